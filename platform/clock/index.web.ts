// Page timers plus a dedicated Worker as an extra wake-up source (the native adapter is
// index.ts). Browsers throttle timers of a hidden page to about one a minute; a Worker's timer is
// not throttled, and its message wakes the page so the countdown and its cues stay on time.
// Date.now and page timers stay the truth (tests replace them with a controlled clock).
import type { Clock } from './types';

const WORKER_SOURCE = `
let h = null;
onmessage = (e) => {
  if (h !== null) clearInterval(h);
  h = e.data > 0 ? setInterval(() => postMessage(0), e.data) : null;
};`;

function startWorker(intervalMs: number, fn: () => void): (() => void) | null {
  if (typeof Worker === 'undefined' || typeof Blob === 'undefined') return null;
  try {
    const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    const worker = new Worker(url);
    URL.revokeObjectURL(url);
    worker.onmessage = () => {
      fn();
    };
    worker.postMessage(intervalMs);
    return () => {
      worker.terminate();
    };
  } catch {
    return null; // a page that forbids workers still has its own timers
  }
}

export const clock: Clock = {
  now: () => Date.now(),
  defer(fn, ms) {
    const h = setTimeout(fn, ms);
    return () => {
      clearTimeout(h);
    };
  },
  wakeUps(fn, intervalMs) {
    const stopWorker = startWorker(intervalMs, fn);
    const h = setInterval(fn, intervalMs);
    return () => {
      clearInterval(h);
      stopWorker?.();
    };
  },
};
