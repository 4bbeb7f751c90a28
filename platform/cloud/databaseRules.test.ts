// The database rules (database.rules.json) judged by a rules evaluator (targaryen, the one the
// local database server of the cloud tests uses): who may write the backup record, and which
// shapes and sizes the database takes.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

import { initialState, type HistoryRecord } from '../../core/state';

type Verdict = { allowed: boolean; info: string };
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
    // The database keeps a list as an object keyed by index: the 20,000th entry is key 19999.
    ['20,000 workouts (the last one)', record({ history: { 0: workout(0), 19999: workout(1) } })],
    ['a workout without sets', record({ history: sets([]) })],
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
    ["the coach's cues as a text", record({ settings: { voice: true, coach_cues: 'on' } })],
    ['a negative weight', record({ settings: { voice: true, cur_weight: -70 } })],
    ['an address longer than any', record({ settings: { cur_user: 'x'.repeat(400) } })],
    ['progress without its date', record({ progress: { level: 1, day: 1 } })],
    ['progress with an object', record({ progress: { level: { n: 1 }, day: 1, endTime: '-' } })],
    ['history as a text', record({ history: 'many' })],
    ['history keyed by names', record({ history: { a: workout(0) } })],
    ['a workout missing its calories', record({ history: [{ ...workout(0), calories: null }] })],
    [
      'a workout with a text for calories',
      record({ history: [{ ...workout(0), calories: 'lots' }] }),
    ],
    ['a workout with an unknown field', record({ history: [{ ...workout(0), gps: [1, 2] }] })],
    ['a set of an unknown type', record({ history: sets([{ id: 1, type: 'swim', time: 1 }]) })],
    ['a set of negative length', record({ history: sets([{ id: 1, type: 'run', time: -1 }]) })],
    ['a 20,001st workout', record({ history: { 0: workout(0), 20000: workout(1) } })],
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
