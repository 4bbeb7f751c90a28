// The workout session of one workout screen: begun at the first Play (training) or START
// (warm-up), while the app is visible, and ended once when the workout ends, is finished early,
// is left by its exit dialog or the screen closes. On Android the session keeps the countdown and
// its cues going with the phone locked; while the workout is paused it lets the phone sleep.
// Where it cannot start (a permission refused, the platform refused it), the screen is kept on
// for the rest of the workout instead and a toast says so once; the workout runs either way. A
// start the platform refused in the background is tried again at the next begin (the next Play,
// with the app on screen). A session that reached its hard limit has stopped, and a toast says so.
import type { Logger } from '../core/log';
import type { Cancel } from '../platform/clock/types';
import type { Toasts } from '../platform/dialogs/types';
import {
  SESSION_LIMIT_HOURS,
  type BeginOutcome,
  type SessionNotification,
  type StopReason,
  type WorkoutSession,
} from '../platform/session/types';
import type { Localize } from '../services/localization';
import { STATUS_CHANNEL } from '../services/notifications';

export type SessionDeps = {
  /** Absent where nothing needs keeping alive (tests that do not look at it). */
  session?: WorkoutSession;
  toasts?: Toasts;
  localize: Localize;
  logger: Logger;
};

export type SessionKeeper = {
  /**
   * Begins the session; one that asks a permission of its own waits until `after` has settled
   * when given (a permission dialog that must close first). Does nothing while one is begun or
   * after end().
   */
  begin(notification: SessionNotification, after?: Promise<unknown>): void;
  /** Shows this in the running session's notification; does nothing without one. */
  update(notification: SessionNotification): void;
  /** The countdown stopped: the session lets the phone sleep until resume. Repeats do nothing. */
  pause(): void;
  /** The countdown runs again: the session keeps the phone awake. Repeats do nothing. */
  resume(): void;
  /** Ends the session and the screen-on fallback; later calls (and begins) do nothing. */
  end(): void;
};

/** The toast's translation key: the session could not start, so the screen stays on. */
export const SESSION_FALLBACK_KEY = 'session_screen_on';
/** The session's own notice where the platform cannot keep the screen on (a browser without Wake Lock). */
export const KEEP_SCREEN_ON_KEY = 'keep_screen_on';
/** The toast's key when the platform refused the session in the background: cues may stop. */
export const SESSION_REFUSED_KEY = 'session_cues_may_stop';
/** The toast's key when the session stopped at its hard limit; {n} is the limit in hours. */
export const SESSION_LIMIT_KEY = 'session_time_limit';

/**
 * A keeper for one screen. `onStopped` runs when the system stops a running session from
 * outside (the task swiped away, the system's task manager, a time limit); the session is over
 * then, and the next Play may begin a new one.
 */
export function keepSession(
  deps: SessionDeps,
  onStopped: (reason: StopReason) => void,
): SessionKeeper {
  const { session } = deps;
  let phase: 'idle' | 'begun' | 'ended' = 'idle';
  let releaseScreen: Cancel | null = null;
  let offStopped: Cancel | null = null;
  let toastGiven = false;
  /** session.begin has been called for the session now begun (so end() must end it). */
  let started = false;
  /** The session now begun answered 'started': pause and resume reach it. */
  let isLive = false;
  /** The countdown is stopped; a session that starts meanwhile is paused at once. */
  let isPaused = false;

  const toast = (text: string): void => {
    try {
      deps.toasts?.show(text);
    } catch {
      // A toast that cannot be shown changes nothing for the workout.
    }
  };

  const fallBack = (outcome: BeginOutcome): void => {
    deps.logger.log('workout session not started: ', outcome);
    if (!session) return;
    if (!releaseScreen) {
      try {
        releaseScreen = session.keepScreenOn();
      } catch {
        releaseScreen = null;
      }
    }
    if (toastGiven) return;
    toastGiven = true;
    toast(deps.localize(outcome === 'refused' ? SESSION_REFUSED_KEY : SESSION_FALLBACK_KEY));
  };

  /** Tells the running session whether the countdown runs. */
  const forward = (paused: boolean): void => {
    if (!session || !isLive) return;
    try {
      if (paused) session.pause();
      else session.resume();
    } catch {
      // The session keeps the phone awake as it was; its limit still ends it.
    }
  };

  const stopListening = (): void => {
    offStopped?.();
    offStopped = null;
  };

  return {
    begin(notification, after) {
      if (!session || phase !== 'idle') return;
      phase = 'begun';
      started = false;
      offStopped ??= session.onStopped(({ reason }) => {
        if (phase !== 'begun') return;
        phase = 'idle';
        isLive = false;
        deps.logger.log('workout session stopped: ', reason);
        if (reason === 'time_limit') {
          toast(deps.localize(SESSION_LIMIT_KEY).replace('{n}', String(SESSION_LIMIT_HOURS)));
        }
        onStopped(reason);
      });
      const start = (): void => {
        if (phase !== 'begun' || started) return; // ended while a dialog was open
        started = true;
        let outcome: Promise<BeginOutcome>;
        try {
          // Looked up now, so the session's notice is in the language of the moment.
          outcome = session.begin(notification, {
            keepScreenOn: deps.localize(KEEP_SCREEN_ON_KEY),
            channel: { id: STATUS_CHANNEL.id, name: STATUS_CHANNEL.name },
          });
        } catch {
          outcome = Promise.resolve('unavailable');
        }
        outcome
          .catch((): BeginOutcome => 'unavailable')
          .then((o) => {
            if (phase !== 'begun') return;
            if (o === 'started') {
              isLive = true;
              // It runs now: the screen may sleep again after an earlier refusal.
              releaseScreen?.();
              releaseScreen = null;
              if (isPaused) forward(true);
              return;
            }
            fallBack(o);
            // Refused while the app was leaving the screen: the next begin tries again.
            if (o === 'refused') {
              phase = 'idle';
              started = false;
            }
          })
          .catch(() => undefined);
      };
      if (after && session.asksPermission) void after.then(start, start);
      else start();
    },
    update(notification) {
      if (!session || phase !== 'begun') return;
      try {
        session.update(notification);
      } catch {
        // The notification stays as it was.
      }
    },
    pause() {
      if (isPaused) return;
      isPaused = true;
      forward(true);
    },
    resume() {
      if (!isPaused) return;
      isPaused = false;
      forward(false);
    },
    end() {
      if (phase === 'ended') return;
      const wasBegun = phase === 'begun';
      phase = 'ended';
      isLive = false;
      stopListening();
      releaseScreen?.();
      releaseScreen = null;
      if (!wasBegun || !started || !session) return;
      try {
        session.end();
      } catch {
        // Nothing left to end.
      }
    },
  };
}
