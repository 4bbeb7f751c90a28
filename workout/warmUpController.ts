// The controller behind the warm-up screen ("/warmup"): five exercises of 20 seconds before a
// workout, with a whistle at each start and end, beeps through the last three seconds and a
// vibration at each start when `vibro` is on. No speech.
//
// How a screen binds to it (through createWarmUpScreenController, typed without the countdown's
// own steps):
// - Create it once per mount (screens/shell/useController.ts: made in the commit, disposed on unmount)
//   and call `arrive()` once it is there (an effect): it makes exercise 1 current, loads both clips and
//   asks whether to warm up (SKIP → `goToTraining`, START → `startTimer`). Later calls do nothing.
// - Read `time` and `timer_active` with `useSyncExternalStore(c.subscribe, c.getSnapshot)`; show
//   `TimerDisplay` with `renderTime(time)` only while `timer_active` is true. Read `cur_ex` from the
//   store; `renderImage()` names the picture ("ex_1.png".."ex_5.png") and `exerciseKeys(cur_ex)`
//   the title and instruction keys.
// - `BackButton` exit handler and the header's back icon → `handleBackPress`; footer SKIP →
//   `goToTraining`; footer NEXT → `nextExercise`.
// - `dispose()` on unmount: the countdown stops and the clips are freed. (arrive() after dispose()
//   revives it without asking again; the screens' hook never does that, it makes a new one.)
//
// Session: the first START begins the workout session (workout/session.ts), so the countdown and
// its cues go on with the phone locked; leaving the screen (for training or home) or dispose()
// ends it. A stop from outside stops the countdown (NEXT starts the next exercise).
import { getFormattedTime } from '../core/format';
import type { Logger } from '../core/log';
import { goHome, type Navigator } from '../core/navigation';
import type { StorageActions } from '../core/storageActions';
import type { StateStore } from '../core/store';
import type { Clock } from '../platform/clock/types';
import type { Dialogs, Toasts } from '../platform/dialogs/types';
import type { SessionNotification, WorkoutSession } from '../platform/session/types';
import type { ClipHandle } from '../platform/sound/types';
import type { Localize } from '../services/localization';
import { isOn, loadSound, playSound, releaseSound, vibrate, type CuePorts } from './cues';
import { keepSession, type SessionKeeper } from './session';
import { createTicker } from './ticker';

/** Exercises are numbered 1 to EXERCISE_COUNT; the last one leads on to the workout. */
export const EXERCISE_COUNT = 5;
/** Length of one exercise's countdown in seconds; it takes EXERCISE_SECONDS + 1 ticks. */
export const EXERCISE_SECONDS = 20;

export type WarmUpDeps = {
  store: Pick<StateStore, 'getState'>;
  actions: Pick<StorageActions, 'setCurEx'>;
  clock: Clock;
  cues: CuePorts;
  dialogs: Dialogs;
  navigator: Navigator;
  localize: Localize;
  /** The session's log lines; clip load failures go through `cues.logger`. */
  logger?: Logger;
  /** Keeps the warm-up alive with the phone locked; absent in tests that do not look at it. */
  session?: WorkoutSession;
  /** Where the session's fallback is told ("the screen stays on"). */
  toasts?: Toasts;
};

/** The screen's own values. */
export type WarmUpView = {
  /** Seconds left of the exercise's countdown; EXERCISE_SECONDS whenever it is not counting. */
  time: number;
  /** The countdown runs. */
  timer_active: boolean;
};

export type WarmUpController = {
  /** Arrival: exercise 1, the clips, the opening dialog. Only the first call does anything. */
  arrive(): void;
  /** Starts the current exercise's countdown (whistle, vibration under `vibro`). */
  startTimer(): void;
  /** One tick of the countdown; ignored while it does not run. */
  countDown(): void;
  /** Stops the countdown and puts `time` back to EXERCISE_SECONDS. */
  stopTimer(): void;
  /** The next exercise, counting at once; the training screen after the last one. */
  nextExercise(): void;
  /** Stops the countdown and opens the training screen. */
  goToTraining(): void;
  /** The exit dialog; returns true (the Back press is handled). */
  handleBackPress(): boolean;
  /** Confirmed exit: stops the countdown and returns home; nothing is recorded. */
  backBtnHandler(): void;
  /** Picture name of the current exercise, "ex_1.png" to "ex_5.png". */
  renderImage(): string;
  getSnapshot(): WarmUpView;
  subscribe(listener: () => void): () => void;
  dispose(): void;
};

