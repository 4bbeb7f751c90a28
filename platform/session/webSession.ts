// The workout session in a browser, over the page it is given (index.web.ts gives it the real
// one). The clock's Worker keeps the ticks coming in a hidden tab and the page notifies through
// its service worker, so what is left to keep is the screen: a phone's browser freezes the page
// once the screen locks, and the cues stop with it. The session holds a Screen Wake Lock from
// begin to end (a pause keeps it), and takes it again whenever the page becomes visible, since
// the browser lets it go when the page is hidden. Where the browser has no Wake Lock, a notice
// asks the runner once to keep the screen on..
import type { Toasts } from '../dialogs/types';
import type { WorkoutSession } from './types';

/** The part of a WakeLockSentinel the session uses. */
export type ScreenLock = {
  readonly released: boolean;
  release(): Promise<void>;
};

/** What the session needs from the page; the real one is the browser's, tests give their own. */
export type WakeLockPage = {
  /** navigator.wakeLock.request('screen'), or null where the browser has no Wake Lock. */
  requestScreenLock: (() => Promise<ScreenLock>) | null;
  isVisible(): boolean;
  /** Calls fn at every change of the page's visibility; returns the unsubscribe. */
  onVisibilityChange(fn: () => void): () => void;
};

/**
 * A session over `page`. The one-time notice shows the text the begin that needs it was given.
 */
export function createWebSession(page: WakeLockPage, toasts: Toasts): WorkoutSession {
  let running = false;
  let lock: ScreenLock | null = null;
  /** A request in flight: a second one is not made meanwhile. */
  let asking = false;
  let offVisibility: (() => void) | null = null;
  let noticeGiven = false;

  const hold = (): void => {
    const request = page.requestScreenLock;
    if (!request || !running || asking || (lock && !lock.released)) return;
    // A hidden page is refused; the next visibility change asks again.
    if (!page.isVisible()) return;
    asking = true;
    let pending: Promise<ScreenLock>;
    try {
      pending = request();
    } catch (e) {
      pending = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    pending.then(
      (got) => {
        asking = false;
        // Ended while the request was on its way: the lock is not wanted any more.
        if (running) lock = got;
        else void got.release().catch(() => undefined);
      },
      () => {
        // Refused (a battery saver, a policy): the workout runs on, the next showing asks again.
        asking = false;
      },
    );
  };

  const letGo = (): void => {
    const held = lock;
    lock = null;
    if (held && !held.released) void held.release().catch(() => undefined);
  };

  return {
    // Nothing to ask: the Wake Lock is taken at Play, whatever dialog the page has open.
    asksPermission: false,
    begin(_notification, start) {
      if (running) return Promise.resolve('started');
      running = true;
      if (page.requestScreenLock) {
        offVisibility ??= page.onVisibilityChange(() => {
          if (page.isVisible()) hold();
        });
        hold();
      } else if (!noticeGiven) {
        noticeGiven = true;
        try {
          toasts.show(start.keepScreenOn);
        } catch {
          // A notice that cannot be shown changes nothing for the workout.
        }
      }
      return Promise.resolve('started');
    },
    update: () => undefined,
    // The page keeps no processor awake (its Worker wakes the countdown only while it counts);
    // the screen lock stays for the open workout, paused or not, as the Android screen-on does.
    pause: () => undefined,
    resume: () => undefined,
    end() {
      if (!running) return;
      running = false;
      offVisibility?.();
      offVisibility = null;
      letGo();
    },
    // The web notifications adapter does not route through the session, so this only reports.
    isRunning: () => running,
    onTick: () => () => undefined,
    onStopped: () => () => undefined,
    // The session holds the screen already while it runs.
    keepScreenOn: () => () => undefined,
  };
}
