import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { actionBuilders as act } from './actions';
import { findDay } from './catalogue';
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
  VOLATILE_DELAY_MS,
  type Timers,
} from './persistence';
import { initialState, type AppState, type HistoryRecord } from './state';
import { makeStore } from './store';
import { memoryStore } from '../platform/storage/fake';

const day = findDay(1, 1)!;
const record = (id: number): HistoryRecord => ({
  id,
  date: 'Mon Jan 05 2026',
  calories: 210,
  speed: 0,
  range: 0,
  data: { level: 1, day: 1, data: [...day.data], total_time: 1800, run_time: 300, walk_time: 1500 },
});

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

/** Timers the test fires by hand. */
function manualTimers(): Timers & { fire(): void; count(): number } {
  let pending: (() => void)[] = [];
  return {
    setTimeout: (fn) => {
      pending.push(fn);
      return fn;
    },
    clearTimeout: (h) => {
      pending = pending.filter((f) => f !== h);
    },
    fire: () => {
      const now = pending;
      pending = [];
      now.forEach((f) => f());
    },
    count: () => pending.length,
  };
}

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

  test('a failing read starts with the defaults and never throws', async () => {
    const storage = memoryStore();
    storage.failReads = true;
    const store = makeStore();
    const outcome = await startPersistence({ store, storage, logger: recordingLogger() }).ready;
    assert.equal(outcome.kind, 'empty');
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
    assert.ok(VOLATILE_DELAY_MS > 1000);
  });

  test('a failed write loses nothing: the next change writes the whole tree', async () => {
    const storage = memoryStore();
    const store = makeStore();
    const logger = recordingLogger();
    await startPersistence({ store, storage, logger }).ready;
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
