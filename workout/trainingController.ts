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
// Time: ticks come from workout/ticker.ts, derived from the clock. After a wake-up that finds
// several ticks due (a locked phone, a throttled page) all of them update the state, calories and
// set changes as live ticks do, but only the newest tick gives its clip and notification, and a set
// that became current during the batch is announced once, right after the batch: with the phone
// locked the wake-up may be the session's native tick while every JS timer is paused, so the
// announcement must not wait for a timer. A coach cue that fell due at an older tick of the batch
// is said once, late, after that announcement, and only while the set it belongs to still runs.
//
// Session: the first Play (or a skip that starts the countdown) begins the workout session
// (workout/session.ts), which keeps the countdown alive with the phone locked; the end of the
// workout, a finish, an exit and dispose() end it. While the countdown is stopped (pause) the
// session lets the phone sleep, and the next start wakes it again. A stop from outside pauses and
// saves.
import { setSeconds, type SetType, type TrainingSet } from '../core/catalogue';
import { timeToString } from '../core/format';
import type { Logger } from '../core/log';
import type { Navigator } from '../core/navigation';
import type { DataState, SettingsState } from '../core/state';
import { weightKg } from '../core/weight';
import { livePosition } from '../core/workoutPosition';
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
import { coachCuesOfTick, createCoach, type CoachCueKey } from './coach';
import { bindRemoteControls } from './remoteControls';
import { keepSession } from './session';
import { createTicker } from './ticker';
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

/** Whole kilocalories of a set of `seconds` of this type, rounded half up. */
export function setCalories(type: string, seconds: number, curWeight: unknown): number {
  const kg = weightKg(curWeight);
  const raw = type === 'run' ? (10 * kg * seconds) / 3600 : (5 * kg * 0.8 * seconds) / 3600;
  return Math.round(raw);
}

const DAY_MS = 86_400_000;
const STATUS_ID = '0';

