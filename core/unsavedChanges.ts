// Changes that could not be written yet, carried over onto a tree read afresh: after the saved
// tree could be read at last, or when another tab hands over what it could not save. Nothing the
// user did meanwhile is lost, and nothing they did not touch is taken from the older copy.
import type { AppState, DataState, HistoryRecord, SettingsState } from './state';

const same = (a: unknown, b: unknown): boolean =>
  a === b || JSON.stringify(a) === JSON.stringify(b);

/** Whether `mine` holds anything `base` does not. */
export function hasChanges(base: AppState, mine: AppState): boolean {
  return base !== mine && !same(base, mine);
}

/** The records of `mine` that `base` does not hold, counted: a workout twice in mine, once in base, gives one. */
function addedRecords(
  base: readonly HistoryRecord[] | null,
  mine: readonly HistoryRecord[] | null,
): HistoryRecord[] {
  const left = new Map<string, number>();
  for (const r of base ?? []) {
    const key = JSON.stringify(r);
    left.set(key, (left.get(key) ?? 0) + 1);
  }
  const added: HistoryRecord[] = [];
  for (const r of mine ?? []) {
    const key = JSON.stringify(r);
    const n = left.get(key) ?? 0;
    if (n > 0) left.set(key, n - 1);
    else added.push(r);
  }
  return added;
}

function overlay<T extends object>(base: T, mine: T, theirs: T): T {
  const out: T = { ...theirs };
  for (const k of Object.keys(mine) as (keyof T)[]) {
    if (!same(mine[k], base[k])) out[k] = mine[k];
  }
  return out;
}

/**
 * `theirs` with what `mine` changed since `base`: a field `mine` changed takes its value, the
 * others keep `theirs`; the workouts `mine` added are appended to `theirs`' history (numbered on
 * from it), so a workout stored meanwhile by someone else stays too.
 */
export function carryOver(base: AppState, mine: AppState, theirs: AppState): AppState {
  if (!hasChanges(base, mine)) return theirs;
  const data: DataState = overlay(base.data, mine.data, theirs.data);
  const added = addedRecords(base.data.history_data, mine.data.history_data);
  const kept = theirs.data.history_data ?? [];
  data.history_data =
    added.length === 0
      ? theirs.data.history_data
      : [...kept, ...added.map((r, i) => ({ ...r, id: kept.length + i }))];
  const settings: SettingsState = overlay(base.settings, mine.settings, theirs.settings);
  return { data, settings };
}
