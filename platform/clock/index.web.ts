// Page timers plus a dedicated Worker as an extra wake-up source while the page is hidden (the
// native adapter is index.ts). Browsers throttle timers of a hidden page to about one a minute;
// a Worker's timer is not throttled, and its message wakes the page so the countdown and its cues
// stay on time. While the page is shown its own timers are on time, and the caller's deferred
// call is what wakes it: the Worker is told to stay quiet, so a second is one task, not three.
// performance.now() and page timers stay the truth (tests replace them with a controlled clock):
// elapsed time is performance.now(), which setting the computer's time does not move, set forward
// by the sleep a hidden stretch of the page reveals (elapsed.ts). Date.now is for dates only.
import { followHiddenPage } from './elapsed';
import type { Clock } from './types';

const monotonic = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

const WORKER_SOURCE = `
let h = null;
onmessage = (e) => {
  if (h !== null) clearInterval(h);
  h = e.data > 0 ? setInterval(() => postMessage(0), e.data) : null;
};`;

type Pacer = { pace(intervalMs: number): void; stop(): void };

function startWorker(fn: () => void): Pacer | null {
  if (typeof Worker === 'undefined' || typeof Blob === 'undefined') return null;
  try {
    const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    const worker = new Worker(url);
    URL.revokeObjectURL(url);
    worker.onmessage = () => {
      fn();
    };
    return {
      pace: (intervalMs) => {
        worker.postMessage(intervalMs);
      },
      stop: () => {
        worker.terminate();
      },
    };
  } catch {
    return null; // a page that forbids workers still has its own timers
  }
}

/** A page interval: the wake-ups of a page that cannot run a Worker. */
function pageTimer(fn: () => void): Pacer {
  let h: ReturnType<typeof setInterval> | null = null;
  const stop = (): void => {
    if (h !== null) clearInterval(h);
    h = null;
  };
  return {
    pace: (intervalMs) => {
      stop();
      if (intervalMs > 0) h = setInterval(fn, intervalMs);
    },
    stop,
  };
}

const isHidden = (): boolean =>
  typeof document !== 'undefined' && document.visibilityState === 'hidden';

const sinceStart = followHiddenPage(monotonic, () => Date.now());
if (typeof document !== 'undefined') {
  if (isHidden()) sinceStart.hidden();
  // Listening from the start, before any wake-up's own listener: a countdown woken as the page is
  // shown finds the sleep already counted.
  document.addEventListener('visibilitychange', () => {
    if (isHidden()) sinceStart.hidden();
    else sinceStart.shown();
  });
}

export const clock: Clock = {
  now: () => Date.now(),
  elapsed: () => sinceStart.elapsed(),
  defer(fn, ms) {
    const h = setTimeout(fn, ms);
    return () => {
      clearTimeout(h);
    };
  },
  wakeUps(fn, intervalMs) {
    const worker = startWorker(fn);
    if (!worker || typeof document === 'undefined') {
      // No Worker, or no page to be hidden: wake-ups from the page's own timer throughout.
      const timer = worker ?? pageTimer(fn);
      timer.pace(intervalMs);
      return () => {
        timer.stop();
      };
    }
    const follow = (): void => {
      worker.pace(isHidden() ? intervalMs : 0);
      // Whatever came due while the page was hidden is delivered as soon as it is shown.
      if (!isHidden()) fn();
    };
    worker.pace(isHidden() ? intervalMs : 0);
    document.addEventListener('visibilitychange', follow);
    return () => {
      document.removeEventListener('visibilitychange', follow);
      worker.stop();
    };
  },
};
