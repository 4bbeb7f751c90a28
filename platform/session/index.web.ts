// The workout session on the web (the native adapter is index.ts): a Screen Wake Lock held while
// a workout runs, over the browser's own page (webSession.ts).
import { toasts } from '../dialogs';
import type { WorkoutSession } from './types';
import { createWebSession, type ScreenLock, type WakeLockPage } from './webSession';

type WakeLockNavigator = {
  wakeLock?: { request(type: 'screen'): Promise<ScreenLock> };
};

function browserPage(): WakeLockPage {
  const hasDocument = typeof document !== 'undefined';
  const wakeLock =
    typeof navigator !== 'undefined' ? (navigator as WakeLockNavigator).wakeLock : undefined;
  return {
    requestScreenLock: wakeLock ? () => wakeLock.request('screen') : null,
    isVisible: () => !hasDocument || document.visibilityState === 'visible',
    onVisibilityChange(fn) {
      if (!hasDocument) return () => undefined;
      document.addEventListener('visibilitychange', fn);
      return () => {
        document.removeEventListener('visibilitychange', fn);
      };
    },
  };
}

export const workoutSession: WorkoutSession = createWebSession(browserPage(), toasts);
