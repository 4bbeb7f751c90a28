// The interval engine behind the training screen: counts the day's sets down second by second,
// gives the cues of every start, tick and set change, keeps the status notification current, adds
// up the calories, and hands over to the training-end screen (or goes home on a confirmed exit).
//
// How a screen binds to it (through createTrainingScreenController, typed with only the screen's
// operations; the other steps are the engine's own, reached by its tests):
//   - Once per mount (screens/shell/useController.ts: made in the commit, disposed on unmount, a fresh
//     one after React's trial unmount): `createTrainingScreenController(deps)`, then
//     `resetTraining()`; draw the set views only after it has run (it puts set 0 into the state).
//   - Read `cur_set`, `trainingType`, `trainingTimer`, `timer_is_active`, `current_training_data`,
//     `current_day` from the store; read `total_sets` from the controller (fixed after the reset).
//   - Buttons: play → startTimer, pause → stopTimer, skip → skipExercise, finish → finishTraining,
//     header back arrow and hardware Back → handleBackPress (returns true: the press is handled).
//   - dispose() on unmount stops the ticker and every queued step, removes the status
//     notification and frees the clips; the instance does nothing afterwards.
//
// Engine and driver: what happens at each event is trainingEngine.ts's pure step, state and
// effects as data, the catch-up rule included. This file is the thin driver: it feeds the step
// the ticker's batches (workout/ticker.ts, derived from the clock), the buttons and the timers the
// step asked for, and runs the effects through the ports.
//
// Session: the first Play (or a skip that starts the countdown) begins the workout session
// (workout/session.ts), which keeps the countdown alive with the phone locked; the end of the
// workout, a finish, an exit and dispose() end it. While the countdown is stopped (pause) the
// session lets the phone sleep, and the next start wakes it again. A stop from outside pauses and
// saves.
import type { SetType } from '../core/catalogue';
import { timeToString } from '../core/format';
import type { Logger } from '../core/log';
import type { Navigator } from '../core/navigation';
import type { DataState } from '../core/state';
import type { StorageActions } from '../core/storageActions';
import type { StateStore } from '../core/store';
import type { Cancel, Clock } from '../platform/clock/types';
import type { Dialogs, Toasts } from '../platform/dialogs/types';
import type { NotificationCenter } from '../platform/notifications/types';
import type { RemoteControls } from '../platform/remoteControls/types';
import type { WorkoutSession } from '../platform/session/types';
import type { Localize } from '../services/localization';
import { cancelAll, localNotification } from '../services/notifications';
import {
  continueForm,
  createSetSpeaker,
  isOn,
  loadSound,
  playSound,
  releaseSound,
  speakTts,
  startForm,
  vibrate,
  type CuePorts,
} from './cues';
import { bindRemoteControls } from './remoteControls';
import { keepSession } from './session';
import { createTicker } from './ticker';
import {
  initialTraining,
  stepTraining,
  type StoreChange,
  type TrainingEffect,
  type TrainingEvent,
  type TrainingSettings,
  type TrainingState,
} from './trainingEngine';
import { createWorkoutTimeline, type FinishedWorkout } from './workoutTimeline';

export type TrainingControllerDeps = {
  store: StateStore;
  actions: StorageActions;
  clock: Clock;
  cues: CuePorts;
  notifications: NotificationCenter;
  dialogs: Dialogs;
  navigator: Navigator;
  localize: Localize;
  logger: Logger;
  /** Keeps the workout alive with the phone locked; absent in tests that do not look at it. */
  session?: WorkoutSession;
  /** Where the session's fallback is told ("the screen stays on"). */
  toasts?: Toasts;
  /** Writes the saved tree now: a stop from outside may be followed by the process's end. */
  saveNow?: () => unknown;
  /** The lock screen's or the browser's controls of the running workout; none when absent. */
  remote?: RemoteControls;
  /** Hears of a workout that ended (not one left by its exit dialog), once, with its real times. */
  onWorkoutDone?: (workout: FinishedWorkout) => void;
};

