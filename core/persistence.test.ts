import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { actionBuilders as act } from './actions';
import { findDay, TrainingProgramme } from './catalogue';
import { MAX_HISTORY_RECORDS } from './savedTree';
import { recordingLogger } from './log';
import {
  readSavedTree,
  ROOT_KEY,
  saveAppRated,
  saveUserProgress,
  serializeTree,
  setUserSettingsOperation,
  startPersistence,
  UNREADABLE_PREFIX,
  MAX_SIDE_COPIES,
  VOLATILE_DELAY_MS,
  WRITE_RETRY_FIRST_MS,
  type Timers,
} from './persistence';
import { initialState, type AppState, type HistoryRecord } from './state';
import { makeStore } from './store';
import { historyRecord } from './testing/historyFixture';
import { memoryStore, type MemoryStore } from '../platform/storage/fake';
import { MAX_VALUE_BYTES } from '../platform/storage/types';

const day = findDay(1, 1)!;
const record = (id: number): HistoryRecord =>
  historyRecord({ id, calories: 210, data: [...day.data], run_time: 300, walk_time: 1500 });

function fullTree(): AppState {
  const s = initialState();
  return {
    data: {
      ...s.data,
      selected_level: 3,
      selected_level_data: [...(findDay(3, 1) ? [findDay(3, 1)!] : [])],
      current_level: 3,
      current_day: 2,
      current_training_data: [...day.data],
      cur_set: 4,
      trainingType: 'walk_marsh',
      trainingTimer: 120,
      timer_is_active: true,
      next_training_time: '2026-01-05T17:00:00.000Z',
      next_training_string: 'Mon Jan 05 2026',
      total_calories: 210,
      advice_image: 'medal.png',
      advice_text: 'Level done',
      current_workout_data: { current_day: 1, current_level: 3 },
      repeat_workout: true,
      userProgress: { level: 3, day: 2, endTime: 'Mon Jan 05 2026' },
      history_data: [record(0), record(1)],
      cur_ex: 5,
    },
    settings: { voice: false, vibro: true, cur_weight: 72.5, cur_lang: 'uk', cur_user: 'a@b.c' },
  };
}

/** Timers on a manual clock: `advance` moves time and fires what has come due, in order. */
function manualTimers(): Timers & {
  fire(): void;
  count(): number;
  advance(ms: number): void;
  delays: number[];
} {
  let time = 0;
  let pending: { fn: () => void; due: number }[] = [];
  const delays: number[] = [];
  return {
    delays,
    setTimeout: (fn, ms) => {
      const entry = { fn, due: time + ms };
      delays.push(ms);
      pending.push(entry);
      return entry;
    },
    clearTimeout: (h) => {
      pending = pending.filter((p) => p !== h);
    },
    fire: () => {
      const now = pending;
      pending = [];
      now.forEach((p) => {
        p.fn();
      });
    },
    count: () => pending.length,
    advance(ms) {
      time += ms;
      for (;;) {
        const due = pending.filter((p) => p.due <= time).sort((a, b) => a.due - b.due)[0];
        if (!due) return;
        pending = pending.filter((p) => p !== due);
        due.fn();
      }
    },
  };
}

/** Timers that fire on the next turn, whatever the delay (read retries in the fault table). */
const soonTimers: Timers = {
  setTimeout: (fn) => setImmediate(fn),
  clearTimeout: (h) => {
    clearImmediate(h as NodeJS.Immediate);
  },
};

const tick = (): Promise<void> => new Promise((r) => setImmediate(r));

