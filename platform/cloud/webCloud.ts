// The web cloud port: firebase's own Google popup signs in to Google and to the database in one
// step. Wired up in index.web.ts; free of platform imports so the emulator tests run it under Node.
import type { FirebaseBackend } from './firebaseBackend';
import type { CloudPort, GoogleAccount } from './types';

/** Popup errors that mean the user closed or replaced the popup: a cancel, not a failure. */
const CANCEL_CODES = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

const errorCode = (e: unknown): unknown =>
  typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;

export function webCloud(backend: FirebaseBackend): CloudPort {
  return {
    configured: true,
    async signInWithGoogle(): Promise<GoogleAccount | null> {
      const { auth, authSdk } = await backend.load();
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
