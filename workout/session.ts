// The workout session of one workout screen: begun at the first Play (training) or START
// (warm-up), while the app is visible, and ended once when the workout ends, is finished early,
// is left by its exit dialog or the screen closes. On Android the session keeps the countdown and
// its cues going with the phone locked. Where it cannot start (a permission refused, the platform
// refused it), the screen is kept on for the rest of the workout instead and a toast says so
// once; the workout runs either way.
import type { Logger } from '../core/log';
import type { Cancel } from '../platform/clock/types';
import type { Toasts } from '../platform/dialogs/types';
import type {
  BeginOutcome,
  SessionNotification,
  StopReason,
  WorkoutSession,
} from '../platform/session/types';
import type { Localize } from '../services/localization';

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
  /** Ends the session and the screen-on fallback; later calls (and begins) do nothing. */
  end(): void;
};

/** The toast's translation key: the session could not start, so the screen stays on. */
export const SESSION_FALLBACK_KEY = 'session_screen_on';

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

  const fallBack = (outcome: BeginOutcome): void => {
    deps.logger.log('workout session not started: ', outcome);
    if (!session || releaseScreen) return;
    try {
      releaseScreen = session.keepScreenOn();
    } catch {
      releaseScreen = null;
    }
    if (toastGiven) return;
    toastGiven = true;
    try {
      deps.toasts?.show(deps.localize(SESSION_FALLBACK_KEY));
    } catch {
      // A toast that cannot be shown changes nothing for the workout.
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
        deps.logger.log('workout session stopped: ', reason);
        onStopped(reason);
      });
      const start = (): void => {
        if (phase !== 'begun' || started) return; // ended while a dialog was open
        started = true;
        let outcome: Promise<BeginOutcome>;
        try {
          outcome = session.begin(notification);
        } catch {
          outcome = Promise.resolve('unavailable');
        }
        outcome
          .catch((): BeginOutcome => 'unavailable')
          .then((o) => {
            if (o !== 'started' && phase === 'begun') fallBack(o);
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
    end() {
      if (phase === 'ended') return;
      const wasBegun = phase === 'begun';
      phase = 'ended';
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
