// Time for the workout logic. Adapters: index.ts (JS timers plus the workout session's native
// ticks as an extra wake-up source), index.web.ts (page timers plus a Worker as an extra wake-up
// source); test double: fake.ts (a manual clock).

export type Cancel = () => void;

export type Clock = {
  /** Milliseconds on a clock that never runs backwards within a run (Date.now on the web). */
  now(): number;
  /** A deferred call: fn runs once, after at least ms milliseconds. */
  defer(fn: () => void, ms: number): Cancel;
  /**
   * Extra wake-ups about every intervalMs while they are wanted, from a source that is not
   * throttled when the app is hidden where the platform offers one. They may come late, early
   * or not at all; callers derive what is due from now().
   */
  wakeUps(fn: () => void, intervalMs: number): Cancel;
};
