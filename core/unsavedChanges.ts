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

/** A record's content: its number is left out, as removing a workout renumbers those after it. */
const content = ({ id: _id, ...rest }: HistoryRecord): string => JSON.stringify(rest);

/** The records of `from` that `less` does not hold, counted: a workout twice in one, once in the other, gives one. */
function recordsNotIn(
  less: readonly HistoryRecord[] | null,
  from: readonly HistoryRecord[] | null,
): HistoryRecord[] {
  const left = new Map<string, number>();
  for (const r of less ?? []) {
    const key = content(r);
    left.set(key, (left.get(key) ?? 0) + 1);
  }
  const extra: HistoryRecord[] = [];
  for (const r of from ?? []) {
    const key = content(r);
    const n = left.get(key) ?? 0;
    if (n > 0) left.set(key, n - 1);
    else extra.push(r);
  }
  return extra;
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
 * others keep `theirs`; the workouts `mine` removed are taken out of `theirs`' history and those
 * it added are appended (all numbered in order), so a workout stored meanwhile by someone else
 * stays too.
 */
export function carryOver(base: AppState, mine: AppState, theirs: AppState): AppState {
  if (!hasChanges(base, mine)) return theirs;
  const data: DataState = overlay(base.data, mine.data, theirs.data);
  const added = recordsNotIn(base.data.history_data, mine.data.history_data);
  const removed = recordsNotIn(mine.data.history_data, base.data.history_data);
  if (added.length === 0 && removed.length === 0) {
    data.history_data = theirs.data.history_data;
  } else {
    const kept = recordsNotIn(removed, theirs.data.history_data);
    data.history_data = [...kept, ...added].map((r, id) => (r.id === id ? r : { ...r, id }));
  }
  const settings: SettingsState = overlay(base.settings, mine.settings, theirs.settings);
  return { data, settings };
}
