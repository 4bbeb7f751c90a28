/*
 * Checks the fixed run/walk programme and its helpers against literal values, so a data edit that
 * shifts a count, a listed total or a status shows up as a failure. A flattened list of days,
 * built once on load, feeds the shape checks and the closing rank table, while the totals go
 * through `findDay`. The tests only read the programme and so don't depend on their order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  findDay,
  findLevel,
  LEVEL_COUNT,
  setSeconds,
  statusRank,
  TrainingProgramme,
} from './catalogue';

/**
 * Flattening keeps programme order, which the position-by-position rank table at the end relies
 * on.
 */
const allDays = TrainingProgramme.flatMap((l) => l.days.map((d) => ({ level: l, day: d })));

describe('catalogue', () => {
  test('holds 13 levels, 37 days and 264 sets with ids equal to their positions', () => {
    assert.equal(LEVEL_COUNT, 13);
    assert.equal(allDays.length, 37);
    // Levels 1 to 3 hold 90 sets, level 4 holds 26, levels 5 to 7 hold 72, levels 8 to 10 hold 54,
    // and the last three hold 12, 9 and 1, which makes 264.
    assert.equal(
      allDays.reduce((n, { day }) => n + day.data.length, 0),
      264,
    );
    TrainingProgramme.forEach((l, i) => {
      assert.equal(l.id, i + 1);
      assert.equal(l.days.length, l.id === 13 ? 1 : 3);
      l.days.forEach((d, j) => {
        assert.equal(d.id, j + 1);
        d.data.forEach((s, k) => assert.equal(s.id, k + 1));
      });
    });
  });

  test('every day alternates run and walk from a run, in whole seconds', () => {
    for (const { day } of allDays) {
      day.data.forEach((s, k) => {
        assert.equal(s.type, k % 2 === 0 ? 'run' : 'walk_marsh');
        // Quarter minutes are exact in binary floating point, so no tolerance is needed: 1.75
        // gives 105. For such lengths the rounding in `setSeconds` changes nothing.
        assert.ok(Number.isInteger(60 * s.time), `${s.time} min is whole seconds`);
      });
    }
  });

  // Each row is level, day, total minutes. Level 8 day 1 is three pairs of 10.25 and 2, so 3 ×
  // 12.25 = 36.75.
  const totals: [number, number, number][] = [
    [1, 1, 30],
    [2, 1, 30],
    [4, 2, 35],
    [4, 3, 32],
    [5, 1, 33],
    [5, 3, 36],
    [6, 1, 37],
    [6, 3, 38],
    [7, 1, 39],
    [7, 3, 48],
    [8, 1, 36.75],
    [8, 2, 37.5],
    [9, 3, 37.5],
    [10, 3, 40.5],
    [11, 2, 40],
    [11, 3, 39.5],
    [12, 1, 41],
    [12, 2, 40.5],
    [12, 3, 41],
    [13, 1, 40],
  ];
  for (const [level, dayId, minutes] of totals) {
    test(`level ${level} day ${dayId} lasts ${minutes} minutes`, () => {
      const day = findDay(level, dayId);
      // Also narrows `day` from possibly undefined, which the `reduce` below needs to compile.
      assert.ok(day);
      assert.equal(
        day.data.reduce((n, s) => n + s.time, 0),
        minutes,
      );
    });
  }

  test('level 4 day 2 is the day with uneven walks', () => {
    assert.deepEqual(
      findDay(4, 2)
        ?.data.filter((s) => s.type === 'walk_marsh')
        .map((s) => s.time),
      [2.5, 5, 5, 2.5],
    );
  });

  test('day rank numbers skip 9, 17, 21 and 31 and repeat 40', () => {
    const ranks = allDays.map(({ day }) => day.level);
    for (const missing of [9, 17, 21, 31]) assert.ok(!ranks.includes(missing));
    // Level 12 day 3 and level 13 day 1 share rank 40, so a rank does not identify a day.
    assert.equal(ranks.filter((r) => r === 40).length, 2);
    assert.equal(findDay(3, 3)?.level, 10);
  });

  test('lookups of unknown ids yield nothing', () => {
    assert.equal(findLevel(0), undefined);
    assert.equal(findLevel(14), undefined);
    // Ids are compared with `===`, so a numeric string finds nothing, although `statusRank` does
    // accept one.
    assert.equal(findLevel('3'), undefined);
    assert.equal(findDay(13, 2), undefined);
    assert.equal(findDay(null, 1), undefined);
  });

  test('set seconds', () => {
    assert.equal(setSeconds({ time: 2.25 }), 135);
    assert.equal(setSeconds({ time: 10.25 }), 615);
  });
});

describe('statusRank', () => {
  // The pairs 4 and 5, 19 and 20, 29 and 30, 39 and 40 sit on either side of a threshold.
  const cases: [number | string, string][] = [
    [1, 'newbie'],
    [4, 'newbie'],
    [5, 'amator'],
    [8, 'amator'],
    [10, 'fast_leg'],
    [19, 'fast_leg'],
    [20, 'maraphon'],
    [29, 'maraphon'],
    [30, 'superman'],
    [39, 'superman'],
    [40, 'flash'],
    ['12', 'fast_leg'],
  ];
  for (const [n, key] of cases) test(`${n} → ${key}`, () => assert.equal(statusRank(n), key));

  test('the table of every day', () => {
    // One entry per day: runs of 4, 4, 9, 9, 9 and 2 make 37. Skipped ranks shorten a run, so
    // `fast_leg` covers 10 to 19 without 17.
    const expected = [
      'newbie',
      'newbie',
      'newbie',
      'newbie',
      'amator',
      'amator',
      'amator',
      'amator',
      'fast_leg',
      'fast_leg',
      'fast_leg',
      'fast_leg',
      'fast_leg',
      'fast_leg',
      'fast_leg',
      'fast_leg',
      'fast_leg',
      'maraphon',
      'maraphon',
      'maraphon',
      'maraphon',
      'maraphon',
      'maraphon',
      'maraphon',
      'maraphon',
      'maraphon',
      'superman',
      'superman',
      'superman',
      'superman',
      'superman',
      'superman',
      'superman',
      'superman',
      'superman',
      'flash',
      'flash',
    ];
    assert.deepEqual(
      allDays.map(({ day }) => statusRank(day.level)),
      expected,
    );
  });
});
