// The database rules (database.rules.json) judged by a rules evaluator (targaryen, the one the
// local database server of the cloud tests uses): who may write the backup record, and which
// shapes and sizes the database takes.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

import { checkHistoryRecord, MAX_HISTORY_RECORDS } from '../../core/savedTree';
import { checkStatsRecord } from '../../services/cloudAccount';
import { initialState, type HistoryRecord } from '../../core/state';

type Verdict = {
  allowed: boolean;
  info: string;
  newDatabase?: { root: { $child(path: string): { $value(): unknown } } };
};
type RulesDatabase = {
  as(auth: unknown): RulesDatabase;
  write(path: string, value: unknown): Verdict;
  read(path: string): Verdict;
};
const targaryen = createRequire(import.meta.url)('targaryen') as {
  database(rules: object, data: unknown): RulesDatabase;
};

const rules = JSON.parse(
  readFileSync(new URL('../../database.rules.json', import.meta.url), 'utf8'),
) as object;

const OWNER = { uid: 'owner-1', provider: 'google' };
const OTHER = { uid: 'other-2', provider: 'google' };
const PATH = `/users/${OWNER.uid}/stats`;

const workout = (id: number): HistoryRecord => ({
  id,
  date: 'Tue Mar 05 2024',
  calories: 240,
  speed: 0,
  range: 0,
  data: {
    level: 1,
    day: 1,
    data: [
      { id: 1, type: 'walk_marsh', time: 5 },
      { id: 2, type: 'run', time: 1 },
    ],
    total_time: 360,
    run_time: 60,
    walk_time: 300,
  },
});

/** A record as the app writes it (through JSON, so no undefined and no null settings). */
const record = (over: Record<string, unknown> = {}): Record<string, unknown> =>
  JSON.parse(
    JSON.stringify({
      settings: { ...initialState().settings, cur_user: 'runner@example.com', cur_lang: 'ru' },
      progress: { level: 2, day: 3, endTime: 'Fri Mar 08 2024' },
      history: [workout(0), workout(1)],
      ...over,
    }),
  ) as Record<string, unknown>;

const db = targaryen.database(rules, null);
const write = (auth: unknown, path: string, value: unknown): boolean =>
  db.as(auth).write(path, value).allowed;

describe('who may write the record', () => {
  const cases: [string, unknown, string, boolean][] = [
    ['the owner', OWNER, PATH, true],
    ['another user', OTHER, PATH, false],
    ['nobody signed in', null, PATH, false],
    ['the owner, beside the record', OWNER, `/users/${OWNER.uid}/other`, false],
    ['the owner, at the root', OWNER, '/', false],
  ];
  for (const [who, auth, path, allowed] of cases) {
    test(`${who}: ${allowed ? 'allowed' : 'refused'}`, () => {
      assert.equal(write(auth, path, path === '/' ? { users: {} } : record()), allowed);
    });
  }

  test('reads follow the same owner rule', () => {
    assert.equal(db.as(OWNER).read(PATH).allowed, true);
    assert.equal(db.as(OTHER).read(PATH).allowed, false);
    assert.equal(db.as(null).read(PATH).allowed, false);
  });

  test('the owner may delete the record', () => {
    assert.equal(write(OWNER, PATH, null), true);
  });
});

