// The firebase half of the cloud port, shared by index.ts (Android) and index.web.ts (web).
// The SDK (~230 KB gzip on web) is loaded by dynamic import on first use, so it stays out of the
// start-up bundle and costs nothing to users who never open the cloud row.
import type { FirebaseApp } from 'firebase/app';
import type { Auth, User } from 'firebase/auth';
import type { Database } from 'firebase/database';

import type { CloudConfig, CloudRead, CloudUser, GoogleAccount } from './types';

type AuthModule = typeof import('firebase/auth');
type DatabaseModule = typeof import('firebase/database');

export type Loaded = {
  app: FirebaseApp;
  auth: Auth;
  db: Database;
  authSdk: AuthModule;
  dbSdk: DatabaseModule;
};

export type BackendOptions = {
  config: CloudConfig;
  /**
   * Makes the Auth instance; the platform decides where the session is kept (AsyncStorage on
   * Android). Defaults to `getAuth`, which keeps it in the browser's storage on web and in
   * memory under Node.
   */
  initAuth?: (app: FirebaseApp, sdk: AuthModule) => Auth;
  /** Local emulators in place of Google's services (tests). */
  emulators?: { authUrl: string; database: { host: string; port: number } };
  /** Name of the firebase app; tests run two "phones" side by side in one process. */
  appName?: string;
  /** Loads the SDK modules; by dynamic import unless a test runner cannot do that. */
  loadSdk?: () => Promise<Sdk>;
};

export type Sdk = {
  app: typeof import('firebase/app');
  auth: AuthModule;
  database: DatabaseModule;
};

const importSdk = async (): Promise<Sdk> => {
  const [app, auth, database] = await Promise.all([
    import('firebase/app'),
    import('firebase/auth'),
    import('firebase/database'),
  ]);
  return { app, auth, database };
};

export type FirebaseBackend = {
  load(): Promise<Loaded>;
  signInWithGoogleTokens(account: GoogleAccount): Promise<void>;
  signOut(): Promise<void>;
  currentUser(): Promise<CloudUser | null>;
  onUserChanged(listener: (user: CloudUser | null) => void): () => void;
  write(path: string, value: unknown): Promise<void>;
  read(path: string): Promise<CloudRead>;
};

const toCloudUser = (u: User | null): CloudUser | null =>
  u ? { uid: u.uid, email: u.email, displayName: u.displayName } : null;

export function firebaseBackend(options: BackendOptions): FirebaseBackend {
  let loading: Promise<Loaded> | null = null;

  const start = async (): Promise<Loaded> => {
    const sdk = await (options.loadSdk ?? importSdk)();
    const { app: appSdk, auth: authSdk, database: dbSdk } = sdk;
    const name = options.appName ?? '[DEFAULT]';
    const app =
      appSdk.getApps().find((a) => a.name === name) ??
      appSdk.initializeApp(options.config.firebase, name);
    const auth = options.initAuth ? options.initAuth(app, authSdk) : authSdk.getAuth(app);
    const db = dbSdk.getDatabase(app);
    if (options.emulators) {
      authSdk.connectAuthEmulator(auth, options.emulators.authUrl, { disableWarnings: true });
      const { host, port } = options.emulators.database;
      dbSdk.connectDatabaseEmulator(db, host, port);
    }
    return { app, auth, db, authSdk, dbSdk };
  };

  const load = (): Promise<Loaded> => {
    loading ??= start().catch((e: unknown) => {
      // A failed load (no network for a lazily fetched chunk) may succeed on the next press.
      loading = null;
      throw e;
    });
    return loading;
  };

  return {
    load,
    async signInWithGoogleTokens(account) {
      const { auth, authSdk } = await load();
      const credential = authSdk.GoogleAuthProvider.credential(
        account.idToken,
        account.accessToken,
      );
      await authSdk.signInWithCredential(auth, credential);
    },
    async signOut() {
      const { auth, authSdk } = await load();
      await authSdk.signOut(auth);
    },
    async currentUser() {
      const { auth } = await load();
      // Right after start the remembered session is still being read back.
      await auth.authStateReady();
      return toCloudUser(auth.currentUser);
    },
    onUserChanged(listener) {
      let stopped = false;
      let stop: (() => void) | null = null;
      load()
        .then(({ auth, authSdk }) => {
          if (stopped) return;
          stop = authSdk.onAuthStateChanged(auth, (u) => {
            listener(toCloudUser(u));
          });
        })
        .catch(() => {
          // Without the SDK there is no user to report.
        });
      return () => {
        stopped = true;
        stop?.();
      };
    },
    async write(path, value) {
      const { db, dbSdk } = await load();
      await dbSdk.set(dbSdk.ref(db, path), value);
    },
    async read(path) {
      const { db, dbSdk } = await load();
      const snap = await dbSdk.get(dbSdk.ref(db, path));
      return snap.exists() ? { exists: true, value: snap.val() as unknown } : { exists: false };
    },
  };
}
