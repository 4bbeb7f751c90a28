import assert from 'node:assert/strict';
import { test } from 'node:test';

import { weightKg } from './weight';

test('a stored weight is kilograms, or grams when above 1000', () => {
  const cases: [unknown, number][] = [
    [60, 60],
    [72.5, 72.5],
    [0, 0],
    [1000, 1000],
    [1001, 1.001],
    [72500, 72.5],
    ['75', 75],
    [-70, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
    ['heavy', 0],
  ];
  for (const [stored, kg] of cases) assert.equal(weightKg(stored), kg, String(stored));
});
