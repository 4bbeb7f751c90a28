// The workout session: on Android a foreground service that keeps the process, its JS timers and
// the cues alive while the phone is locked. Adapters: index.ts (the local native module
// modules/workout-session), index.web.ts (nothing to keep alive); test double: fake.ts.
import type { Cancel } from '../clock/types';

/** What the session's ongoing notification shows: the status notification's texts. */
export type SessionNotification = {
  title: string;
  message: string;
  /** Image resource for the large icon: the set type, or "ic_launcher". */
  largeIcon: string;
};

/**
 * - started: the session runs (on Android: the foreground service is up);
 * - not_allowed: the user refused a permission it needs;
 * - refused: the platform would not keep it running in the background (on Android: the service
 *   was refused the foreground, the app having meanwhile left the screen, or no background task
 *   could keep the JS timers going); a later begin, from the app on screen, may succeed;
 * - unavailable: it does not exist in this build, or failed in a way nothing can mend.
 */
export type BeginOutcome = 'started' | 'not_allowed' | 'refused' | 'unavailable';

/** What the caller tells a session at its begin. */
export type SessionStart = {
  /**
   * The notice the session shows itself where the platform cannot keep the screen on, looked up
   * by the caller in the language of the moment.
   */
  keepScreenOn: string;
  /** The status notification's channel, which the session makes sure exists before it posts. */
  channel: { id: string; name: string };
};

/**
 * Why a running session was stopped from outside the app: the system's task manager stopped the
 * service, the user swiped the app's task away, the system's time limit for the service ran out,
 * or the session's own hard limit (SESSION_LIMIT_HOURS) was reached.
 */
export type StopReason = 'system' | 'task_removed' | 'timeout' | 'time_limit';

/**
 * The session's hard limit from its begin, in hours: a workout session still going then was
 * forgotten, and stops. The native service is given it at each begin.
 */
export const SESSION_LIMIT_HOURS = 3;

export type WorkoutSession = {
  /**
   * Whether begin may open a permission dialog of its own (Android: activity recognition). Such
   * a begin waits for any other permission dialog to be answered, since Android refuses a second
   * request made while one is open; a session that asks nothing begins at once.
   */
  readonly asksPermission: boolean;
  /** Starts a session showing this notification. Call it while the app is visible. */
  begin(notification: SessionNotification, start: SessionStart): Promise<BeginOutcome>;
  /** Replaces the running session's notification; does nothing without one. */
  update(notification: SessionNotification): void;
  /** Ends the session and removes its notification; does nothing without one. */
  end(): void;
  /**
   * The workout is paused: the running session lets the phone sleep (on Android: no wake lock
   * and no native ticks) until resume. Does nothing without a session.
   */
  pause(): void;
  /** The workout counts again: the running session keeps the phone awake and ticks again. */
  resume(): void;
  /** A session has begun and has not ended or been stopped. */
  isRunning(): boolean;
  /**
   * About one call a second while a session runs, also with the JS timers paused. The event
   * carries the device's boot clock in ms (Android's SystemClock.elapsedRealtime(), which counts
   * deep sleep) where the native side sends it.
   */
  onTick(fn: (event?: { elapsedRealtime?: number }) => void): Cancel;
  /** A running session was stopped from outside; it has ended by then. */
  onStopped(fn: (event: { reason: StopReason }) => void): Cancel;
  /** Keeps the screen on until the returned call, the fallback when a session cannot start. */
  keepScreenOn(): Cancel;
};
