// Writing the state tree under its key: its text, and the queue that writes it (see the policy in
// persistence.ts). One write is in flight at most and the newest tree wins; a failed write stays
// pending and is tried again with a doubling wait; a change that touches only the running
// countdown waits up to VOLATILE_DELAY_MS; and every write first asks the fence.
import type { Logger } from './log';
import { SAVED_TREE_VERSION } from './savedTree';
import type { AppState, DataState } from './state';
import type { StateStore } from './store';
import type { KeyValueStore } from '../platform/storage/types';

/**
 * Longest time a countdown-only change waits before it is written. Nothing reads those fields
 * after a restart (the next workout sets them afresh), and going to the background flushes them.
 */
export const VOLATILE_DELAY_MS = 300_000;
/** Waits before retrying a failed write: doubling from the first, never longer than the last. */
export const WRITE_RETRY_FIRST_MS = 1000;
export const WRITE_RETRY_MAX_MS = 60_000;

/** Fields that change every second while a workout or warm-up counts. */
const VOLATILE_FIELDS: readonly (keyof DataState)[] = [
  'trainingTimer',
  'timer_is_active',
  'cur_set',
  'trainingType',
  'cur_ex',
  'total_calories',
];

export type Timers = {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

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

/** Whether `b` differs from `a` only in the running countdown's fields. */
export function onlyVolatileChanged(a: AppState, b: AppState): boolean {
  if (a.settings !== b.settings) return false;
  if (a.data === b.data) return true;
  for (const k of Object.keys(b.data) as (keyof DataState)[]) {
    if (a.data[k] !== b.data[k] && !VOLATILE_FIELDS.includes(k)) return false;
  }
  return Object.keys(a.data).length === Object.keys(b.data).length;
}

/** Where the tree stands against the storage; the loads set these too. */
export type TreeMarks = {
  /**
   * The tree the storage last confirmed (or the loaded one, or defaults when it could not be
   * read): nothing newer is safe yet, and unsaved changes are counted from it.
   */
  written: AppState | null;
  /** The tree last handed to the storage, whether or not that write worked. */
  attempted: AppState | null;
};

export type TreeWriterDeps = {
  store: Pick<StateStore, 'getState'>;
  storage: KeyValueStore;
  /** The key the tree is written under. */
  key: string;
  logger: Logger;
  timers: Timers;
  marks: TreeMarks;
  /** Whether writing is allowed now; a write asked for meanwhile is left pending. */
  canWrite: () => boolean;
  /** Whether the instance has stopped: no retry is planned then. */
  stopped: () => boolean;
  /** Asked right before every write: whether this instance still owns the tree. */
  fence: () => boolean;
  /** Told how each write ended, and when the fence refused one. */
  report: { written(): void; failed(error: unknown): void; fenced(): void };
};

export type TreeWriter = {
  /** Writes the store's tree: now, or once the write in flight is over. */
  write(): Promise<void>;
  /**
   * A change of the store while writing is allowed: written now, or within VOLATILE_DELAY_MS
   * when only the countdown moved since the last attempt.
   */
  changed(state: AppState): void;
  /** Whether a write is in flight. */
  busy(): boolean;
  /** Drops the writes planned for later: the countdown's and the retry. */
  cancelPlanned(): void;
};

export function startTreeWriter(deps: TreeWriterDeps): TreeWriter {
  const { store, storage, key, logger, timers, marks, canWrite, fence, report } = deps;
  let inFlight: Promise<void> | null = null;
  /** Asked for while a write was in flight: once it is over, the newest tree is written. */
  let again = false;
  let delayed: unknown = null;
  let retryTimer: unknown = null;
  let retryDelay = WRITE_RETRY_FIRST_MS;

  const cancelPlanned = (): void => {
    if (delayed !== null) timers.clearTimeout(delayed);
    if (retryTimer !== null) timers.clearTimeout(retryTimer);
    delayed = null;
    retryTimer = null;
  };

  const scheduleRetry = (): void => {
    if (retryTimer !== null || deps.stopped()) return;
    const ms = retryDelay;
    retryDelay = Math.min(retryDelay * 2, WRITE_RETRY_MAX_MS);
    retryTimer = timers.setTimeout(() => {
      retryTimer = null;
      void write();
    }, ms);
  };

  function write(): Promise<void> {
    if (!canWrite()) return Promise.resolve();
    if (inFlight) {
      again = true;
      return inFlight;
    }
    cancelPlanned();
    again = false;
    if (!fence()) {
      // Another tab owns the tree now, whether or not this one has been told yet.
      report.fenced();
      return Promise.resolve();
    }
    const tree = store.getState();
    marks.attempted = tree;
    inFlight = storage
      .setItem(key, serializeTree(tree))
      .then(
        () => {
          marks.written = tree;
          retryDelay = WRITE_RETRY_FIRST_MS;
          report.written();
        },
        (e: unknown) => {
          logger.log('Save state error: ', e);
          report.failed(e);
          scheduleRetry();
        },
      )
      .then(() => {
        inFlight = null;
        if (again && marks.written !== store.getState()) return write();
      });
    return inFlight;
  }

  return {
    write,
    changed(state) {
      // While writes fail, a countdown tick is not worth an attempt; the back-off covers it.
      if (marks.attempted && onlyVolatileChanged(marks.attempted, state)) {
        delayed ??= timers.setTimeout(() => {
          delayed = null;
          void write();
        }, VOLATILE_DELAY_MS);
        return;
      }
      void write();
    },
    busy: () => inFlight !== null,
    cancelPlanned,
  };
}
