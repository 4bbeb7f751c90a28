// The firebase half of the cloud port, shared by index.ts (Android) and index.web.ts (web).
// The SDK (~230 KB gzip on web) is loaded by dynamic import of firebaseSdk.ts on first use, so it
// stays out of the start-up bundle and costs nothing to users who never use the cloud row.
import type { FirebaseApp } from 'firebase/app';
import type { Auth, User } from 'firebase/auth';
import type { Database } from 'firebase/database';

import {
  offlineError,
  type CloudConfig,
  type CloudEmulators,
  type CloudRead,
  type CloudUser,
  type GoogleAccount,
} from './types';

/**
 * How long a write or read waits for the database connection before it counts as offline. A
 * connection to a reachable server is up well within this, also right after the SDK loaded.
 */
export const CONNECT_WAIT_MS = 4000;
/** A connection not up by then is started afresh (see `connected`). */
const KICK_AFTER_MS = 1500;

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
  /** Local emulators in place of Google's services (tests, and builds made for them). */
  emulators?: Pick<CloudEmulators, 'auth' | 'database'> | null;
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

const importSdk = (): Promise<Sdk> => import('./firebaseSdk');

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
    let sdk: Sdk;
    try {
      sdk = await (options.loadSdk ?? importSdk)();
    } catch (e) {
      // On the web the SDK is a chunk fetched on first use: without network it cannot come.
      console.log('Cloud SDK not loaded: ', e);
      throw offlineError();
    }
    const { app: appSdk, auth: authSdk, database: dbSdk } = sdk;
    const name = options.appName ?? '[DEFAULT]';
    const app =
      appSdk.getApps().find((a) => a.name === name) ??
      appSdk.initializeApp(options.config.firebase, name);
    const auth = options.initAuth ? options.initAuth(app, authSdk) : authSdk.getAuth(app);
    const db = dbSdk.getDatabase(app);
    if (options.emulators) {
      const { auth: at, database: dbAt } = options.emulators;
      authSdk.connectAuthEmulator(auth, `http://${at.host}:${String(at.port)}`, {
        disableWarnings: true,
      });
      const { host, port } = dbAt;
      dbSdk.connectDatabaseEmulator(db, host, port);
    }
    return { app, auth, db, authSdk, dbSdk };
  };

  let announceLoaded: (loaded: Loaded) => void = () => undefined;
  /** Settles once a load has worked; listeners wait on it instead of loading the SDK. */
  const loaded = new Promise<Loaded>((resolve) => {
    announceLoaded = resolve;
  });

  const load = (): Promise<Loaded> => {
    loading ??= start().then(
      (l) => {
        announceLoaded(l);
        return l;
      },
      (e: unknown) => {
        // A failed load (no network for a lazily fetched chunk) may succeed on the next press.
        loading = null;
        throw e;
      },
    );
    return loading;
  };

  /** True once the database connection is up; false when it is not up within `CONNECT_WAIT_MS`. */
  const connected = ({ db, dbSdk }: Loaded): Promise<boolean> =>
    new Promise((resolve) => {
      // An object, so the type checker sees that the callback may change it during onValue.
      const state = { finished: false };
      let stop: (() => void) | null = null;
      const done = (up: boolean): void => {
        if (state.finished) return;
        state.finished = true;
        clearTimeout(timer);
        clearTimeout(kick);
        stop?.();
        resolve(up);
      };
      const timer = setTimeout(() => {
        done(false);
      }, CONNECT_WAIT_MS);
      // After a spell offline the SDK waits out a growing back-off before it tries again. A press
      // is the user asking to try now: interrupting and resuming the connection tries at once.
      const kick = setTimeout(() => {
        if (state.finished) return;
        dbSdk.goOffline(db);
        dbSdk.goOnline(db);
      }, KICK_AFTER_MS);
      // The listener also starts the connection when nothing else has yet. It may answer before
      // it is returned, so it is stopped here in that case.
      stop = dbSdk.onValue(dbSdk.ref(db, '.info/connected'), (snap) => {
        if (snap.val() === true) done(true);
      });
      if (state.finished) stop();
    });

  /** The loaded SDK once the database is reachable; rejects with OFFLINE otherwise. */
  const online = async (): Promise<Loaded> => {
    const loaded = await load();
    if (!(await connected(loaded))) throw offlineError();
    return loaded;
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
      void loaded.then(({ auth, authSdk }) => {
        if (stopped) return;
        stop = authSdk.onAuthStateChanged(auth, (u) => {
          listener(toCloudUser(u));
        });
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
    async write(path, value) {
      // Checked first: a write made while offline would wait in the SDK's queue and land later.
      const { db, dbSdk } = await online();
      await dbSdk.set(dbSdk.ref(db, path), value);
    },
    async read(path) {
      const { db, dbSdk } = await online();
      const snap = await dbSdk.get(dbSdk.ref(db, path));
      return snap.exists() ? { exists: true, value: snap.val() as unknown } : { exists: false };
    },
  };
}