describe('reading a saved tree', () => {
  test('a full tree survives the JSON round trip field for field', () => {
    const tree = fullTree();
    const outcome = readSavedTree(serializeTree(tree));
    assert.equal(outcome.kind, 'ok');
    assert.deepEqual(outcome.kind === 'ok' && outcome.state, tree);
  });

  test('a Date is saved as its JSON text', () => {
    const store = makeStore();
    store.dispatch(act.setNextTrainingTime(new Date('2026-03-01T10:00:00Z')));
    const outcome = readSavedTree(serializeTree(store.getState()));
    assert.equal(
      outcome.kind === 'ok' && outcome.state.data.next_training_time,
      '2026-03-01T10:00:00.000Z',
    );
  });

  const defaults = initialState();
  const bad: [string, string, AppState | null][] = [
    ['not JSON', '{"data": ', null],
    ['null', 'null', null],
    ['an array', '[1,2]', null],
    ['a number', '42', null],
    [
      'a slice of the wrong type',
      '{"data": [], "settings": {"voice": false}}',
      { ...defaults, settings: { ...defaults.settings, voice: false } },
    ],
    [
      'fields of the wrong type',
      '{"data": {"cur_set": "3", "current_level": 2}, "settings": {"cur_weight": "heavy", "vibro": false}}',
      {
        data: { ...defaults.data, current_level: 2 },
        settings: { ...defaults.settings, vibro: false },
      },
    ],
    [
      'unknown fields',
      '{"data": {"current_level": 4, "current_day": 2, "mystery": 1}, "settings": {}, "extra": true}',
      { ...defaults, data: { ...defaults.data, current_level: 4, current_day: 2 } },
    ],
    [
      'a history with a broken record',
      `{"data": {"history_data": [${JSON.stringify(record(0))}, "junk", {"id": 1}]}, "settings": {}}`,
      { ...defaults, data: { ...defaults.data, history_data: [record(0)] } },
    ],
    ['a NaN weight', '{"data": {}, "settings": {"cur_weight": null}}', defaults],
  ];
  for (const [name, text, expected] of bad) {
    test(name, () => {
      const outcome = readSavedTree(text);
      if (expected === null) {
        assert.equal(outcome.kind, 'unreadable');
      } else {
        assert.equal(outcome.kind, 'partial');
        assert.deepEqual(outcome.kind === 'partial' && outcome.state, expected);
      }
    });
  }

  test('nothing saved is a first start', () => {
    assert.deepEqual(readSavedTree(null), { kind: 'empty' });
  });
});

