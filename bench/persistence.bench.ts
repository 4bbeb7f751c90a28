// Node simulation: cost of one countdown dispatch including its share of persistence, for
// histories of different lengths, and the bytes written to the store per minute of ticking; and
// the cost of a change that writes the whole tree at once (a language switch), from the dispatch
// to the store's answer, for histories up to the limit and past it.
import { actionBuilders as act } from '../core/actions';
import { findDay } from '../core/catalogue';
import { recordingLogger } from '../core/log';
import { ROOT_KEY, startPersistence, type Timers } from '../core/persistence';
import { MAX_HISTORY_RECORDS } from '../core/savedTree';
import type { HistoryRecord } from '../core/state';
import { makeStore } from '../core/store';
import { memoryStore, type MemoryStore } from '../platform/storage/fake';
import { historyRecord } from '../core/testing/historyFixture';
import { realHistory } from './history';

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

/**
 * A store that does what every real one does with a value: copies it out as bytes (SQLite keeps
 * UTF-8, localStorage UTF-16). The in-memory double keeps the string as it is given, which for a
 * text built by concatenation costs nothing, so it would hide the write's cost.
 */
function copyingStore(): MemoryStore {
  const inner = memoryStore();
  return {
    ...inner,
    setItem(key, value) {
      const bytes = Buffer.from(value, 'utf16le');
      return inner.setItem(key, bytes.toString('utf16le'));
    },
  };
}

/** Median of `runs` language switches: dispatch, then the whole tree written. */
async function languageSwitch(records: number, runs = 41): Promise<{ us: number; chars: number }> {
  const storage = copyingStore();
  const store = makeStore();
  const p = startPersistence({ store, storage, logger: recordingLogger(), timers: simTimers() });
  await p.ready;
  store.dispatch(act.setHistoryData(realHistory(records)));
  await p.flush();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    store.dispatch(act.setCurLang(i % 2 === 0 ? 'ru' : 'en'));
    await p.flush();
    times.push(Number(process.hrtime.bigint() - start) / 1000);
  }
  p.stop();
  times.sort((a, b) => a - b);
  return {
    us: times[Math.floor(runs / 2)] ?? 0,
    chars: storage.entries.get(ROOT_KEY)?.length ?? 0,
  };
}

async function main(): Promise<void> {
  console.log('persistence: one set_training_timer dispatch a second, ten simulated minutes');
  for (const n of [10, 1000, 10000]) await measure(n);

  console.log('');
  console.log('persistence: a language switch, the whole tree written (median of 41)');
  console.log('| workouts | tree (chars) | write (ms) | × 10 workouts |');
  console.log('|---:|---:|---:|---:|');
  let base = 0;
  for (const n of [10, 1000, MAX_HISTORY_RECORDS, 10000]) {
    const { us, chars } = await languageSwitch(n);
    if (n === 10) base = us;
    const limit = n === MAX_HISTORY_RECORDS ? ' (the limit)' : '';
    console.log(
      `| ${String(n)}${limit} | ${String(chars)} | ${(us / 1000).toFixed(2)} | ${(us / base).toFixed(1)} |`,
    );
  }
}
void main();
