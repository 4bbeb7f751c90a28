// Merging two copies of the history (this phone's and the cloud record's, or a backup file's),
// and where each copy stands in the programme.
//
// Two records are the same workout only when every field but the id (a place in the list) is
// equal, and they are counted: a workout done twice in a day is two workouts, so the merge of a
// copy holding it three times with one holding it once holds it three times.
//
// A workout removed on one side is kept in that side's `removed` list (its removal mark). A side
// that does not hold a mark yet loses one copy of that workout per such mark before the two are
// merged; a side that holds the mark already has applied it, so a workout done again after the
// removal stays. The merged marks are the union of both sides' marks, so the removal travels on.
import { findDay } from './catalogue';
import { parseDateText } from './dates';
import type { AppState, DataState, HistoryRecord, UserProgress } from './state';
import type { BoundActions } from './actions';

/** Every field but the id: two records with the same key are the same workout. */
export function workoutKey(r: HistoryRecord): string {
  return JSON.stringify([
    r.date,
    r.calories,
    r.speed,
    r.range,
    r.data.level,
    r.data.day,
    r.data.total_time,
    r.data.run_time,
    r.data.walk_time,
    r.data.data.map((set) => [set.id, set.type, set.time]),
  ]);
}

/** One copy of the history: its workouts and its removal marks. */
export type HistorySide = {
  history: readonly HistoryRecord[] | null;
  removed: readonly HistoryRecord[];
};

export type HistoryMerge = {
  /** The merged workouts, oldest first, ids as places. */
  history: HistoryRecord[];
  /** The merged removal marks, ids as places. */
  removed: HistoryRecord[];
  /** Workouts of the other side this side lacked, now in the merge. */
  added: number;
  /** Workouts of this side that go because the other side removed them. */
  dropped: number;
  /** Workouts of this side the other side lacks (after its marks): what a replace would lose. */
  onlyHere: number;
  /** Workouts of the other side that had no room (the history keeps at most `limit`). */
  over: number;
  /** The merge differs from this side's history (workouts or marks). */
  changed: boolean;
};

const counts = (list: readonly HistoryRecord[] | null): Map<string, number> => {
  const m = new Map<string, number>();
  for (const r of list ?? []) {
    const k = workoutKey(r);
    m.set(k, (m.get(k) ?? 0) + 1);
  }
  return m;
};

/** The marks of `from` beyond those of `known`, per workout. */
const unknownMarks = (
  from: Map<string, number>,
  known: Map<string, number>,
): Map<string, number> => {
  const m = new Map<string, number>();
  for (const [k, n] of from) {
    const extra = n - (known.get(k) ?? 0);
    if (extra > 0) m.set(k, extra);
  }
  return m;
};

/** `list` less one copy per mark in `marks` (the later copies go first), and how many went. */
function withoutMarked(
  list: readonly HistoryRecord[],
  marks: Map<string, number>,
): { kept: HistoryRecord[]; gone: number } {
  if (marks.size === 0) return { kept: [...list], gone: 0 };
  const left = new Map(marks);
  const kept: HistoryRecord[] = [];
  let gone = 0;
  for (const r of [...list].reverse()) {
    const k = workoutKey(r);
    const n = left.get(k) ?? 0;
    if (n > 0) {
      left.set(k, n - 1);
      gone++;
    } else kept.push(r);
  }
  return { kept: kept.reverse(), gone };
}

const renumbered = (list: readonly HistoryRecord[]): HistoryRecord[] =>
  list.map((r, id) => (r.id === id ? r : { ...r, id }));

/** Oldest first, when every date reads; ties (and undated lists) keep their order. */
function byDate(list: HistoryRecord[]): HistoryRecord[] {
  const dated = list.map((r) => ({ r, t: parseDateText(r.date)?.getTime() }));
  if (!dated.every((d) => d.t !== undefined)) return list;
  dated.sort((a, b) => (a.t ?? 0) - (b.t ?? 0));
  return dated.map((d) => d.r);
}

/**
 * `here` merged with `there`: each side loses the workouts the other removed (and it had not),
 * then every workout is kept as many times as the side holding it more often holds it. The
 * workouts of `here` keep their order; those added from `there` join them by date.
 */
