// The workout's remote controls on Android: the Pause (Resume while paused) and Skip actions of
// the workout session's status notification, which Android also shows on the lock screen. The
// local native module modules/workout-session adds them (SessionControls.kt) and sends a press
// back as the onAction event. The web adapter is index.web.ts.
//
// The notification's title and text stay the status notification's own (the session's update):
// only the actions and their labels come from here.
import { requireOptionalNativeModule } from 'expo';

import type { RemoteAction, RemoteControls } from './types';

type Subscription = { remove(): void };

/** The native module's part for the controls, as WorkoutSessionModule.kt declares it. */
export type NativeSessionControls = {
  setControls(pause: string, resume: string, skip: string, paused: boolean): void;
  clearControls(): void;
  addListener(event: 'onAction', fn: (e: { action?: string }) => void): Subscription;
};

/** The actions the notification sends (SessionControls.kt PAUSE, PLAY, SKIP). */
export const NATIVE_ACTIONS: readonly RemoteAction[] = ['pause', 'play', 'skip'];
const asAction = (a: unknown): RemoteAction | null => NATIVE_ACTIONS.find((x) => x === a) ?? null;

/** The adapter over a native module (null where the build has none, as in Expo Go). */
export function createAndroidControls(native: NativeSessionControls | null): RemoteControls {
  const listeners = new Set<(action: RemoteAction) => void>();
  let isShown = false;
  native?.addListener('onAction', (e) => {
    const action = asAction(e.action);
    if (!isShown || !action) return;
    for (const fn of [...listeners]) fn(action);
  });
  return {
    show({ labels, isPaused }) {
      if (!native) return;
      isShown = true;
      try {
        native.setControls(labels.pause, labels.resume, labels.skip, isPaused);
      } catch {
        // The notification keeps the actions it had; the screen's buttons work as ever.
      }
    },
    clear() {
      if (!native || !isShown) return;
      isShown = false;
      try {
        native.clearControls();
      } catch {
        // The service is gone, and its notification with it.
      }
    },
    onAction(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
}

export const remoteControls: RemoteControls = createAndroidControls(
  requireOptionalNativeModule<NativeSessionControls>('WorkoutSession'),
);
