// The backup record at "/users/<uid>/stats", with the children settings, progress, history and
// removed: its path, and the check of what is read back.
//
// The record read back is outside input (any client holding the user's token could have written
// it before the database rules checked shapes), so a restore checks it by the saved tree's rules
// (core/savedTree.ts) and applies only what keeps them, reading own fields only:
// - the record must be an object with a `settings` object and a valid `progress`, and `history`
//   must be missing or a list of at most MAX_HISTORY_RECORDS (what the phone keeps: a longer one is
//   refused with its count); otherwise nothing changes;
// - a settings field is taken only when it is a field of the settings slice and keeps its rule;
//   unknown fields are ignored, fields the record lacks keep their local values;
// - a history record that breaks a rule is dropped whole (never half-applied) and counted, so
//   restore keeps exactly the records that loading keeps and the user learns how many were not.
// The database drops nulls and empty lists, so a missing `history` (backup before the first
// workout), a missing `cur_lang` and a missing set list inside a record are all normal. A list
// the owner left with a hole (a record or a set deleted from its middle, which the database
// rules cannot refuse: they do not judge deletions) is read without the hole, every record and
// set that is there kept.
import {
  checkHistory,
  listWithoutHoles,
  checkSettings,
  checkUserProgress,
  MAX_HISTORY_RECORDS,
  savedSettingsSchema,
} from '../core/savedTree';
import type { HistoryRecord, SettingsState, UserProgress } from '../core/state';

/** Database path of a user's backup record. */
export function statsPath(uid: string): string {
  // A uid is the last segment of the path: never let one reach another user's record.
  if (!/^[^./#$[\]\s]{1,128}$/.test(uid)) throw new Error('unusable user id');
  return '/users/' + uid + '/stats';
}

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * A field of outside input, read as an own property only: a key such as `constructor` or
 * `__proto__` must never reach the object's prototype.
 */
const own = (o: Obj, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;

const SETTINGS_FIELDS: readonly string[] = Object.keys(savedSettingsSchema.shape);

export type CheckedRecord = {
  /** The settings fields to lay over the local slice. */
  settings: Partial<SettingsState>;
  progress: UserProgress;
  /** Null when the record holds no history. */
  history: HistoryRecord[] | null;
  /** The workouts removed on the phones that wrote the record (none in an older record). */
  removed: HistoryRecord[];
  /** History records left out as unreadable; the user is told how many. */
  dropped: number;
  /** What the check left out, for the log. */
  notes: string[];
};

export type RecordCheck =
  | { kind: 'ok'; record: CheckedRecord }
  | { kind: 'invalid'; reason: string }
  /** More workouts than the phone keeps (MAX_HISTORY_RECORDS): `count` of them. */
  | { kind: 'too-many'; count: number };

/** Checks a record read from the database before anything of it is applied. */
export function checkStatsRecord(value: unknown): RecordCheck {
  if (!isObj(value)) return { kind: 'invalid', reason: 'not an object' };
  const settings = own(value, 'settings');
  const history = listWithoutHoles(own(value, 'history'));
  const removedList = listWithoutHoles(own(value, 'removed'));
  if (!isObj(settings)) return { kind: 'invalid', reason: 'settings missing or not an object' };
  const progress = checkUserProgress(own(value, 'progress'));
  if (!progress) return { kind: 'invalid', reason: 'progress missing or malformed' };
  if (history !== undefined && history !== null && !Array.isArray(history)) {
    return { kind: 'invalid', reason: 'history is not a list' };
  }
  if (Array.isArray(history) && history.length > MAX_HISTORY_RECORDS) {
    return { kind: 'too-many', count: history.length };
  }
  if (removedList !== undefined && removedList !== null && !Array.isArray(removedList)) {
    return { kind: 'invalid', reason: 'removed is not a list' };
  }

  const notes: string[] = [];
  // Only the slice's own field names go on to the schema, as own fields of a plain copy.
  const known: Obj = {};
  for (const [field, v] of Object.entries(settings)) {
    if (SETTINGS_FIELDS.includes(field)) known[field] = v;
    else notes.push(`settings.${field}: unknown, ignored`);
  }
  const { settings: taken, problems } = checkSettings(known);
  notes.push(...problems);
  // The account comes from the sign-in, never from the record: a record is only data, and its
  // address may be another account's (or none).
  if ('cur_user' in taken) {
    delete taken.cur_user;
    notes.push('settings.cur_user: the account is the one signed in, ignored');
  }

  let records: HistoryRecord[] | null = null;
  let dropped = 0;
  if (Array.isArray(history)) {
    ({ records, dropped } = checkHistory(history));
    if (dropped > 0) notes.push(`history: ${String(dropped)} malformed records dropped`);
  }
  // A removal mark that does not read is left out: at worst its workout may come back.
  const removed = Array.isArray(removedList) ? checkHistory(removedList).records : [];

  return {
    kind: 'ok',
    record: { settings: taken, progress, history: records, removed, dropped, notes },
  };
}

/** Ids as places in the list (a list read without its holes). */
const asPlaces = (list: HistoryRecord[]): HistoryRecord[] =>
  list.map((r, id) => (r.id === id ? r : { ...r, id }));

/** The record as it is written for these parts of the phone's tree. */
export function recordToWrite(
  settings: SettingsState,
  progress: UserProgress,
  history: readonly HistoryRecord[] | null,
  removed: readonly HistoryRecord[],
): unknown {
  // The database refuses undefined values; the JSON form has none. It takes a record only at
  // the place its id names, so ids are written as places (which is what they are).
  const placed = history ? asPlaces([...history]) : null;
  return JSON.parse(
    JSON.stringify({ settings, progress, history: placed, removed: asPlaces([...removed]) }),
  ) as unknown;
}
