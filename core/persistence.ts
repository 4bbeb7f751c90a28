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
//
// The parts: reading and salvage (below, with side copies in sideCopies.ts), the write queue
// (treeWriter.ts), the health the notices read, and ownership between tabs.
import type { Logger } from './log';
import { droppedText, parseSavedText } from './savedTree';
import { keepSideCopy } from './sideCopies';
import { initialState, type AppState } from './state';
import type { GetState, StateStore } from './store';
import {
  onlyVolatileChanged,
  serializeTree,
  startTreeWriter,
  type Timers,
  type TreeMarks,
  type TreeWriter,
} from './treeWriter';
import { carryOver, hasChanges } from './unsavedChanges';
import { isStorageFull, type KeyValueStore } from '../platform/storage/types';

export { MAX_SIDE_COPIES, UNREADABLE_PREFIX } from './sideCopies';
export {
  serializeTree,
  VOLATILE_DELAY_MS,
  WRITE_RETRY_FIRST_MS,
  WRITE_RETRY_MAX_MS,
  type Timers,
} from './treeWriter';

export const ROOT_KEY = 'root';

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

/** Fields that describe what is on the screen right now and are never brought back. */
function forgetTransient(state: AppState): AppState {
  return state.data.modal_visible
    ? { ...state, data: { ...state.data, modal_visible: false } }
    : state;
}

/** Waits between the attempts to read the saved tree at start. */
export const READ_RETRY_DELAYS_MS: readonly number[] = [100, 1000];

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
  const health = healthReport(initialOwner);
  const marks: TreeMarks = { written: null, attempted: null };
  const self: Instance = {
    store,
    storage,
    logger,
    timers,
    now,
    health,
    marks,
    loaded: false,
    stopped: false,
    rereading: null,
    writer: startTreeWriter({
      store,
      storage,
      key: ROOT_KEY,
      logger,
      timers,
      marks,
      fence,
      canWrite: () => canWrite(self),
      stopped: () => self.stopped,
      report: {
        written: () => {
          health.set({ failing: false, full: false });
        },
        failed: (e) => {
          health.set({ failing: true, full: isStorageFull(e) });
        },
        fenced: () => {
          health.set({ owner: false });
        },
      },
    }),
  };

  let unsubscribe: (() => void) | null = null;
  const ready = (async (): Promise<LoadResult> => {
    const result = await load(self);
    self.loaded = true;
    unsubscribe = store.subscribe((state) => {
      onChange(self, state);
    }); // does nothing once stopped (canWrite)
    return result;
  })();

  return {
    ready,
    // Also called from the page's last events: once loading is over nothing is awaited before
    // the write starts, so the storage call is made before the page goes away.
    flush: () => (self.loaded ? flushNow(self) : ready.then(() => flushNow(self))),
    health: health.get,
    onHealth: health.on,
    async retryLoad() {
      await ready;
      // A read already under way may have started before the storage recovered: one more after.
      if (self.rereading) await self.rereading;
      if (health.get().blocked === null) return;
      await rereadBlocked(self);
    },
    ...ownership(self, ready),
    stop: () => {
      self.stopped = true;
      unsubscribe?.();
      self.writer.cancelPlanned();
    },
  };
}

// ---------------------------------------------------------------------------------------------
// The parts of a running instance

/** One instance's ports and where its tree stands: what the parts below share. */
type Instance = {
  store: StateStore;
  storage: KeyValueStore;
  logger: Logger;
  timers: Timers;
  now: () => number;
  health: HealthReport;
  marks: TreeMarks;
  writer: TreeWriter;
  /** The first load is over: from here on changes are written. */
  loaded: boolean;
  stopped: boolean;
  /** A read again of a tree that could not be read (or kept aside), while one is under way. */
  rereading: Promise<void> | null;
};

type HealthReport = {
  get: () => SaveHealth;
  /** Changes the health; its listeners hear of it only when something changed. */
  set: (patch: Partial<SaveHealth>) => void;
  on: (fn: (health: SaveHealth) => void) => () => void;
};

