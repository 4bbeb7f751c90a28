import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { asDate } from './dates';

describe('asDate: the next workout time as the tree holds it', () => {
  const when = new Date(2026, 11, 24, 18, 30);
  const cases: [string, Parameters<typeof asDate>[0], number | undefined][] = [
    ['a Date', when, when.getTime()],
    ['its JSON text after a restart', JSON.parse(JSON.stringify(when)) as string, when.getTime()],
    ['none yet', null, undefined],
    ['missing', undefined, undefined],
    ['text that is no date', 'next Tuesday', undefined],
    ['an invalid Date', new Date(Number.NaN), undefined],
  ];
  for (const [name, value, expected] of cases) {
    test(name, () => assert.equal(asDate(value)?.getTime(), expected));
  }

  test('a Date comes back as the same object', () => assert.equal(asDate(when), when));
});