describe('persistence', () => {
  test('loads the saved tree before reporting ready', async () => {
    const storage = memoryStore({ [ROOT_KEY]: serializeTree(fullTree()) });
    const store = makeStore();
    const p = startPersistence({ store, storage, logger: recordingLogger() });
    const outcome = await p.ready;
    assert.equal(outcome.kind, 'ok');
    assert.deepEqual(store.getState(), fullTree());
  });

  test('an unreadable tree is kept under another key and the defaults are used', async () => {
    const storage = memoryStore({ [ROOT_KEY]: '{"data": ' });
    const store = makeStore();
    const logger = recordingLogger();
    await startPersistence({ store, storage, logger, now: () => 1234 }).ready;
    assert.deepEqual(store.getState(), initialState());
    assert.equal(storage.entries.get(`${UNREADABLE_PREFIX}1234`), '{"data": ');
    assert.equal(logger.lines.length, 1);
  });

  test('writes are coalesced: one in flight, the newest tree wins', async () => {
    const storage = memoryStore();
    const store = makeStore();
    await startPersistence({ store, storage, logger: recordingLogger() }).ready;
    store.dispatch(act.setCurrentLevel(1));
    store.dispatch(act.setCurrentLevel(2));
    store.dispatch(act.setCurrentLevel(3));
    await tick();
    await tick();
    assert.equal(storage.writes.length, 2);
    const saved = readSavedTree(storage.entries.get(ROOT_KEY) ?? null);
    assert.equal(saved.kind === 'ok' && saved.state.data.current_level, 3);
  });

  test('countdown ticks are written late, other changes at once; flush writes what waits', async () => {
    const storage = memoryStore();
    const store = makeStore();
    const timers = manualTimers();
    const p = startPersistence({ store, storage, logger: recordingLogger(), timers });
    await p.ready;
    for (let t = 60; t > 50; t--) store.dispatch(act.setTrainingTimer(t));
    await tick();
    assert.equal(storage.writes.length, 0);
    assert.equal(timers.count(), 1);
    store.dispatch(act.setHistoryData([record(0)]));
    await tick();
    assert.equal(storage.writes.length, 1);
    assert.equal(timers.count(), 0);
    store.dispatch(act.setTrainingTimer(10));
    await p.flush();
    assert.equal(storage.writes.length, 2);
    const saved = readSavedTree(storage.entries.get(ROOT_KEY) ?? null);
    assert.equal(saved.kind === 'ok' && saved.state.data.trainingTimer, 10);
  });

  test('countdown-only changes are written once the delay has passed, with the newest value', async () => {
    const storage = memoryStore();
    const store = makeStore();
    const timers = manualTimers();
    await startPersistence({ store, storage, logger: recordingLogger(), timers }).ready;
    store.dispatch(act.setTrainingTimer(300));
    for (let second = 1; second < VOLATILE_DELAY_MS / 1000; second++) {
      timers.advance(1000);
      store.dispatch(act.setTrainingTimer(300 - second));
    }
    await tick();
    assert.equal(storage.writes.length, 0);
    timers.advance(999);
    await tick();
    assert.equal(storage.writes.length, 0);
    timers.advance(1);
    await tick();
    assert.equal(storage.writes.length, 1);
    const saved = readSavedTree(storage.entries.get(ROOT_KEY) ?? null);
    assert.equal(saved.kind === 'ok' && saved.state.data.trainingTimer, 1);
    // The next tick starts a new wait rather than writing at once.
    store.dispatch(act.setTrainingTimer(0));
    await tick();
    assert.equal(storage.writes.length, 1);
    assert.equal(timers.count(), 1);
  });

  test('a failed write loses nothing: the next change writes the whole tree', async () => {
    const storage = memoryStore();
    const store = makeStore();
    const logger = recordingLogger();
    await startPersistence({ store, storage, logger, timers: manualTimers() }).ready;
    storage.failWrites.add(ROOT_KEY);
    store.dispatch(act.setCurrentLevel(4));
    await tick();
    storage.failWrites.clear();
    store.dispatch(act.setCurrentDay(2));
    await tick();
    const saved = readSavedTree(storage.entries.get(ROOT_KEY) ?? null);
    assert.equal(saved.kind === 'ok' && saved.state.data.current_level, 4);
  });
});

