// Saving and loading the state tree, and the single records written beside it.
//
// Policy, in one place:
// - The tree lives under `root` as the JSON text of {"version": n, "data": {...}, "settings":
//   {...}}. Its schema, range rules and migrations are in savedTree.ts.
// - On load the tree is migrated to this version and checked field by field: a value that keeps
//   its rule is kept, a missing one takes its default, an out-of-range or ill-typed one falls back
//   to its default, unknown fields are dropped. Text that is not JSON or not an object leaves the
//   defaults. The date picker's open flag is never brought back.
// - Nothing is overwritten that could not be kept. A failed read is retried; when it keeps
//   failing, or when what was not taken could not be kept under `root.unreadable.<time>`,
//   nothing is written under `root` until `retryLoad` succeeds. Text that does not read at all is
//   kept whole; of a tree that reads, only the records and fields dropped are kept (a few bytes
//   beside a tree of megabytes, so a phone with little room still has it). One side copy per
//   distinct text, at most MAX_SIDE_COPIES in all (the oldest goes first).
// - A write counts as done only when the storage said so. A failed one stays pending and is
//   retried with a doubling wait, on every later change and on every flush (going to the
//   background and coming back). `health()` says when writes fail, and whether for want of room
//   (the store full, or the tree longer than the store reads back), so the user can be told.
// - Writes are coalesced: one in flight at most, the newest tree wins. Changes that touch only
//   the running countdown (a tick every second) are written at most every VOLATILE_DELAY_MS, and
//   any pending write is flushed when the app goes to the background. The history's JSON text is
//   cached per list, so a tick does not serialise a long history again.
// - Only an owner writes (on the web, one tab at a time), and every write first asks the fence
//   whether this instance still owns the tree. Gaining ownership reads the tree again; letting
//   go writes what is pending first, and hands over what could still not be written.
// - Changes made while the tree could not be written (not readable, another tab's) are never
//   dropped by a later read: they are carried over onto the tree read (unsavedChanges.ts).
import type { Logger } from './log';
import { droppedText, parseSavedText, SAVED_TREE_VERSION } from './savedTree';
import { initialState, type AppState, type DataState } from './state';
import type { GetState, StateStore } from './store';
import { carryOver, hasChanges } from './unsavedChanges';
import { isStorageFull, type KeyValueStore } from '../platform/storage/types';

export const ROOT_KEY = 'root';
export const UNREADABLE_PREFIX = 'root.unreadable.';
/**
 * Longest time a countdown-only change waits before it is written. Nothing reads those fields
 * after a restart (the next workout sets them afresh), and going to the background flushes them.
 */
export const VOLATILE_DELAY_MS = 300_000;

/** Fields that change every second while a workout or warm-up counts. */
const VOLATILE_FIELDS: readonly (keyof DataState)[] = [
  'trainingTimer',
  'timer_is_active',
  'cur_set',
  'trainingType',
  'cur_ex',
  'total_calories',
];

// ---------------------------------------------------------------------------------------------
// Reading a saved tree (the rules are the schema's, in savedTree.ts)

export type LoadOutcome =
  | { kind: 'empty' }
  | { kind: 'ok'; state: AppState }
  | {
      kind: 'partial';
      state: AppState;
      problems: string[];
      /** The JSON text of what was dropped: the side copy. */
      aside: string;
    }
  | { kind: 'unreadable'; problems: string[] };

/** Reads the saved text under `root`, field by field against the defaults. */
export function readSavedTree(text: string | null): LoadOutcome {
  if (text === null) return { kind: 'empty' };
  const checked = parseSavedText(text);
  if (checked.kind === 'unreadable') return checked;
  return checked.kind === 'ok'
    ? { kind: 'ok', state: checked.state }
    : {
        kind: 'partial',
        state: checked.state,
        problems: checked.problems,
        aside: droppedText(checked),
      };
}

// ---------------------------------------------------------------------------------------------
// Writing the tree

const jsonCache = new WeakMap<object, string>();
/** JSON text of a list that never changes in place, computed once per list. */
function cachedJson(value: unknown): string {
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  let text = jsonCache.get(value);
  if (text === undefined) {
    text = JSON.stringify(value);
    jsonCache.set(value, text);
  }
  return text;
}

