import { fromLocalInputValue, toLocalInputValue, withTimeOf } from './localDateTime';

describe('the datetime-local text of the web picker', () => {
  test('round-trips a local date-time to the minute', () => {
    const d = new Date(2026, 0, 3, 7, 5, 42);
    expect(toLocalInputValue(d)).toBe('2026-01-03T07:05');
    expect(fromLocalInputValue('2026-01-03T07:05')).toEqual(new Date(2026, 0, 3, 7, 5));
  });

  test.each(['', '2026-13-01T10:00', '2026-02-31T10:00', '2026-01-01T24:00', 'tomorrow'])(
    '"%s" is no date-time',
    (text) => {
      expect(fromLocalInputValue(text)).toBeNull();
    },
  );

  test('a day takes the time of day of another date', () => {
    expect(withTimeOf(new Date(2025, 4, 9, 1, 2), new Date(1999, 0, 1, 21, 45, 30))).toEqual(
      new Date(2025, 4, 9, 21, 45),
    );
  });
});
