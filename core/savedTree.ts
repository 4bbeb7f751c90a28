// The saved state tree: its one schema (which is also its type), its version with the migrations
// that carry older trees forward, and the pure checks that loading, the cloud restore and the
// backup file share, so a record one of them keeps is never dropped by another.
//
// Exported API (kept stable; extend, don't rename):
// - `SAVED_TREE_VERSION`, `MIGRATIONS`, `migrateSavedTree(value)`: the tree's version number (a
//   tree without one is version 1) and the table of steps from each older version to the next.
// - Schemas (./schema) and their types: `savedTreeSchema` / `SavedTree`, `savedDataSchema` /
//   `SavedData`, `savedSettingsSchema` / `SavedSettings`, `historyRecordSchema` /
//   `SavedHistoryRecord`, `userProgressSchema`, `trainingSetSchema`, `workoutPositionSchema` /
//   `WorkoutPosition`. The state types of state.ts are checked below to be the same shapes.
// - `checkSavedTree(value)`: an unknown value (parsed JSON) to a `TreeCheck`: migrated, then
//   checked field by field against the defaults. `parseSavedText(text)` does JSON first.
// - `checkHistory(list)`: a list of history records to `{ records, dropped }`; a record that
//   breaks a rule is dropped whole, never half-taken. `checkHistoryRecord(v)` for one record.
// - `ownData(value)`: a copy of outside input with its own fields only (see below); every check
//   here reads such a copy.
// - `droppedText(check)`: the JSON text of what a check dropped, to keep aside.
// - `checkSettings(value)`: only the settings fields present and valid, to lay over a slice.
// - `checkUserProgress(value)`: a `userProgress` record or null.
// - `toSavedTree(state)`: the tree as saved (with its version; dates as their JSON text).
//
// Rules, beyond the types: a level id is 1..13 and a day lies within its level; set lengths,
// seconds left, calories and the weight are finite and never negative, and stay below bounds
// (MAX_SET_MINUTES, MAX_WORKOUT_SECONDS, MAX_CALORIES, MAX_WEIGHT_STORED) that no arithmetic of
// the screens can overflow. A value outside its rule falls back to its default field by field, exactly
// as a value of the wrong type does. Ids are whole numbers. The database rules
// (database.rules.json, written by tools/databaseRules.ts) state the same limits.
//
// Only own fields are read: a client library may turn a `__proto__` key of a record it received
// into the object's prototype, and a field inherited that way must not pass for a real one.
import { findDay, LEVEL_COUNT } from './catalogue';
import * as s from './schema';
import {
  initialData,
  initialSettings,
  type AppState,
  type DataState,
  type HistoryRecord,
  type SettingsState,
  type UserProgress,
  type WorkoutPosition as StateWorkoutPosition,
} from './state';

/** Version of the tree this build writes. */
export const SAVED_TREE_VERSION = 2;

/** A day has at most a few dozen sets; a longer list is not one this app wrote. */
export const MAX_SETS_PER_DAY = 200;
/** Longest text taken from a record (an e-mail address may be 320 characters). */
export const MAX_TEXT = 320;
/** Heaviest weight kept: 1000 kg written in grams. */
export const MAX_WEIGHT_STORED = 1_000_000;
/**
 * "Finite" as the screens need it: a set of a whole day (in minutes), the seconds of a day's
 * sets, the calories of a workout. A value of 1e308 is finite to JSON but becomes Infinity as
 * soon as a screen multiplies it, so the bounds stop well short of that.
 */
export const MAX_SET_MINUTES = 24 * 60;
export const MAX_WORKOUT_SECONDS = MAX_SETS_PER_DAY * MAX_SET_MINUTES * 60;
export const MAX_CALORIES = 1_000_000;
/**
 * Workouts the history takes in at most from a backup file or the cloud: what both platforms'
 * stores hold as one saved tree. Android reads a value back only up to MAX_VALUE_BYTES (2 MiB),
 * and 3,000 records of the programme's longest day are about 1.6 MB (a test checks the whole
 * tree at this limit), which leaves room for the rest of the tree. That is a workout every other
 * day for sixteen years. A phone's own workouts are never refused: past the limit the store
 * fills, and the user is told so.
 */
export const MAX_HISTORY_RECORDS = 3_000;
/** Longest language code kept ("es-ES"; a BCP 47 tag may be longer). */
export const MAX_LANG_TEXT = 35;

// ---------------------------------------------------------------------------------------------
// The schema

