// JS timers on Android, plus the workout session's native ticks as a wake-up source. The web
// adapter is index.web.ts. React Native pauses JS timers while the activity is paused; during a
// workout the session's foreground service keeps a headless task running so they go on firing,
// and its onTick events (about one a second) wake the countdown even if they do not. Callers
// derive ticks from now(), so a late or missing wake-up never shifts later ticks.
import { workoutSession } from '../session';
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
    const stopNativeTicks = workoutSession.onTick(fn);
    return () => {
      clearInterval(h);
      stopNativeTicks();
    };
  },
};
