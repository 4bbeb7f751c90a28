// The controller behind the training-end screen ("/training_end"): turns the workout that just
// ended into progress and history, then lets the user pick the next workout's time, ask for a
// repeat, and confirm with OK.
//
// How a screen binds to it (through createTrainingEndScreenController, typed without the
// arrival's single steps):
// - Create it once per mount (screens/shell/useController.ts: made in the commit, disposed on unmount).
//   The state at creation is the state "as the screen opened": every arrival step reads that copy.
// - Call `arrive()` once after mount (an effect). It runs the arrival steps in order and ignores
//   later calls, so a double-run effect does not write two history records.
// - Draw `total_time`, `total_run_time`, `total_walk_time` from `getSnapshot()`, subscribed with
//   `subscribe` (e.g. `useSyncExternalStore(c.subscribe, c.getSnapshot)`); everything else
//   (advice, level and day, repeat switch, next-time text, picker visibility and preset) from the
//   store.
// - Calendar button → `_showDateTimePicker`; picker confirm → `_handleDatePicked(date)`; picker
//   cancel → `_hideDateTimePicker`; repeat switch → `toggleRepeatWorkout`; OK → `handlerPress`.
// - `dispose()` on unmount; OK is ignored afterwards. (arrive() after dispose() revives it without
//   a second arrival; the screens' hook never does that, it makes a new one.) Back → `handlerPress`,
//   as OK (the picker, while open, takes a back press for itself).
// - The arrival marks the result as open in the saved tree (`result_open`) and OK clears it, so a
//   start that finds it set (a reload or restart on this screen) does what OK does:
//   `finishOpenResult`.
import { TrainingProgramme, type TrainingLevel } from '../core/catalogue';
import { asDate } from '../core/dates';
import { randomNumber, type RandomSource } from '../core/format';
import type { Logger } from '../core/log';
import { goHome, type Navigator } from '../core/navigation';
import type { AppState, UserProgress } from '../core/state';
import type { StorageActions } from '../core/storageActions';
import type { StateStore } from '../core/store';
import type { Clock } from '../platform/clock/types';
import type { Toasts } from '../platform/dialogs/types';
import type { NotificationCenter } from '../platform/notifications/types';
import type { Localize } from '../services/localization';
import { notificationSchedule } from '../services/notifications';
import { isOn, speakTts, vibrate, type CuePorts } from './cues';
import {
  ADVICE_COUNT,
  adviceKey,
  appendHistory,
  dayTotals,
  nextWorkout,
  upcomingWorkout,
  ZERO_TOTALS,
  type DayTotals,
} from './progression';

export type TrainingEndDeps = {
  store: Pick<StateStore, 'getState'>;
  actions: Pick<
    StorageActions,
    | 'setCurrentWorkout'
    | 'setCurrentLevel'
    | 'setCurrentDay'
    | 'setAdvImg'
    | 'setAdvTxt'
    | 'setHistoryData'
    | 'setUserProgress'
    | 'setNextTrainingTime'
    | 'setModal'
    | 'setRepeatWorkout'
    | 'setResultOpen'
  >;
  /** Gives the date of the history record, and tells a time already gone. */
  clock: Pick<Clock, 'now'>;
  /** Where a refused date-time is told; the log when absent. */
  toasts?: Toasts;
  cues: CuePorts;
  notifications: NotificationCenter;
  navigator: Navigator;
  localize: Localize;
  logger: Logger;
  /** Numbers in [0, 1) behind the advice draw; Math.random when not given. */
  random?: RandomSource;
  /** The programme; the catalogue when not given. */
  programme?: readonly TrainingLevel[];
  /** Called once the reminder is scheduled at OK (the exact-alarm check, workout/exactAlarms.ts). */
  afterReminderScheduled?: () => void;
};

/** The controller's own values, whole seconds of the day's plan; zero until `arrive()`. */
export type TrainingEndView = DayTotals;