describe('storage faults', () => {
  const history = [record(0), record(1), record(2)];
  const savedText = (): string => {
    const s = initialState();
    return serializeTree({
      ...s,
      data: { ...s.data, current_level: 2, current_day: 1, history_data: history },
    });
  };
  const start = (storage: MemoryStore, timers: Timers = soonTimers, now = () => 1000) => {
    const store = makeStore();
    const logger = recordingLogger();
    const p = startPersistence({ store, storage, logger, timers, now });
    return { store, logger, p };
  };
  const rootHistory = (storage: MemoryStore): number | undefined => {
    const saved = readSavedTree(storage.entries.get(ROOT_KEY) ?? null);
    return saved.kind === 'ok' ? (saved.state.data.history_data?.length ?? 0) : undefined;
  };
  const sideCopies = (storage: MemoryStore): string[] =>
    [...storage.entries.keys()].filter((k) => k.startsWith(UNREADABLE_PREFIX));

  test('read fails once: the retry loads the tree, and the next change keeps the history', async () => {
    const storage = memoryStore({ [ROOT_KEY]: savedText() });
    storage.readFailures = 1;
    const { store, p } = start(storage);
    assert.equal((await p.ready).kind, 'ok');
    assert.equal(store.getState().data.history_data?.length, 3);
    store.dispatch(act.setVoiceEnabled(false));
    await p.flush();
    assert.equal(rootHistory(storage), 3);
    assert.equal(p.health().blocked, null);
  });

  test('read fails always: defaults shown, nothing written over the tree until a retry reads it', async () => {
    const text = savedText();
    const storage = memoryStore({ [ROOT_KEY]: text });
    storage.failReads = true;
    const { store, p } = start(storage);
    assert.equal((await p.ready).kind, 'read-failed');
    assert.equal(p.health().blocked, 'unreadable');
    assert.equal(store.getState().data.history_data, null);
    store.dispatch(act.setVoiceEnabled(false));
    await p.flush();
    assert.equal(storage.entries.get(ROOT_KEY), text);
    assert.equal(storage.writes.length, 0);

    storage.failReads = false;
    await p.retryLoad();
    assert.equal(p.health().blocked, null);
    assert.equal(store.getState().data.history_data?.length, 3);
    store.dispatch(act.setVibroEnabled(false));
    await p.flush();
    assert.equal(rootHistory(storage), 3);
  });

  test('write fails then recovers: the change stays pending and the back-off writes it', async () => {
    const storage = memoryStore({ [ROOT_KEY]: savedText() });
    const timers = manualTimers();
    const { store, p, logger } = start(storage, timers);
    await p.ready;
    const healths: boolean[] = [];
    p.onHealth((h) => healths.push(h.failing));
    storage.failWrites.add(ROOT_KEY);
    store.dispatch(act.setHistoryData([...history, record(3)]));
    await tick();
    assert.equal(p.health().failing, true);
    assert.equal(rootHistory(storage), 3);
    // Still failing: the wait doubles.
    timers.advance(WRITE_RETRY_FIRST_MS);
    await tick();
    assert.equal(rootHistory(storage), 3);
    storage.failWrites.clear();
    timers.advance(2 * WRITE_RETRY_FIRST_MS);
    await tick();
    assert.equal(rootHistory(storage), 4);
    assert.equal(p.health().failing, false);
    assert.deepEqual(healths, [true, false]);
    assert.deepEqual(timers.delays, [WRITE_RETRY_FIRST_MS, 2 * WRITE_RETRY_FIRST_MS]);
    assert.equal(logger.lines.filter((l) => l.parts[0] === 'Save state error: ').length, 2);
  });

  test('a flush writes a failed change as soon as the storage takes it again', async () => {
    const storage = memoryStore({ [ROOT_KEY]: savedText() });
    const { store, p } = start(storage, manualTimers());
    await p.ready;
    storage.quota = 10;
    store.dispatch(act.setHistoryData([...history, record(3)]));
    await tick();
    assert.equal(p.health().failing, true);
    storage.quota = null;
    await p.flush();
    assert.equal(rootHistory(storage), 4);
    assert.equal(p.health().failing, false);
  });

  test('a write refused for want of room says so; any other failure does not', async () => {
    const storage = memoryStore({ [ROOT_KEY]: savedText() });
    const { store, p } = start(storage, manualTimers());
    await p.ready;
    storage.quota = 10;
    store.dispatch(act.setHistoryData([...history, record(3)]));
    await tick();
    assert.deepEqual([p.health().failing, p.health().full], [true, true]);
    storage.quota = null;
    storage.failWrites.add(ROOT_KEY);
    await p.flush();
    assert.deepEqual([p.health().failing, p.health().full], [true, false]);
    storage.failWrites.clear();
    await p.flush();
    assert.deepEqual([p.health().failing, p.health().full], [false, false]);
  });

  test('quota on the side copy: the tree is not written over until the copy is kept', async () => {
    const text = `{"data": ${'x'.repeat(5000)}`;
    const storage = memoryStore({ [ROOT_KEY]: text });
    storage.quota = text.length + ROOT_KEY.length + 100;
    const { store, p, logger } = start(storage);
    assert.equal((await p.ready).kind, 'unreadable');
    assert.equal(p.health().blocked, 'side-copy');
    assert.ok(!logger.lines.some((l) => String(l.parts[0]).includes('kept under')));
    store.dispatch(act.setCurrentLevel(1));
    await p.flush();
    assert.equal(storage.entries.get(ROOT_KEY), text);
    assert.deepEqual(sideCopies(storage), []);

    storage.quota = null;
    await p.retryLoad();
    assert.equal(p.health().blocked, null);
    assert.deepEqual(sideCopies(storage), [`${UNREADABLE_PREFIX}1000`]);
    assert.equal(storage.entries.get(`${UNREADABLE_PREFIX}1000`), text);
    store.dispatch(act.setCurrentLevel(1));
    await p.flush();
    assert.notEqual(storage.entries.get(ROOT_KEY), text);
  });

  test('a partial tree at ten starts is kept aside once', async () => {
    const partial = savedText().replace('"current_level":2', '"current_level":99');
    const storage = memoryStore({ [ROOT_KEY]: partial });
    for (let n = 0; n < 10; n++) {
      const { store, p } = start(storage, soonTimers, () => 1000 + n);
      await p.ready;
      store.dispatch(act.setVoiceEnabled(n % 2 === 0));
      await p.flush();
      p.stop();
    }
    assert.deepEqual(sideCopies(storage), [`${UNREADABLE_PREFIX}1000`]);
    // What was dropped, not the whole tree: the level out of range (and the day that was in it).
    const kept = JSON.parse(storage.entries.get(`${UNREADABLE_PREFIX}1000`) ?? '{}') as {
      dropped: unknown;
    };
    assert.deepEqual(kept.dropped, [
      { at: 'data.current_level', value: 99 },
      { at: 'data.current_day', value: 1 },
    ]);
    assert.equal(rootHistory(storage), 3);
  });

  test('a big tree with one bad record, in a store with no room for a second copy, loads and saves', async () => {
    const big = Array.from({ length: 2000 }, (_, i) => record(i));
    const bad = { ...record(1234), calories: -1 };
    big[1234] = bad;
    const s = initialState();
    const text = serializeTree({ ...s, data: { ...s.data, history_data: big } });
    const storage = memoryStore({ [ROOT_KEY]: text });
    // Room for the tree and a little more, never for a copy of it.
    storage.quota = Math.round(text.length * 1.5);
    const { store, p } = start(storage);
    assert.equal((await p.ready).kind, 'partial');
    assert.equal(p.health().blocked, null);
    assert.equal(store.getState().data.history_data?.length, 1999);
    const [key] = sideCopies(storage);
    const aside = storage.entries.get(key ?? '') ?? '';
    assert.ok(aside.length < 2000, `side copy of ${String(aside.length)} characters`);
    assert.deepEqual((JSON.parse(aside) as { dropped: unknown }).dropped, [
      { at: 'data.history_data.1234', value: JSON.parse(JSON.stringify(bad)) as unknown },
    ]);
    store.dispatch(act.setVoiceEnabled(false));
    await p.flush();
    assert.equal(p.health().failing, false);
    assert.equal(rootHistory(storage), 1999);
  });

  test('a tree of the older version at ten starts is migrated, never kept aside', async () => {
    const old = JSON.stringify({
      data: { current_level: 2, current_day: 1, history_data: history },
      settings: { voice: true, vibro: true, cur_weight: 60 },
    });
    const storage = memoryStore({ [ROOT_KEY]: old });
    for (let n = 0; n < 10; n++) {
      const { p } = start(storage, soonTimers, () => 1000 + n);
      assert.equal((await p.ready).kind, 'ok');
      p.stop();
    }
    assert.deepEqual(sideCopies(storage), []);
  });

  test('one copy per distinct unreadable text, at most a few in all, the oldest dropped', async () => {
    const storage = memoryStore();
    for (let n = 0; n < MAX_SIDE_COPIES + 2; n++) {
      for (const _again of [1, 2]) {
        storage.entries.set(ROOT_KEY, `not json ${String(n)}`);
        const { p } = start(storage, soonTimers, () => 1000 + n);
        await p.ready;
        p.stop();
      }
    }
    const kept = sideCopies(storage).sort();
    assert.equal(kept.length, MAX_SIDE_COPIES);
    assert.deepEqual(
      kept.map((k) => storage.entries.get(k)),
      [2, 3, 4].map((n) => `not json ${String(n)}`),
    );
  });

  test('a loaded tree never brings the date picker back open', async () => {
    const s = initialState();
    const storage = memoryStore({
      [ROOT_KEY]: serializeTree({ ...s, data: { ...s.data, modal_visible: true } }),
    });
    const { store, p } = start(storage);
    await p.ready;
    assert.equal(store.getState().data.modal_visible, false);
  });

  test('without ownership nothing is written; taking it reads the tree again first', async () => {
    const storage = memoryStore({ [ROOT_KEY]: savedText() });
    const store = makeStore();
    const p = startPersistence({ store, storage, logger: recordingLogger(), owner: false });
    await p.ready;
    store.dispatch(act.setVoiceEnabled(false));
    await p.flush();
    assert.equal(storage.writes.length, 0);
    // Another tab writes a fourth workout meanwhile.
    const s = initialState();
    storage.entries.set(
      ROOT_KEY,
      serializeTree({ ...s, data: { ...s.data, history_data: [...history, record(3)] } }),
    );
    await p.setOwner(true);
    assert.equal(store.getState().data.history_data?.length, 4);
    store.dispatch(act.setVibroEnabled(false));
    await p.flush();
    assert.equal(rootHistory(storage), 4);
    await p.setOwner(false);
    store.dispatch(act.setHistoryData(null));
    await p.flush();
    assert.equal(rootHistory(storage), 4);
  });
});

