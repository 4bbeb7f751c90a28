import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { LEVEL_COUNT, TrainingProgramme } from '../core/catalogue';
import type { HistoryRecord } from '../core/state';
import {
  appendHistory,
  dayTotals,
  historyRecord,
  nextWorkout,
  upcomingWorkout,
  type FinishedWorkout,
  type Progression,
} from './progression';
import { catalogueSets, sets } from './testing/fixtures';

describe('day totals', () => {
  const cases: [string, Parameters<typeof dayTotals>[0], [number, number, number]][] = [
    ['level 1 day 1: five 1-min runs, five 5-min walks', catalogueSets(1, 1), [300, 1500, 1800]],
    [
      'quarter minutes are whole seconds',
      sets(['run', 2.25], ['walk_marsh', 3.75]),
      [135, 225, 360],
    ],
    ['the last level: one 40-minute run', catalogueSets(13, 1), [2400, 0, 2400]],
    ['no sets at all', null, [0, 0, 0]],
    ['an empty day', [], [0, 0, 0]],
    [
      'a set with a broken length adds nothing',
      [{ id: 1, type: 'run', time: Number.NaN }, ...sets(['walk_marsh', 1])],
      [0, 60, 60],
    ],
  ];
  for (const [name, input, [run, walk, total]] of cases) {
    test(name, () => {
      assert.deepEqual(dayTotals(input), {
        total_run_time: run,
        total_walk_time: walk,
        total_time: total,
      });
    });
  }
});

describe('next workout', () => {
  const cases: [string, number | null, number | null, Progression][] = [
    [
      'an ordinary day moves on one day',
      1,
      1,
      { kind: 'next_day', level: 1, day: 2, image: 'advice.png' },
    ],
    [
      'the middle day of a later level',
      7,
      2,
      { kind: 'next_day', level: 7, day: 3, image: 'advice.png' },
    ],
    [
      'the last day of a level moves on to the next level',
      1,
      3,
      { kind: 'level_complete', level: 2, day: 1, image: 'medal.png', textKey: 'level_complete' },
    ],
    [
      'the last day of level 12 leads to the last level',
      12,
      3,
      { kind: 'level_complete', level: 13, day: 1, image: 'medal.png', textKey: 'level_complete' },
    ],
    [
      'the last level stays next',
      13,
      1,
      { kind: 'all_complete', level: 13, day: 1, image: 'cup.png', textKey: 'all_complete' },
    ],
    [
      'a day beyond the last one counts as the last one',
      2,
      7,
      { kind: 'level_complete', level: 3, day: 1, image: 'medal.png', textKey: 'level_complete' },
    ],
    ['an unknown level changes nothing', 99, 1, { kind: 'unknown' }],
    ['level 0 changes nothing', 0, 1, { kind: 'unknown' }],
    ['no level yet changes nothing', null, null, { kind: 'unknown' }],
    ['a level without a day changes nothing', 3, null, { kind: 'unknown' }],
  ];
  for (const [name, level, day, expected] of cases) {
    test(name, () => {
      assert.deepEqual(nextWorkout(level, day), expected);
    });
  }

  test('every level but the last has three days and ends in a level completion', () => {
    assert.equal(LEVEL_COUNT, 13);
    for (const level of TrainingProgramme) {
      const last = nextWorkout(level.id, level.days.length);
      assert.equal(last.kind, level.id === LEVEL_COUNT ? 'all_complete' : 'level_complete');
    }
  });
});

describe('the workout named next on the training-end screen', () => {
  // After the arrival: day 2 of level 3 was finished, the progress moved on to day 3.
  const arrived = {
    current_level: 3,
    current_day: 3,
    current_workout_data: { current_level: 3, current_day: 2 },
  };
  const cases: [
    string,
    Parameters<typeof upcomingWorkout>[0],
    { level: number | null; day: number | null },
  ][] = [
    [
      'repeat off: the progress as moved on',
      { ...arrived, repeat_workout: false },
      { level: 3, day: 3 },
    ],
    [
      'repeat on: the finished workout again',
      { ...arrived, repeat_workout: true },
      { level: 3, day: 2 },
    ],
    [
      'repeat on before any snapshot: the current progress',
      { ...arrived, current_workout_data: {}, repeat_workout: true },
      { level: 3, day: 3 },
    ],
    [
      'repeat on, a snapshot of nothing set: the current progress',
      {
        ...arrived,
        current_workout_data: { current_level: null, current_day: null },
        repeat_workout: true,
      },
      { level: 3, day: 3 },
    ],
    [
      'no progress at all',
      { current_level: null, current_day: null, current_workout_data: {}, repeat_workout: true },
      { level: null, day: null },
    ],
  ];
  for (const [name, data, expected] of cases) {
    test(name, () => assert.deepEqual(upcomingWorkout(data), expected));
  }
});

describe('history record', () => {
  // 18 Mar 2026 was a Wednesday; local time, late in the evening.
  const at = new Date(2026, 2, 18, 23, 30);
  const day = catalogueSets(2, 3);
  const workout: FinishedWorkout = {
    level: 2,
    day: 3,
    sets: day,
    calories: 231,
    totals: dayTotals(day),
    at,
  };

  test('has exactly the stored layout, in order', () => {
    const record = historyRecord([], workout);
    const expected: HistoryRecord = {
      id: 0,
      date: 'Wed Mar 18 2026',
      calories: 231,
      speed: 0,
      range: 0,
      data: { level: 2, day: 3, data: day, total_time: 1800, run_time: 900, walk_time: 900 },
    };
    assert.deepEqual(record, expected);
    // The backup and the saved tree keep the fields in this order.
    assert.equal(JSON.stringify(record), JSON.stringify(expected));
    assert.notEqual(record.data.data, day, 'the record holds its own copy of the set list');
  });

  test('the first workout ever makes a list of one record with id 0', () => {
    const list = appendHistory(null, workout);
    assert.equal(list.length, 1);
    assert.equal(list[0]?.id, 0);
  });

  test('ids follow the list and the old list is left as it was', () => {
    const one = appendHistory(null, workout);
    const frozen = Object.freeze([...one]);
    const two = appendHistory(frozen, { ...workout, calories: 100 });
    assert.deepEqual(
      two.map((r) => [r.id, r.calories]),
      [
        [0, 231],
        [1, 100],
      ],
    );
    assert.equal(frozen.length, 1);
  });

  test('missing calories or ids are stored as 0, never as null', () => {
    const r = historyRecord([], {
      ...workout,
      calories: undefined,
      level: null,
      day: null,
      sets: null,
    });
    assert.deepEqual([r.calories, r.data.level, r.data.day, r.data.data], [0, 0, 0, []]);
  });
});
