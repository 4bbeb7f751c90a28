import { WEIGHT_ENTRIES, clampWeight, weightLabel, wheelStart } from './weight';
import { wheelStepForKey } from './wheelKeys';

describe('the weight wheel entries', () => {
  test('are the 201 whole numbers 0..200, the ones below 10 with a leading zero', () => {
    expect(WEIGHT_ENTRIES).toHaveLength(201);
    expect(WEIGHT_ENTRIES[0]).toBe(0);
    expect(WEIGHT_ENTRIES[200]).toBe(200);
    expect(WEIGHT_ENTRIES.map(weightLabel).slice(0, 11)).toEqual([
      '00',
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
    ]);
    expect(weightLabel(200)).toBe('200');
  });
});

describe('where the wheel opens for a stored weight', () => {
  test.each([
    [60, 60],
    [70, 70],
    [70.9, 70],
    [0, 0],
    [200, 200],
    // Kept in grams: the thousandth part.
    [70000, 70],
    [75500, 75],
    [1001, 1],
    // 1000 itself is not above 1000: kilograms, beyond the wheel's end.
    [1000, 200],
    // Outside the wheel: the nearer end.
    [250, 200],
    [999, 200],
    [-5, 0],
    [-0.5, 0],
    [500000, 200],
    // Not a number at all: the fresh-install weight.
    [Number.NaN, 60],
    [Number.POSITIVE_INFINITY, 60],
  ])('%p opens on %p', (stored, expected) => {
    expect(wheelStart(stored)).toBe(expected);
  });

  test('clamping keeps whole kilograms within 0..200', () => {
    expect([-1, 0, 0.4, 0.6, 199.6, 201, Number.NaN].map(clampWeight)).toEqual([
      0, 0, 0, 1, 200, 200, 0,
    ]);
  });
});

describe('wheel keys', () => {
  test.each([
    ['ArrowUp', { kind: 'by', entries: 1 }],
    ['ArrowRight', { kind: 'by', entries: 1 }],
    ['ArrowDown', { kind: 'by', entries: -1 }],
    ['ArrowLeft', { kind: 'by', entries: -1 }],
    ['PageUp', { kind: 'by', entries: 10 }],
    ['PageDown', { kind: 'by', entries: -10 }],
    ['Home', { kind: 'to', end: 'first' }],
    ['End', { kind: 'to', end: 'last' }],
    ['Enter', null],
    ['a', null],
  ])('%s', (key, step) => {
    expect(wheelStepForKey(key)).toEqual(step);
  });
});
