import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  SAVED_TREE_VERSION,
  checkHistory,
  checkHistoryRecord,
  checkSavedTree,
  checkSettings,
  checkUserProgress,
  migrateSavedTree,
  parseSavedText,
  toSavedTree,
} from './savedTree';
import { initialState, type HistoryRecord } from './state';

const record = (over: Partial<HistoryRecord['data']> = {}, top: object = {}): unknown => ({
  id: 0,
  date: 'Mon Jan 05 2026',
  calories: 210,
  speed: 0,
  range: 0,
  data: {
    level: 2,
    day: 3,
    data: [{ id: 1, type: 'run', time: 1.5 }],
    total_time: 1800,
    run_time: 300,
    walk_time: 1500,
    ...over,
  },
  ...top,
});

const tree = (data: object, settings: object = {}): unknown => ({
  version: SAVED_TREE_VERSION,
  data,
  settings,
});

describe('values outside the programme fall back field by field', () => {
  const d = initialState().data;
  const s = initialState().settings;
  // [what, saved data, saved settings, field read back, expected value]
  const cases: [
    string,
    object,
    object,
    (st: ReturnType<typeof initialState>) => unknown,
    unknown,
  ][] = [
    ['level 99', { current_level: 99 }, {}, (st) => st.data.current_level, d.current_level],
    ['level 0', { current_level: 0 }, {}, (st) => st.data.current_level, d.current_level],
    ['level 13 kept', { current_level: 13 }, {}, (st) => st.data.current_level, 13],
    ['level 2.5', { selected_level: 2.5 }, {}, (st) => st.data.selected_level, null],
    [
      'day 2 of the one-day level 13',
      { current_level: 13, current_day: 2 },
      {},
      (st) => [st.data.current_level, st.data.current_day],
      [13, null],
    ],
    [
      'day 3 of level 12 kept',
      { current_level: 12, current_day: 3 },
      {},
      (st) => st.data.current_day,
      3,
    ],
    ['a day without a level', { current_day: 2 }, {}, (st) => st.data.current_day, null],
    [
      'a negative set time',
      { current_training_data: [{ id: 1, type: 'run', time: -1 }] },
      {},
      (st) => st.data.current_training_data,
      null,
    ],
    ['seconds left below 0', { trainingTimer: -3 }, {}, (st) => st.data.trainingTimer, null],
    [
      'a set time of 1e308 (finite, but Infinity once made seconds)',
      { current_training_data: [{ id: 1, type: 'run', time: 1e308 }] },
      {},
      (st) => st.data.current_training_data,
      null,
    ],
    ['calories of 1e308', { total_calories: 1e308 }, {}, (st) => st.data.total_calories, undefined],
    ['calories below 0', { total_calories: -1 }, {}, (st) => st.data.total_calories, undefined],
    ['a weight of -70', {}, { cur_weight: -70 }, (st) => st.settings.cur_weight, s.cur_weight],
    ['a weight in grams kept', {}, { cur_weight: 72500 }, (st) => st.settings.cur_weight, 72500],
    ['a weight of the wrong type', {}, { cur_weight: '70' }, (st) => st.settings.cur_weight, 60],
    ['voice of the wrong type', {}, { voice: 'no' }, (st) => st.settings.voice, true],
    // No appearance stands for as the system.
    ['no appearance', {}, {}, (st) => st.settings.appearance, undefined],
    ['a dark appearance kept', {}, { appearance: 'dark' }, (st) => st.settings.appearance, 'dark'],
    [
      'an unknown appearance',
      {},
      { appearance: 'sepia' },
      (st) => st.settings.appearance,
      undefined,
    ],
    ['an appearance not a text', {}, { appearance: 1 }, (st) => st.settings.appearance, undefined],
  ];
  for (const [what, data, settings, read, expected] of cases) {
    test(what, () => {
      const checked = checkSavedTree(tree(data, settings));
      assert.notEqual(checked.kind, 'unreadable');
      if (checked.kind === 'unreadable') return;
      assert.deepEqual(read(checked.state), expected);
    });
  }

  test('1e308 and Infinity do not survive a JSON round trip as numbers the schema takes', () => {
    // JSON writes Infinity as null, and 1e400 reads back as Infinity.
    const checked = parseSavedText(
      '{"version":2,"data":{"trainingTimer":1e400,"current_training_data":[{"id":1,"type":"run","time":1e400}]},"settings":{"cur_weight":1e400}}',
    );
    assert.equal(checked.kind, 'partial');
    assert.equal(checked.state.data.trainingTimer, null);
    assert.equal(checked.state.data.current_training_data, null);
    assert.equal(checked.state.settings.cur_weight, 60);
    assert.equal(checked.problems.length, 3);
  });
});