export type TrainingEndController = {
  /** The arrival steps in order; only the first call does anything. */
  arrive(): void;
  /** Step 1: the day's run, walk and total seconds. */
  renderTrainingData(): void;
  /** Step 2: snapshot of the finished workout, progression, advice. */
  renderNextTrainingData(): void;
  /** Step 3: appends the history record of the finished workout; only the first call does. */
  saveUserHistory(): void;
  /** OK: progress record, reminder, home. Acts once. */
  handlerPress(): void;
  /** The calendar button: opens the picker. */
  _showDateTimePicker(): void;
  /**
   * Picker confirmed with a date-time: one still ahead becomes the next workout's time and the
   * picker closes; one already gone is refused with a message, and the picker stays open.
   */
  _handleDatePicked(date: Date): void;
  /** Picker cancelled (and after a confirmation): closes it. */
  _hideDateTimePicker(): void;
  /** The repeat switch: stores the opposite of `repeat_workout`. */
  toggleRepeatWorkout(): void;
  getSnapshot(): TrainingEndView;
  subscribe(listener: () => void): () => void;
  dispose(): void;
};

/** What the training-end screen calls: the arrival as a whole, never one of its steps. */
export type TrainingEndScreenController = Omit<
  TrainingEndController,
  'renderTrainingData' | 'renderNextTrainingData' | 'saveUserHistory'
>;

/** A controller for one training-end screen, typed with only the screen's operations. */
export function createTrainingEndScreenController(
  deps: TrainingEndDeps,
): TrainingEndScreenController {
  return createTrainingEndController(deps);
}

type OkDeps = Pick<
  TrainingEndDeps,
  'store' | 'clock' | 'notifications' | 'localize' | 'logger' | 'afterReminderScheduled'
> & {
  actions: Pick<
    StorageActions,
    'setCurrentLevel' | 'setCurrentDay' | 'setUserProgress' | 'setResultOpen'
  >;
};

/** What OK does, the way home aside: progress record, reminder, repeat; the result closes. */
function applyOk(deps: OkDeps, remind = true): void {
  const { actions, logger } = deps;
  // OK reads the state of its own time, with the arrival's writes in place.
  const d = deps.store.getState().data;
  const { level, day } = upcomingWorkout(d);
  if (isOn(d.repeat_workout)) {
    actions.setCurrentLevel(level);
    actions.setCurrentDay(day);
  }
  const progress: UserProgress = {
    level: level ?? '-',
    day: day ?? '-',
    endTime: d.next_training_string,
  };
  actions.setUserProgress(progress);
  const at = asDate(d.next_training_time);
  if (!remind) {
    // The caller schedules the reminder from the progress record written here.
  } else if (at && at.getTime() <= deps.clock.now()) {
    // The proposal went by while the screen stayed open: a reminder now would only startle.
    logger.log('notificationSchedule skipped: the next training time has passed', at);
  } else if (at) {
    notificationSchedule(deps.notifications, at, deps.localize('notification_text'), logger);
    deps.afterReminderScheduled?.();
  } else {
    // Only a tree without a proposed time gets here; the engine always sets one on entry.
    logger.log('notificationSchedule skipped: no next training time', d.next_training_time);
  }
  actions.setResultOpen(false);
}

/**
 * At start: a result left open (the app was reloaded or ended on the result screen, before OK)
 * gets what its OK would have done. Returns whether there was one. With `remind` false the
 * reminder is left to the caller, which schedules the saved one once the start is settled.
 */
export function finishOpenResult(deps: OkDeps, { remind = true } = {}): boolean {
  if (!deps.store.getState().data.result_open) return false;
  applyOk(deps, remind);
  return true;
}

