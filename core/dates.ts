// Date texts: the local date as "Www Mmm DD YYYY" (English names whatever the language).

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

export function dateText(date: Date): string {
  const dd = String(date.getDate()).padStart(2, '0');
  return `${WEEKDAYS[date.getDay()] ?? ''} ${MONTHS[date.getMonth()] ?? ''} ${dd} ${date.getFullYear()}`;
}

/**
 * A date the tree holds (`next_training_time`): a Date, or its JSON text after a restart; undefined
 * when there is none or it is not a valid date.
 */
export function asDate(v: Date | string | null | undefined): Date | undefined {
  if (v === null || v === undefined) return undefined;
  const d = v instanceof Date ? v : new Date(v);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** The local calendar day of a date text, or undefined when the text is not one. */
export function parseDateText(text: string): Date | undefined {
  const m = /^[A-Z][a-z]{2} ([A-Z][a-z]{2}) (\d{2}) (\d{4})$/.exec(text.trim());
  if (!m) return undefined;
  const month = MONTHS.indexOf(m[1] as (typeof MONTHS)[number]);
  if (month < 0) return undefined;
  return new Date(Number(m[3]), month, Number(m[2]));
}