/**
 * What the warm-up screen calls. Starting, ticking and stopping the countdown, and the exit after
 * the dialog, belong to the controller: the dialogs and the ticker call them, never a screen.
 */
export type WarmUpScreenController = Omit<
  WarmUpController,
  'startTimer' | 'countDown' | 'stopTimer' | 'backBtnHandler'
>;

/** A controller for one warm-up screen, typed with only the screen's operations. */
export function createWarmUpScreenController(deps: WarmUpDeps): WarmUpScreenController {
  return createWarmUpController(deps);
}

/** `cur_ex` as an exercise number 1..EXERCISE_COUNT (a missing or odd value shows exercise 1). */
export function exerciseNumber(curEx: unknown): number {
  if (typeof curEx !== 'number' || !Number.isInteger(curEx) || curEx < 1) return 1;
  return Math.min(curEx, EXERCISE_COUNT);
}

/** Translation keys of exercise n: its title and its instructions. */
export function exerciseKeys(curEx: unknown): { title: string; description: string } {
  const n = exerciseNumber(curEx);
  return { title: `ex_title_${n}`, description: `ex_descr_${n}` };
}

/** `TimerDisplay`'s text: whole minutes and seconds, two digits each ("00:20", "01:05"). */
export function renderTime(seconds: number): string {
  // getFormattedTime writes exactly this for whole, non-negative seconds.
  return getFormattedTime(Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0);
}

/** How long a closed screen keeps its clips, so a whistle already playing can finish (ms). */
const CLIP_RELEASE_DELAY_MS = 2000;

type Cue = 'whistle' | 'beep' | 'vibration';
type TickOutcome = { cues: Cue[]; started: boolean };

