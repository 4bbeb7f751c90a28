// The workout session on Android, over the local native module modules/workout-session (a
// foreground service of type health with a partial wake lock). The web adapter is index.web.ts.
//
// React Native pauses every JS timer while the activity is paused unless a headless JS task runs.
// The service starts the task registered below and only the service ends it (finishTask, when it
// is destroyed): in React Native's bridgeless mode no HeadlessJsTaskSupport module is registered,
// so AppRegistry cannot report a settled promise to the native side. The task's promise is still
// settled when the session ends, so a task of an earlier session holds nothing on the JS side.
import { requireOptionalNativeModule } from 'expo';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AppRegistry, PermissionsAndroid, Platform } from 'react-native';

import {
  SESSION_LIMIT_HOURS,
  type BeginOutcome,
  type SessionNotification,
  type SessionStart,
  type StopReason,
  type WorkoutSession,
} from './types';

/** The key of the headless task registered below; the service is told it at each begin. */
export const SESSION_TASK = 'KelviraWorkoutSession';
const SESSION_LIMIT_MS = SESSION_LIMIT_HOURS * 60 * 60_000;
const KEEP_AWAKE_TAG = 'kelvira-workout';
/** Android 14: the health service type needs a granted ACTIVITY_RECOGNITION from here on. */
const ACTIVITY_RECOGNITION_FROM_API = 34;

type Subscription = { remove(): void };

/** The native module's functions and events, as WorkoutSessionModule.kt declares them. */
export type NativeWorkoutSession = {
  /**
   * What the service needs besides the texts, given before each begin: the headless task's key,
   * the status notification's channel, and the session's hard limit (also the wake lock's
   * longest timeout).
   */
  configure(taskKey: string, channelId: string, channelName: string, limitMs: number): void;
  begin(title: string, message: string, largeIcon: string): Promise<boolean>;
  update(title: string, message: string, largeIcon: string): void;
  end(): void;
  pause(): void;
  resume(): void;
  addListener(event: 'onTick', fn: (e?: { elapsedRealtime?: number }) => void): Subscription;
  addListener(event: 'onStopped', fn: (e: { reason?: string }) => void): Subscription;
};

const STOP_REASONS: readonly StopReason[] = ['system', 'task_removed', 'timeout', 'time_limit'];
const asReason = (r: unknown): StopReason => STOP_REASONS.find((x) => x === r) ?? 'system';

/**
 * begin's rejections that mean the phone would not keep the session in the background
 * (WorkoutSessionService.ERR_REFUSED, ERR_NO_TASK); any other is a failure of this build.
 */
const REFUSALS: readonly string[] = ['ERR_SESSION_REFUSED', 'ERR_SESSION_NO_TASK'];
const outcomeOf = (e: unknown): BeginOutcome =>
  typeof e === 'object' && e !== null && 'code' in e && REFUSALS.includes(String(e.code))
    ? 'refused'
    : 'unavailable';

/** The adapter over a native module (null where the build has none, as in Expo Go). */
export function createAndroidSession(native: NativeWorkoutSession | null): WorkoutSession {
  let running = false;
  /** Counts begin calls, so a start that completes after an end (or a newer begin) is known. */
  let attempts = 0;
  let settleTask: (() => void) | null = null;
  const stopListeners = new Set<(e: { reason: StopReason }) => void>();

  const endTask = (): void => {
    settleTask?.();
    settleTask = null;
  };

  AppRegistry.registerHeadlessTask(
    SESSION_TASK,
    () => () =>
      new Promise<void>((resolve) => {
        // A task from an earlier session that never settled is done now.
        endTask();
        if (running) settleTask = resolve;
        else resolve();
      }),
  );

  native?.addListener('onStopped', (e) => {
    if (!running) return;
    running = false;
    endTask();
    const event = { reason: asReason(e.reason) };
    for (const fn of [...stopListeners]) fn(event);
  });

  const mayUseActivitySensors = async (): Promise<boolean> => {
    // The health service type needs it from Android 14 on; earlier versions start the service
    // without it, so nothing is asked there.
    if (Number(Platform.Version) < ACTIVITY_RECOGNITION_FROM_API) return true;
    const permission = PermissionsAndroid.PERMISSIONS.ACTIVITY_RECOGNITION;
    if (await PermissionsAndroid.check(permission)) return true;
    const answer = await PermissionsAndroid.request(permission);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  };

  return {
    asksPermission: true,
    async begin(n: SessionNotification, start: SessionStart): Promise<BeginOutcome> {
      if (!native) return 'unavailable';
      if (running) return 'started';
      try {
        if (!(await mayUseActivitySensors())) return 'not_allowed';
      } catch {
        return 'not_allowed';
      }
      const attempt = ++attempts;
      try {
        // Set before the start, so the task the service starts at once finds the session running.
        running = true;
        native.configure(SESSION_TASK, start.channel.id, start.channel.name, SESSION_LIMIT_MS);
        await native.begin(n.title, n.message, n.largeIcon);
        // Ended while the service was starting: the end found nothing to stop, so stop it now.
        if (attempt !== attempts) native.end();
        return 'started';
      } catch (e) {
        // A start superseded by a newer begin leaves that one's state alone.
        if (attempt === attempts) {
          running = false;
          endTask();
        }
        return outcomeOf(e);
      }
    },
    update(n) {
      if (!running || !native) return;
      try {
        native.update(n.title, n.message, n.largeIcon);
      } catch {
        // The notification stays as it was; the session goes on.
      }
    },
    end() {
      if (!running) return;
      running = false;
      attempts += 1;
      endTask();
      try {
        native?.end();
      } catch {
        // The service is gone already.
      }
    },
    pause() {
      if (!running || !native) return;
      try {
        native.pause();
      } catch {
        // The service keeps its wake lock until its limit or its end.
      }
    },
    resume() {
      if (!running || !native) return;
      try {
        native.resume();
      } catch {
        // The countdown goes on through the JS timers while the app is visible.
      }
    },
    isRunning: () => running,
    onTick(fn) {
      const sub = native?.addListener('onTick', fn);
      return () => sub?.remove();
    },
    onStopped(fn) {
      stopListeners.add(fn);
      return () => stopListeners.delete(fn);
    },
    keepScreenOn() {
      activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => undefined);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        deactivateKeepAwake(KEEP_AWAKE_TAG).catch(() => undefined);
      };
    },
  };
}

export const workoutSession: WorkoutSession = createAndroidSession(
  requireOptionalNativeModule<NativeWorkoutSession>('WorkoutSession'),
);
