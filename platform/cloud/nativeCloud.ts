// The Android cloud port, built from the Google Sign-In module and the firebase backend. Wired
// up with the real module in index.ts; free of platform imports so the emulator tests
// can run it under Node with a stand-in for the module.
import type { FirebaseBackend } from './firebaseBackend';
import type { CloudConfig, CloudPort, GoogleAccount } from './types';

/**
 * The calls of @react-native-google-signin/google-signin this adapter makes, and the parts of
 * their results it relies on (index.ts proves the real module fits).
 */
export type GoogleSigninModule = {
  configure: (options: { webClientId: string; offlineAccess: boolean }) => void;
  hasPlayServices: (options: { showPlayServicesUpdateDialog: boolean }) => Promise<boolean>;
  signIn: () => Promise<
    | { type: 'success'; data: { user: { email: string }; idToken: string | null } }
    | { type: 'cancelled'; data: null }
  >;
  signInSilently: () => Promise<unknown>;
  revokeAccess: () => Promise<unknown>;
  signOut: () => Promise<unknown>;
};

export function nativeCloud(
  config: CloudConfig,
  google: GoogleSigninModule,
  backend: FirebaseBackend,
): CloudPort {
  // Every flow starts here: configure must come before any other call of the module.
  const prepare = async (): Promise<void> => {
    google.configure({ webClientId: config.googleWebClientId, offlineAccess: false });
    await google.hasPlayServices({ showPlayServicesUpdateDialog: true });
  };

  return {
    configured: true,
    async signInWithGoogle(): Promise<GoogleAccount | null> {
      await prepare();
      const result = await google.signIn();
      if (result.type !== 'success') return null;
      // The ID token alone makes the firebase credential; the module's sign-in result has no
      // access token (it would cost another call, getTokens).
      return { email: result.data.user.email, idToken: result.data.idToken, accessToken: null };
    },
    async signInSilently() {
      await prepare();
      await google.signInSilently();
    },
    async signOutOfGoogle() {
      await google.revokeAccess();
      await google.signOut();
    },
    signInToDatabase: (account) => backend.signInWithGoogleTokens(account),
    signOutOfDatabase: () => backend.signOut(),
    currentUser: () => backend.currentUser(),
    onUserChanged: (listener) => backend.onUserChanged(listener),
    write: (path, value) => backend.write(path, value),
    read: (path) => backend.read(path),
  };
}
