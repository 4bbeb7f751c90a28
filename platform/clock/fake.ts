// A manual clock for tests: time moves only when the test says so. Timers run on the elapsed
// clock, as a platform's timers do; the wall clock can also be set on its own, as a user sets the
// phone's time.
import type { Clock } from './types';

type Pending = { at: number; seq: number; fn: () => void; period?: number };

export type ManualClock = Clock & {
  /** Moves time forward by ms, running every timer that falls due on the way, in time order. */
  advance(ms: number): void;
  /**
   * The process was frozen for ms: time jumps, nothing runs meanwhile, then every overdue timer
   * fires once, late (as a phone waking from a locked screen).
   */
  freeze(ms: number): void;
  /** The user sets the wall clock by ms (negative: back); elapsed time and timers do not move. */
  setWallBy(ms: number): void;
  /** Runs timers already due now (0 ms deferred calls). */
  flush(): void;
  /** Number of timers waiting. */
  pendingCount(): number;
};

export function manualClock(start = 1_700_000_000_000): ManualClock {
  // The elapsed clock, which timers follow; the wall clock is it plus what the user set.
  let now = start;
  let wallShift = 0;
  let seq = 0;
  let pending: Pending[] = [];

  const add = (p: Omit<Pending, 'seq'>): (() => void) => {
    const entry = { ...p, seq: seq++ };
    pending.push(entry);
    return () => {
      pending = pending.filter((x) => x !== entry);
    };
  };

  const runDue = (until: number, moveTime: boolean): void => {
    for (;;) {
      const due = pending
        .filter((p) => p.at <= until)
        .sort((a, b) => a.at - b.at || a.seq - b.seq)[0];
      if (!due) break;
      if (moveTime) now = Math.max(now, due.at);
      if (due.period === undefined) {
        pending = pending.filter((p) => p !== due);
      } else {
        // The same entry moves on, so its cancel call keeps working.
        due.at = moveTime ? due.at + due.period : now + due.period;
        due.seq = seq++;
      }
      due.fn();
    }
  };

  return {
    now: () => now + wallShift,
    elapsed: () => now,
    defer: (fn, ms) => add({ at: now + Math.max(0, ms), fn }),
    wakeUps: (fn, intervalMs) => add({ at: now + intervalMs, fn, period: intervalMs }),
    advance(ms) {
      const until = now + ms;
      runDue(until, true);
      now = until;
    },
    freeze(ms) {
      now += ms;
      // Periodic sources fire once after a freeze, not once per missed period.
      const seen = new Set<() => void>();
      pending = pending.filter((p) => {
        if (p.period === undefined || p.at > now) return true;
        if (seen.has(p.fn)) return false;
        seen.add(p.fn);
        return true;
      });
      runDue(now, false);
    },
    setWallBy(ms) {
      wallShift += ms;
    },
    flush() {
      runDue(now, false);
    },
    pendingCount: () => pending.length,
  };
}