describe("the history's limit", () => {
  test('a saved tree at the limit, of the longest days, is one value Android reads back', () => {
    // The longest set list of the programme, with figures as long as they get.
    const days = TrainingProgramme.flatMap((l) => l.days.map((d) => ({ level: l.id, day: d })));
    const longest = days.reduce((a, b) =>
      JSON.stringify(b.day.data).length > JSON.stringify(a.day.data).length ? b : a,
    );
    const records = Array.from({ length: MAX_HISTORY_RECORDS }, (_, id) =>
      historyRecord({
        id,
        date: 'Wed Sep 30 2026',
        calories: 99_999,
        level: longest.level,
        day: longest.day.id,
        data: [...longest.day.data],
        run_time: 99_999,
        walk_time: 99_999,
      }),
    );
    const s = initialState();
    const tree: AppState = {
      data: {
        ...s.data,
        history_data: records,
        selected_level_data: [...(TrainingProgramme.at(-2)?.days ?? [])],
        current_training_data: [...longest.day.data],
      },
      settings: { ...s.settings, cur_user: `${'x'.repeat(300)}@example.com` },
    };
    const bytes = Buffer.byteLength(serializeTree(tree), 'utf8');
    // A fifth to spare, for what the tree may come to hold beside its history.
    assert.ok(bytes < 0.8 * MAX_VALUE_BYTES, `${String(bytes)} bytes`);
  });
});

