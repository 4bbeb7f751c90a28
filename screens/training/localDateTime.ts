// The text form of a local date-time used by the browser's datetime-local input: "2026-12-24T18:05".

const pad2 = (n: number): string => (n < 10 ? `0${String(n)}` : String(n));

/** A date as a datetime-local value, in local time, to the minute. */
export function toLocalInputValue(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-` +
    `${pad2(date.getDate())}T${pad2(date.getHours())}:${pad2(date.getMinutes())}`
  );
}

/** A datetime-local value as a local date; null for an empty or malformed text. */
export function fromLocalInputValue(text: string): Date | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
  if (!m) return null;
  const [, y, mo, d0, h, mi, s] = m;
  const [year, month, day, hours, minutes, seconds] = [y, mo, d0, h, mi, s ?? '0'].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const d = new Date(year, month - 1, day, hours, minutes, seconds);
  // Reject texts the calendar does not have ("2026-02-31"), which Date would roll over.
  if (d.getMonth() !== month - 1 || d.getDate() !== day || hours > 23 || minutes > 59) return null;
  return d;
}

/** The calendar day of `day` with the time of day of `time`. */
export function withTimeOf(day: Date, time: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
    0,
    0,
  );
}
