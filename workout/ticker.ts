// A one-second ticker whose ticks are derived from the clock, not counted from callbacks.
//
// Problem: timer callbacks come late (a busy thread, a throttled hidden page) or not at all while
// the process is frozen (screen locked). Counting callbacks makes the countdown drift behind real
// time and bunch up cues afterwards.
// Solution: remember the instant the ticker starts; tick k is due at that instant + k × period.
// Every wake-up delivers all ticks due by then, in order, in one batch. A late callback never
// shifts later ticks, and after a freeze the countdown catches up at once. The listener learns
// how many ticks a batch holds, so it can give cues for the newest one only.
// The instants are read from the clock's elapsed time, never the wall clock: a user who sets the
// phone's time a day ahead must not finish the workout, nor one who sets it back stall it.
import type { Cancel, Clock } from '../platform/clock/types';

export type TickListener = (batch: { count: number; first: number }) => void;

export type Ticker = {
  /** Anchors at the clock's elapsed time and starts ticking. Starting a running ticker does nothing. */
  start(): void;
  /** Cancels every pending tick. Stopping a stopped ticker does nothing. */
  stop(): void;
  isRunning(): boolean;
  /** Ticks delivered since the last start. */
  delivered(): number;
};

export function createTicker(clock: Clock, onTicks: TickListener, periodMs = 1000): Ticker {
  let anchor = 0;
  let delivered = 0;
  let running = false;
  let cancelNext: Cancel | null = null;
  let cancelWakeUps: Cancel | null = null;
  const isRunning = (): boolean => running;

  const cancelAll = (): void => {
    cancelNext?.();
    cancelWakeUps?.();
    cancelNext = null;
    cancelWakeUps = null;
  };

  const armNext = (): void => {
    cancelNext?.();
    const dueAt = anchor + (delivered + 1) * periodMs;
    cancelNext = clock.defer(wake, Math.max(0, dueAt - clock.elapsed()));
  };

  function wake(): void {
    if (!running) return;
    const due = Math.floor((clock.elapsed() - anchor) / periodMs);
    try {
      if (due > delivered) {
        const first = delivered + 1;
        const count = due - delivered;
        delivered = due;
        onTicks({ count, first });
      }
    } finally {
      // The listener may have stopped (or restarted) the ticker. The deferred call may be the
      // only wake-up there is (a web page while it is shown), so a listener that throws must
      // not end the countdown.
      if (isRunning()) armNext();
    }
  }

  return {
    start() {
      if (running) return;
      running = true;
      anchor = clock.elapsed();
      delivered = 0;
      armNext();
      cancelWakeUps = clock.wakeUps(wake, periodMs);
    },
    stop() {
      running = false;
      cancelAll();
    },
    isRunning,
    delivered: () => delivered,
  };
}