/** A number from 0 up to `max`. */
const upTo = (max: number) => s.number({ min: 0, max });
const seconds = upTo(MAX_WORKOUT_SECONDS);
const calories = upTo(MAX_CALORIES);
const text = s.string({ max: MAX_TEXT });
export const levelIdSchema = s.int({ min: 1, max: LEVEL_COUNT });
const dayIdSchema = s.int({ min: 1 });
const setTypeSchema = s.oneOf(['run', 'walk_marsh']);

/** Record and set ids: whole numbers from 0. */
const idSchema = s.int({ min: 0 });

export const trainingSetSchema = s.object({
  id: idSchema,
  type: setTypeSchema,
  /** Minutes. */
  time: upTo(MAX_SET_MINUTES),
});

const trainingDaySchema = s.object({
  id: dayIdSchema,
  /** Rank number of the day within the whole programme (not the level id). */
  level: s.number(),
  data: s.readonlyArray(trainingSetSchema, { max: MAX_SETS_PER_DAY }),
});

const dayInLevel = (d: { level: number; day: number }): boolean =>
  findDay(d.level, d.day) !== undefined;

/** `total_time` is the sum of the other two; records that lack it get it back. */
const withTotalTime = (v: unknown): unknown => {
  if (typeof v !== 'object' || v === null || 'total_time' in v) return v;
  const r = v as { run_time?: unknown; walk_time?: unknown };
  if (typeof r.run_time !== 'number' || typeof r.walk_time !== 'number') return v;
  return { ...v, total_time: r.run_time + r.walk_time };
};

const INDEX_KEY = /^(0|[1-9][0-9]*)$/;

/**
 * A list read from the cloud database as the app can use it: the database keeps a list as an
 * object keyed by place, so a list with an entry deleted from its middle comes back either with a
 * hole (an array with a missing place) or, when sparse, as such an object. Either is read as the
 * list of the entries that are there, in order of place. Anything else is handed back as it was.
 */
export function listWithoutHoles(value: unknown): unknown {
  if (Array.isArray(value)) {
    const list = value as unknown[];
    let holes = false;
    for (let i = 0; i < list.length && !holes; i++) {
      holes = !Object.prototype.hasOwnProperty.call(list, i) || list[i] === undefined;
    }
    return holes ? list.filter((v) => v !== undefined) : list;
  }
  if (!isObj(value)) return value;
  const keys = Object.keys(value);
  if (keys.length === 0 || !keys.every((k) => INDEX_KEY.test(k))) return value;
  return keys
    .map(Number)
    .sort((a, b) => a - b)
    .map((k) => value[String(k)]);
}

const historyRecordDataSchema = s.preprocess(
  withTotalTime,
  s.refine(
    s.object({
      level: levelIdSchema,
      day: dayIdSchema,
      // The cloud database drops an empty list, and may hand one back with a hole.
      data: s.withDefault(
        s.preprocess(listWithoutHoles, s.array(trainingSetSchema, { max: MAX_SETS_PER_DAY })),
        () => [],
      ),
      total_time: seconds,
      run_time: seconds,
      walk_time: seconds,
    }),
    dayInLevel,
  ),
);

export const historyRecordSchema = s.object({
  id: idSchema,
  date: text,
  calories,
  // Always 0 and read by nothing: never a reason to lose a workout.
  speed: s.orElse(s.number(), 0),
  range: s.orElse(s.number(), 0),
  data: historyRecordDataSchema,
});

export const userProgressSchema = s.object({
  level: s.union([levelIdSchema, text]),
  day: s.union([dayIdSchema, text]),
  endTime: text,
});

/**
 * Where a workout stood when it was last saved: kept while a workout runs, so a workout the
 * system ended (or a reload) can resume there. Null when no workout is under way.
 */
export const workoutPositionSchema = s.refine(
  s.object({
    level: levelIdSchema,
    day: dayIdSchema,
    /** Index of the running set. */
    set: s.int({ min: 0 }),
    /** Whole seconds left in that set. */
    seconds_left: s.int({ min: 0 }),
    paused: s.boolean(),
  }),
  // Within its day: the set exists and has that many seconds.
  (p) => {
    const day = findDay(p.level, p.day);
    const set = day?.data[p.set];
    return set !== undefined && p.seconds_left <= Math.round(60 * set.time);
  },
);