export function mergeHistories(
  here: HistorySide,
  there: HistorySide,
  limit: number = Number.POSITIVE_INFINITY,
): HistoryMerge {
  const marksHere = counts(here.removed);
  const marksThere = counts(there.removed);
  const mine = withoutMarked(here.history ?? [], unknownMarks(marksThere, marksHere));
  const theirs = withoutMarked(there.history ?? [], unknownMarks(marksHere, marksThere));

  const have = counts(mine.kept);
  const room = Math.max(0, limit - mine.kept.length);
  const fresh: HistoryRecord[] = [];
  let over = 0;
  for (const r of theirs.kept) {
    const k = workoutKey(r);
    const left = have.get(k) ?? 0;
    if (left > 0) {
      have.set(k, left - 1);
      continue;
    }
    if (fresh.length < room) fresh.push(r);
    else over++;
  }
  let onlyHere = 0;
  for (const n of have.values()) onlyHere += n;

  // The marks of `there` that `here` lacks, counted like the workouts.
  const left = new Map(marksHere);
  const addedMarks: HistoryRecord[] = [];
  for (const r of there.removed) {
    const k = workoutKey(r);
    const n = left.get(k) ?? 0;
    if (n > 0) left.set(k, n - 1);
    else addedMarks.push(r);
  }

  const changed = fresh.length > 0 || mine.gone > 0 || addedMarks.length > 0;
  const history =
    fresh.length > 0
      ? renumbered(byDate([...mine.kept, ...fresh]))
      : mine.gone > 0
        ? renumbered(mine.kept)
        : [...(here.history ?? [])];
  return {
    history,
    removed: renumbered([...here.removed, ...addedMarks]),
    added: fresh.length,
    dropped: mine.gone,
    onlyHere,
    over,
    changed,
  };
}

/** A place in the programme: a level id and a day id of that level. */
export type Place = { level: number; day: number };

const placeIn = (level: unknown, day: unknown): Place | null =>
  typeof level === 'number' && typeof day === 'number' && findDay(level, day)
    ? { level, day }
    : null;

/** Where a progress record stands, or null when it names no day of the programme ("-"). */
export function progressPlace(progress: UserProgress): Place | null {
  return placeIn(progress.level, progress.day);
}

/** Where the phone stands: the current level and day, else its progress record's, else null. */
export function dataPlace(
  data: Pick<DataState, 'current_level' | 'current_day' | 'userProgress'>,
): Place | null {
  return placeIn(data.current_level, data.current_day) ?? progressPlace(data.userProgress);
}

/** Whether `a` lies further along the programme than `b` (level first, then day). */
export function isFurther(a: Place | null, b: Place | null): boolean {
  if (!a) return false;
  if (!b) return true;
  return a.level !== b.level ? a.level > b.level : a.day > b.day;
}

/** The progress record of the phone's place: its own record when that names the place. */
export function placeProgress(
  data: Pick<DataState, 'current_level' | 'current_day' | 'userProgress' | 'next_training_string'>,
): UserProgress {
  const place = dataPlace(data);
  const own = progressPlace(data.userProgress);
  if (!place || (own && own.level === place.level && own.day === place.day)) {
    return data.userProgress;
  }
  return { level: place.level, day: place.day, endTime: data.next_training_string || '-' };
}

/**
 * Makes `progress` the phone's progress record and, when it names a day of the programme, the
 * place the screens show, with the next workout on its date.
 */
export function continueAt(
  actions: Pick<
    BoundActions,
    'setUserProgress' | 'setCurrentLevel' | 'setCurrentDay' | 'setNextTrainingTime'
  >,
  getState: () => AppState,
  progress: UserProgress,
): void {
  actions.setUserProgress(progress);
  if (!findDay(progress.level, progress.day)) return;
  actions.setCurrentLevel(progress.level as number);
  actions.setCurrentDay(progress.day as number);
  // Only the day is in the record; a phone already showing that day keeps its time of day.
  if (getState().data.next_training_string === progress.endTime) return;
  const next = parseDateText(progress.endTime);
  if (next) actions.setNextTrainingTime(next);
}