describe('single records', () => {
  test('userProgress and appRated are JSON texts', async () => {
    const storage = memoryStore();
    saveUserProgress(storage, { level: 5, day: 1, endTime: '-' });
    saveAppRated(storage, true);
    await tick();
    assert.equal(storage.entries.get('userProgress'), '{"level":5,"day":1,"endTime":"-"}');
    assert.equal(storage.entries.get('appRated'), 'true');
  });

  test('setUserSettings writes the settings slice and logs a failure as an error', async () => {
    const storage = memoryStore();
    const logger = recordingLogger();
    const store = makeStore();
    const op = setUserSettingsOperation(storage, logger);
    await op(store.dispatch, store.getState);
    assert.equal(
      storage.entries.get('userSettings'),
      '{"voice":true,"vibro":true,"cur_weight":60,"cur_lang":null,"cur_user":null}',
    );
    storage.failWrites.add('userSettings');
    await op(store.dispatch, store.getState);
    assert.equal(logger.lines.length, 1);
    assert.equal(logger.lines[0]?.level, 'error');
    assert.equal(logger.lines[0]?.parts[0], 'Save settings data error: ');
  });
});

describe('handing the tree between tabs', () => {
  const stored = (n: number): string => {
    const s = initialState();
    return serializeTree({
      ...s,
      data: { ...s.data, history_data: Array.from({ length: n }, (_, i) => record(i)) },
    });
  };
  const rootCount = (storage: MemoryStore): number | undefined => {
    const saved = readSavedTree(storage.entries.get(ROOT_KEY) ?? null);
    return saved.kind === 'ok' ? (saved.state.data.history_data?.length ?? 0) : undefined;
  };
  /** A tab on the shared storage; `owns` is the fence its writes ask. */
  const tab = async (storage: MemoryStore, owner: boolean) => {
    const store = makeStore();
    const fence = { owns: owner };
    const p = startPersistence({
      store,
      storage,
      logger: recordingLogger(),
      owner,
      fence: () => fence.owns,
    });
    await p.ready;
    return { store, p, fence };
  };
  const finish = (store: ReturnType<typeof makeStore>): void => {
    const list = store.getState().data.history_data ?? [];
    store.dispatch(act.setHistoryData([...list, record(list.length)]));
  };

  test('a tab whose tree was taken never writes, though it has not been told yet', async () => {
    const storage = memoryStore({ [ROOT_KEY]: stored(1) });
    const a = await tab(storage, true);
    // B took the tree: the browser knows, A's page (busy) has not heard yet.
    a.fence.owns = false;
    finish(a.store);
    await a.p.flush();
    assert.equal(rootCount(storage), 1);
    assert.equal(storage.writes.length, 0);
    assert.equal(a.p.health().owner, false);
  });

  test('letting go waits for the write in flight and writes what is pending; then nothing', async () => {
    const storage = memoryStore({ [ROOT_KEY]: stored(1) });
    const a = await tab(storage, true);
    finish(a.store); // in flight
    finish(a.store); // pending behind it
    assert.equal(await a.p.release(), null);
    assert.equal(rootCount(storage), 3);
    // The next owner reads only now, and finds both.
    const b = await tab(storage, false);
    await b.p.setOwner(true);
    assert.equal(b.store.getState().data.history_data?.length, 3);
    finish(a.store);
    await a.p.flush();
    assert.equal(rootCount(storage), 3, 'A wrote after letting go');
  });

  test('changes A could not write go to B, which writes them over what is stored', async () => {
    const storage = memoryStore({ [ROOT_KEY]: stored(1) });
    const a = await tab(storage, true);
    storage.failWrites.add('*');
    finish(a.store);
    a.store.dispatch(act.setVoiceEnabled(false));
    await a.p.flush();
    assert.equal(a.p.health().failing, true);
    const handed = await a.p.release();
    assert.notEqual(handed, null);
    assert.equal(a.p.unsaved(), false, 'handed over, no longer this tab’s to write');

    storage.failWrites.clear();
    const b = await tab(storage, false);
    b.fence.owns = true;
    await b.p.setOwner(true, { handed });
    assert.equal(rootCount(storage), 2);
    const saved = readSavedTree(storage.entries.get(ROOT_KEY) ?? null);
    assert.equal(saved.kind === 'ok' && saved.state.settings.voice, false);

    // A gets the tree back later: nothing doubled, nothing lost.
    await b.p.release();
    await a.p.setOwner(true);
    assert.equal(a.store.getState().data.history_data?.length, 2);
  });

  test('changes handed over late, after B took the tree and worked on, are laid over B’s tree', async () => {
    const storage = memoryStore({ [ROOT_KEY]: stored(1) });
    const a = await tab(storage, true);
    storage.failWrites.add('*');
    finish(a.store);
    await a.p.flush();
    storage.failWrites.clear();
    const b = await tab(storage, false);
    b.fence.owns = true;
    await b.p.setOwner(true); // B took the tree: A did not answer in time
    a.fence.owns = false;
    b.store.dispatch(act.setVoiceEnabled(false));
    await b.p.flush();
    const late = await a.p.release(); // A wakes and answers all the same
    assert.notEqual(late, null);
    await b.p.carryHanded(late!);
    assert.equal(rootCount(storage), 2);
    const saved = readSavedTree(storage.entries.get(ROOT_KEY) ?? null);
    assert.equal(saved.kind === 'ok' && saved.state.settings.voice, false);
  });

  test('taken without being asked: the tab keeps its unsaved changes and carries them when it gets the tree back', async () => {
    const storage = memoryStore({ [ROOT_KEY]: stored(1) });
    const a = await tab(storage, true);
    storage.failWrites.add('*');
    finish(a.store);
    await a.p.flush();
    storage.failWrites.clear();
    a.fence.owns = false;
    await a.p.setOwner(false);
    assert.equal(a.p.unsaved(), true, 'the notice can say so');
    // B worked meanwhile and stored a workout of its own.
    storage.entries.set(ROOT_KEY, stored(2));
    a.fence.owns = true;
    await a.p.setOwner(true);
    assert.equal(rootCount(storage), 3);
  });
});

