// Date texts: the local date as "Www Mmm DD YYYY" (English names whatever the language), as the
// state stores them, and their display in the interface language.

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

type DateFormatter = { format(date: Date): string };

const formatters = new Map<string, DateFormatter | null>();

/** The language's date writer, or null where the runtime has none for it. */
function formatterFor(lang: string): DateFormatter | null {
  if (!formatters.has(lang)) {
    let formatter: DateFormatter | null = null;
    try {
      if (typeof Intl !== 'undefined' && typeof Intl.DateTimeFormat === 'function') {
        // Hermes on Android has Intl.DateTimeFormat (format, formatToParts) on the phone's own
        // ICU data; these component options work there, unlike dateStyle before Android 7.
        formatter = new Intl.DateTimeFormat(lang, {
          weekday: 'short',
          day: 'numeric',
          month: 'short',
          year: 'numeric',
        });
      }
    } catch {
      // An engine that rejects the language counts as one without a date writer.
    }
    formatters.set(lang, formatter);
  }
  return formatters.get(lang) ?? null;
}

/**
 * A stored date text as the interface language writes a date: "сб, 26 дек. 2026 г." in Russian,
 * "sob., 26 gru 2026" in Polish. English shows the stored text itself, which is already an English
 * date. The stored text never changes (history, backups and the cloud read it back); only its
 * display does. A text that names no date ("-", empty), or a runtime that cannot write dates in
 * the language, shows the stored text as it is.
 */
export function displayDate(text: string, lang: string): string {
  if ((lang.split(/[-_]/)[0] ?? '').toLowerCase() === 'en') return text;
  // Stored texts are read whatever their case ("mon jan 05 2026" is 5 January too).
  const titleCase = text.toLowerCase().replace(/\b[a-z]/g, (c) => c.toUpperCase());
  const day = parseDateText(titleCase);
  if (!day) return text;
  try {
    return formatterFor(lang)?.format(day) || text;
  } catch {
    return text;
  }
}