export function createTrainingController(deps: TrainingControllerDeps): TrainingController {
  const { store, actions, clock, cues, notifications, dialogs, navigator, localize } = deps;

  // Running values of this instance (dropped with the screen).
  let totalSets = -1;
  let totalCalories = 0;
  let caloriesInSet = 0;
  let isReset = false;
  /** Ended (training-end opened) or abandoned: no operation acts any more. */
  let finished = false;
  let disposed = false;
  let permissionAsked = false;
  let pendingStartCounting: Cancel | null = null;
  let pendingStartCountTimer: Cancel | null = null;
  // Counters that let a catch-up batch tell what its ticks did.
  let setChanges = 0;
  let notificationsShown = 0;
  /** Coach cues due at the older ticks of the running batch, each with the set it belongs to. */
  let lateCoachCues: { set: number; key: CoachCueKey }[] = [];

  const whoosh = loadSound(cues, 'whistle.mp3');
  const beep = loadSound(cues, 'beep3.mp3');
  // Without speech, set announcements become tones, and the engine install is offered once. The
  // runner is told once, at the first announcement (the start), why tones stand in for the voice.
  const speaker = createSetSpeaker(cues, {
    onTonesInstead: (code) => {
      deps.toasts?.show(localize(code === 'no_voice' ? 'tones_no_voice' : 'tones_no_speech'));
    },
  });
  // The coach's extra cues; asked nothing while the setting is off, so the cues stay as they were.
  const coach = createCoach({
    clock,
    localize,
    say: (text) => {
      speakTts(cues, text, { offerInstall: false });
    },
  });

  const data = (): DataState => store.getState().data;
  const settings = (): SettingsState => store.getState().settings;
  const daySets = (): readonly TrainingSet[] => data().current_training_data ?? [];
  const active = (): boolean => isReset && !finished && !disposed && totalSets >= 0;
  const coachOn = (): boolean => isOn(settings().coach_cues) && isOn(settings().voice);
  /** A set announcement, followed by any coach cue that waits for it. */
  const announce = (text: string, type: SetType): void => {
    speaker.announce(text, type, coachOn() ? coach.announcing() : undefined);
  };

  const ticker = createTicker(clock, ({ count }) => {
    const changesBefore = setChanges;
    lateCoachCues = [];
    for (let k = 1; k <= count; k++) {
      if (!ticker.isRunning() || !active()) break;
      const notifiedBefore = notificationsShown;
      timeline.setLag((count - k) * 1000);
      tick(k === count);
      timeline.setLag(0);
      // A catch-up batch that moved within one set leaves the notification at a stale mark:
      // show what the wall clock says now (a set change refreshes it through startCounting).
      if (
        k === count &&
        count > 1 &&
        active() &&
        setChanges === changesBefore &&
        notificationsShown === notifiedBefore
      ) {
        const d = data();
        renderNotification(d.trainingType, timeToString(d.trainingTimer ?? 0));
      }
    }
    // The batch's set change is announced now, after its last tick, not by the queued 0 ms call.
    if (pendingStartCounting) {
      pendingStartCounting();
      pendingStartCounting = null;
      startCounting();
    }
    giveLateCoachCues();
  });

  /** The batch's older coach cues whose set still runs, once each, after its announcement. */
  function giveLateCoachCues(): void {
    const late = lateCoachCues;
    lateCoachCues = [];
    if (late.length === 0 || !active() || !ticker.isRunning() || !coachOn()) return;
    const set = data().cur_set;
    const keys = [...new Set(late.filter((c) => c.set === set).map((c) => c.key))];
    coach.cue(keys, set < totalSets ? (data().trainingTimer ?? 0) : null);
  }

  const session = keepSession(deps, () => {
    if (!active()) return;
    stopTimer();
    try {
      void deps.saveNow?.();
    } catch {
      // The next change is saved as usual.
    }
  });

  // The lock screen's and the browser's controls run what the screen's buttons run.
  const remote = bindRemoteControls(deps.remote, localize, {
    play: () => {
      startTimer();
    },
    pause: () => {
      if (ticker.isRunning()) stopTimer();
    },
    skip: () => {
      skipExercise();
    },
    stop: () => {
      finishTraining();
    },
  });
  const showRemote = (): void => {
    if (active()) remote.show(data());
  };
  const timeline = createWorkoutTimeline(clock);

  const beginSession = (): void => {
    const { trainingTimer, trainingType } = data();
    const type = trainingType ?? 'run';
    // A session that asks for a permission of its own waits for the notification permission's
    // answer (Android answers a second request made while one is open as refused); one that asks
    // nothing (the web's screen lock) begins at Play.
    session.begin(
      { title: localize(type), message: timeToString(trainingTimer ?? 0), largeIcon: type },
      permissionRequest ?? undefined,
    );
  };

  /** The notification permission, asked once; the request while it is open (else null). */
  let permissionRequest: Promise<unknown> | null = null;
  const askPermissionOnce = (): void => {
    if (permissionAsked) return;
    permissionAsked = true;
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

  const cancelQueued = (): void => {
    pendingStartCounting?.();
    pendingStartCounting = null;
    pendingStartCountTimer?.();
    pendingStartCountTimer = null;
  };

  function renderCurTime(i: number): void {
    const set = daySets()[i];
    if (!set) return;
    const seconds = setSeconds(set);
    actions.setTrainingData({ time: set.time, type: set.type, timer: seconds });
    caloriesInSet = setCalories(set.type, seconds, settings().cur_weight);
  }

  /** Saved with the tree, so the workout can resume here after the app was ended. */
  function savePosition(): void {
    if (!active()) return;
    const position = livePosition(data());
    if (position) actions.setWorkoutPosition(position);
  }

  function resetTraining(): void {
    if (disposed || finished) return;
    // A position left in the tree is the workout the home screen offered to resume.
    const resume = data().workout_position;
    stopTickerQuietly();
    actions.setTimerActive(false);
    totalSets = daySets().length - 1;
    const resuming =
      resume !== null &&
      resume.level === data().current_level &&
      resume.day === data().current_day &&
      resume.set <= totalSets;
    const from = resuming ? resume.set : 0;
    actions.setTrainingSet(from);
    if (totalSets >= 0) renderCurTime(from);
    if (resuming) {
      // The sets before count as run; the time the app was closed does not.
      for (const set of daySets().slice(0, from)) {
        totalCalories += setCalories(set.type, setSeconds(set), settings().cur_weight);
      }
      actions.setTrainingTimer(Math.min(resume.seconds_left, data().trainingTimer ?? 0));
    }
    actions.setNextTrainingTime(new Date(clock.now() + DAY_MS));
    isReset = true;
    savePosition();
  }

  function renderNotification(type: SetType | null, timeText: string): void {
    notificationsShown += 1;
    const key = type ?? 'run';
    localNotification(notifications, STATUS_ID, localize(key), timeText, key);
  }

  function startCountTimer(): void {
    if (!active()) return;
    if (!data().timer_is_active) actions.setTimerActive(true);
    ticker.start(); // does nothing when it already runs: one ticker per instance
    timeline.running(data().cur_set, data().trainingType ?? 'run');
    showRemote();
    session.resume();
  }

  function startTimer(): void {
    if (!active() || ticker.isRunning()) return; // a second play changes nothing
    askPermissionOnce();
    beginSession();
    const { trainingTimer, trainingType } = data();
    const l = trainingTimer ?? 0;
    const type = trainingType ?? 'run';
    startCountTimer();
    savePosition();
    playSound(whoosh);
    if (isOn(settings().voice)) {
      announce(`${localize(type)}. ${startForm(l, localize)}`, type);
    }
    if (isOn(settings().vibro)) vibrate(cues);
    if (l % 30 !== 0) renderNotification(type, timeToString(l));
  }

  /** One tick; `withCues` false inside a catch-up batch (state only). */
  function tick(withCues: boolean): void {
    const { trainingTimer, trainingType } = data();
    const o = trainingTimer ?? 0;
    if (o > 0) {
      actions.setTrainingTimer(o - 1);
      if (!withCues) {
        if (coachOn()) {
          const set = data().cur_set;
          for (const key of coachCuesOfTick(daySets(), set, o, o - 1)) {
            lateCoachCues.push({ set, key });
          }
        }
        return;
      }
      if (o < 7) {
        playSound(beep);
      } else if (o % 30 === 0) {
        renderNotification(trainingType, timeToString(o));
        playSound(beep);
      }
      if (coachOn()) {
        const set = data().cur_set;
        // The next set announcement comes with the tick after the one that reaches 0.
        coach.cue(coachCuesOfTick(daySets(), set, o, o - 1), set < totalSets ? o : null);
      }
      return;
    }
    // The workout's very last whistle sounds even inside a batch: nothing newer will.
    if (withCues || data().cur_set >= totalSets) playSound(whoosh);
    renderTimerData();
  }

  function countDown(): void {
    if (!active()) return;
    tick(true);
  }

  function renderTimerData(): void {
    if (!active()) return;
    const t = data().cur_set;
    cancelAll(notifications);
    totalCalories += caloriesInSet;
    if (t >= totalSets) {
      stopTimer();
      endTrainingHandler();
      return;
    }
    timeline.stopped();
    renderCurTime(t + 1);
    actions.setTrainingSet(t + 1);
    // Counting on into the next set: it starts as this one ends.
    if (ticker.isRunning()) timeline.running(t + 1, data().trainingType ?? 'run');
    setChanges += 1;
    savePosition();
    // Queued once: set changes of one catch-up batch share a single announcement.
    pendingStartCounting ??= clock.defer(() => {
      pendingStartCounting = null;
      startCounting();
    }, 0);
  }

  function startCounting(): void {
    if (!active()) return;
    const { trainingTimer, trainingType } = data();
    const l = trainingTimer ?? 0;
    const type = trainingType ?? 'run';
    if (isOn(settings().voice)) {
      announce(`${localize(type)} ${continueForm(l, localize)}`, type);
    }
    if (!data().timer_is_active) actions.setTimerActive(true);
    if (l % 30 !== 0) renderNotification(type, timeToString(l));
    if (isOn(settings().vibro)) vibrate(cues);
    showRemote();
  }

  function stopTickerQuietly(): void {
    ticker.stop();
    cancelQueued();
    // Nothing counts until the next start: the session lets the phone sleep meanwhile.
    session.pause();
  }

  function stopTimer(): void {
    if (disposed) return;
    stopTickerQuietly();
    timeline.stopped();
    if (data().timer_is_active) actions.setTimerActive(false);
    savePosition();
    showRemote();
  }

  function skipExercise(): void {
    if (!active()) return;
    askPermissionOnce();
    // Read before renderTimerData moves cur_set on.
    const wasLast = data().cur_set >= totalSets;
    stopTimer();
    renderTimerData();
    if (!wasLast && active()) {
      // The countdown goes on after a skip, so it needs the session as Play does.
      beginSession();
      pendingStartCountTimer = clock.defer(() => {
        pendingStartCountTimer = null;
        startCountTimer();
      }, 0);
    }
  }

  function endTrainingHandler(): void {
    if (!active()) return;
    finished = true;
    stopTickerQuietly();
    coach.dispose();
    remote.end();
    session.end();
    cancelAll(notifications);
    actions.setWorkoutPosition(null);
    actions.setTotalCalories(totalCalories);
    reportDone();
    navigator.push('/training_end');
  }

  /** The finished workout with its real times, to whoever keeps a record of it elsewhere. */
  function reportDone(): void {
    if (!deps.onWorkoutDone) return;
    const segments = timeline.segments();
    const first = segments[0];
    const last = segments.at(-1);
    if (!first || !last) return; // no set ever counted down: nothing ran
    const { current_level: level, current_day: day } = data();
    try {
      deps.onWorkoutDone({
        level: level ?? 0,
        day: day ?? 0,
        start: first.start,
        end: last.end,
        segments,
        calories: totalCalories,
      });
    } catch {
      // A record kept elsewhere never holds up the workout's own end.
    }
  }

  function exitDialog(onExit: () => void): void {
    dialogs.alert(localize('exit_training'), localize('exit_training_text'), [
      { text: localize('cancel'), style: 'cancel' },
      { text: localize('exit'), onPress: onExit },
    ]);
  }

  function finishTraining(): void {
    if (!active()) return;
    exitDialog(() => {
      if (!active()) return; // the workout ended while the dialog was open
      stopTimer();
      endTrainingHandler();
    });
  }

  function backBtnHandler(): void {
    if (disposed || finished) return;
    finished = true;
    coach.dispose();
    remote.end();
    cancelAll(notifications);
    actions.setWorkoutPosition(null);
    if (data().timer_is_active) stopTimer();
    // A paused countdown is left as it is; a queued restart after a skip must not fire.
    stopTickerQuietly();
    session.end();
    navigator.go(-navigator.length);
  }

  function handleBackPress(): boolean {
    if (!disposed && !finished) exitDialog(backBtnHandler);
    return true;
  }

  function dispose(): void {
    if (disposed) return;
    stopTickerQuietly();
    disposed = true;
    remote.end();
    session.end();
    cancelAll(notifications);
    releaseSound(whoosh);
    releaseSound(beep);
    speaker.release();
    coach.dispose();
  }

  return {
    setInitialTimer: resetTraining,
    resetTraining,
    renderCurTime,
    startTimer,
    startCountTimer,
    countDown,
    renderTimerData,
    startCounting,
    renderNotification,
    stopTimer,
    skipExercise,
    finishTraining,
    endTrainingHandler,
    handleBackPress,
    backBtnHandler,
    dispose,
    get total_sets() {
      return totalSets;
    },
    get total_calories() {
      return totalCalories;
    },
    get calories_in_set() {
      return caloriesInSet;
    },
    isTicking: () => ticker.isRunning(),
  };
}