describe('changes made while the saved tree cannot be read', () => {
  const text = serializeTree({
    ...initialState(),
    data: { ...initialState().data, current_level: 3, history_data: [record(0), record(1)] },
  });
  const workoutHere = (store: ReturnType<typeof makeStore>): void => {
    store.dispatch(act.setHistoryData([record(0)]));
  };
  const savedCount = (storage: MemoryStore): number =>
    (JSON.parse(storage.entries.get(ROOT_KEY) ?? '{}') as { data: { history_data: unknown[] } })
      .data.history_data.length;

  const recoveries: [
    string,
    (p: ReturnType<typeof startPersistence>, s: ReturnType<typeof makeStore>) => Promise<void>,
  ][] = [
    ['Retry', (p) => p.retryLoad()],
    [
      'the next change',
      async (p, s) => {
        s.dispatch(act.setVibroEnabled(false));
        await p.flush();
      },
    ],
    ['coming back to the app (a flush)', (p) => p.flush()],
  ];
  for (const [name, recover] of recoveries) {
    test(`a workout done meanwhile is kept: ${name} after the storage recovers`, async () => {
      const storage = memoryStore({ [ROOT_KEY]: text });
      storage.failReads = true;
      const store = makeStore();
      const p = startPersistence({ store, storage, logger: recordingLogger(), timers: soonTimers });
      await p.ready;
      workoutHere(store);
      await p.flush();
      assert.equal(storage.entries.get(ROOT_KEY), text, 'the unreadable tree is not written over');
      assert.equal(p.unsaved(), true);

      storage.failReads = false;
      await recover(p, store);
      assert.equal(p.health().blocked, null);
      assert.equal(savedCount(storage), 3);
      assert.equal(store.getState().data.history_data?.length, 3);
      assert.equal(p.unsaved(), false);
    });
  }

  test('Retry while a read started before the storage recovered is still failing: one more read keeps the workout', async () => {
    const storage = memoryStore({ [ROOT_KEY]: text });
    storage.failReads = true;
    const store = makeStore();
    const p = startPersistence({ store, storage, logger: recordingLogger(), timers: soonTimers });
    await p.ready;
    storage.failReads = false;
    // The read the workout starts fails all its attempts; the storage answers right after.
    storage.readFailures = 3;
    workoutHere(store);
    await p.retryLoad();
    assert.equal(p.health().blocked, null);
    assert.equal(savedCount(storage), 3);
  });

  test('a workout that ends while the read of the recovered storage is under way is kept', async () => {
    const storage = memoryStore({ [ROOT_KEY]: text });
    storage.failReads = true;
    const store = makeStore();
    const p = startPersistence({ store, storage, logger: recordingLogger(), timers: soonTimers });
    await p.ready;
    storage.failReads = false;
    storage.readFailures = 1;
    store.dispatch(act.setVoiceEnabled(false)); // starts a read, whose first attempt fails
    workoutHere(store); // meanwhile
    await p.retryLoad();
    assert.equal(savedCount(storage), 3);
    assert.equal(store.getState().settings.voice, false);
  });
});
