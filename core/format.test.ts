/*
 * Pins the exact results of the pure helpers in ./format with tables and small counters.
 * Randomness is passed in as a function, so the draw is swept evenly and pushed to its edges
 * instead of sampled.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  currentType,
  getFormattedTime,
  randomNumber,
  renderMarkupOrNull,
  timeToString,
} from './format';

describe('clock texts', () => {
  // The two texts part at 3600: timeToString moves to hours, getFormattedTime goes on to 60:00. So
  // 3725 is 01:02:05 in one and 62:05 in the other.
  const cases: [number, string, string][] = [
    // seconds, timeToString, getFormattedTime
    [0, '00:00', '00:00'],
    [9, '00:09', '00:09'],
    [45, '00:45', '00:45'],
    [59, '00:59', '00:59'],
    [60, '01:00', '01:00'],
    [135, '02:15', '02:15'],
    [540, '09:00', '09:00'],
    [599, '09:59', '09:59'],
    [600, '10:00', '10:00'],
    [615, '10:15', '10:15'],
    [2400, '40:00', '40:00'],
    [2880, '48:00', '48:00'],
    [3599, '59:59', '59:59'],
    [3600, '01:00:00', '60:00'],
    [3725, '01:02:05', '62:05'],
    [4500, '01:15:00', '75:00'],
    [6000, '01:40:00', '100:00'],
  ];
  for (const [t, clock, minutes] of cases) {
    test(`${t} s`, () => {
      assert.equal(timeToString(t), clock);
      assert.equal(getFormattedTime(t), minutes);
    });
  }
});

describe('currentType', () => {
  const pics = { run: 'run.png', walk: 'walk.png' };
  const cases: [string | undefined | null, string][] = [
    ['walk_marsh', 'walk.png'],
    ['run', 'run.png'],
    [undefined, 'run.png'],
    [null, 'run.png'],
    ['swim', 'run.png'],
  ];
  for (const [type, pic] of cases)
    test(String(type), () => assert.equal(currentType(pics, type), pic));
});

describe('randomNumber', () => {
  test('covers both bounds evenly and never leaves them', () => {
    const counts = new Map<number, number>();
    for (let i = 0; i < 3000; i++) {
      // Sweeps the source evenly over [0, 1). The draw works out as floor(1 + 3u), so i from 0 to
      // 999 gives 1, 1000 to 1999 gives 2 and the rest 3.
      const r = randomNumber(1, 3, () => i / 3000);
      counts.set(r, (counts.get(r) ?? 0) + 1);
    }
    assert.deepEqual([...counts.keys()].sort(), [1, 2, 3]);
    for (const n of counts.values()) assert.equal(n, 1000);
    assert.equal(
      randomNumber(1, 3, () => 0.999999),
      3,
    );
    assert.equal(
      randomNumber(1, 3, () => 0),
      1,
    );
  });
});

describe('renderMarkupOrNull', () => {
  test('builds only when the condition holds', () => {
    let built = 0;
    const build = (): string => {
      built++;
      return 'x';
    };
    assert.equal(renderMarkupOrNull(build, false), null);
    // Zero shows that the builder was not even called, not just that its result was dropped.
    assert.equal(built, 0);
    assert.equal(renderMarkupOrNull(build, true), 'x');
    assert.equal(built, 1);
  });
});