describe('history records', () => {
  test('a record breaking a rule is dropped whole and counted', () => {
    const list = [
      record(),
      record({ level: 99 }),
      record({ level: 13, day: 2 }),
      record({}, { calories: -1 }),
      record({}, { calories: 1e308 * 10 }),
      record({}, { calories: 1e308 }),
      record({ run_time: -5 }),
      record({ data: [{ id: 1, type: 'run', time: -1 }] } as never),
      'junk',
      null,
      record({}, { date: 5 }),
    ];
    const { records, dropped } = checkHistory(list);
    assert.equal(records.length, 1);
    assert.equal(dropped, 10);
  });

  test('a record without total_time gets it back from its run and walk times', () => {
    const r = record() as { data: Record<string, unknown> };
    delete r.data.total_time;
    const { records, dropped } = checkHistory([r]);
    assert.equal(dropped, 0);
    assert.equal(records[0]?.data.total_time, 1800);
  });

  test('speed and range, read by nothing, never cost a record; unknown fields are not copied', () => {
    const { records } = checkHistory([record({}, { speed: 'fast', note: 'x' })]);
    assert.equal(records.length, 1);
    assert.equal(records[0]?.speed, 0);
    assert.ok(!('note' in (records[0] ?? {})));
  });

  test('a history that is not a list is unreadable as a field, and counted as a problem', () => {
    const checked = checkSavedTree(tree({ history_data: 'lots' }));
    assert.equal(checked.kind, 'partial');
    assert.equal(checked.state.data.history_data, null);
  });

  test('bad records in a saved tree make it partial and report how many', () => {
    const checked = checkSavedTree(tree({ history_data: [record(), record({ level: 99 })] }));
    assert.equal(checked.kind, 'partial');
    assert.equal(checked.droppedRecords, 1);
    assert.equal(checked.state.data.history_data?.length, 1);
  });
});

describe('versions', () => {
  test('a tree without the appearance setting loads whole, without one, and is saved as it was', () => {
    const settings = { voice: false, vibro: true, cur_weight: 70, cur_lang: 'pl', cur_user: null };
    const checked = checkSavedTree({ version: 2, data: {}, settings });
    assert.ok(checked.kind === 'ok', checked.kind);
    assert.deepEqual(checked.state.settings, settings);
    assert.deepEqual(toSavedTree(checked.state).settings, settings);
  });

  test('a tree without a version is version 1 and is migrated, not reported as damaged', () => {
    const checked = checkSavedTree({
      data: { current_level: 5, current_day: 1 },
      settings: { voice: true, vibro: true, cur_weight: 60 },
    });
    assert.equal(checked.kind, 'ok');
    assert.equal(checked.fromVersion, 1);
    assert.equal(checked.state.data.current_level, 5);
    assert.equal(checked.state.data.workout_position, null);
    assert.ok(checked.notes.length > 0);
  });

  test('every migration step ends at the current version', () => {
    const { tree: migrated, fromVersion } = migrateSavedTree({ data: {}, settings: {} });
    assert.equal(fromVersion, 1);
    assert.equal(migrated.version, SAVED_TREE_VERSION);
  });

  test('a newer tree is read field by field, what it has beyond ours reported', () => {
    const checked = checkSavedTree({
      version: SAVED_TREE_VERSION + 1,
      data: { current_level: 3, laps: [1] },
      settings: {},
    });
    assert.equal(checked.kind, 'partial');
    assert.equal(checked.state.data.current_level, 3);
  });

  test('what is not an object is unreadable', () => {
    for (const v of [null, 3, 'x', [1]]) assert.equal(checkSavedTree(v).kind, 'unreadable');
    assert.equal(parseSavedText('{"data":').kind, 'unreadable');
  });

  test('the saved form carries the version and a date as its JSON text', () => {
    const s = initialState();
    s.data.next_training_time = new Date('2026-03-01T10:00:00Z');
    const saved = toSavedTree(s);
    assert.equal(saved.version, SAVED_TREE_VERSION);
    assert.equal(saved.data.next_training_time, '2026-03-01T10:00:00.000Z');
  });
});

