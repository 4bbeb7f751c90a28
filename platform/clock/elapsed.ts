// Elapsed time that neither follows the wall clock nor stops while the device sleeps.
//
// The platforms' monotonic clocks (performance.now() in Hermes and in most browsers) are not moved
// when the user sets the time, but many of them stand still while the device is asleep: a phone
// locked mid-workout would find its countdown where it was left. Each adapter therefore adds
// what its monotonic clock missed, learnt from a clock that does count sleep:
// - Android: the workout session's native tick carries SystemClock.elapsedRealtime(), which counts
//   deep sleep and is never set. Whatever it gained on the monotonic clock between two ticks is
//   sleep.
// - Web: no such clock. A device sleeps with the page hidden (a locked screen hides it), so when a
//   hidden page is shown again, what the wall clock gained on the monotonic clock meanwhile is
//   taken as sleep. While the page is shown its timers run, and the wall clock is never trusted.
// Both only ever add time, so elapsed() never runs backwards.

/** A gain smaller than this is the clocks' own drift or an event's delay, not a sleep. */
export const SLEEP_MIN_MS = 1000;

export type BootClockFollower = {
  /** Milliseconds passed, sleep included once a native tick has told of it. */
  elapsed(): number;
  /** A reading of the device's boot clock (elapsedRealtime), as a native tick carries it. */
  noteBootTime(bootMs: number): void;
};

/**
 * Elapsed time from `monotonic`, set forward by the sleep that readings of the device's boot clock
 * reveal. The first reading only ties the two clocks together; time passes smoothly through it.
 */
export function followBootClock(monotonic: () => number): BootClockFollower {
  // The boot clock minus the monotonic one. It grows by the length of every sleep. A reading
  // handed over late makes it look smaller, so the largest one seen is the truest.
  let firstOffset: number | null = null;
  let bestOffset = 0;
  let last = -Infinity;
  return {
    elapsed() {
      const added = firstOffset === null ? 0 : bestOffset - firstOffset;
      const t = monotonic() + added;
      if (t > last) last = t;
      return last;
    },
    noteBootTime(bootMs) {
      if (!Number.isFinite(bootMs)) return;
      const offset = bootMs - monotonic();
      if (firstOffset === null) {
        firstOffset = offset;
        bestOffset = offset;
      } else if (offset - bestOffset >= SLEEP_MIN_MS) {
        bestOffset = offset;
      }
    },
  };
}

export type HiddenPageFollower = {
  elapsed(): number;
  /** The page was hidden: the device may sleep from now on. */
  hidden(): void;
  /** The page is shown again. */
  shown(): void;
};

/**
 * Elapsed time from `monotonic`, set forward on showing a page by what `wall` gained on it while
 * the page was hidden.
 */
export function followHiddenPage(monotonic: () => number, wall: () => number): HiddenPageFollower {
  let added = 0;
  let last = -Infinity;
  let hiddenAt: { mono: number; wall: number } | null = null;
  return {
    elapsed() {
      const t = monotonic() + added;
      if (t > last) last = t;
      return last;
    },
    hidden() {
      hiddenAt ??= { mono: monotonic(), wall: wall() };
    },
    shown() {
      if (!hiddenAt) return;
      const gain = wall() - hiddenAt.wall - (monotonic() - hiddenAt.mono);
      hiddenAt = null;
      if (gain >= SLEEP_MIN_MS) added += gain;
    },
  };
}
