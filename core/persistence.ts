// Saving and loading the state tree, and the single records written beside it.
//
// Policy, in one place:
// - The tree lives under `root` as the JSON text of {"data": {...}, "settings": {...}}.
// - On load every field is checked against its default: a field of the right type is kept, a
//   missing or ill-typed one takes its default, unknown fields are dropped. Text that is not JSON
//   or not an object leaves the defaults. Whenever the text is not taken whole it is kept, as it
//   was, under `root.unreadable.<time>` and the fact is logged, so nothing is ever lost.
// - Writes are coalesced: one in flight at most, the newest tree wins. Changes that touch only
//   the running countdown (a tick every second) are written at most every VOLATILE_DELAY_MS, and
//   any pending write is flushed when the app goes to the background. The history's JSON text is
//   cached per list, so a tick does not serialise a long history again.
import type { Logger } from './log';
import { parseSavedText, SAVED_TREE_VERSION } from './savedTree';
import type { AppState, DataState } from './state';
import type { GetState, StateStore } from './store';
import type { KeyValueStore } from '../platform/storage/types';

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
  | { kind: 'partial'; state: AppState; problems: string[] }
  | { kind: 'unreadable'; problems: string[] };

/** Reads the saved text under `root`, field by field against the defaults. */
export function readSavedTree(text: string | null): LoadOutcome {
  if (text === null) return { kind: 'empty' };
  const checked = parseSavedText(text);
  if (checked.kind === 'unreadable') return checked;
  return checked.kind === 'ok'
    ? { kind: 'ok', state: checked.state }
    : { kind: 'partial', state: checked.state, problems: checked.problems };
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

export type Timers = {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

export type Persistence = {
  /** Resolves once the saved tree (if any) is in the store. Never rejects. */
  ready: Promise<LoadOutcome>;
  /** Writes any pending change now; resolves when the store has it. */
  flush(): Promise<void>;
  stop(): void;
};

export type PersistenceOptions = {
  store: StateStore;
  storage: KeyValueStore;
  logger: Logger;
  timers?: Timers;
  now?: () => number;
};

export function startPersistence({
  store,
  storage,
  logger,
  timers = {
    setTimeout: (f, ms) => setTimeout(f, ms),
    clearTimeout: (h) => {
      clearTimeout(h as ReturnType<typeof setTimeout>);
    },
  },
  now = Date.now,
}: PersistenceOptions): Persistence {
  let saved: AppState | null = null; // the tree the store last received (or the loaded one)
  let inFlight: Promise<void> | null = null;
  let dirty = false;
  let delayed: unknown = null;
  let unsubscribe: (() => void) | null = null;

  const writeNow = (): Promise<void> => {
    if (delayed !== null) {
      timers.clearTimeout(delayed);
      delayed = null;
    }
    if (inFlight) {
      dirty = true;
      return inFlight;
    }
    dirty = false;
    const tree = store.getState();
    saved = tree;
    inFlight = storage
      .setItem(ROOT_KEY, serializeTree(tree))
      .catch((e: unknown) => {
        logger.log('Save state error: ', e);
      })
      .then(() => {
        inFlight = null;
        if (dirty) return writeNow();
      });
    return inFlight;
  };

  const onChange = (state: AppState): void => {
    if (saved && onlyVolatileChanged(saved, state)) {
      delayed ??= timers.setTimeout(() => {
        delayed = null;
        void writeNow();
      }, VOLATILE_DELAY_MS);
      return;
    }
    void writeNow();
  };

  const ready = (async (): Promise<LoadOutcome> => {
    let text: string | null = null;
    let outcome: LoadOutcome;
    try {
      text = await storage.getItem(ROOT_KEY);
      outcome = readSavedTree(text);
    } catch (e) {
      logger.log('Load state error: ', e);
      outcome = { kind: 'empty' };
    }
    if (outcome.kind === 'ok' || outcome.kind === 'partial') store.hydrate(outcome.state);
    if ((outcome.kind === 'partial' || outcome.kind === 'unreadable') && text !== null) {
      const key = `${UNREADABLE_PREFIX}${now()}`;
      logger.log(`Saved state not taken whole (${outcome.problems.join('; ')}); kept under ${key}`);
      await storage.setItem(key, text).catch((e: unknown) => {
        logger.log('Save state error: ', e);
      });
    }
    saved = store.getState();
    unsubscribe = store.subscribe(onChange);
    return outcome;
  })();

  return {
    ready,
    flush: async () => {
      await ready;
      if (delayed !== null || dirty || (saved && saved !== store.getState())) await writeNow();
      else if (inFlight) await inFlight;
    },
    stop: () => {
      unsubscribe?.();
      if (delayed !== null) timers.clearTimeout(delayed);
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