function healthReport(owner: boolean): HealthReport {
  let health: SaveHealth = { blocked: null, failing: false, full: false, owner };
  const listeners = new Set<(h: SaveHealth) => void>();
  return {
    get: () => health,
    set: (patch) => {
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
      for (const l of [...listeners]) l(health);
    },
    on: (fn) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
}

function canWrite(self: Instance): boolean {
  const { blocked, owner } = self.health.get();
  return self.loaded && !self.stopped && blocked === null && owner;
}

/** The tree could not be read, and this instance would write it: a read again may free it. */
function awaitsReread(self: Instance): boolean {
  const { blocked, owner } = self.health.get();
  return self.loaded && !self.stopped && blocked === 'unreadable' && owner;
}

/** A change of the store. */
function onChange(self: Instance, state: AppState): void {
  if (!canWrite(self)) {
    // Pending: written once writing is allowed again. A tree that could not be read is tried
    // again on a change that matters, so the change is kept once the storage answers.
    if (awaitsReread(self)) {
      const { attempted } = self.marks;
      if (!attempted || !onlyVolatileChanged(attempted, state)) void rereadBlocked(self);
    }
    return;
  }
  self.writer.changed(state);
}

function flushNow(self: Instance): Promise<void> {
  if (canWrite(self)) {
    return self.marks.written !== self.store.getState() || self.writer.busy()
      ? self.writer.write()
      : Promise.resolve();
  }
  if (awaitsReread(self) && ownChanges(self)) return rereadBlocked(self);
  return Promise.resolve();
}

// ---------------------------------------------------------------------------------------------
// Loading, and what was not taken

/** Reads the text under `root`, trying again after a failure. Null text: nothing saved. */
async function readRoot({
  storage,
  logger,
  timers,
}: Instance): Promise<{ text: string | null } | null> {
  for (let attempt = 0; ; attempt++) {
    try {
      return { text: await storage.getItem(ROOT_KEY) };
    } catch (e) {
      logger.log('Load state error: ', e);
      const delay = READ_RETRY_DELAYS_MS[attempt];
      if (delay === undefined) return null;
      await new Promise<void>((resolve) => {
        timers.setTimeout(resolve, delay);
      });
    }
  }
}

/** Changes and the tree they were made on. */
type Changes = { base: AppState; mine: AppState };

/**
 * Reads the saved tree and puts it in the store; sets `blocked` when it must not be written.
 * With `carry`, changes are laid over the tree read and stay pending until written: those
 * handed over (from their base to their tree), or with 'own' this instance's unwritten ones,
 * taken when the read is done, so nothing changed while it was under way is lost.
 */
async function load(self: Instance, carry?: Changes | 'own'): Promise<LoadResult> {
  const { store, marks, health } = self;
  const read = await readRoot(self);
  if (read === null) {
    // What this instance starts from: changes are counted from here.
    marks.written ??= store.getState();
    health.set({ blocked: 'unreadable' });
    return { kind: 'read-failed' };
  }
  const outcome = readSavedTree(read.text);
  const keep = carry === 'own' ? ownChanges(self) : carry;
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
  marks.written = stored;
  marks.attempted = stored;
  let blocked: Blocked | null = null;
  const aside =
    outcome.kind === 'partial'
      ? { text: outcome.aside, problems: outcome.problems }
      : outcome.kind === 'unreadable' && read.text !== null
        ? { text: read.text, problems: outcome.problems }
        : null;
  if (aside && !(await keepSideCopy(self, aside.text, aside.problems))) blocked = 'side-copy';
  health.set({ blocked });
  return outcome;
}

/** Reads a tree that could not be read again, keeping what changed meanwhile. */
function rereadBlocked(self: Instance): Promise<void> {
  self.rereading ??= (async () => {
    try {
      await load(self, 'own');
      if (canWrite(self) && self.marks.written !== self.store.getState()) {
        await self.writer.write();
      }
    } finally {
      self.rereading = null;
    }
  })();
  return self.rereading;
}

// ---------------------------------------------------------------------------------------------
// Ownership: the tree passing between tabs

/** This instance's changes since the tree was last read, when any are not written. */
function ownChanges({ marks, store }: Instance): Changes | undefined {
  return marks.written !== null && marks.written !== store.getState()
    ? { base: marks.written, mine: store.getState() }
    : undefined;
}

/** The changes another tab handed over (see `release`), or undefined when none can be read. */
function handedChanges(text: string, logger: Logger): Changes | undefined {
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
}

/** Gaining, letting go of and taking over the tree, each once the first load is over. */
function ownership(
  self: Instance,
  ready: Promise<LoadResult>,
): Pick<Persistence, 'setOwner' | 'release' | 'unsaved' | 'carryHanded'> {
  const { store, marks, health, writer, logger } = self;
  return {
    async setOwner(owner, { reread = true, handed = null } = {}) {
      await ready;
      if (owner === health.get().owner) return;
      if (!owner) {
        writer.cancelPlanned();
        health.set({ owner: false });
        return;
      }
      if (reread) {
        await load(self, (handed !== null ? handedChanges(handed, logger) : undefined) ?? 'own');
      }
      health.set({ owner: true });
      await flushNow(self);
    },
    async release() {
      await ready;
      if (health.get().owner) {
        await flushNow(self);
        writer.cancelPlanned();
        health.set({ owner: false });
      }
      const changes = ownChanges(self);
      if (!changes) return null;
      // Handed over: from now on they are the next owner's to write, not this instance's.
      marks.written = store.getState();
      return JSON.stringify({
        base: JSON.parse(serializeTree(changes.base)) as unknown,
        mine: JSON.parse(serializeTree(forgetTransient(changes.mine))) as unknown,
      });
    },
    unsaved: () => marks.written !== store.getState(),
    async carryHanded(handed) {
      await ready;
      const changes = handedChanges(handed, logger);
      if (!changes || !hasChanges(changes.base, changes.mine)) return;
      store.hydrate(forgetTransient(carryOver(changes.base, changes.mine, store.getState())));
      await flushNow(self);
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
