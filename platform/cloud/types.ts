// The cloud account: a Google account, the database user Firebase Authentication makes of it, and
// the Realtime Database that holds one backup record per user.
// Adapters: index.ts (Android: Google Sign-In module + firebase), index.web.ts (firebase's Google
// popup); both build on firebaseBackend.ts. Test double: fake.ts.

/** What the interactive Google sign-in hands back. */
export type GoogleAccount = {
  /** The account's e-mail address, shown in the settings row. */
  email: string;
  /** Google ID token for the Firebase credential; null when the platform signed in already. */
  idToken: string | null;
  /** Google OAuth access token, when the platform has one at hand. */
  accessToken: string | null;
};

/** The signed-in database user, as the auth listener reports it. */
export type CloudUser = {
  /** Stable per Google account; names the backup record. */
  uid: string;
  email: string | null;
  displayName: string | null;
};

/** One read of a database path. */
export type CloudRead = { exists: false } | { exists: true; value: unknown };

export type CloudPort = {
  /**
   * False when the deployment gave no cloud configuration: then nothing else may be called, and
   * the settings row says that cloud backup is not set up.
   */
  readonly configured: boolean;
  /**
   * Interactive Google sign-in, with the Play-services check before it (the platform's update
   * dialog may show). Resolves null when the user backed out; rejects on any other failure,
   * with the platform's status code in `code` when it has one.
   */
  signInWithGoogle(): Promise<GoogleAccount | null>;
  /** Refreshes the remembered Google session; result and failure mean nothing to the caller. */
  signInSilently(): Promise<void>;
  /** Revokes the app's Google access, then signs out of Google. */
  signOutOfGoogle(): Promise<void>;
  /** Turns the Google account into the database user. */
  signInToDatabase(account: GoogleAccount): Promise<void>;
  signOutOfDatabase(): Promise<void>;
  /** The signed-in database user now, or null (also while its sign-in is still running). */
  currentUser(): Promise<CloudUser | null>;
  /**
   * Calls `listener` with the database user now and after every change. The returned call stops
   * it, also when it is made before the SDK has finished loading.
   */
  onUserChanged(listener: (user: CloudUser | null) => void): () => void;
  /** Replaces the whole value at `path`; resolves once the server has confirmed the write. */
  write(path: string, value: unknown): Promise<void>;
  /** Reads the value at `path` once, from the server. */
  read(path: string): Promise<CloudRead>;
};

/** The deployment's settings, from `extra.cloud` of the app config. */
export type CloudConfig = {
  firebase: {
    apiKey: string;
    authDomain: string;
    databaseURL: string;
    projectId: string;
    appId: string;
  };
  /** OAuth client id of type "Web application" of the same Google Cloud project. */
  googleWebClientId: string;
};

const FIREBASE_FIELDS = ['apiKey', 'authDomain', 'databaseURL', 'projectId', 'appId'] as const;

const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/**
 * The cloud configuration from the app config's `extra.cloud`, or null when any value is missing
 * or empty (an unset environment variable arrives as undefined or "").
 */
export function parseCloudConfig(extraCloud: unknown): CloudConfig | null {
  if (typeof extraCloud !== 'object' || extraCloud === null) return null;
  const raw = extraCloud as { firebase?: unknown; googleWebClientId?: unknown };
  if (typeof raw.firebase !== 'object' || raw.firebase === null) return null;
  const fb = raw.firebase as Record<string, unknown>;
  if (!FIREBASE_FIELDS.every((k) => filled(fb[k])) || !filled(raw.googleWebClientId)) return null;
  const pick = (k: (typeof FIREBASE_FIELDS)[number]): string => (fb[k] as string).trim();
  return {
    firebase: {
      apiKey: pick('apiKey'),
      authDomain: pick('authDomain'),
      databaseURL: pick('databaseURL'),
      projectId: pick('projectId'),
      appId: pick('appId'),
    },
    googleWebClientId: raw.googleWebClientId.trim(),
  };
}

/** A port for a build without configuration: reports itself unconfigured and refuses all work. */
export function unconfiguredCloud(): CloudPort {
  const refuse = (): Promise<never> => Promise.reject(new Error('cloud backup is not set up'));
  return {
    configured: false,
    signInWithGoogle: refuse,
    signInSilently: refuse,
    signOutOfGoogle: refuse,
    signInToDatabase: refuse,
    signOutOfDatabase: refuse,
    currentUser: () => Promise.resolve(null),
    onUserChanged: () => () => undefined,
    write: refuse,
    read: refuse,
  };
}
