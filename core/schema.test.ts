/*
 * Runs the schema builders on sample inputs and compares what `safeParse` answers. A table pairs a
 * schema and an input with the expected data, and one loop turns its rows into tests. Two tests
 * after it look at identity and freezing, which a comparison by content cannot show: results are
 * copies, and defaults are not shared.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import * as s from './schema';

/**
 * A symbol of its own, because null, false and undefined are genuine outputs in the table:
 * `optional` is expected to pass with undefined as its data.
 */
const NO = Symbol('does not pass');

/**
 * The four fields answer an absent key differently: `id` fails the object, `note` stays absent,
 * `list` gets a new array, and `speed` falls back because `number` rejects undefined. So { id: 1 }
 * gives { id: 1, list: [], speed: 0 }.
 */
const record = s.object({
  id: s.int({ min: 0 }),
  note: s.optional(s.string({ max: 3 })),
  list: s.withDefault(s.array(s.number(), { max: 2 }), () => []),
  speed: s.orElse(s.number(), 0),
});

// [what, schema, input, output or NO]
const cases: [string, s.Schema<unknown>, unknown, unknown][] = [
  ['number at its bounds', s.number({ min: 0, max: 5 }), 5, 5],
  ['number below min', s.number({ min: 0 }), -0.1, NO],
  ['number above max', s.number({ max: 5 }), 5.5, NO],
  ['Infinity is not a number here', s.number(), Infinity, NO],
  ['NaN is not a number here', s.number(), NaN, NO],
  ['a numeric string is not a number', s.number(), '1', NO],
  ['int', s.int({ min: 1, max: 13 }), 13, 13],
  ['int with a fraction', s.int(), 1.5, NO],
  ['int beyond the safe range', s.int(), 2 ** 53, NO],
  ['int below min', s.int({ min: 1 }), 0, NO],
  ['string at max length', s.string({ max: 3 }), 'abc', 'abc'],
  ['string over max length', s.string({ max: 3 }), 'abcd', NO],
  ['boolean', s.boolean(), false, false],
  ['boolean from a string', s.boolean(), 'true', NO],
  ['literal', s.literal(2), 2, 2],
  ['other literal', s.literal(2), 3, NO],
  ['one of', s.oneOf(['run', 'walk']), 'walk', 'walk'],
  ['not one of', s.oneOf(['run', 'walk']), 'swim', NO],
  ['nullable takes null', s.nullable(s.number()), null, null],
  ['nullable is not optional', s.nullable(s.number()), undefined, NO],
  ['optional takes undefined', s.optional(s.number()), undefined, undefined],
  ['union: the first that passes', s.union([s.int(), s.string()]), 'x', 'x'],
  ['union: none passes', s.union([s.int(), s.string()]), true, NO],
  ['refine', s.refine(s.int(), (n) => n % 2 === 0), 4, 4],
  ['refine breaks its rule', s.refine(s.int(), (n) => n % 2 === 0), 3, NO],
  ['preprocess', s.preprocess((v) => (v === 'one' ? 1 : v), s.int()), 'one', 1],
  ['array', s.array(s.int(), { max: 2 }), [1, 2], [1, 2]],
  ['array too long', s.array(s.int(), { max: 2 }), [1, 2, 3], NO],
  ['array with one bad item', s.array(s.int()), [1, 'x'], NO],
  ['array from an object', s.array(s.int()), { 0: 1, length: 1 }, NO],
  [
    'object: other fields left out, defaults filled, a bad speed replaced',
    record,
    { id: 1, extra: true, speed: 'fast' },
    { id: 1, list: [], speed: 0 },
  ],
  [
    'object with its optional field',
    record,
    { id: 1, note: 'ab' },
    { id: 1, note: 'ab', list: [], speed: 0 },
  ],
  ['object with a bad optional field', record, { id: 1, note: 'abcd' }, NO],
  ['object with a bad field', record, { id: -1 }, NO],
  ['object lacking a required field', record, { speed: 1 }, NO],
  ['array is not an object', record, [], NO],
  ['null is not an object', record, null, NO],
  ['an inherited field does not count', record, Object.create({ id: 1 }), NO],
];

describe('schemas', () => {
  for (const [what, schema, input, expected] of cases) {
    test(what, () => {
      const r = schema.safeParse(input);
      // The strict `deepEqual` compares keys too, so a leftover `extra` or a `note: undefined` in
      // the output would fail the row.
      if (expected === NO) assert.deepEqual(r, { success: false });
      else assert.deepEqual(r, { success: true, data: expected });
    });
  }

  test('a checked object or array is a copy; a read-only array is frozen', () => {
    const input = { id: 1, list: [1] };
    const r = record.safeParse(input);
    // Also narrows the type, so that `r.data` can be read below.
    assert.ok(r.success);
    // `notEqual` compares objects by reference here: equal content passes as long as the object is
    // another one.
    assert.notEqual(r.data, input);
    assert.notEqual(r.data.list, input.list);
    const frozen = s.readonlyArray(s.int()).safeParse([1, 2]);
    assert.ok(frozen.success && Object.isFrozen(frozen.data));
  });

  test('each default is a new value', () => {
    const a = record.safeParse({ id: 1 });
    const b = record.safeParse({ id: 2 });
    assert.ok(a.success && b.success);
    // `withDefault` calls its `make` for each absent field. With one shared array, a push into the
    // first record's list would show up in the second's.
    assert.notEqual(a.data.list, b.data.list);
  });
});
