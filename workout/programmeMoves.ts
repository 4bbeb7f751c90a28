// The programme moves made outside a workout: the home screen's start button and its offer to
// resume a workout the app was ended in, and the two choices of the level preview. Plain operations over the store, the saved progress record and the
// navigation history, so the screens only call them.
import { findDay, type TrainingSet } from '../core/catalogue';
import type { Navigator } from '../core/navigation';
import { saveUserProgress } from '../core/persistence';
import type { WorkoutPosition } from '../core/state';
import type { StorageActions } from '../core/storageActions';
import type { StateStore } from '../core/store';
import type { KeyValueStore } from '../platform/storage/types';

export type ProgrammeMoveDeps = {
  store: Pick<StateStore, 'getState'>;
  actions: Pick<
    StorageActions,
    'setDayData' | 'setCurrentDay' | 'setCurrentLevel' | 'setWorkoutPosition'
  >;
  /** Holds the progress record ("userProgress"). */
  storage: KeyValueStore;
  navigator: Pick<Navigator, 'push'>;
};

/**
 * The home screen's start button (`onPressStartBtn`). With a current level and day (neither null
 * nor 0) that day's sets go into the state and its preview opens; the preview opens also when the
 * catalogue lacks the day, the sets then keeping their old value. Otherwise the level list opens.
 */
export function openCurrentDay(
  deps: Pick<ProgrammeMoveDeps, 'store' | 'actions' | 'navigator'>,
): void {
  const { current_level, current_day } = deps.store.getState().data;
  if (current_level && current_day) {
    const day = findDay(current_level, current_day);
    if (day) deps.actions.setDayData([...day.data]);
    deps.navigator.push('/day_preview');
  } else {
    deps.navigator.push('/levels');
  }
}

// Either choice puts the user on day 1 of the level, also when it is already the current one: the
// day reached within it is given up.
function makeCurrent(deps: Pick<ProgrammeMoveDeps, 'actions' | 'storage'>, level: number): void {
  deps.actions.setCurrentDay(1);
  deps.actions.setCurrentLevel(level);
  // Started, not awaited; a failed write is not reported and does not hold up navigation.
  saveUserProgress(deps.storage, { level, day: 1, endTime: '-' });
}

/**
 * "Select" on the level preview (`saveCurLevel`): the level becomes current at day 1 and home opens. The next
 * workout's sets stay as they were; home's start button looks the current day up.
 */
export function selectLevelThenHome(deps: Omit<ProgrammeMoveDeps, 'store'>, level: number): void {
  makeCurrent(deps, level);
  deps.navigator.push('/');
}

/**
 * "START" on the level preview (`startLevel`): day 1's sets (as the preview shows them) become the next workout,
 * the level becomes current at day 1, and the warm-up opens.
 */
export function selectLevelThenWarmUp(
  deps: Omit<ProgrammeMoveDeps, 'store'>,
  level: number,
  firstDaySets: readonly TrainingSet[] | null,
): void {
  deps.actions.setDayData(firstDaySets === null ? null : [...firstDaySets]);
  makeCurrent(deps, level);
  deps.navigator.push('/warmup');
}

/** A workout the app was ended in: where it was saved, and its day's sets from the catalogue. */
export type SavedWorkout = { position: WorkoutPosition; sets: readonly TrainingSet[] };

/**
 * The saved workout home offers to go on with; null when none is saved or the catalogue lacks its
 * day (nothing to offer).
 */
export function savedWorkout(deps: Pick<ProgrammeMoveDeps, 'store'>): SavedWorkout | null {
  const position = deps.store.getState().data.workout_position;
  const day = position ? findDay(position.level, position.day) : undefined;
  return position && day ? { position, sets: day.data } : null;
}

/**
 * "Resume" of that offer: the saved workout's level and day become current with a copy of the
 * day's sets, and the training screen opens, which takes the workout up at the saved set and
 * second (the position stays saved for it).
 */
export function resumeSavedWorkout(
  deps: Pick<ProgrammeMoveDeps, 'actions' | 'navigator'>,
  saved: SavedWorkout,
): void {
  deps.actions.setCurrentLevel(saved.position.level);
  deps.actions.setCurrentDay(saved.position.day);
  deps.actions.setDayData([...saved.sets]);
  deps.navigator.push('/training');
}

/** "Drop" of that offer: the saved workout is forgotten, and with it the offer. */
export function dropSavedWorkout(deps: Pick<ProgrammeMoveDeps, 'actions'>): void {
  deps.actions.setWorkoutPosition(null);
}