export const savedDataSchema = s.object({
  selected_level: s.nullable(levelIdSchema),
  selected_level_data: s.nullable(s.array(trainingDaySchema)),
  current_level: s.nullable(levelIdSchema),
  current_day: s.nullable(dayIdSchema),
  current_training_data: s.nullable(s.array(trainingSetSchema, { max: MAX_SETS_PER_DAY })),
  cur_set: s.int({ min: 0 }),
  trainingType: s.nullable(setTypeSchema),
  trainingTimer: s.nullable(upTo(MAX_SET_MINUTES * 60)),
  timer_is_active: s.boolean(),
  modal_visible: s.boolean(),
  /** A date is saved as its JSON text. */
  next_training_time: s.nullable(s.string()),
  next_training_string: s.string(),
  total_calories: s.optional(calories),
  advice_image: s.nullable(s.string()),
  advice_text: s.union([s.string(), s.number()]),
  current_workout_data: s.object({
    current_day: s.optional(s.nullable(s.number())),
    current_level: s.optional(s.nullable(s.number())),
  }),
  repeat_workout: s.boolean(),
  result_open: s.boolean(),
  userProgress: userProgressSchema,
  history_data: s.nullable(s.array(historyRecordSchema)),
  // A tree saved before removals were kept has none (the field takes its default, []).
  removed_history: s.array(historyRecordSchema, { max: MAX_HISTORY_RECORDS }),
  cur_ex: s.nullable(s.int({ min: 0 })),
  workout_position: s.nullable(workoutPositionSchema),
});

/** The appearance choices of the settings screen; a tree without one follows the system. */
export const APPEARANCES = ['system', 'light', 'dark'] as const;

export const savedSettingsSchema = s.object({
  voice: s.boolean(),
  vibro: s.boolean(),
  /** Kilograms, or grams when above 1000. */
  cur_weight: upTo(MAX_WEIGHT_STORED),
  cur_lang: s.nullable(s.string({ max: MAX_LANG_TEXT })),
  cur_user: s.optional(s.nullable(text)),
  appearance: s.optional(s.oneOf(APPEARANCES)),
  coach_cues: s.optional(s.boolean()),
  health_connect: s.optional(s.boolean()),
});

export const savedTreeSchema = s.object({
  version: s.literal(SAVED_TREE_VERSION),
  data: savedDataSchema,
  settings: savedSettingsSchema,
});

export type SavedTree = s.Infer<typeof savedTreeSchema>;
export type SavedData = s.Infer<typeof savedDataSchema>;
export type SavedSettings = s.Infer<typeof savedSettingsSchema>;
export type SavedHistoryRecord = s.Infer<typeof historyRecordSchema>;
export type WorkoutPosition = s.Infer<typeof workoutPositionSchema>;

// The state types are the schema's, apart from the in-memory Date of `next_training_time`.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Assert<T extends true> = T;
/** Does not compile when a state type drifts from the schema. */
export type StateMatchesSchema = [
  Assert<Same<SavedHistoryRecord, HistoryRecord>>,
  Assert<Same<SavedSettings, SettingsState>>,
  Assert<Same<WorkoutPosition, StateWorkoutPosition>>,
  Assert<Same<s.Infer<typeof userProgressSchema>, UserProgress>>,
  Assert<
    Same<SavedData, Omit<DataState, 'next_training_time'> & { next_training_time: string | null }>
  >,
];

// ---------------------------------------------------------------------------------------------
// Versions

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Deeper than any saved shape; what lies below is never a valid value. */
const MAX_DEPTH = 16;
/** Stands for a value nested deeper than MAX_DEPTH: no schema takes it. */
const TOO_DEEP = Symbol('too deep');

/**
 * A plain copy of outside input with own enumerable fields only: nothing inherited reaches the
 * checks. An own `__proto__` key stays an own field (and is reported as unknown), never a
 * prototype. Values nested deeper than any saved shape are cut off.
 */