describe('the workout position', () => {
  const position = { level: 1, day: 1, set: 1, seconds_left: 30, paused: true };
  const cases: [string, object, boolean][] = [
    ['a set and second of the day', position, true],
    ['a set beyond the day', { ...position, set: 99 }, false],
    ['more seconds left than the set has', { ...position, seconds_left: 100_000 }, false],
    ['a level outside the programme', { ...position, level: 14 }, false],
    ['paused of the wrong type', { ...position, paused: 'yes' }, false],
  ];
  for (const [what, value, kept] of cases) {
    test(what, () => {
      const checked = checkSavedTree(tree({ workout_position: value }));
      assert.notEqual(checked.kind, 'unreadable');
      if (checked.kind === 'unreadable') return;
      assert.deepEqual(checked.state.data.workout_position, kept ? value : null);
    });
  }
});

describe('settings for laying over a slice', () => {
  test('only the fields present and valid are taken', () => {
    const { settings, problems } = checkSettings({
      voice: false,
      cur_weight: -3,
      theme: 'dark',
    });
    assert.deepEqual(settings, { voice: false });
    assert.equal(problems.length, 2);
  });
});

describe('only own fields count', () => {
  // What a client library makes of a `__proto__` key it received: the object's prototype.
  const inheriting = (fields: object): object => Object.create(fields) as object;
  const progress = { level: 2, day: 1, endTime: 'Mon Mar 04 2024' };
  const cases: [string, () => unknown][] = [
    ['a history record', () => checkHistoryRecord(inheriting(record() as object))],
    [
      "a record's workout data",
      () =>
        checkHistoryRecord({
          ...(record() as object),
          data: inheriting((record() as { data: object }).data),
        }),
    ],
    ['a progress record', () => checkUserProgress(inheriting(progress))],
    [
      'a record in a list',
      () => checkHistory([record(), inheriting(record() as object)]).records.length === 2 || null,
    ],
    [
      'settings',
      () => Object.keys(checkSettings(inheriting({ voice: false })).settings)[0] ?? null,
    ],
    [
      'a tree',
      () => {
        const checked = checkSavedTree({ data: inheriting({ current_level: 5 }), settings: {} });
        return checked.kind !== 'unreadable' && checked.state.data.current_level === 5 ? 5 : null;
      },
    ],
  ];
  for (const [name, check] of cases) {
    test(`${name}: an inherited field is not read`, () => {
      assert.equal(check(), null);
    });
  }

  test('an own __proto__ key (from JSON) is reported, never becomes a prototype', () => {
    const checked = parseSavedText('{"data": {"__proto__": {"current_level": 5}}, "settings": {}}');
    assert.equal(checked.kind, 'partial');
    assert.ok(checked.kind === 'partial' && checked.state.data.current_level === null);
  });
});

describe('the Health Connect setting', () => {
  const settings = { voice: true, vibro: true, cur_weight: 60, cur_lang: 'en', cur_user: null };
  const cases: [string, object, boolean | undefined, 'ok' | 'partial'][] = [
    ['a tree from before the setting loads with it off, nothing lost', settings, undefined, 'ok'],
    ['turned on, it is kept', { ...settings, health_connect: true }, true, 'ok'],
    ['turned off, it is kept', { ...settings, health_connect: false }, false, 'ok'],
    [
      'of the wrong type, it is off and reported',
      { ...settings, health_connect: 1 },
      undefined,
      'partial',
    ],
  ];
  for (const [what, saved, value, kind] of cases) {
    test(what, () => {
      const checked = checkSavedTree(tree({}, saved));
      assert.equal(checked.kind, kind);
      assert.equal(checked.state.settings.health_connect, value);
    });
  }
});

describe("the coach's cues setting", () => {
  const settings = { voice: true, vibro: true, cur_weight: 60, cur_lang: 'en', cur_user: null };
  const cases: [string, object, boolean | undefined, 'ok' | 'partial'][] = [
    ['a tree from before the setting loads with it off, nothing lost', settings, undefined, 'ok'],
    ['turned on, it is kept', { ...settings, coach_cues: true }, true, 'ok'],
    ['turned off, it is kept', { ...settings, coach_cues: false }, false, 'ok'],
    [
      'of the wrong type, it is off and reported',
      { ...settings, coach_cues: 'yes' },
      undefined,
      'partial',
    ],
  ];
  for (const [what, saved, value, kind] of cases) {
    test(what, () => {
      const checked = checkSavedTree(tree({}, saved));
      assert.equal(checked.kind, kind);
      assert.equal(checked.state.settings.coach_cues, value);
    });
  }

  test('a user who never turns it on saves the settings exactly as before', () => {
    assert.deepEqual(Object.keys(toSavedTree(initialState()).settings), [
      'voice',
      'vibro',
      'cur_weight',
      'cur_lang',
      'cur_user',
    ]);
  });
});
