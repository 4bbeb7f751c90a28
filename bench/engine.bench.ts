// The interval engine in a Node simulation (no browser, no screens): the cost of one tick, and how
// closely set changes follow the wall clock when the phone wakes up late or is frozen, next to a
// counter that decrements once per timer callback. The browser's own figures are web.bench.ts's.
import { performance } from 'node:perf_hooks';

import { findDay, setSeconds } from '../core/catalogue';
import { startPersistence, type Timers } from '../core/persistence';
import type { HistoryRecord } from '../core/state';
import type { Clock } from '../platform/clock/types';
import { historyRecord } from '../core/testing/historyFixture';
import { seeded } from '../tools/seeded';
import { createTrainingController } from '../workout/trainingController';
import { makeWorkoutHarness } from '../workout/testing/fixtures';

const settle = (): Promise<void> => new Promise((r) => setImmediate(r));

// ---------------------------------------------------------------------------------------------
// 1. Cost of one tick: engine, dispatch to the store and the persistence's share (its delayed
//    write of the whole tree, with a history of 300 workouts).

function historyOf(n: number): HistoryRecord[] {
  const data = [...findDay(1, 1)!.data];
  return Array.from({ length: n }, (_, id) =>
    historyRecord({ id, calories: 200 + (id % 50), data, run_time: 300, walk_time: 1500 }),
  );
}

async function tickCost(
  withPersistence: boolean,
): Promise<{ meanUs: number; p99Us: number; ticks: number }> {
  const day = [...findDay(7, 3)!.data];
  const h = makeWorkoutHarness({ day, data: { history_data: historyOf(300) } });
  const timers: Timers = {
    setTimeout: (fn, ms) => h.clock.defer(fn, ms),
    clearTimeout: (cancel) => {
      (cancel as () => void)();
    },
  };
  const persistence = withPersistence
    ? startPersistence({
        store: h.store,
        storage: h.storage,
        logger: h.logger,
        timers,
        now: () => h.clock.now(),
      })
    : null;
  await persistence?.ready;
  const c = createTrainingController(h);
  c.resetTraining();
  c.startTimer();
  const samples: number[] = [];
  const ticks = 2000;
  for (let i = 0; i < ticks; i++) {
    const t0 = performance.now();
    h.clock.advance(1000);
    samples.push(performance.now() - t0);
    if (i % 15 === 0) await settle(); // lets a finished write complete, as the event loop would
  }
  c.dispose();
  persistence?.stop();
  samples.sort((a, b) => a - b);
  const mean = samples.reduce((a, b) => a + b, 0) / samples.length;
  return {
    meanUs: mean * 1000,
    p99Us: (samples[Math.floor(samples.length * 0.99)] ?? 0) * 1000,
    ticks,
  };
}

// ---------------------------------------------------------------------------------------------
// 2. Boundary error of a 48-minute day (level 7, day 3) under late wake-ups and one freeze.

const MAX_LATE_MS = 5000;
// Covers the set change due at 22:03 (1323 s), so one boundary can only happen when the freeze ends.
const FREEZE_AT_MS = 21.5 * 60_000;
const FREEZE_MS = 120_000;

/**
 * Simulated event loop whose timers fire late: one in five by up to 5 s, the rest by up to
 * 20 ms; nothing fires while the process is frozen, and overdue timers fire once afterwards.
 */
function lateLoop(
  random: () => number,
): Clock & { runUntil(ms: number): void; readonly nowMs: number } {
  let now = 0;
  let seq = 0;
  type Entry = { at: number; seq: number; fn: () => void; period?: number };
  let queue: Entry[] = [];
  const late = (): number => (random() < 0.2 ? random() * MAX_LATE_MS : random() * 20);
  const fireTime = (at: number): number =>
    at >= FREEZE_AT_MS && at < FREEZE_AT_MS + FREEZE_MS ? FREEZE_AT_MS + FREEZE_MS : at;
  const add = (e: Omit<Entry, 'seq'>): (() => void) => {
    const entry = { ...e, seq: seq++ };
    queue.push(entry);
    return () => {
      queue = queue.filter((x) => x !== entry);
    };
  };
  return {
    now: () => now,
    elapsed: () => now,
    get nowMs() {
      return now;
    },
    defer: (fn, ms) => add({ at: fireTime(now + Math.max(0, ms) + late()), fn }),
    wakeUps: (fn, ms) => add({ at: fireTime(now + ms + late()), fn, period: ms }),
    runUntil(until) {
      for (;;) {
        queue.sort((a, b) => a.at - b.at || a.seq - b.seq);
        const e = queue[0];
        if (!e || e.at > until) break;
        queue.shift();
        now = Math.max(now, e.at);
        // A periodic source re-arms from when it actually fired, as page and JS timers do.
        if (e.period !== undefined)
          queue.push({ ...e, at: fireTime(now + e.period + late()), seq: seq++ });
        e.fn();
      }
      now = until;
    },
  };
}