export type TrainingController = {
  /** Entry reset: set 0 current, countdown stopped, next workout proposed 24 h ahead. */
  setInitialTimer(): void;
  /** Same as setInitialTimer. */
  resetTraining(): void;
  /** Makes set i current: its type and seconds into the state, its calories remembered. */
  renderCurTime(i: number): void;
  /** Play: starts or resumes the countdown with the start announcement. */
  startTimer(): void;
  /** Marks the countdown active and starts the one-second ticker (once). */
  startCountTimer(): void;
  /** One live tick, with its cues. */
  countDown(): void;
  /** Ends the current set: the next one becomes current, or the workout ends. */
  renderTimerData(): void;
  /** The continue announcement of the set that has just become current. */
  startCounting(): void;
  /** Shows the status notification (id "0") for a set type and a time text. */
  renderNotification(type: SetType | null, timeText: string): void;
  /** Pause: marks the countdown inactive and stops the ticker. */
  stopTimer(): void;
  /** Ends the current set at once; the next one counts down (also when paused). */
  skipExercise(): void;
  /** Asks, then ends the workout early. */
  finishTraining(): void;
  /** Writes `total_calories` and opens the training-end screen. */
  endTrainingHandler(): void;
  /** Asks, then abandons the workout. Always true: the back press is handled. */
  handleBackPress(): boolean;
  /** Abandons the workout and returns to the first history entry (home). */
  backBtnHandler(): void;
  /** The screen closes: stop everything, remove the status notification, free the clips. */
  dispose(): void;
  /** Index of the last set (number of sets minus one); -1 before the reset or for an empty day. */
  readonly total_sets: number;
  /** Kilocalories of the sets finished (or skipped) so far. */
  readonly total_calories: number;
  /** Kilocalories of the current set, counted when it ends. */
  readonly calories_in_set: number;
  /** The ticker runs (at most one per instance). */
  isTicking(): boolean;
};

/**
 * What the training screen and its buttons call. The engine's own steps (a tick, half of a set
 * change, a notification) are left out: a screen that could call them would break the order the
 * countdown relies on.
 */
export type TrainingScreenController = Pick<
  TrainingController,
  | 'resetTraining'
  | 'startTimer'
  | 'stopTimer'
  | 'skipExercise'
  | 'finishTraining'
  | 'handleBackPress'
  | 'dispose'
  | 'total_sets'
>;

/** A fresh engine for the training screen, typed with only the screen's operations. */
export function createTrainingScreenController(
  deps: TrainingControllerDeps,
): TrainingScreenController {
  return createTrainingController(deps);
}

// The spoken durations live with the other cue rules; re-exported for the engine's callers.
export { continueForm, startForm } from './cues';

export { setCalories } from './trainingEngine';

const STATUS_ID = '0';

/** The workout fields of the saved tree, as the engine starts from them. */
const storedWorkout = (data: DataState) => ({
  day: data.current_training_data ?? [],
  level: data.current_level,
  dayNumber: data.current_day,
  setIndex: data.cur_set,
  setType: data.trainingType,
  secondsLeft: data.trainingTimer,
  counting: data.timer_is_active,
});

