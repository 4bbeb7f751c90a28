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
   * Calls `listener` with the database user, and after every change, from the time the SDK is
   * loaded by one of the other calls: it does not load the SDK itself, so a row that is only
   * shown costs nothing. The returned call stops it, also when made before the SDK has loaded.
   */
  onUserChanged(listener: (user: CloudUser | null) => void): () => void;
  /**
   * Replaces the whole value at `path`; resolves once the server has confirmed the write. When
   * the database cannot be reached it rejects soon, with code OFFLINE, and keeps nothing queued
   * (a write queued while offline would land some time later, unseen by the user).
   */
  write(path: string, value: unknown): Promise<void>;
  /** Reads the value at `path` once, from the server. */
  read(path: string): Promise<CloudRead>;
};

/** The code of a failure that means the database is out of reach (no network). */
export const OFFLINE = 'cloud/offline';

/** A failure carrying OFFLINE. */
export function offlineError(): Error & { code: string } {
  return Object.assign(new Error('the database is out of reach'), { code: OFFLINE });
}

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

export type HostPort = { host: string; port: number };

/**
 * Local emulators in place of Google's services, from the deployment setting
 * KELVIRA_FIREBASE_EMULATORS. With them the web build signs in with a fake Google ID token for
 * `account`, which only the Auth emulator accepts.
 */
export type CloudEmulators = { auth: HostPort; database: HostPort; account: string | null };

const hostPort = (v: string | undefined): HostPort | null => {
  const m = v === undefined ? null : /^([A-Za-z0-9.-]+|\[[0-9a-fA-F:]+\]):(\d{1,5})$/.exec(v);
  const [, host, digits] = m ?? [];
  if (host === undefined || digits === undefined) return null;
  const port = Number(digits);
  return port > 0 && port < 65536 ? { host, port } : null;
};

/**
 * Reads "auth=127.0.0.1:9099,database=127.0.0.1:9000,account=runner@example.com". Null when the
 * setting is unset or empty; a setting given but unreadable is an error, so a build meant for the
 * emulators never talks to the real project by mistake.
 */
export function parseEmulators(setting: unknown): CloudEmulators | null {
  if (typeof setting !== 'string' || setting.trim() === '') return null;
  const parts = new Map<string, string>();
  for (const item of setting.split(',')) {
    const at = item.indexOf('=');
    if (at < 0) throw new Error(`emulator setting: "${item.trim()}" is not name=value`);
    parts.set(item.slice(0, at).trim(), item.slice(at + 1).trim());
  }
  const auth = hostPort(parts.get('auth'));
  const database = hostPort(parts.get('database'));
  if (!auth || !database) {
    throw new Error('emulator setting: auth=host:port and database=host:port are both needed');
  }
  const account = parts.get('account');
  if (account !== undefined && !/^[^\s@]+@[^\s@]+$/.test(account)) {
    throw new Error('emulator setting: account must be an e-mail address');
  }
  return { auth, database, account: account ?? null };
}

export type CloudSettings =
  | { kind: 'on'; config: CloudConfig; emulators: CloudEmulators | null }
  | { kind: 'off'; problem: unknown };

/**
 * The build's cloud settings (`extra.cloud`): on, with the project and any emulators, or off.
 * A build meant for the emulators whose setting cannot be read is off, never pointed at the real
 * project; `problem` then says why (null when cloud backup is simply not set up).
 */
export function readCloudSettings(extraCloud: unknown): CloudSettings {
  const config = parseCloudConfig(extraCloud);
  if (!config) return { kind: 'off', problem: null };
  try {
    const setting = (extraCloud as { emulators?: unknown }).emulators;
    return { kind: 'on', config, emulators: parseEmulators(setting) };
  } catch (e) {
    return { kind: 'off', problem: e };
  }
}