export function serializeTree(state: AppState): string {
  const { history_data, ...rest } = state.data;
  const head = JSON.stringify(rest);
  const data = `${head.slice(0, -1)}${head.length > 2 ? ',' : ''}"history_data":${cachedJson(history_data)}}`;
  return `{"version":${String(SAVED_TREE_VERSION)},"data":${data},"settings":${JSON.stringify(state.settings)}}`;
}

function onlyVolatileChanged(a: AppState, b: AppState): boolean {
  if (a.settings !== b.settings) return false;
  if (a.data === b.data) return true;
  for (const k of Object.keys(b.data) as (keyof DataState)[]) {
    if (a.data[k] !== b.data[k] && !VOLATILE_FIELDS.includes(k)) return false;
  }
  return Object.keys(a.data).length === Object.keys(b.data).length;
}

/** Fields that describe what is on the screen right now and are never brought back. */
function forgetTransient(state: AppState): AppState {
  return state.data.modal_visible
    ? { ...state, data: { ...state.data, modal_visible: false } }
    : state;
}

export type Timers = {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

/** Waits between the attempts to read the saved tree at start. */
export const READ_RETRY_DELAYS_MS: readonly number[] = [100, 1000];
/** Waits before retrying a failed write: doubling from the first, never longer than the last. */
export const WRITE_RETRY_FIRST_MS = 1000;
export const WRITE_RETRY_MAX_MS = 60_000;
/** Side copies of unreadable trees kept at most; the oldest goes first. */
export const MAX_SIDE_COPIES = 3;

/**
 * Why nothing is written over the saved tree: it could not be read, or it was not taken whole
 * and its side copy could not be made.
 */
export type Blocked = 'unreadable' | 'side-copy';

export type SaveHealth = {
  /** Set while the saved tree must not be written over. */
  blocked: Blocked | null;
  /** The last write failed; it stays pending and is retried. */
  failing: boolean;
  /** That failure was for want of room: the store is full (or the tree too long for it). */
  full: boolean;
  /** This instance owns the saved tree (on the web, one tab at a time does). */
  owner: boolean;
};

export type LoadResult = LoadOutcome | { kind: 'read-failed' };

export type Persistence = {
  /** Resolves once the saved tree (if any) is in the store. Never rejects. */
  ready: Promise<LoadResult>;
  /** Writes any pending change now; resolves when the store has it or the attempt failed. */
  flush(): Promise<void>;
  health(): SaveHealth;
  /** Calls fn after every change of the health; returns the unsubscribe call. */
  onHealth(fn: (health: SaveHealth) => void): () => void;
  /** After a blocked start: tries again to read the tree (or to keep its side copy). */
  retryLoad(): Promise<void>;
  /**
   * Gives or takes away the right to write. Gaining it reads the saved tree again first (another
   * tab may have written it meanwhile) and puts it in the store, unless `reread` is false (the
   * first claim at start, answered while the tree was being loaded anyway). Changes of this
   * instance that were never written, or those `handed` over by the tab that let go (the text
   * `release` gave it), are carried over onto the tree read.
   */
  setOwner(owner: boolean, options?: { reread?: boolean; handed?: string | null }): Promise<void>;
  /**
   * Lets go of the tree for another tab: waits for the write in flight, writes what is pending,
   * then stops writing. Resolves with the changes that could still not be written, as a text for
   * the next owner's `setOwner(true, { handed })`, or null when everything is written.
   */
  release(): Promise<string | null>;
  /** Whether this instance holds changes the storage has not confirmed. */
  unsaved(): boolean;
  /**
   * Owning the tree: lays changes another tab handed over (the text of its `release`) over the
   * tree in the store, and writes them.
   */
  carryHanded(handed: string): Promise<void>;
  stop(): void;
};

export type PersistenceOptions = {
  store: StateStore;
  storage: KeyValueStore;
  logger: Logger;
  timers?: Timers;
  now?: () => number;
  /** Whether this instance may write from the start (false until a web tab owns the tree). */
  owner?: boolean;
  /**
   * Asked right before every write: whether this instance still owns the tree. On the web a tab
   * may learn late that another tab took it; this answers at once.
   */
  fence?: () => boolean;
};

const realTimers: Timers = {
  setTimeout: (f, ms) => setTimeout(f, ms),
  clearTimeout: (h) => {
    clearTimeout(h as ReturnType<typeof setTimeout>);
  },
};

export function startPersistence({
  store,
  storage,
  logger,
  timers = realTimers,
  now = Date.now,
  owner: initialOwner = true,
  fence = () => true,
}: PersistenceOptions): Persistence {
  /**
   * The tree the storage last confirmed (or the loaded one, or defaults when it could not be
   * read): nothing newer is safe yet, and unsaved changes are counted from it.
   */
  let written: AppState | null = null;
  /** The tree last handed to the storage, whether or not that write worked. */
  let attempted: AppState | null = null;
  let inFlight: Promise<void> | null = null;
  let again = false;
  let delayed: unknown = null;
  let retryTimer: unknown = null;
  let retryDelay = WRITE_RETRY_FIRST_MS;
  let loaded = false;
  let stopped = false;
  let health: SaveHealth = { blocked: null, failing: false, full: false, owner: initialOwner };
  const healthListeners = new Set<(h: SaveHealth) => void>();

  const setHealth = (patch: Partial<SaveHealth>): void => {
    const next = { ...health, ...patch };
    if (
      next.blocked === health.blocked &&
      next.failing === health.failing &&
      next.full === health.full &&
      next.owner === health.owner
    ) {
      return;
    }
    health = next;
    for (const l of [...healthListeners]) l(health);
  };

  const canWrite = (): boolean => loaded && !stopped && health.blocked === null && health.owner;
  const wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      timers.setTimeout(resolve, ms);
    });

  const clearTimers = (): void => {
    if (delayed !== null) timers.clearTimeout(delayed);
    if (retryTimer !== null) timers.clearTimeout(retryTimer);
    delayed = null;
    retryTimer = null;
  };

  const scheduleRetry = (): void => {
    if (retryTimer !== null || stopped) return;
    const ms = retryDelay;
    retryDelay = Math.min(retryDelay * 2, WRITE_RETRY_MAX_MS);
    retryTimer = timers.setTimeout(() => {
      retryTimer = null;
      void writeNow();
    }, ms);
  };

  function writeNow(): Promise<void> {
    if (!canWrite()) return Promise.resolve();
    if (inFlight) {
      again = true;
      return inFlight;
    }
    clearTimers();
    again = false;
    if (!fence()) {
      // Another tab owns the tree now, whether or not this one has been told yet.
      setHealth({ owner: false });
      return Promise.resolve();
    }
    const tree = store.getState();
    attempted = tree;
    inFlight = storage
      .setItem(ROOT_KEY, serializeTree(tree))
      .then(
        () => {
          written = tree;
          retryDelay = WRITE_RETRY_FIRST_MS;
          setHealth({ failing: false, full: false });
        },
        (e: unknown) => {
          logger.log('Save state error: ', e);
          setHealth({ failing: true, full: isStorageFull(e) });
          scheduleRetry();
        },
      )
      .then(() => {
        inFlight = null;
        if (again && written !== store.getState()) return writeNow();
      });
    return inFlight;
  }

  const onChange = (state: AppState): void => {
    if (!canWrite()) {
      // Pending: written once writing is allowed again. A tree that could not be read is tried
      // again on a change that matters, so the change is kept once the storage answers.
      if (loaded && !stopped && health.blocked === 'unreadable' && health.owner) {
        if (!attempted || !onlyVolatileChanged(attempted, state)) void rereadBlocked();
      }
      return;
    }
    // While writes fail, a countdown tick is not worth an attempt; the back-off covers it.
    if (attempted && onlyVolatileChanged(attempted, state)) {
      delayed ??= timers.setTimeout(() => {
        delayed = null;
        void writeNow();
      }, VOLATILE_DELAY_MS);
      return;
    }
    void writeNow();
  };

  /** Reads the text under `root`, trying again after a failure. Null text: nothing saved. */
  const readRoot = async (): Promise<{ text: string | null } | null> => {
    for (let attempt = 0; ; attempt++) {
      try {
        return { text: await storage.getItem(ROOT_KEY) };
      } catch (e) {
        logger.log('Load state error: ', e);
        const delay = READ_RETRY_DELAYS_MS[attempt];
        if (delay === undefined) return null;
        await wait(delay);
      }
    }
  };

  /**
   * Keeps what was not taken (a text, or what a check dropped) under a key of its own, once per distinct text, and at
   * most MAX_SIDE_COPIES of them. Resolves false when the copy could not be made.
   */
  const keepAside = async (text: string, problems: string[]): Promise<boolean> => {
    const stamp = (k: string): number => Number(k.slice(UNREADABLE_PREFIX.length));
    try {
      const keys = (await storage.getAllKeys())
        .filter((k) => k.startsWith(UNREADABLE_PREFIX))
        .sort((a, b) => stamp(a) - stamp(b));
      for (const k of keys) {
        if ((await storage.getItem(k)) === text) return true; // kept at an earlier start
      }
      const key = `${UNREADABLE_PREFIX}${String(now())}`;
      // Older copies make room when the store is full, the oldest first.
      for (;;) {
        try {
          await storage.setItem(key, text);
          break;
        } catch (e) {
          const oldest = keys.shift();
          if (oldest === undefined) throw e;
          await storage.removeItem(oldest);
        }
      }
      logger.log(`Saved state not taken whole (${problems.join('; ')}); kept under ${key}`);
      while (keys.length >= MAX_SIDE_COPIES) {
        const oldest = keys.shift();
        if (oldest !== undefined) await storage.removeItem(oldest).catch(() => undefined);
      }
      return true;
    } catch (e) {
      logger.log('Save state error: ', e);
      return false;
    }
  };

  /**
   * Reads the saved tree and puts it in the store; sets `blocked` when it must not be written.
   * With `carry`, changes are laid over the tree read and stay pending until written: those
   * handed over (from their base to their tree), or with 'own' this instance's unwritten ones,
   * taken when the read is done, so nothing changed while it was under way is lost.
   */
  const load = async (carry?: { base: AppState; mine: AppState } | 'own'): Promise<LoadResult> => {
    const read = await readRoot();
    if (read === null) {
      // What this instance starts from: changes are counted from here.
      written ??= store.getState();
      setHealth({ blocked: 'unreadable' });
      return { kind: 'read-failed' };
    }
    const outcome = readSavedTree(read.text);
    const keep = carry === 'own' ? ownChanges() : carry;
    if (outcome.kind === 'ok' || outcome.kind === 'partial' || keep) {
      store.hydrate(
        outcome.kind === 'ok' || outcome.kind === 'partial'
          ? forgetTransient(outcome.state)
          : initialState(),
      );
    }
    const stored = store.getState();
    if (keep && hasChanges(keep.base, keep.mine)) {
      store.hydrate(forgetTransient(carryOver(keep.base, keep.mine, stored)));
    }
    written = stored;
    attempted = stored;
    let blocked: Blocked | null = null;
    const aside =
      outcome.kind === 'partial'
        ? { text: outcome.aside, problems: outcome.problems }
        : outcome.kind === 'unreadable' && read.text !== null
          ? { text: read.text, problems: outcome.problems }
          : null;
    if (aside && !(await keepAside(aside.text, aside.problems))) blocked = 'side-copy';
    setHealth({ blocked });
    return outcome;
  };

  /** This instance's changes since the tree was last read, when any are not written. */
  const ownChanges = (): { base: AppState; mine: AppState } | undefined =>
    written !== null && written !== store.getState()
      ? { base: written, mine: store.getState() }
      : undefined;

  /** The changes another tab handed over (see `release`), or undefined when none can be read. */
  const handedChanges = (text: string): { base: AppState; mine: AppState } | undefined => {
    try {
      const parsed = JSON.parse(text) as { base?: unknown; mine?: unknown };
      const b = parseSavedText(JSON.stringify(parsed.base));
      const m = parseSavedText(JSON.stringify(parsed.mine));
      if (b.kind === 'unreadable' || m.kind === 'unreadable') throw new Error(b.kind);
      return { base: b.state, mine: m.state };
    } catch (e) {
      logger.log('Handed-over changes not readable: ', e);
      return undefined;
    }
  };

  let rereading: Promise<void> | null = null;
  /** Reads a tree that could not be read again, keeping what changed meanwhile. */
  const rereadBlocked = (): Promise<void> => {
    rereading ??= (async () => {
      try {
        await load('own');
        if (canWrite() && written !== store.getState()) await writeNow();
      } finally {
        rereading = null;
      }
    })();
    return rereading;
  };

  let unsubscribe: (() => void) | null = null;
  const ready = (async (): Promise<LoadResult> => {
    const result = await load();
    loaded = true;
    unsubscribe = store.subscribe(onChange); // does nothing once stopped (canWrite)
    return result;
  })();

  const flushNow = (): Promise<void> => {
    if (canWrite()) {
      return written !== store.getState() || inFlight ? writeNow() : Promise.resolve();
    }
    if (loaded && !stopped && health.blocked === 'unreadable' && health.owner && ownChanges()) {
      return rereadBlocked();
    }
    return Promise.resolve();
  };

  return {
    ready,
    // Also called from the page's last events: once loading is over nothing is awaited before
    // the write starts, so the storage call is made before the page goes away.
    flush: () => (loaded ? flushNow() : ready.then(flushNow)),
    health: () => health,
    onHealth(fn) {
      healthListeners.add(fn);
      return () => healthListeners.delete(fn);
    },
    async retryLoad() {
      await ready;
      // A read already under way may have started before the storage recovered: one more after.
      if (rereading) await rereading;
      if (health.blocked === null) return;
      await rereadBlocked();
    },
    async setOwner(owner, { reread = true, handed = null } = {}) {
      await ready;
      if (owner === health.owner) return;
      if (!owner) {
        clearTimers();
        setHealth({ owner: false });
        return;
      }
      if (reread) await load((handed !== null ? handedChanges(handed) : undefined) ?? 'own');
      setHealth({ owner: true });
      await flushNow();
    },
    async release() {
      await ready;
      if (health.owner) {
        await flushNow();
        clearTimers();
        setHealth({ owner: false });
      }
      const changes = ownChanges();
      if (!changes) return null;
      // Handed over: from now on they are the next owner's to write, not this instance's.
      written = store.getState();
      return JSON.stringify({
        base: JSON.parse(serializeTree(changes.base)) as unknown,
        mine: JSON.parse(serializeTree(forgetTransient(changes.mine))) as unknown,
      });
    },
    unsaved: () => written !== store.getState(),
    async carryHanded(handed) {
      await ready;
      const changes = handedChanges(handed);
      if (!changes || !hasChanges(changes.base, changes.mine)) return;
      store.hydrate(forgetTransient(carryOver(changes.base, changes.mine, store.getState())));
      await flushNow();
    },
    stop: () => {
      stopped = true;
      unsubscribe?.();
      clearTimers();
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Single records, written whole and never read back

export function saveUserProgress(
  storage: KeyValueStore,
  record: { level: number; day: number; endTime: string },
): void {
  storage.setItem('userProgress', JSON.stringify(record)).catch(() => {
    // Not reported: nothing depends on this record.
  });
}

export function saveAppRated(storage: KeyValueStore, rated: boolean): void {
  storage.setItem('appRated', JSON.stringify(rated)).catch(() => {
    // Not reported: nothing depends on this record.
  });
}

/** The async operation `setUserSettings`: writes the settings slice under "userSettings". */
export function setUserSettingsOperation(storage: KeyValueStore, logger: Logger) {
  return async (_dispatch: unknown, getState: GetState): Promise<void> => {
    const settings = getState().settings;
    try {
      await storage.setItem('userSettings', JSON.stringify(settings));
    } catch (e) {
      logger.error('Save settings data error: ', e);
    }
  };
}
