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
import {
  initialData,
  initialSettings,
  type AppState,
  type DataState,
  type SettingsState,
} from './state';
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
// Reading a saved tree

type Check = (v: unknown) => boolean;
const isObj = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const num: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const int: Check = (v) => Number.isInteger(v);
const bool: Check = (v) => typeof v === 'boolean';
const str: Check = (v) => typeof v === 'string';
const orNull =
  (c: Check): Check =>
  (v) =>
    v === null || c(v);
const arrayOf =
  (c: Check): Check =>
  (v) =>
    Array.isArray(v) && v.every(c);
const isSet: Check = (v) =>
  isObj(v) && num(v.id) && (v.type === 'run' || v.type === 'walk_marsh') && num(v.time);
const isDay: Check = (v) => isObj(v) && num(v.id) && num(v.level) && arrayOf(isSet)(v.data);
const isProgress: Check = (v) =>
  isObj(v) && (num(v.level) || str(v.level)) && (num(v.day) || str(v.day)) && str(v.endTime);
export const isHistoryRecord: Check = (v) =>
  isObj(v) &&
  num(v.id) &&
  str(v.date) &&
  num(v.calories) &&
  isObj(v.data) &&
  num(v.data.level) &&
  num(v.data.day) &&
  num(v.data.run_time) &&
  num(v.data.walk_time);

const DATA_FIELDS: { [K in keyof Required<DataState>]: Check } = {
  selected_level: orNull(num),
  selected_level_data: orNull(arrayOf(isDay)),
  current_level: orNull(num),
  current_day: orNull(num),
  current_training_data: orNull(arrayOf(isSet)),
  cur_set: int,
  trainingType: (v) => v === null || v === 'run' || v === 'walk_marsh',
  trainingTimer: orNull(num),
  timer_is_active: bool,
  modal_visible: bool,
  // Saved as its JSON text; nothing reads the text form (a workout sets it afresh).
  next_training_time: orNull(str),
  next_training_string: str,
  total_calories: num,
  advice_image: orNull(str),
  advice_text: (v) => str(v) || num(v),
  current_workout_data: isObj,
  repeat_workout: bool,
  userProgress: isProgress,
  history_data: orNull(Array.isArray),
  cur_ex: orNull(num),
};

const SETTINGS_FIELDS: { [K in keyof Required<SettingsState>]: Check } = {
  voice: bool,
  vibro: bool,
  cur_weight: num,
  cur_lang: orNull(str),
  cur_user: orNull(str),
};

export type LoadOutcome =
  | { kind: 'empty' }
  | { kind: 'ok'; state: AppState }
  | { kind: 'partial'; state: AppState; problems: string[] }
  | { kind: 'unreadable'; problems: string[] };

function readSlice<T extends Record<string, unknown>>(
  saved: unknown,
  defaults: T,
  checks: Record<string, Check>,
  name: string,
  problems: string[],
): T {
  if (!isObj(saved)) {
    problems.push(`${name}: not an object`);
    return defaults;
  }
  const out: Record<string, unknown> = { ...defaults };
  for (const [field, check] of Object.entries(checks)) {
    if (!(field in saved)) {
      if (field in defaults) problems.push(`${name}.${field}: missing`);
      continue;
    }
    const value = saved[field];
    if (check(value)) out[field] = value;
    else problems.push(`${name}.${field}: wrong type`);
  }
  for (const field of Object.keys(saved)) {
    if (!(field in checks)) problems.push(`${name}.${field}: unknown field dropped`);
  }
  return out as T;
}

/** Reads the saved text under `root`, field by field against the defaults. */
export function readSavedTree(text: string | null): LoadOutcome {
  if (text === null) return { kind: 'empty' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'unreadable', problems: ['not JSON'] };
  }
  if (!isObj(parsed)) return { kind: 'unreadable', problems: ['not an object'] };
  const problems: string[] = [];
  const data = readSlice(parsed.data, initialData(), DATA_FIELDS, 'data', problems);
  const settings = readSlice(
    parsed.settings,
    initialSettings(),
    SETTINGS_FIELDS,
    'settings',
    problems,
  );
  // History records that are not records are dropped (the whole text is kept aside).
  if (data.history_data) {
    const records = data.history_data.filter(isHistoryRecord);
    if (records.length !== data.history_data.length) {
      problems.push(`data.history_data: ${data.history_data.length - records.length} bad records`);
      data.history_data = records;
    }
  }
  for (const field of Object.keys(parsed)) {
    if (field !== 'data' && field !== 'settings') problems.push(`${field}: unknown field dropped`);
  }
  return problems.length === 0
    ? { kind: 'ok', state: { data, settings } }
    : { kind: 'partial', state: { data, settings }, problems };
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
  return `{"data":${data},"settings":${JSON.stringify(state.settings)}}`;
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
