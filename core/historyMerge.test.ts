import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { dataPlace, isFurther, mergeHistories, type HistorySide } from './historyMerge';
import { initialData, type HistoryRecord } from './state';
import { historyRecord } from './testing/historyFixture';

/** Workouts by letter: the same letter is the same workout (every field but the id equal). */
const DATES: Record<string, string> = {
  a: 'Mon Mar 04 2024',
  b: 'Wed Mar 06 2024',
  c: 'Fri Mar 08 2024',
  d: 'Sun Mar 10 2024',
};
const w = (letter: string, id = 0): HistoryRecord =>
  historyRecord({
    id,
    date: DATES[letter] ?? 'Mon Mar 04 2024',
    calories: 200 + letter.charCodeAt(0),
  });
const list = (letters: string): HistoryRecord[] => Array.from(letters, (l, i) => w(l, i));
const side = (history: string, removed = ''): HistorySide => ({
  history: history === '-' ? null : list(history),
  removed: list(removed),
});
const letters = (records: readonly HistoryRecord[]): string =>
  records.map((r) => Object.keys(DATES).find((l) => DATES[l] === r.date) ?? '?').join('');

describe('merging two histories', () => {
  // [name, here, here's marks, there, there's marks, merged, merged marks, added, dropped, onlyHere]
  const cases: [string, string, string, string, string, string, string, number, number, number][] =
    [
      ['the other side holds more', 'ab', '', 'abcd', '', 'abcd', '', 2, 0, 0],
      ['this side holds more', 'abcd', '', 'ab', '', 'abcd', '', 0, 0, 2],
      ['each holds its own', 'ab', '', 'cd', '', 'abcd', '', 2, 0, 2],
      ['repeats: the larger count wins', 'aab', '', 'aaab', '', 'aaab', '', 1, 0, 0],
      ['nothing on this side', '-', '', 'ab', '', 'ab', '', 2, 0, 0],
      // A removal here keeps the other side's copy out and travels on as a mark.
      ['removed here, still there', 'a', 'b', 'ab', '', 'a', 'b', 0, 0, 0],
      // A removal there takes this side's copy out.
      ['removed there, still here', 'ab', '', 'a', 'b', 'a', 'b', 0, 1, 0],
      ['removed on both sides', 'a', 'b', 'a', 'b', 'a', 'b', 0, 0, 0],
      ['one of two repeats removed there', 'bb', '', 'b', 'b', 'b', 'b', 0, 1, 0],
      // Done again after the removal, on the phone that knows the mark: it stays.
      ['done again after its removal', 'ab', 'b', 'ab', '', 'ab', 'b', 0, 0, 1],
      // Seen from the other side: its old copy goes, the one done again arrives.
      ['done again there, after its removal', 'ab', '', 'ab', 'b', 'ab', 'b', 1, 1, 0],
    ];
  for (const [name, h, hm, t, tm, merged, marks, added, dropped, onlyHere] of cases) {
    test(name, () => {
      const m = mergeHistories(side(h, hm), side(t, tm));
      assert.equal(letters(m.history), merged);
      assert.equal(letters(m.removed), marks);
      assert.deepEqual([m.added, m.dropped, m.onlyHere], [added, dropped, onlyHere]);
      assert.deepEqual(
        m.history.map((r) => r.id),
        m.history.map((_, i) => i),
        'ids are places',
      );
    });
  }

  test('both directions give the same workouts: phone and cloud end alike', () => {
    const pairs: [HistorySide, HistorySide][] = [
      [side('ab', 'c'), side('abcd', '')],
      [side('aab', ''), side('abd', 'a')],
      [side('-', ''), side('cd', 'a')],
    ];
    for (const [x, y] of pairs) {
      const one = mergeHistories(x, y);
      const other = mergeHistories(y, x);
      assert.equal(letters(one.history), letters(other.history));
      assert.equal(
        Array.from(letters(one.removed)).sort().join(),
        Array.from(letters(other.removed)).sort().join(),
      );
      // Merging the result again changes nothing.
      const again = mergeHistories({ history: one.history, removed: one.removed }, y);
      assert.equal(again.changed, false);
    }
  });

  test('a history that gains nothing keeps its very records', () => {
    const here = side('abc');
    const m = mergeHistories(here, side('ab'));
    assert.deepEqual(m.history, here.history);
    assert.equal(m.changed, false);
  });

  test('past the limit the other side is counted, not added', () => {
    const m = mergeHistories(side('ab'), side('abcd'), 3);
    assert.equal(letters(m.history), 'abc');
    assert.deepEqual([m.added, m.over], [1, 1]);
  });
});

describe('places in the programme', () => {
  const data = (
    level: number | null,
    day: number | null,
    progress = initialData().userProgress,
  ) => ({
    current_level: level,
    current_day: day,
    userProgress: progress,
  });
  test('the current day, else the progress record, else none', () => {
    assert.deepEqual(dataPlace(data(2, 3)), { level: 2, day: 3 });
    assert.deepEqual(dataPlace(data(null, null, { level: 4, day: 1, endTime: '-' })), {
      level: 4,
      day: 1,
    });
    assert.equal(dataPlace(data(null, null)), null);
    assert.equal(dataPlace(data(13, 2)), null, 'no such day');
  });
  test('further: level first, then day; anything beats none', () => {
    const cases: [[number, number] | null, [number, number] | null, boolean][] = [
      [[3, 1], [2, 3], true],
      [[2, 3], [3, 1], false],
      [[2, 3], [2, 2], true],
      [[2, 2], [2, 2], false],
      [[1, 1], null, true],
      [null, [1, 1], false],
      [null, null, false],
    ];
    for (const [a, b, further] of cases) {
      const place = (p: [number, number] | null) => (p ? { level: p[0], day: p[1] } : null);
      assert.equal(isFurther(place(a), place(b)), further, JSON.stringify([a, b]));
    }
  });
});
