// Where a running workout stands, kept in the saved tree so that a workout the system ended (or a
// reload of the web page) can go on from there. The engine saves it at every set change, at pause
// and play; the shell refreshes it when the app goes to the background.
import { findDay, setSeconds, type TrainingSet } from './catalogue';
import type { DataState, WorkoutPosition } from './state';

/** The live workout fields a position is read from. */
export type LiveWorkout = {
  readonly current_level: number | null;
  readonly current_day: number | null;
  readonly cur_set: number;
  readonly current_training_data: readonly TrainingSet[] | null;
  readonly trainingTimer: number | null;
  readonly timer_is_active: boolean;
};

/** The position the live workout fields describe, or null when they name no set of a day. */
export function livePosition(data: LiveWorkout): WorkoutPosition | null {
  const { current_level: level, current_day: day, cur_set: set } = data;
  const planned = data.current_training_data?.[set];
  if (level === null || day === null || !planned || !findDay(level, day)) return null;
  const left = data.trainingTimer ?? setSeconds(planned);
  return {
    level,
    day,
    set,
    seconds_left: Math.min(Math.max(0, Math.round(left)), setSeconds(planned)),
    paused: !data.timer_is_active,
  };
}

/**
 * The position to save when the app goes to the background: the live one while a workout is
 * under way (a position is saved), null when nothing needs saving.
 */
export function positionToRefresh(data: DataState): WorkoutPosition | null {
  if (data.workout_position === null) return null;
  const now = livePosition(data);
  if (!now) return null;
  const was = data.workout_position;
  const same =
    was.level === now.level &&
    was.day === now.day &&
    was.set === now.set &&
    was.seconds_left === now.seconds_left &&
    was.paused === now.paused;
  return same ? null : now;
}