type Boundaries = { due: number[]; happened: number[] };

/** Due instants of every set change and of the end, for a countdown started at 0. */
function dueBoundaries(seconds: number[]): number[] {
  let ticks = 0;
  return seconds.map((n) => (ticks += n + 1) * 1000);
}

function engineBoundaries(seed: number): Boundaries {
  const day = [...findDay(7, 3)!.data];
  const h = makeWorkoutHarness({ day });
  const clock = lateLoop(seeded(seed));
  const c = createTrainingController({ ...h, clock });
  c.resetTraining();
  const happened: number[] = [];
  let lastSet = 0;
  h.store.subscribe((s) => {
    if (s.data.cur_set !== lastSet) {
      lastSet = s.data.cur_set;
      happened.push(clock.nowMs);
    }
    if (s.data.total_calories !== undefined && happened.length < day.length)
      happened.push(clock.nowMs);
  });
  c.startTimer();
  clock.runUntil(60 * 60_000);
  return { due: dueBoundaries(day.map(setSeconds)), happened };
}

/** The naive engine: one repeating timer, and every callback takes one second off. */
function naiveBoundaries(seed: number): Boundaries {
  const day = [...findDay(7, 3)!.data];
  const seconds = day.map(setSeconds);
  const clock = lateLoop(seeded(seed));
  const happened: number[] = [];
  let set = 0;
  let left = seconds[0] ?? 0;
  const stop = clock.wakeUps(() => {
    if (left > 0) {
      left -= 1;
      return;
    }
    happened.push(clock.nowMs);
    set += 1;
    if (set >= seconds.length) {
      stop();
      return;
    }
    left = seconds[set] ?? 0;
  }, 1000);
  clock.runUntil(3 * 60 * 60_000);
  return { due: dueBoundaries(seconds), happened };
}

function errors(b: Boundaries): {
  max: number;
  maxOutsideFreeze: number;
  last: number;
  count: number;
} {
  const gaps = b.due.map((due, i) => ({ due, gap: (b.happened[i] ?? Number.NaN) - due }));
  const inFreeze = (due: number): boolean => due >= FREEZE_AT_MS && due < FREEZE_AT_MS + FREEZE_MS;
  const abs = gaps.map((g) => Math.abs(g.gap));
  return {
    max: Math.max(...abs),
    maxOutsideFreeze: Math.max(...gaps.filter((g) => !inFreeze(g.due)).map((g) => Math.abs(g.gap))),
    last: gaps[gaps.length - 1]?.gap ?? Number.NaN,
    count: b.happened.length,
  };
}

async function main(): Promise<void> {
  const bare = await tickCost(false);
  const full = await tickCost(true);
  console.log(
    'engine, Node simulation: cost of one tick without the screens (level 7 day 3, 300 history records)',
  );
  console.log(
    `  engine + dispatch:               mean ${bare.meanUs.toFixed(1)} µs, p99 ${bare.p99Us.toFixed(1)} µs`,
  );
  console.log(
    `  engine + dispatch + persistence: mean ${full.meanUs.toFixed(1)} µs, p99 ${full.p99Us.toFixed(1)} µs (${full.ticks} ticks each)`,
  );

  const seeds = [1, 2, 3, 4, 5];
  const s = (ms: number): string => `${(ms / 1000).toFixed(2)} s`;
  console.log('');
  console.log(
    `engine, Node simulation: boundary error of a 48-minute day, late wake-ups up to ${MAX_LATE_MS / 1000} s, one ${FREEZE_MS / 60_000}-minute freeze from minute ${FREEZE_AT_MS / 60_000}`,
  );
  console.log(
    '  (a set change due during the freeze can only happen when it ends: that gap is the freeze itself)',
  );
  console.log(
    '  seed | ticker: largest gap (outside freeze) | end drift | naive counter: largest gap | end drift',
  );
  for (const seed of seeds) {
    const e = errors(engineBoundaries(seed));
    const n = errors(naiveBoundaries(seed));
    console.log(
      `  ${seed}    | ${s(e.max).padStart(9)} (${s(e.maxOutsideFreeze)})${' '.repeat(14)}| ${s(e.last).padStart(9)} | ${s(n.max).padStart(10)}${' '.repeat(17)}| ${s(n.last)}`,
    );
  }
}

void main();
