// Node simulation: cost of one countdown dispatch including its share of persistence, for
// histories of different lengths, and the bytes written to the store per minute of ticking.
import { actionBuilders as act } from '../core/actions';
import { findDay } from '../core/catalogue';
import { recordingLogger } from '../core/log';
import { startPersistence, type Timers } from '../core/persistence';
import type { HistoryRecord } from '../core/state';
import { makeStore } from '../core/store';
import { memoryStore } from '../platform/storage/fake';
import { historyRecord } from '../core/testing/historyFixture';

const day = findDay(1, 1)!;
const history = (n: number): HistoryRecord[] =>
  Array.from({ length: n }, (_, id) =>
    historyRecord({
      id,
      calories: 200 + (id % 50),
      data: [...day.data],
      run_time: 300,
      walk_time: 1500,
    }),
  );

/** Simulated time: the delayed writes fall due as the simulated minute passes. */
function simTimers(): Timers & { advance(ms: number): void } {
  let now = 0;
  let pending: { at: number; fn: () => void }[] = [];
  return {
    setTimeout: (fn, ms) => {
      const e = { at: now + ms, fn };
      pending.push(e);
      return e;
    },
    clearTimeout: (h) => {
      pending = pending.filter((e) => e !== h);
    },
    advance(ms) {
      now += ms;
      const due = pending.filter((e) => e.at <= now);
      pending = pending.filter((e) => e.at > now);
      due.forEach((e) => e.fn());
    },
  };
}

const settle = (): Promise<void> => new Promise((r) => setImmediate(r));

async function measure(records: number): Promise<void> {
  const storage = memoryStore();
  const store = makeStore();
  const timers = simTimers();
  const p = startPersistence({ store, storage, logger: recordingLogger(), timers });
  await p.ready;
  store.dispatch(act.setHistoryData(history(records)));
  await settle();
  storage.writes.length = 0;

  // Ten simulated minutes of ticking, one dispatch a second.
  const ticks = 600;
  let busy = 0n;
  for (let t = 0; t < ticks; t++) {
    const start = process.hrtime.bigint();
    store.dispatch(act.setTrainingTimer(ticks - t));
    timers.advance(1000);
    busy += process.hrtime.bigint() - start;
    await settle();
  }
  const bytes = storage.writes.reduce((n, w) => n + w.length, 0);
  console.log(
    `history ${String(records).padStart(6)}: ${(Number(busy) / ticks / 1000).toFixed(1).padStart(8)} µs per tick dispatch, ` +
      `${storage.writes.length} writes in 10 min, ${(bytes / 1024 / 10).toFixed(1)} KiB written per minute of ticking`,
  );
  p.stop();
}

async function main(): Promise<void> {
  console.log('persistence: one set_training_timer dispatch a second, ten simulated minutes');
  for (const n of [10, 1000, 10000]) await measure(n);
}
void main();
