// What a finished workout turns into: the day's run and walk totals, the next workout in the
// programme, and the history record. Pure: the training-end controller feeds it the state as it
// was when its screen opened and writes the results through the action operations.
import {
  TrainingProgramme,
  setSeconds,
  type TrainingLevel,
  type TrainingSet,
} from '../core/catalogue';
import { dateText } from '../core/dates';
import type { DataState, HistoryRecord, PictureName } from '../core/state';
import { isOn } from './cues';

/** Whole seconds of a day's plan; every set counts in full, also those skipped or never reached. */
export type DayTotals = {
  /** Seconds of all "run" sets. */
  total_run_time: number;
  /** Seconds of all other sets. */
  total_walk_time: number;
  /** total_run_time + total_walk_time. */
  total_time: number;
};

export const ZERO_TOTALS: DayTotals = { total_run_time: 0, total_walk_time: 0, total_time: 0 };

export function dayTotals(sets: readonly TrainingSet[] | null | undefined): DayTotals {
  let run = 0;
  let walk = 0;
  for (const set of sets ?? []) {
    const seconds = setSeconds(set);
    // A stored set with a broken length adds nothing rather than turning every total into NaN.
    if (!Number.isFinite(seconds)) continue;
    if (set.type === 'run') run += seconds;
    else walk += seconds;
  }
  return { total_run_time: run, total_walk_time: walk, total_time: run + walk };
}

export const ADVICE_PICTURE: PictureName = 'advice.png';
export const MEDAL_PICTURE: PictureName = 'medal.png';
export const CUP_PICTURE: PictureName = 'cup.png';

/** Only advice1..advice3 are drawn, although the translation table holds more advice texts. */
export const ADVICE_COUNT = 3;

/**
 * Where the user goes after finishing day `day` of level `level`.
 * - `next_day`: an ordinary day; the advice picture and a drawn advice text.
 * - `level_complete`: the level's last day below the last level; on to day 1 of the next level.
 * - `all_complete`: the last day of the last level; the same workout stays next.
 * - `unknown`: no such level (or no day at all); level, day, picture and text stay as they were.
 */
export type Progression =
  | { kind: 'next_day'; level: number; day: number; image: PictureName }
  | {
      kind: 'level_complete';
      level: number;
      day: number;
      image: PictureName;
      textKey: 'level_complete';
    }
  | {
      kind: 'all_complete';
      level: number;
      day: number;
      image: PictureName;
      textKey: 'all_complete';
    }
  | { kind: 'unknown' };

export function nextWorkout(
  level: number | null | undefined,
  day: number | null | undefined,
  programme: readonly TrainingLevel[] = TrainingProgramme,
): Progression {
  const found = programme.find((l) => l.id === level);
  if (!found || typeof level !== 'number' || typeof day !== 'number' || !Number.isFinite(day)) {
    return { kind: 'unknown' };
  }
  // A day beyond the level's last one (only a damaged or hand-edited tree holds one) counts as
  // its last day, so the user moves on instead of counting up days that do not exist.
  if (day >= found.days.length) {
    if (level === programme.length) {
      return { kind: 'all_complete', level, day, image: CUP_PICTURE, textKey: 'all_complete' };
    }
    return {
      kind: 'level_complete',
      level: level + 1,
      day: 1,
      image: MEDAL_PICTURE,
      textKey: 'level_complete',
    };
  }
  return { kind: 'next_day', level, day: day + 1, image: ADVICE_PICTURE };
}

/**
 * The workout the training-end screen names as next, and the one its OK leaves current. With the
 * repeat switch on it is the workout just finished (the arrival's snapshot), the current progress
 * filling a field the snapshot lacks; otherwise the progress as the arrival moved it on.
 */
export function upcomingWorkout(
  data: Pick<
    DataState,
    'repeat_workout' | 'current_workout_data' | 'current_level' | 'current_day'
  >,
): { level: number | null; day: number | null } {
  if (!isOn(data.repeat_workout)) return { level: data.current_level, day: data.current_day };
  return {
    level: data.current_workout_data.current_level ?? data.current_level,
    day: data.current_workout_data.current_day ?? data.current_day,
  };
}

/** The translation key of a drawn advice number, "advice1" to "advice3". */
export function adviceKey(n: number): `advice${number}` {
  return `advice${n}`;
}

export type FinishedWorkout = {
  level: number | null | undefined;
  day: number | null | undefined;
  sets: readonly TrainingSet[] | null | undefined;
  /** Whole kilocalories of the sets done. */
  calories: number | null | undefined;
  totals: DayTotals;
  /** When the training-end screen opened. */
  at: Date;
};

const wholeOrZero = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The record for the list `history`, whose length gives its id. */
export function historyRecord(
  history: readonly HistoryRecord[],
  w: FinishedWorkout,
): HistoryRecord {
  return {
    id: history.length,
    date: dateText(w.at),
    calories: wholeOrZero(w.calories),
    speed: 0,
    range: 0,
    data: {
      // Stored records must hold numbers here (the loader and the statistics rely on it).
      level: wholeOrZero(w.level),
      day: wholeOrZero(w.day),
      data: (w.sets ?? []).map((s) => ({ ...s })),
      total_time: w.totals.total_time,
      run_time: w.totals.total_run_time,
      walk_time: w.totals.total_walk_time,
    },
  };
}

/** A new list: the old one (none before the first workout) with the record appended. */
export function appendHistory(
  history: readonly HistoryRecord[] | null | undefined,
  w: FinishedWorkout,
): HistoryRecord[] {
  const list = [...(history ?? [])];
  list.push(historyRecord(list, w));
  return list;
}
