// Page timers plus a dedicated Worker as a watchdog while the page is hidden (the native adapter
// is index.ts). Browsers throttle timers of a hidden page, to about one a minute after a while; a
// Worker's timer is not throttled, and its message wakes the page so the countdown and its cues
// stay on time. The page's own timers stay the source of every wake-up they can give: while the
// page is hidden the Worker wakes it only when no deferred call has woken it for a period and a
// little more, so a page whose timers still come on time wakes once a second, not twice. While the
// page is shown its own timers are on time and the Worker is told to stay quiet.
// performance.now() and page timers stay the truth (tests replace them with a controlled clock):
// elapsed time is performance.now(), which setting the computer's time does not move, set forward
// by the sleep a hidden stretch of the page reveals (elapsed.ts). Date.now is for dates only.
import { followHiddenPage } from './elapsed';
import type { Clock } from './types';

const monotonic = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

// Each message [first, every] (re)starts the wake-ups: one after \`first\` ms, then one every
// \`every\` ms until the next message; [0, 0] stops them.
const WORKER_SOURCE = `
let h = null;
onmessage = (e) => {
  if (h !== null) clearTimeout(h);
  h = null;
  const [first, every] = e.data;
  if (!(first > 0 && every > 0)) return;
  const wake = () => { postMessage(0); h = setTimeout(wake, every); };
  h = setTimeout(wake, first);
};`;

/** How much later than a period the watchdog waits for the page's own timer. */
const WATCHDOG_SLACK_MS = 100;

type Pacer = {
  /** Wake-ups every intervalMs, the first after firstMs (intervalMs unless told); 0 stops them. */
  pace(intervalMs: number, firstMs?: number): void;
  stop(): void;
};

/** Called whenever a deferred call wakes the page: the watchdogs start their wait over. */
const pageWokeListeners = new Set<() => void>();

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
      pace: (intervalMs, firstMs = intervalMs) => {
        worker.postMessage([firstMs, intervalMs]);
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
    // Rounded up: a browser drops a delay's fraction, and a call due 999.6 ms from now that runs
    // after 999 ms finds its instant not yet reached and must wake the page again.
    const h = setTimeout(() => {
      for (const woke of pageWokeListeners) woke();
      fn();
    }, Math.ceil(ms));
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
    // Hidden: the first wake-up a little after a period without one from the page's own timers,
    // then one a period, until the page's timer wakes it again.
    const watch = (): void => {
      if (isHidden()) worker.pace(intervalMs, intervalMs + WATCHDOG_SLACK_MS);
      else worker.pace(0);
    };
    const pageWoke = (): void => {
      if (isHidden()) watch();
    };
    const follow = (): void => {
      watch();
      // Whatever came due while the page was hidden is delivered as soon as it is shown.
      if (!isHidden()) fn();
    };
    watch();
    pageWokeListeners.add(pageWoke);
    document.addEventListener('visibilitychange', follow);
    return () => {
      pageWokeListeners.delete(pageWoke);
      document.removeEventListener('visibilitychange', follow);
      worker.stop();
    };
  },
};