export function ownData(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) {
    const list = value as unknown[];
    const out: unknown[] = [];
    for (let i = 0; i < list.length; i++) {
      out.push(
        Object.prototype.hasOwnProperty.call(list, i) ? ownData(list[i], depth + 1) : undefined,
      );
    }
    return out;
  }
  const out: Obj = {};
  for (const key of Object.keys(value)) {
    const v = ownData((value as Obj)[key], depth + 1);
    // Assigning `__proto__` would set the prototype; it is defined as a field instead.
    if (key === '__proto__') {
      Object.defineProperty(out, key, {
        value: v,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else out[key] = v;
  }
  return out;
}

/** A value a check left out, and where it was. */
export type Dropped = { at: string; value: unknown };

/** One step: a tree of version n (the key) to one of version n + 1. */
export type Migration = (tree: Obj) => Obj;

export const MIGRATIONS: Readonly<Record<number, Migration>> = {
  // Version 1 had no version number and no workout position: no workout to resume.
  1: (tree) => ({
    ...tree,
    version: 2,
    data: isObj(tree.data) ? { ...tree.data, workout_position: null } : tree.data,
  }),
};

export type Migrated = { tree: Obj; fromVersion: number; problems: string[] };

/** Carries a tree of any older version forward to SAVED_TREE_VERSION. */
export function migrateSavedTree(value: Obj): Migrated {
  const problems: string[] = [];
  let version: number;
  if (!('version' in value)) version = 1;
  else if (Number.isInteger(value.version) && (value.version as number) >= 1) {
    version = value.version as number;
  } else {
    problems.push('version: not a version number');
    version = SAVED_TREE_VERSION;
  }
  const fromVersion = version;
  let tree = value;
  while (version < SAVED_TREE_VERSION) {
    const step = MIGRATIONS[version];
    if (!step) {
      problems.push(`version ${String(version)}: no migration`);
      break;
    }
    tree = step(tree);
    version += 1;
  }
  // A newer build's tree is read field by field like any other; what it has beyond ours is
  // reported as dropped.
  if (version > SAVED_TREE_VERSION)
    problems.push(`version ${String(version)}: newer than this app`);
  return { tree, fromVersion, problems };
}

// ---------------------------------------------------------------------------------------------
// Checks

export type TreeCheck =
  | { kind: 'unreadable'; problems: string[] }
  | {
      /** `ok`: nothing present was discarded; `partial`: something was (keep it aside). */
      kind: 'ok' | 'partial';
      state: AppState;
      /** What was discarded: a value out of its rule or of the wrong type, an unknown field. */
      problems: string[];
      /** The values discarded, each with where it was: what is kept aside. */
      dropped: Dropped[];
      /** What was filled in without loss: a missing field took its default. */
      notes: string[];
      /** History records dropped whole. */
      droppedRecords: number;
      /** Version of the tree as it was read. */
      fromVersion: number;
    };

type Findings = { problems: string[]; dropped: Dropped[]; notes: string[] };

const leaveOut = (f: Findings, at: string, value: unknown, why: string): void => {
  f.problems.push(`${at}: ${why}`);
  f.dropped.push({ at, value });
};

/** `saved` (an own-field copy) field by field against `defaults`. */
function checkFields(
  saved: unknown,
  shape: Record<string, s.Schema<unknown>>,
  defaults: Obj,
  name: string,
  f: Findings,
): Obj {
  if (!isObj(saved)) {
    leaveOut(f, name, saved, 'not an object');
    return { ...defaults };
  }
  const out: Obj = { ...defaults };
  for (const [field, schema] of Object.entries(shape)) {
    if (!Object.prototype.hasOwnProperty.call(saved, field)) {
      if (field in defaults) f.notes.push(`${name}.${field}: missing`);
      continue;
    }
    const parsed = schema.safeParse(saved[field]);
    if (parsed.success) out[field] = parsed.data;
    else leaveOut(f, `${name}.${field}`, saved[field], 'out of range or wrong type');
  }
  for (const field of Object.keys(saved)) {
    if (!Object.prototype.hasOwnProperty.call(shape, field)) {
      leaveOut(f, `${name}.${field}`, saved[field], 'unknown field dropped');
    }
  }
  return out;
}

const parseRecord = (v: unknown): HistoryRecord | null => {
  const parsed = historyRecordSchema.safeParse(v);
  return parsed.success ? parsed.data : null;
};

/** The records of an own-field list that keep every rule, and the index of each that did not. */
function checkRecords(list: unknown[]): { records: HistoryRecord[]; droppedAt: number[] } {
  const records: HistoryRecord[] = [];
  const droppedAt: number[] = [];
  list.forEach((r, i) => {
    const checked = parseRecord(r);
    if (checked) records.push(checked);
    else droppedAt.push(i);
  });
  return { records, droppedAt };
}

/**
 * `parsedJson`: the value is what JSON.parse returned, whose fields are all its own (an own
 * `__proto__` key included), so the own-field copy is skipped: at start it would cost as much as
 * the check itself.
 */
export type JsonSource = { parsedJson?: boolean };

/** One history record, copied with only its known fields, or null when it breaks a rule. */
export function checkHistoryRecord(v: unknown): HistoryRecord | null {
  return parseRecord(ownData(v));
}

/** The records of a list that keep every rule, and how many did not. Not a list: none kept. */
export function checkHistory(
  list: unknown,
  { parsedJson = false }: JsonSource = {},
): { records: HistoryRecord[]; dropped: number } {
  const own = parsedJson ? list : ownData(list);
  if (!Array.isArray(own)) return { records: [], dropped: 0 };
  const { records, droppedAt } = checkRecords(own);
  return { records, dropped: droppedAt.length };
}

/** The settings fields present in `value` that keep their rules, and what was left out. */
export function checkSettings(value: unknown): {
  settings: Partial<SettingsState>;
  problems: string[];
} {
  const problems: string[] = [];
  const settings: Obj = {};
  const own = ownData(value);
  if (!isObj(own)) return { settings: {}, problems: ['settings: not an object'] };
  const shape = savedSettingsSchema.shape as Record<string, s.Schema<unknown>>;
  for (const [field, v] of Object.entries(own)) {
    const schema = Object.prototype.hasOwnProperty.call(shape, field) ? shape[field] : undefined;
    if (!schema) problems.push(`settings.${field}: unknown, ignored`);
    else {
      const parsed = schema.safeParse(v);
      if (parsed.success) settings[field] = parsed.data;
      else problems.push(`settings.${field}: out of range or wrong type, ignored`);
    }
  }
  return { settings: settings, problems };
}

/** A `userProgress` record with only its known fields, or null. */
export function checkUserProgress(value: unknown): UserProgress | null {
  const parsed = userProgressSchema.safeParse(ownData(value));
  return parsed.success ? parsed.data : null;
}

/** Checks an unknown value (parsed JSON of a saved tree): migrated, then field by field. */
export function checkSavedTree(value: unknown, { parsedJson = false }: JsonSource = {}): TreeCheck {
  const own = parsedJson ? value : ownData(value);
  if (!isObj(own)) return { kind: 'unreadable', problems: ['not an object'] };
  const { tree, fromVersion, problems } = migrateSavedTree(own);
  const f: Findings = { problems, dropped: [], notes: [] };
  if (problems.length > 0) f.dropped.push({ at: 'version', value: own.version });
  const dataShape = { ...savedDataSchema.shape } as Record<string, s.Schema<unknown>>;
  // The history is checked record by record below, not as one field.
  dataShape.history_data = s.unknown();
  const data = checkFields(tree.data, dataShape, initialData(), 'data', f) as DataState & {
    history_data: unknown;
  };
  const settings = checkFields(
    tree.settings,
    savedSettingsSchema.shape,
    initialSettings(),
    'settings',
    f,
  ) as SettingsState;

  let droppedRecords = 0;
  if (data.history_data !== null) {
    if (Array.isArray(data.history_data)) {
      const list = data.history_data as unknown[];
      const { records, droppedAt } = checkRecords(list);
      droppedRecords = droppedAt.length;
      if (droppedRecords > 0) {
        problems.push(`data.history_data: ${String(droppedRecords)} bad records dropped`);
        for (const i of droppedAt)
          f.dropped.push({ at: `data.history_data.${String(i)}`, value: list[i] });
      }
      data.history_data = records;
    } else {
      leaveOut(f, 'data.history_data', data.history_data, 'out of range or wrong type');
      data.history_data = null;
    }
  }
  // A day only means something within its level.
  if (data.current_day !== null && !findDay(data.current_level, data.current_day)) {
    leaveOut(f, 'data.current_day', data.current_day, 'outside its level');
    data.current_day = null;
  }
  for (const field of Object.keys(tree)) {
    if (field !== 'data' && field !== 'settings' && field !== 'version') {
      leaveOut(f, field, tree[field], 'unknown field dropped');
    }
  }
  return {
    kind: problems.length === 0 ? 'ok' : 'partial',
    state: { data: data, settings },
    problems,
    dropped: f.dropped,
    notes: f.notes,
    droppedRecords,
    fromVersion,
  };
}

/**
 * What a check left out, as the JSON text kept aside: small (the values dropped, not the whole
 * tree), and the same text for the same saved tree.
 */
export function droppedText(check: {
  fromVersion: number;
  problems: string[];
  dropped: Dropped[];
}): string {
  return JSON.stringify({
    kind: 'dropped-from-saved-tree',
    fromVersion: check.fromVersion,
    problems: check.problems,
    dropped: check.dropped,
  });
}

/** JSON text of a saved tree to its check. Text that is not JSON is unreadable. */
export function parseSavedText(json: string): TreeCheck {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return { kind: 'unreadable', problems: ['not JSON'] };
  }
  return checkSavedTree(parsed, { parsedJson: true });
}

/** The tree as it is saved: with its version, a date as its JSON text. */
export function toSavedTree(state: AppState): SavedTree {
  const t = state.data.next_training_time;
  return {
    version: SAVED_TREE_VERSION,
    data: {
      ...state.data,
      next_training_time: t instanceof Date ? t.toJSON() : t,
    },
    settings: state.settings,
  };
}
