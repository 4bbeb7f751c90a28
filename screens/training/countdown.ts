// The values of the training screen that follow the seconds, each computed in one place from the
// tree. The parts that show them select them through useAppSelector, so a tick redraws those
// parts alone; each selector returns a string, a number or a boolean, compared by value.
import { setSeconds, type TrainingSet } from '../../core/catalogue';
import { timeToString } from '../../core/format';
import type { AppState } from '../../core/state';

const NO_SETS: readonly TrainingSet[] = [];

/** Whole seconds left in the current set. */
export const selectTimer = (s: AppState): number => s.data.trainingTimer ?? 0;

/** The seconds left in the set as the digits show them ("04:46"). */
export const selectTimeText = (s: AppState): string => timeToString(selectTimer(s));

/**
 * Percent of set `cur_set` still to run: 100 when it starts, 0 when its time is up. Not rounded;
 * 0 for a set that is missing or has no length.
 */
export function calculatePercent(
  trainingTimer: number,
  cur_set: number,
  current_training_data: readonly TrainingSet[],
): number {
  const set = current_training_data[cur_set];
  const full = set ? 60 * set.time : 0;
  if (!(full > 0)) return 0;
  return (100 * trainingTimer) / full;
}

/** Percent of the current set still to run (see calculatePercent). */
export const selectSetPercentLeft = (s: AppState): number =>
  calculatePercent(selectTimer(s), s.data.cur_set, s.data.current_training_data ?? NO_SETS);

/** Ring radius for a screen `width` px wide: a third of the width minus 8. */
export function ringRadius(width: number): number {
  return width / 3 - 8;
}

/** stroke-dashoffset that leaves `percent` of a ring of radius r drawn. */
export function arcOffset(r: number, percent: number): number {
  const share = Math.min(Math.max(percent, 0), 100) / 100;
  return 2 * Math.PI * r * (1 - share);
}

/** Seconds of the sets after `curSet`: with the current set's seconds left, the workout's rest. */
export function secondsAfter(sets: readonly TrainingSet[], curSet: number): number {
  let total = 0;
  for (let i = curSet + 1; i < sets.length; i++) total += setSeconds(sets[i] as TrainingSet);
  return total;
}

/** Seconds to the end of the workout: what is left of this set and all the sets after it. */
export const selectWorkoutSecondsLeft = (s: AppState): number =>
  selectTimer(s) + secondsAfter(s.data.current_training_data ?? NO_SETS, s.data.cur_set);

/**
 * Whether the countdown stands paused: stopped after it was started. `wasStarted` says play was
 * pressed on this screen or the workout is past its first set; a countdown brought back part-way
 * through its first set (a restored workout) counts as started too.
 */
export function selectIsPaused(wasStarted: boolean): (s: AppState) => boolean {
  return (s) => {
    if (s.data.timer_is_active) return false;
    if (wasStarted) return true;
    const set = (s.data.current_training_data ?? NO_SETS)[s.data.cur_set];
    return set !== undefined && selectTimer(s) < setSeconds(set);
  };
}
