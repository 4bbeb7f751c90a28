// The web cloud port: firebase's own Google popup signs in to Google and to the database in one
// step. Wired up in index.web.ts; free of platform imports so the emulator tests run it under Node.
// Against the Auth emulator the popup cannot run offline (it first loads Google's iframe script
// from the internet), so a build made for the emulators signs in with a fake Google ID token for
// the account its setting names, which only the emulator accepts.
import type { FirebaseBackend } from './firebaseBackend';
import type { CloudPort, GoogleAccount } from './types';

/** Popup errors that mean the user closed or replaced the popup: a cancel, not a failure. */
const CANCEL_CODES = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

const errorCode = (e: unknown): unknown =>
  typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;

/** An unsigned Google ID token for `email`, as the Auth emulator takes one. */
export function emulatorIdToken(email: string): string {
  const name = email.slice(0, email.indexOf('@'));
  // A stable subject per address, so the same account keeps its user id.
  return JSON.stringify({ sub: `emulated-${email}`, email, email_verified: true, name });
}

export type WebCloudOptions = {
  /** Set only in a build for the emulators: the account the fake-token sign-in uses. */
  emulatorAccount?: string | null;
};

export function webCloud(backend: FirebaseBackend, options: WebCloudOptions = {}): CloudPort {
  const emulatorAccount = options.emulatorAccount ?? null;
  return {
    configured: true,
    async signInWithGoogle(): Promise<GoogleAccount | null> {
      const { auth, authSdk } = await backend.load();
      if (emulatorAccount !== null) {
        const credential = authSdk.GoogleAuthProvider.credential(emulatorIdToken(emulatorAccount));
        const result = await authSdk.signInWithCredential(auth, credential);
        return { email: result.user.email ?? emulatorAccount, idToken: null, accessToken: null };
      }
      try {
        const result = await authSdk.signInWithPopup(auth, new authSdk.GoogleAuthProvider());
        // The popup has signed in to the database already: no token to hand on.
        return { email: result.user.email ?? '', idToken: null, accessToken: null };
      } catch (e) {
        if (CANCEL_CODES.has(errorCode(e) as string)) return null;
        throw e;
      }
    },
    // Firebase restores its own session on the web; there is no separate Google session.
    signInSilently: () => Promise.resolve(),
    // The web app holds no Google grant of its own; the database sign-out ends the session.
    signOutOfGoogle: () => Promise.resolve(),
    async signInToDatabase(account) {
      if (account.idToken === null) return;
      await backend.signInWithGoogleTokens(account);
    },
    signOutOfDatabase: () => backend.signOut(),
    currentUser: () => backend.currentUser(),
    onUserChanged: (listener) => backend.onUserChanged(listener),
    write: (path, value) => backend.write(path, value),
    read: (path) => backend.read(path),
  };
}
