// An in-memory cloud for tests: a Google account picker, a database user per account and a
// database that, like the rules in database.rules.json, lets a user touch only "/users/<uid>".
// Several fakes can share one `FakeServer`, like two phones talking to the same project.
import {
  offlineError,
  type CloudPort,
  type CloudRead,
  type CloudUser,
  type GoogleAccount,
} from './types';

export type FakeServer = {
  /** Stored values by path (whole records; the app writes and reads one path per user). */
  readonly values: Map<string, unknown>;
};

export function fakeServer(): FakeServer {
  return { values: new Map() };
}

type Gate = { promise: Promise<void>; open: () => void };
const gate = (): Gate => {
  let open = (): void => undefined;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
};

export type FakeCloud = CloudPort & {
  server: FakeServer;
  /** The account the next interactive sign-in returns; null means the user backs out. */
  account: { email: string; displayName: string | null } | null;
  /** Names of calls that reject, with an error carrying `code` (e.g. SIGN_IN_CANCELLED). */
  failing: Set<keyof CloudPort>;
  /** Every call, in order. */
  readonly calls: string[];
  /** The database user, or null. */
  user: CloudUser | null;
  /** When set, `write` and `read` wait until `releaseWrites()` is called (a server that stalls). */
  holdWrites: boolean;
  releaseWrites(): void;
  /** When set, `write` and `read` reject with code OFFLINE, as the adapters do without network. */
  offline: boolean;
  /** When set, `signInToDatabase` waits until `releaseSignIn()` is called. */
  holdSignIn: boolean;
  releaseSignIn(): void;
  /** When set, `signOutOfDatabase` waits until `releaseSignOut()` is called. */
  holdSignOut: boolean;
  releaseSignOut(): void;
  /** Number of listeners registered and not yet stopped. */
  listenerCount(): number;
  /** Makes the auth listener report a user (as firebase would after restoring a session). */
  emitUser(user: CloudUser | null): void;
};

/**
 * A value as the database keeps it: nulls, undefined fields and empty objects or lists vanish
 * (a child holding nothing does not exist).
 */
export function asStored(value: unknown): unknown {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'object')
    return typeof value === 'number' && !Number.isFinite(value) ? undefined : value;
  const entries = Object.entries(value as Record<string, unknown>)
    .map(([k, v]) => [k, asStored(v)] as const)
    .filter(([, v]) => v !== undefined);
  if (entries.length === 0) return undefined;
  if (Array.isArray(value)) return entries.map(([, v]) => v);
  return Object.fromEntries(entries);
}

/** Stable uid per e-mail, as Firebase gives one per Google account. */
export function fakeUid(email: string): string {
  let h = 7;
  for (let i = 0; i < email.length; i++) h = (h * 31 + email.charCodeAt(i)) >>> 0;
  return 'uid' + h.toString(36);
}

export function fakeCloud(server: FakeServer = fakeServer()): FakeCloud {
  const listeners = new Set<(u: CloudUser | null) => void>();
  let writeGate: Gate | null = null;
  let signOutGate: Gate | null = null;
  let signInGate: Gate | null = null;

  const call = async (name: keyof CloudPort, detail = ''): Promise<void> => {
    fake.calls.push(detail ? `${name} ${detail}` : name);
    await Promise.resolve();
    if (fake.failing.has(name)) {
      throw Object.assign(new Error(`${name} failed`), { code: 'FAKE_FAILURE' });
    }
  };

  const setUser = (user: CloudUser | null): void => {
    fake.user = user;
    for (const l of [...listeners]) l(user);
  };

  const ownerOf = (path: string): string | undefined => /^\/users\/([^/]+)\//.exec(path)?.[1];
  const allowed = (path: string): boolean => fake.user !== null && ownerOf(path) === fake.user.uid;

  const fake: FakeCloud = {
    configured: true,
    server,
    account: { email: 'runner@example.com', displayName: 'Runner' },
    failing: new Set(),
    calls: [],
    user: null,
    holdWrites: false,
    releaseWrites() {
      writeGate?.open();
      writeGate = null;
    },
    offline: false,
    holdSignIn: false,
    releaseSignIn() {
      signInGate?.open();
      signInGate = null;
    },
    holdSignOut: false,
    releaseSignOut() {
      signOutGate?.open();
      signOutGate = null;
    },
    listenerCount: () => listeners.size,
    emitUser: setUser,

    async signInWithGoogle(): Promise<GoogleAccount | null> {
      await call('signInWithGoogle');
      const a = fake.account;
      return a ? { email: a.email, idToken: `token:${a.email}`, accessToken: null } : null;
    },
    signInSilently: () => call('signInSilently'),
    signOutOfGoogle: () => call('signOutOfGoogle'),
    async signInToDatabase(account) {
      await call('signInToDatabase', account.email);
      if (fake.holdSignIn) {
        signInGate ??= gate();
        await signInGate.promise;
      }
      const displayName = fake.account?.email === account.email ? fake.account.displayName : null;
      setUser({ uid: fakeUid(account.email), email: account.email, displayName });
    },
    async signOutOfDatabase() {
      await call('signOutOfDatabase');
      if (fake.holdSignOut) {
        signOutGate ??= gate();
        await signOutGate.promise;
      }
      setUser(null);
    },
    async currentUser() {
      await call('currentUser');
      return fake.user;
    },
    onUserChanged(listener) {
      fake.calls.push('onUserChanged');
      listeners.add(listener);
      listener(fake.user);
      return () => {
        listeners.delete(listener);
      };
    },
    async write(path, value) {
      await call('write', path);
      if (fake.offline) throw offlineError();
      if (!allowed(path)) throw Object.assign(new Error('permission_denied'), { code: 'denied' });
      const stored = asStored(value);
      if (fake.holdWrites) {
        writeGate ??= gate();
        await writeGate.promise;
      }
      if (stored === undefined) server.values.delete(path);
      else server.values.set(path, stored);
    },
    async read(path): Promise<CloudRead> {
      await call('read', path);
      if (fake.offline) throw offlineError();
      if (!allowed(path)) throw Object.assign(new Error('permission_denied'), { code: 'denied' });
      if (fake.holdWrites) {
        writeGate ??= gate();
        await writeGate.promise;
      }
      if (!server.values.has(path)) return { exists: false };
      return { exists: true, value: structuredClone(server.values.get(path)) };
    },
  };
  return fake;
}