export function createWarmUpController(deps: WarmUpDeps): WarmUpController {
  const { actions, cues, dialogs, localize, navigator, store } = deps;

  let view: WarmUpView = { time: EXERCISE_SECONDS, timer_active: false };
  const listeners = new Set<() => void>();
  let clips: { whoosh: ClipHandle; beep: ClipHandle } | null = null;
  let arrived = false;
  /** Set once the screen is left for training or home: every later call does nothing. */
  let left = false;
  /** Set while the screen is unmounted; a later arrive() (React's StrictMode remount) clears it. */
  let disposed = false;
  const inactive = (): boolean => left || disposed;

  const setView = (patch: Partial<WarmUpView>): void => {
    const next = { ...view, ...patch };
    if (next.time === view.time && next.timer_active === view.timer_active) return;
    view = next;
    for (const l of [...listeners]) l();
  };

  const ensureClips = (): { whoosh: ClipHandle; beep: ClipHandle } => {
    clips ??= { whoosh: loadSound(cues, 'whistle.mp3'), beep: loadSound(cues, 'beep3.mp3') };
    return clips;
  };

  const give = (list: readonly Cue[]): void => {
    const c = ensureClips();
    for (const cue of list) {
      if (cue === 'whistle') playSound(c.whoosh);
      else if (cue === 'beep') playSound(c.beep);
      else vibrate(cues);
    }
  };

  const startCues = (): Cue[] =>
    isOn(store.getState().settings.vibro) ? ['whistle', 'vibration'] : ['whistle'];

  const curEx = (): number => exerciseNumber(store.getState().data.cur_ex);

  // Batches of due ticks arrive from the clock-derived ticker. Every tick changes the state as a
  // live one would; only the newest tick's cues are given, plus one start cue when an exercise
  // began earlier in the batch, so a phone waking from a locked screen does not beep in a burst.
  const ticker = createTicker(deps.clock, ({ count }) => {
    let startedEarlier = false;
    let last: TickOutcome = { cues: [], started: false };
    for (let i = 0; i < count && ticker.isRunning(); i++) {
      if (i > 0 && last.started) startedEarlier = true;
      last = tick();
    }
    // The start cue of an exercise the batch has already finished (the warm-up left) is stale.
    const announce = startedEarlier && !last.started && ticker.isRunning();
    give(announce ? [...startCues(), ...last.cues] : last.cues);
  });

  const stopTimer = (): void => {
    ticker.stop();
    setView({ timer_active: false, time: EXERCISE_SECONDS });
  };

  const newSession = (): SessionKeeper =>
    keepSession(
      { session: deps.session, toasts: deps.toasts, localize, logger: deps.logger ?? cues.logger },
      () => {
        if (!inactive()) stopTimer();
      },
    );
  // Replaced when arrive() revives a disposed instance: an ended session does not begin again.
  let session = newSession();

  /** The session's notification names the exercise that is counting. */
  const exerciseNotification = (): SessionNotification => ({
    title: localize('warm_up'),
    message: localize(`ex_title_${curEx()}`),
    largeIcon: 'ic_launcher',
  });

  const leave = (go: () => void): void => {
    stopTimer();
    left = true;
    session.end();
    go();
  };

  const goToTraining = (): void => {
    if (inactive()) return;
    leave(() => {
      navigator.push('/training');
    });
  };

  /**
   * One tick's change of state, returning its cues instead of giving them. The end of an exercise
   * (the tick at 0) moves straight to the next one without restarting the ticker, so an exercise
   * lasts 21 ticks and a catch-up batch can run on into the next exercise.
   */
  const tick = (): TickOutcome => {
    const t = view.time;
    if (t > 0) {
      setView({ time: t - 1 });
      return { cues: t < 4 ? ['beep'] : [], started: false };
    }
    if (curEx() >= EXERCISE_COUNT) {
      // The end whistle first, then the screen is left. This tick is always the batch's newest.
      give(['whistle']);
      goToTraining();
      return { cues: [], started: false };
    }
    actions.setCurEx(curEx() + 1);
    session.update(exerciseNotification());
    setView({ time: EXERCISE_SECONDS, timer_active: true });
    // The end whistle and the next start whistle, one right after the other on the same clip.
    return { cues: ['whistle', ...startCues()], started: true };
  };

  const startTimer = (): void => {
    // One ticker at most: a start while counting (or after the screen was left) does nothing.
    if (inactive() || ticker.isRunning()) return;
    // The first start begins the session; a later one (NEXT) only names the new exercise.
    session.update(exerciseNotification());
    session.begin(exerciseNotification());
    setView({ timer_active: true });
    give(startCues());
    ticker.start();
  };

  let exited = false;
  // Honoured even when the countdown has meanwhile run out and opened training (it keeps running
  // under the dialog): the user asked to stop and go home. Home is reached once.
  const backBtnHandler = (): void => {
    if (exited) return;
    exited = true;
    leave(() => {
      goHome(navigator);
    });
  };

  return {
    arrive() {
      if (disposed) session = newSession();
      disposed = false;
      if (arrived || left) return;
      arrived = true;
      actions.setCurEx(1);
      ensureClips();
      // Both answers are actions (SKIP opens the training screen), so Back must not pick one.
      dialogs.alert(
        localize('warm_up'),
        localize('perform_warm_up'),
        [
          { text: localize('skip'), style: 'cancel', onPress: goToTraining },
          { text: localize('start'), onPress: startTimer },
        ],
        { cancelable: false },
      );
    },
    startTimer,
    countDown() {
      if (inactive() || !ticker.isRunning()) return;
      give(tick().cues);
    },
    stopTimer,
    nextExercise() {
      if (inactive()) return;
      if (ticker.isRunning()) stopTimer();
      const n = curEx();
      if (n >= EXERCISE_COUNT) {
        goToTraining();
        return;
      }
      actions.setCurEx(n + 1);
      startTimer();
    },
    goToTraining,
    handleBackPress() {
      if (inactive()) return true;
      // The countdown goes on while the dialog is open.
      dialogs.alert(localize('exit_training'), localize('exit_training_text'), [
        { text: localize('cancel'), style: 'cancel' },
        { text: localize('complete'), onPress: backBtnHandler },
      ]);
      return true;
    },
    backBtnHandler,
    renderImage: () => `ex_${curEx()}.png`,
    getSnapshot: () => view,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      ticker.stop();
      disposed = true;
      session.end();
      listeners.clear();
      const held = clips;
      clips = null;
      // Freed a moment later, so the last exercise's end whistle is not cut off by the navigation.
      if (held) {
        deps.clock.defer(() => {
          releaseSound(held.whoosh);
          releaseSound(held.beep);
        }, CLIP_RELEASE_DELAY_MS);
      }
    },
  };
}
