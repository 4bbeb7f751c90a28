// JS timers on Android, plus the workout session's native ticks as a wake-up source. The web
// adapter is index.web.ts. React Native pauses JS timers while the activity is paused; during a
// workout the session's foreground service keeps a headless task running so they go on firing,
// and its onTick events (about one a second) wake the countdown even if they do not. Callers
// derive ticks from elapsed(), so a late or missing wake-up never shifts later ticks.
//
// Elapsed time is Hermes' performance.now(), which setting the phone's time does not move, set
// forward by the deep sleep each native tick's elapsedRealtime reveals (elapsed.ts).
import { workoutSession } from '../session';
import { followBootClock } from './elapsed';
import type { Clock } from './types';

const monotonic = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

const sinceBoot = followBootClock(monotonic);

export const clock: Clock = {
  now: () => Date.now(),
  elapsed: () => sinceBoot.elapsed(),
  defer(fn, ms) {
    // Rounded up, so a call is never run before its instant (timers drop a delay's fraction).
    const h = setTimeout(fn, Math.ceil(ms));
    return () => {
      clearTimeout(h);
    };
  },
  wakeUps(fn, intervalMs) {
    const h = setInterval(fn, intervalMs);
    const stopNativeTicks = workoutSession.onTick((event) => {
      // Before the wake-up, so it finds the time the phone slept already counted.
      if (typeof event?.elapsedRealtime === 'number') sinceBoot.noteBootTime(event.elapsedRealtime);
      fn();
    });
    return () => {
      clearInterval(h);
      stopNativeTicks();
    };
  },
};