export function createTrainingController(deps: TrainingControllerDeps): TrainingController {
  const { store, actions, clock, cues, notifications, dialogs, navigator, localize } = deps;
  const data = (): DataState => store.getState().data;
  const settings = (): TrainingSettings => {
    const s = store.getState().settings;
    return {
      voice: isOn(s.voice),
      vibro: isOn(s.vibro),
      coach: isOn(s.coach_cues) && isOn(s.voice),
      weight: s.cur_weight,
    };
  };

  let state: TrainingState = initialTraining(storedWorkout(data()), settings());
  /** The timers the engine asked for, by name. */
  const timers = new Map<string, Cancel>();

  const whoosh = loadSound(cues, 'whistle.mp3');
  const beep = loadSound(cues, 'beep3.mp3');
  // Without speech, set announcements become tones, and the engine install is offered once. The
  // runner is told once, at the first announcement (the start), why tones stand in for the voice.
  const speaker = createSetSpeaker(cues, {
    onTonesInstead: (code) => {
      deps.toasts?.show(localize(code === 'no_voice' ? 'tones_no_voice' : 'tones_no_speech'));
    },
  });
  const ticker = createTicker(clock, ({ count }) => {
    dispatch({ type: 'ticks', count });
  });
  const session = keepSession(deps, () => {
    dispatch({ type: 'sessionStopped' });
  });
  // The lock screen's and the browser's controls run what the screen's buttons run.
  const remote = bindRemoteControls(deps.remote, localize, {
    play: () => {
      dispatch({ type: 'play' });
    },
    pause: () => {
      if (state.ticking) dispatch({ type: 'pause' });
    },
    skip: () => {
      dispatch({ type: 'skip' });
    },
    stop: () => {
      dispatch({ type: 'finish' });
    },
  });
  /** When each set really ran, for the record of a finished workout. */
  const timeline = createWorkoutTimeline(clock);

  /** The notification permission's request while it is open (else null). */
  let permissionRequest: Promise<unknown> | null = null;
  const askPermission = (): void => {
    try {
      const request = notifications.requestPermission().catch(() => undefined);
      permissionRequest = request;
      void request.then(() => {
        permissionRequest = null;
      });
    } catch {
      // No permission dialog on this platform; notifications stay as they are.
    }
  };

  function persist(change: StoreChange): void {
    switch (change.field) {
      case 'trainingData':
        actions.setTrainingData({ time: change.time, type: change.type, timer: change.timer });
        break;
      case 'trainingTimer':
        actions.setTrainingTimer(change.seconds);
        break;
      case 'trainingSet':
        actions.setTrainingSet(change.index);
        break;
      case 'timerActive':
        actions.setTimerActive(change.active);
        break;
      case 'workoutPosition':
        actions.setWorkoutPosition(change.position);
        break;
      case 'totalCalories':
        actions.setTotalCalories(change.kcal);
        break;
      case 'nextTrainingTime':
        actions.setNextTrainingTime(new Date(change.at));
        break;
    }
  }

  function unschedule(timer: string): void {
    timers.get(timer)?.();
    timers.delete(timer);
  }

  function run(effect: TrainingEffect): void {
    switch (effect.kind) {
      case 'persist':
        persist(effect.change);
        break;
      case 'sound':
        playSound(effect.clip === 'whistle' ? whoosh : beep);
        break;
      case 'vibrate':
        vibrate(cues);
        break;
      case 'announce': {
        const { setType, secondsLeft, announcement } = effect;
        const text =
          effect.form === 'start'
            ? `${localize(setType)}. ${startForm(secondsLeft, localize)}`
            : `${localize(setType)} ${continueForm(secondsLeft, localize)}`;
        speaker.announce(
          text,
          setType,
          announcement === null
            ? undefined
            : () => {
                dispatch({ type: 'announcementOver', announcement });
              },
        );
        break;
      }
      case 'coachSays':
        speakTts(cues, localize(effect.cue), { offerInstall: false });
        break;
      case 'notify': {
        const key = effect.setType ?? 'run';
        localNotification(notifications, STATUS_ID, localize(key), effect.timeText, key);
        break;
      }
      case 'clearNotifications':
        cancelAll(notifications);
        break;
      case 'ticker':
        if (effect.running) ticker.start();
        else ticker.stop();
        break;
      case 'schedule': {
        const { timer, event } = effect;
        unschedule(timer);
        timers.set(
          timer,
          clock.defer(() => {
            timers.delete(timer);
            dispatch(event);
          }, effect.ms),
        );
        break;
      }
      case 'unschedule':
        unschedule(effect.timer);
        break;
      case 'askPermission':
        askPermission();
        break;
      case 'beginSession':
        // A session that asks for a permission of its own waits for the notification permission's
        // answer (Android answers a second request made while one is open as refused); one that
        // asks nothing (the web's screen lock) begins at Play.
        session.begin(
          {
            title: localize(effect.setType),
            message: timeToString(effect.secondsLeft),
            largeIcon: effect.setType,
          },
          permissionRequest ?? undefined,
        );
        break;
      case 'pauseSession':
        session.pause();
        break;
      case 'resumeSession':
        session.resume();
        break;
      case 'endSession':
        session.end();
        break;
      case 'timeline':
        timeline.setLag(effect.lagMs);
        if (effect.running) timeline.running(effect.running.setIndex, effect.running.setType);
        else timeline.stopped();
        timeline.setLag(0);
        break;
      case 'reportDone':
        timeline.setLag(effect.lagMs);
        reportDone(effect);
        timeline.setLag(0);
        break;
      case 'showRemote':
        remote.show(data());
        break;
      case 'endRemote':
        remote.end();
        break;
      case 'confirmExit': {
        const { onConfirm } = effect;
        dialogs.alert(localize('exit_training'), localize('exit_training_text'), [
          { text: localize('cancel'), style: 'cancel' },
          {
            text: localize('exit'),
            onPress: () => {
              dispatch(onConfirm);
            },
          },
        ]);
        break;
      }
      case 'navigate':
        if (effect.to === 'trainingEnd') navigator.push('/training_end');
        else navigator.go(-navigator.length);
        break;
      case 'saveNow':
        try {
          void deps.saveNow?.();
        } catch {
          // The next change is saved as usual.
        }
        break;
      case 'releaseCues':
        releaseSound(whoosh);
        releaseSound(beep);
        speaker.release();
        break;
    }
  }

  /** The finished workout with its real times, to whoever keeps a record of it elsewhere. */
  function reportDone(done: Extract<TrainingEffect, { kind: 'reportDone' }>): void {
    if (!deps.onWorkoutDone) return;
    const segments = timeline.segments();
    const first = segments[0];
    const last = segments.at(-1);
    if (!first || !last) return; // no set ever counted down: nothing ran
    try {
      deps.onWorkoutDone({
        level: done.level,
        day: done.dayNumber,
        start: first.start,
        end: last.end,
        segments,
        calories: done.calories,
      });
    } catch {
      // A record kept elsewhere never holds up the workout's own end.
    }
  }

  /**
   * One step of the engine; its effects run in order. The workout's fields in the store (the
   * day, the set, its seconds and type, whether it counts) and the settings are read into the
   * state first: the store is where they live, and a change made there from elsewhere is followed.
   */
  function dispatch(event: TrainingEvent): void {
    const current = { ...state, ...storedWorkout(data()), settings: settings() };
    const step = stepTraining(current, event, clock.now());
    state = step.state;
    for (const effect of step.effects) run(effect);
  }

  const resetTraining = (): void => {
    const d = data();
    dispatch({
      type: 'enter',
      day: d.current_training_data ?? [],
      level: d.current_level,
      dayNumber: d.current_day,
      // A position left in the tree is the workout the home screen offered to resume.
      resumeOffer: d.workout_position,
    });
  };

  return {
    setInitialTimer: resetTraining,
    resetTraining,
    renderCurTime: (index) => {
      dispatch({ type: 'makeCurrent', index });
    },
    startTimer: () => {
      dispatch({ type: 'play' });
    },
    startCountTimer: () => {
      dispatch({ type: 'keepCounting' });
    },
    countDown: () => {
      dispatch({ type: 'tick' });
    },
    renderTimerData: () => {
      dispatch({ type: 'endSet' });
    },
    startCounting: () => {
      dispatch({ type: 'announceSet' });
    },
    renderNotification: (setType, timeText) => {
      dispatch({ type: 'notify', setType, timeText });
    },
    stopTimer: () => {
      dispatch({ type: 'pause' });
    },
    skipExercise: () => {
      dispatch({ type: 'skip' });
    },
    finishTraining: () => {
      dispatch({ type: 'finish' });
    },
    endTrainingHandler: () => {
      dispatch({ type: 'end' });
    },
    handleBackPress: () => {
      dispatch({ type: 'exit' });
      return true;
    },
    backBtnHandler: () => {
      dispatch({ type: 'exitConfirmed' });
    },
    dispose: () => {
      dispatch({ type: 'close' });
    },
    get total_sets() {
      return state.lastSet;
    },
    get total_calories() {
      return state.caloriesDone;
    },
    get calories_in_set() {
      return state.caloriesOfSet;
    },
    isTicking: () => ticker.isRunning(),
  };
}
