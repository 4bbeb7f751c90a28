import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import * as v from './schema';

const takes = (schema: v.Schema<unknown>, value: unknown): boolean =>
  schema.safeParse(value).success;

describe('schema kinds', () => {
  const cases: [string, v.Schema<unknown>, unknown[], unknown[]][] = [
    // name, schema, values it takes, values it refuses
    ['number', v.number(), [0, -0, -3.5, 1e300], [NaN, Infinity, -Infinity, '1', null, undefined]],
    ['number in 0..10', v.number().min(0).max(10), [0, 10, 5.5], [-0.001, 10.001]],
    ['int', v.int(), [0, -7, Number.MAX_SAFE_INTEGER], [1.5, 2 ** 53, NaN, '3']],
    ['int in 1..13', v.int().min(1).max(13), [1, 13], [0, 14, 1.5]],
    ['string of at most 3', v.string().max(3), ['', 'abc'], ['abcd', 3, null]],
    ['boolean', v.boolean(), [true, false], [0, 'true', null]],
    ['literal 2', v.literal(2), [2], ['2', 3]],
    ['enum', v.enumOf(['run', 'walk']), ['run', 'walk'], ['RUN', 'jog', 1]],
    ['nullable int', v.int().nullable(), [null, 4], [undefined, 1.5]],
    ['union', v.union([v.int(), v.string()]), [3, 'x'], [1.5, null]],
    ['list of at most 2', v.array(v.int()).max(2), [[], [1, 2]], [[1, 2, 3], [1.5], {}, 'ab']],
    ['object', v.object({ a: v.int() }), [{ a: 1 }, { a: 1, b: 2 }], [[], null, {}, { a: '1' }]],
    ['refined', v.int().refine((n) => n % 2 === 0, 'odd'), [2, 0], [3, 'x']],
  ];
  for (const [name, schema, good, bad] of cases) {
    test(name, () => {
      for (const value of good) assert.equal(takes(schema, value), true, String(value));
      for (const value of bad) assert.equal(takes(schema, value), false, String(value));
    });
  }
});

describe('objects', () => {
  const shape = v.object({
    n: v.int(),
    opt: v.int().optional(),
    list: v.array(v.int()).default(() => []),
    fallback: v.number().catch(0),
  });

  test('the output holds the shape fields in shape order, unknown fields dropped', () => {
    const r = shape.safeParse({ extra: 1, fallback: 2, list: [1], opt: 3, n: 4 });
    assert.ok(r.success);
    assert.deepEqual(Object.keys(r.data), ['n', 'opt', 'list', 'fallback']);
  });

  test('an absent optional field stays absent; a present undefined one is kept', () => {
    const absent = shape.safeParse({ n: 1 });
    assert.ok(absent.success);
    assert.equal('opt' in absent.data, false);
    const present = shape.safeParse({ n: 1, opt: undefined });
    assert.ok(present.success);
    assert.equal('opt' in present.data, true);
  });

  test('an absent field without default or fallback fails the object', () => {
    assert.equal(takes(shape, { opt: 1 }), false);
  });

  test('defaults are fresh each time and a fallback replaces a wrong value', () => {
    const a = shape.safeParse({ n: 1, fallback: 'x' });
    const b = shape.safeParse({ n: 1 });
    assert.ok(a.success && b.success);
    assert.deepEqual(a.data.list, []);
    assert.notEqual(a.data.list, b.data.list);
    assert.equal(a.data.fallback, 0);
    assert.equal(b.data.fallback, 0);
  });

  test('preprocess transforms before checking; readonly lists come out frozen copies', () => {
    const doubled = v.preprocess((x) => (typeof x === 'number' ? x * 2 : x), v.int().max(10));
    assert.deepEqual(doubled.safeParse(5), { success: true, data: 10 });
    assert.equal(takes(doubled, 6), false);
    const input = [1, 2];
    const r = v.array(v.int()).readonly().safeParse(input);
    assert.ok(r.success);
    assert.ok(Object.isFrozen(r.data));
    assert.notEqual(r.data, input);
    assert.equal(Object.isFrozen(input), false);
  });
});