describe('what the owner may store', () => {
  const sets = (list: unknown) => [{ ...workout(0), data: { ...workout(0).data, data: list } }];
  const valid: [string, Record<string, unknown>][] = [
    ['a whole record', record()],
    ['no history (before the first workout)', record({ history: null })],
    ['"-" progress', record({ progress: { level: '-', day: '-', endTime: '-' } })],
    // The database keeps a list as an object keyed by index: the last entry is key limit - 1.
    [
      'as many workouts as the phone keeps',
      record({ history: Array.from({ length: MAX_HISTORY_RECORDS }, (_, i) => workout(i)) }),
    ],
    ['a workout without sets', record({ history: sets([]) })],
    ['removed workouts', record({ removed: [workout(0), workout(1)] })],
    ['no place yet in the progress', record({ progress: { level: '-', day: '-', endTime: '-' } })],
    ['the last day of the programme', record({ progress: { level: 13, day: 1, endTime: '-' } })],
    ['a chosen appearance', record({ settings: { voice: true, appearance: 'dark' } })],
    [
      "the coach's cues turned on",
      record({ settings: { ...initialState().settings, coach_cues: true } }),
    ],
  ];
  for (const [name, value] of valid) {
    test(`takes ${name}`, () => {
      assert.equal(db.as(OWNER).write(PATH, value).allowed, true, name);
    });
  }

  const junk: [string, unknown][] = [
    ['a bare text', 'backup'],
    ['a number', 42],
    ['a list', [1, 2, 3]],
    ['no settings', record({ settings: null })],
    ['no progress', record({ progress: null })],
    ['an unknown child', record({ photos: 'x'.repeat(1000) })],
    ['settings of the wrong type', record({ settings: { voice: 'yes' } })],
    ['an unknown setting', record({ settings: { voice: true, theme: 'dark' } })],
    ['an unknown appearance', record({ settings: { voice: true, appearance: 'sepia' } })],
    ["the coach's cues as a text", record({ settings: { voice: true, coach_cues: 'on' } })],
    ['a negative weight', record({ settings: { voice: true, cur_weight: -70 } })],
    ['an address longer than any', record({ settings: { cur_user: 'x'.repeat(400) } })],
    ['progress without its date', record({ progress: { level: 1, day: 1 } })],
    ['progress with an object', record({ progress: { level: { n: 1 }, day: 1, endTime: '-' } })],
    ['history as a text', record({ history: 'many' })],
    ['history keyed by names', record({ history: { a: workout(0) } })],
    ['removed as a text', record({ removed: 'some' })],
    ['removed keyed by names', record({ removed: { a: workout(0) } })],
    ['a removed workout with an unknown field', record({ removed: [{ ...workout(0), gps: 1 }] })],
    ['a removed workout whose id is not its place', record({ removed: [workout(3)] })],
    [
      'a set list keyed by names',
      record({ history: sets({ a: { id: 1, type: 'run', time: 1 } }) }),
    ],
    ['a workout missing its calories', record({ history: [{ ...workout(0), calories: null }] })],
    [
      'a workout with a text for calories',
      record({ history: [{ ...workout(0), calories: 'lots' }] }),
    ],
    ['a workout with an unknown field', record({ history: [{ ...workout(0), gps: [1, 2] }] })],
    ['a set of an unknown type', record({ history: sets([{ id: 1, type: 'swim', time: 1 }]) })],
    ['a set of negative length', record({ history: sets([{ id: 1, type: 'run', time: -1 }]) })],
    ['a workout at a key that is no index', record({ history: { '01': workout(0) } })],
    [
      '201 sets in a workout',
      record({
        history: sets(Array.from({ length: 201 }, (_, i) => ({ id: i, type: 'run', time: 1 }))),
      }),
    ],
  ];
  for (const [name, value] of junk) {
    test(`refuses ${name}`, () => {
      assert.equal(db.as(OWNER).write(PATH, value).allowed, false, name);
    });
  }
});

describe('a workout the app would drop', () => {
  const w = workout(0);
  const inData = (over: object) => ({ ...w, data: { ...w.data, ...over } });
  const refused: [string, unknown][] = [
    ['sets as a text', inData({ data: 'run, walk' })],
    ['sets as a number', inData({ data: 7 })],
    ['level 99', inData({ level: 99 })],
    ['level 1.5', inData({ level: 1.5 })],
    ['day -5', inData({ day: -5 })],
    ['a day past its level', inData({ level: 13, day: 2 })],
    ['calories -1e9', { ...w, calories: -1e9 }],
    ['calories 1e308', { ...w, calories: 1e308 }],
    ['a negative run_time', inData({ run_time: -60 })],
    ['a total_time of 1e308', inData({ total_time: 1e308 })],
    ['a set time of 1e308', inData({ data: [{ id: 1, type: 'run', time: 1e308 }] })],
    ['a set id of 1.5', inData({ data: [{ id: 1.5, type: 'run', time: 1 }] })],
    ['an id of 1.5', { ...w, id: 1.5 }],
    ['a date longer than any', { ...w, date: 'x'.repeat(321) }],
  ];
  for (const [name, bad] of refused) {
    test(`${name}: refused by the database as by the app`, () => {
      assert.equal(checkHistoryRecord(bad), null, 'the app drops it');
      assert.equal(
        write(OWNER, PATH, record({ history: [bad] })),
        false,
        'the database refuses it',
      );
    });
  }

  test('the last day of each level and a fractional set time are taken by both', () => {
    for (const ok of [inData({ level: 12, day: 3 }), inData({ level: 13, day: 1 })]) {
      assert.notEqual(checkHistoryRecord(ok), null);
      assert.equal(write(OWNER, PATH, record({ history: [ok] })), true);
    }
  });

  test('progress: a level out of the programme is refused, "-" taken', () => {
    const progress = (level: unknown) => record({ progress: { level, day: 1, endTime: '-' } });
    assert.equal(write(OWNER, PATH, progress(99)), false);
    assert.equal(write(OWNER, PATH, progress(0)), false);
    assert.equal(write(OWNER, PATH, progress(13)), true);
  });

  // The app finds no day of the programme in these, so it would keep them without moving there:
  // the database takes only a level and a day of that level, or "-" in both.
  const places: [string, unknown, unknown, boolean][] = [
    ['level 2, day 3', 2, 3, true],
    ['"-" and "-"', '-', '-', true],
    ['a level as a word', 'five', 1, false],
    ['a day as a word', 2, 'three', false],
    ['a level as a text of digits', '2', 3, false],
    ['level 1.5', 1.5, 1, false],
    ['day 0', 2, 0, false],
    ['a day past its level', 13, 2, false],
    ['day 4 of a three-day level', 5, 4, false],
    ['a level with "-" for its day', 2, '-', false],
    ['"-" for the level with a day', '-', 1, false],
  ];
  for (const [name, level, day, allowed] of places) {
    test(`progress at ${name}: ${allowed ? 'taken' : 'refused'}`, () => {
      assert.equal(write(OWNER, PATH, record({ progress: { level, day, endTime: '-' } })), allowed);
    });
  }
});