export function createTrainingEndController(deps: TrainingEndDeps): TrainingEndController {
  const { actions, cues, localize, logger, navigator } = deps;
  const programme = deps.programme ?? TrainingProgramme;
  const random = deps.random ?? Math.random;
  // The state as the screen opened: the arrival steps must describe the finished workout, not the
  // one their own writes have already moved on to.
  const opened: AppState = deps.store.getState();
  const openedAt = new Date(deps.clock.now());

  let view: TrainingEndView = ZERO_TOTALS;
  const listeners = new Set<() => void>();
  let arrived = false;
  let historySaved = false;
  let finished = false;
  let disposed = false;

  const setView = (next: TrainingEndView): void => {
    view = next;
    for (const l of [...listeners]) l();
  };

  const renderTrainingData = (): void => {
    setView(dayTotals(opened.data.current_training_data));
  };

  const renderNextTrainingData = (): void => {
    const L = opened.data.current_level;
    const D = opened.data.current_day;
    actions.setCurrentWorkout({ current_day: D, current_level: L });
    const next = nextWorkout(L, D, programme);
    switch (next.kind) {
      case 'unknown':
        // Level, day, picture and text keep their former values.
        return;
      case 'next_day': {
        const n = randomNumber(1, ADVICE_COUNT, random);
        actions.setAdvImg(next.image);
        // Stored translated, so the text keeps the language of the moment it was drawn.
        actions.setAdvTxt(localize(adviceKey(n)));
        actions.setCurrentDay(next.day);
        return;
      }
      case 'level_complete':
        actions.setAdvImg(next.image);
        actions.setAdvTxt(localize(next.textKey));
        actions.setCurrentLevel(next.level);
        actions.setCurrentDay(next.day);
        return;
      case 'all_complete':
        actions.setAdvImg(next.image);
        actions.setAdvTxt(localize(next.textKey));
        return;
    }
  };

  const saveUserHistory = (): void => {
    // One workout, one write: the record is appended to the history as the screen opened, so a
    // later call would write that list again, over whatever the history has become by then.
    if (historySaved) return;
    historySaved = true;
    const d = opened.data;
    actions.setHistoryData(
      appendHistory(d.history_data, {
        level: d.current_level,
        day: d.current_day,
        sets: d.current_training_data,
        calories: d.total_calories,
        totals: dayTotals(d.current_training_data),
        at: openedAt,
      }),
    );
  };

  const completionCue = (): void => {
    // No engine: the training screen offered one already in this workout; once is enough.
    if (isOn(opened.settings.voice)) {
      speakTts(cues, localize('notif_complete_title'), { offerInstall: false });
    }
    if (isOn(opened.settings.vibro)) vibrate(cues);
  };

  const _hideDateTimePicker = (): void => {
    actions.setModal(false);
  };

  return {
    arrive() {
      // A remount after dispose (React's StrictMode) revives the controller without a second arrival.
      disposed = false;
      if (arrived) return;
      arrived = true;
      // The picker is never open when the screen opens, whatever an earlier visit left behind.
      if (deps.store.getState().data.modal_visible) actions.setModal(false);
      renderTrainingData();
      renderNextTrainingData();
      saveUserHistory();
      // Last: a start that finds it set finds the arrival's writes in place too.
      actions.setResultOpen(true);
      completionCue();
    },
    renderTrainingData,
    renderNextTrainingData,
    saveUserHistory,
    handlerPress() {
      if (finished || disposed) return;
      finished = true;
      applyOk(deps);
      goHome(navigator);
    },
    _showDateTimePicker() {
      actions.setModal(true);
    },
    _handleDatePicked(date) {
      // An invalid answer only closes the picker.
      if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
        _hideDateTimePicker();
        return;
      }
      // A time already gone would give its reminder at once and plan the workout in the past,
      // most likely a slip (today picked for tomorrow): the time so far stays, and the user
      // chooses again or cancels.
      if (date.getTime() <= deps.clock.now()) {
        const text = localize('next_time_passed');
        if (deps.toasts) deps.toasts.show(text);
        else logger.log(text, date);
        return;
      }
      actions.setNextTrainingTime(date);
      _hideDateTimePicker();
    },
    _hideDateTimePicker,
    toggleRepeatWorkout() {
      actions.setRepeatWorkout(!deps.store.getState().data.repeat_workout);
    },
    getSnapshot: () => view,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      disposed = true;
      listeners.clear();
      // The picker belongs to this screen and closes with it.
      if (deps.store.getState().data.modal_visible) actions.setModal(false);
    },
  };
}
