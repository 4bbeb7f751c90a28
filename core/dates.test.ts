/*
 * Runs tables of inputs through asDate and displayDate, one named test per row, so a failure
 * points at its row. The asDate rows compare instants; the displayDate rows compare whole texts,
 * which the Intl data of the running Node must spell exactly like this. Input that names no date
 * comes back unchanged from displayDate and as undefined from asDate.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { asDate, displayDate } from './dates';

describe('asDate: the next workout time as the tree holds it', () => {
  // Month 11 is December. The time is local while its JSON text is UTC; both name one instant, so
  // the rows hold in any time zone.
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

describe('displayDate: a stored date text in the interface language', () => {
  const cases: [text: string, lang: string, shown: string][] = [
    ['Sat Dec 26 2026', 'ru', 'сб, 26 дек. 2026 г.'],
    ['Sat Aug 01 2026', 'uk', 'сб, 1 серп. 2026 р.'],
    ['Sat Aug 01 2026', 'es-ES', 'sáb, 1 ago 2026'],
    ['Sat Dec 26 2026', 'pl-PL', 'sob., 26 gru 2026'],
    ['SAT AUG 01 2026', 'ru', 'сб, 1 авг. 2026 г.'], // read whatever its case
    ['Sat Dec 26 2026', 'en', 'Sat Dec 26 2026'], // English shows the stored text itself
    ['-', 'ru', '-'], // no date yet
    ['', 'pl-PL', ''],
    ['next Tuesday', 'es-ES', 'next Tuesday'],
    ['Sat Foo 26 2026', 'ru', 'Sat Foo 26 2026'],
  ];
  for (const [text, lang, shown] of cases) {
    test(`${JSON.stringify(text)} in ${lang}`, () => assert.equal(displayDate(text, lang), shown));
  }

  test('a runtime without a date writer shows the stored text', () => {
    const intl = Object.getOwnPropertyDescriptor(globalThis, 'Intl');
    // Has to be configurable, or the finally block could not put the real Intl back.
    Object.defineProperty(globalThis, 'Intl', { value: undefined, configurable: true });
    try {
      // A language not asked for before, so no writer is cached for it.
      assert.equal(displayDate('Sat Dec 26 2026', 'de'), 'Sat Dec 26 2026');
    } finally {
      if (intl) Object.defineProperty(globalThis, 'Intl', intl);
    }
  });
});
