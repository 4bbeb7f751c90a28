// Time for the workout logic. Adapters: index.ts (JS timers plus the workout session's native
// ticks as an extra wake-up source), index.web.ts (page timers plus a Worker as an extra wake-up
// source); test double: fake.ts (a manual clock).
//
// Two clocks: now() is the wall clock, which the user (or the network) may set at any moment,
// forwards or back; it names days and times of day. elapsed() measures how much time has passed,
// and only that: setting the wall clock does not move it, a sleep of the device does.

export type Cancel = () => void;

export type Clock = {
  /** Wall-clock milliseconds since the epoch (Date.now): for dates, never for durations. */
  now(): number;
  /**
   * Milliseconds passed since an arbitrary origin: never runs backwards, is not moved by setting
   * the wall clock, and counts the time the device slept. Only differences mean anything.
   */
  elapsed(): number;
  /** A deferred call: fn runs once, after at least ms milliseconds. */
  defer(fn: () => void, ms: number): Cancel;
  /**
   * Extra wake-ups about every intervalMs while they are wanted, from a source that is not
   * throttled when the app is hidden where the platform offers one. They may come late, early
   * or not at all; callers derive what is due from elapsed().
   */
  wakeUps(fn: () => void, intervalMs: number): Cancel;
};
