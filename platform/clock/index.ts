// JS timers on Android. The web adapter is index.web.ts. In the background the process is kept
// running by the workout's foreground service; callers derive ticks from now(), so a late timer
// never shifts later ticks.
import type { Clock } from './types';

export const clock: Clock = {
  now: () => Date.now(),
  defer(fn, ms) {
    const h = setTimeout(fn, ms);
    return () => {
      clearTimeout(h);
    };
  },
  wakeUps(fn, intervalMs) {
    const h = setInterval(fn, intervalMs);
    return () => {
      clearInterval(h);
    };
  },
};
