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
//
// Engine and driver: what happens at each event, the catch-up rule included, is warmUpEngine.ts's
// pure step; this file feeds it the ticker's batches and the buttons and runs its effects.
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
import {
  EXERCISE_SECONDS,
  exerciseNumber,
  initialWarmUp,
  stepWarmUp,
  type WarmUpEffect,
  type WarmUpEvent,
  type WarmUpState,
} from './warmUpEngine';

export { EXERCISE_COUNT, EXERCISE_SECONDS, exerciseNumber } from './warmUpEngine';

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

export function createWarmUpController(deps: WarmUpDeps): WarmUpController {
  const { actions, cues, dialogs, localize, navigator, store } = deps;
  const stored = (): unknown => store.getState().data.cur_ex;
  const vibro = (): boolean => isOn(store.getState().settings.vibro);

  let state: WarmUpState = initialWarmUp(stored(), vibro());
  let view: WarmUpView = { time: EXERCISE_SECONDS, timer_active: false };
  const listeners = new Set<() => void>();
  let clips: { whoosh: ClipHandle; beep: ClipHandle } | null = null;

  const ensureClips = (): { whoosh: ClipHandle; beep: ClipHandle } => {
    clips ??= { whoosh: loadSound(cues, 'whistle.mp3'), beep: loadSound(cues, 'beep3.mp3') };
    return clips;
  };

  // Batches of due ticks arrive from the clock-derived ticker; the engine applies the catch-up rule.
  const ticker = createTicker(deps.clock, ({ count }) => {
    dispatch({ type: 'ticks', count });
  });

  const newSession = (): SessionKeeper =>
    keepSession(
      { session: deps.session, toasts: deps.toasts, localize, logger: deps.logger ?? cues.logger },
      () => {
        dispatch({ type: 'sessionStopped' });
      },
    );
  // Replaced when arrive() revives a disposed instance: an ended session does not begin again.
  let session = newSession();

  /** The session's notification names the exercise that is counting. */
  const exerciseNotification = (exercise: number): SessionNotification => ({
    title: localize('warm_up'),
    message: localize(`ex_title_${exercise}`),
    largeIcon: 'ic_launcher',
  });

  function run(effect: WarmUpEffect): void {
    switch (effect.kind) {
      case 'cue': {
        const c = ensureClips();
        if (effect.cue === 'whistle') playSound(c.whoosh);
        else if (effect.cue === 'beep') playSound(c.beep);
        else vibrate(cues);
        break;
      }
      case 'view':
        view = { time: effect.secondsLeft, timer_active: effect.counting };
        for (const l of [...listeners]) l();
        break;
      case 'persistExercise':
        actions.setCurEx(effect.exercise);
        break;
      case 'ticker':
        if (effect.running) ticker.start();
        else ticker.stop();
        break;
      case 'updateSession':
        session.update(exerciseNotification(effect.exercise));
        break;
      case 'beginSession':
        session.begin(exerciseNotification(effect.exercise));
        break;
      case 'endSession':
        session.end();
        break;
      case 'renewSession':
        session = newSession();
        break;
      case 'loadClips':
        ensureClips();
        break;
      case 'releaseClips': {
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
        break;
      }
      case 'askToWarmUp':
        // Both answers are actions (SKIP opens the training screen), so Back must not pick one.
        dialogs.alert(
          localize('warm_up'),
          localize('perform_warm_up'),
          [
            {
              text: localize('skip'),
              style: 'cancel',
              onPress: () => {
                dispatch({ type: 'goToTraining' });
              },
            },
            {
              text: localize('start'),
              onPress: () => {
                dispatch({ type: 'start' });
              },
            },
          ],
          { cancelable: false },
        );
        break;
      case 'confirmExit':
        dialogs.alert(localize('exit_training'), localize('exit_training_text'), [
          { text: localize('cancel'), style: 'cancel' },
          {
            text: localize('complete'),
            onPress: () => {
              dispatch({ type: 'exitConfirmed' });
            },
          },
        ]);
        break;
      case 'navigate':
        if (effect.to === 'training') navigator.push('/training');
        else goHome(navigator);
        break;
    }
  }

  /** One step of the engine, with `cur_ex` and `vibro` as they stand; its effects run in order. */
  function dispatch(event: WarmUpEvent): void {
    const step = stepWarmUp({ ...state, exercise: stored(), vibro: vibro() }, event);
    state = step.state;
    for (const effect of step.effects) run(effect);
  }

  const send = (event: WarmUpEvent) => (): void => {
    dispatch(event);
  };

  return {
    arrive: send({ type: 'arrive' }),
    startTimer: send({ type: 'start' }),
    countDown: send({ type: 'tick' }),
    stopTimer: send({ type: 'stop' }),
    nextExercise: send({ type: 'next' }),
    goToTraining: send({ type: 'goToTraining' }),
    handleBackPress() {
      dispatch({ type: 'exit' });
      return true;
    },
    backBtnHandler: send({ type: 'exitConfirmed' }),
    renderImage: () => `ex_${exerciseNumber(stored())}.png`,
    getSnapshot: () => view,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose: send({ type: 'close' }),
  };
}