describe('a list kept whole', () => {
  const stored = targaryen.database(rules, { users: { [OWNER.uid]: { stats: record() } } });
  const cases: [string, string, unknown, boolean][] = [
    ['the next workout, alone', 'history/2', workout(2), true],
    ['a lone write past the end (a hole)', 'history/7', workout(7), false],
    ['a workout whose id is not its place', 'history/2', workout(5), false],
    ['a workout replaced in place', 'history/1', { ...workout(1), calories: 300 }, true],
  ];
  for (const [name, at, value, allowed] of cases) {
    test(`${name}: ${allowed ? 'taken' : 'refused'}`, () => {
      assert.equal(stored.as(OWNER).write(`${PATH}/${at}`, value).allowed, allowed);
    });
  }

  // The rules judge what is written, never a deletion: a workout or a set deleted from the middle
  // of its list cannot be refused. The app reads such a list without the hole instead.
  const holes: [string, string, number][] = [
    ['a workout deleted from the middle of the history', 'history/1', 1],
    ['a set deleted from the middle of a workout', 'history/0/data/data/0', 2],
  ];
  for (const [name, at, workouts] of holes) {
    test(`${name}: taken by the database, read whole by the app`, () => {
      const three = targaryen.database(rules, {
        users: {
          [OWNER.uid]: { stats: record({ history: [workout(0), workout(1), workout(2)] }) },
        },
      });
      const result = three.as(OWNER).write(`${PATH}/${at}`, null);
      assert.equal(result.allowed, true);
      const stored = result.newDatabase?.root.$child(PATH.slice(1)).$value();
      const checked = checkStatsRecord(stored);
      assert.equal(checked.kind, 'ok');
      if (checked.kind !== 'ok') return;
      assert.equal(checked.record.dropped, 0, 'no workout dropped');
      // The ids stay as stored; the next backup writes them as places again.
      assert.deepEqual(
        checked.record.history?.map((r) => [r.id, r.data.data.length]),
        workouts === 1
          ? [
              [0, 2],
              [2, 2],
            ]
          : [
              [0, 1],
              [1, 2],
              [2, 2],
            ],
      );
    });
  }

  test('a workout past the limit is refused, the last one within it taken', () => {
    const last = MAX_HISTORY_RECORDS - 1;
    const history = Array.from({ length: last }, (_, i) => workout(i));
    const full = targaryen.database(rules, {
      users: { [OWNER.uid]: { stats: record({ history: [...history, workout(last)] }) } },
    });
    const past = MAX_HISTORY_RECORDS;
    assert.equal(
      full.as(OWNER).write(`${PATH}/history/${String(past)}`, workout(past)).allowed,
      false,
    );
    const within = targaryen.database(rules, {
      users: { [OWNER.uid]: { stats: record({ history }) } },
    });
    assert.equal(
      within.as(OWNER).write(`${PATH}/history/${String(last)}`, workout(last)).allowed,
      true,
    );
  });
});
