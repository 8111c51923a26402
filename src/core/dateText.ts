/**
 * Dates as the service writes them, read back and written the way a language writes them. The
 * service writes a day as "8 Jun 2026" or "12 March 2024", a moment as "2026-06-08 14:05:00"
 * (India time, so its day is its first ten characters), and a month as "November 2026".
 */

const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

/** A date read from the service's text: a day, or a whole month; named in full or short. */
export interface ReadDate {
  year: number;
  /** From 0 (January). */
  month: number;
  day?: number;
  /** Whether the month was written out in full ("March") rather than short ("Mar"). */
  long: boolean;
  /** The time of a moment ("2026-06-08 14:05:00"), in the time zone it was written in. */
  time?: { hour: number; minute: number };
}

const monthNamed = (name: string): number => {
  const lower = name.toLowerCase();
  return MONTHS.findIndex(
    (month) => month === lower || (lower.length === 3 && month.startsWith(lower)),
  );
};

const WORDS = /^(?:(\d{1,2}) )?([A-Za-z]{3,9}),? (\d{4})$/;
const NUMBERS = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::\d{2})?)?$/;

/** The date a text of the service stands for; null for any other text. */
export function readDate(text: string): ReadDate | null {
  const trimmed = text.trim();
  let date: ReadDate | null = null;
  const words = WORDS.exec(trimmed);
  if (words !== null) {
    const month = monthNamed(words[2] ?? '');
    if (month < 0) return null;
    date = {
      year: Number(words[3]),
      month,
      ...(words[1] === undefined ? {} : { day: Number(words[1]) }),
      long: (words[2] ?? '').length > 3,
    };
  }
  const numbers = NUMBERS.exec(trimmed);
  if (numbers !== null) {
    date = {
      year: Number(numbers[1]),
      month: Number(numbers[2]) - 1,
      day: Number(numbers[3]),
      long: false,
      ...(numbers[4] === undefined
        ? {}
        : { time: { hour: Number(numbers[4]), minute: Number(numbers[5]) } }),
    };
  }
  if (date === null || date.month < 0 || date.month > 11) return null;
  if (date.time !== undefined && (date.time.hour > 23 || date.time.minute > 59)) return null;
  // A day the month does not have (31 June) is no date.
  const check = new Date(Date.UTC(date.year, date.month, date.day ?? 1));
  return check.getUTCMonth() === date.month ? date : null;
}

/** A read date written as `locale` writes it: "8 Jun 2026", "8 जून 2026", "नवंबर 2026". */
export function writeDate(date: ReadDate, locale: string): string {
  return new Intl.DateTimeFormat(locale, {
    timeZone: 'UTC',
    ...(date.day === undefined ? {} : { day: 'numeric' }),
    month: date.long ? 'long' : 'short',
    year: 'numeric',
  }).format(Date.UTC(date.year, date.month, date.day ?? 1));
}

/** A read moment written as `locale` writes it: "8 Jun 2026, 2:05 pm"; a date without time as a day. */
export function writeMoment(date: ReadDate, locale: string): string {
  const { time } = date;
  if (time === undefined) return writeDate(date, locale);
  return new Intl.DateTimeFormat(locale, {
    timeZone: 'UTC',
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  }).format(Date.UTC(date.year, date.month, date.day ?? 1, time.hour, time.minute));
}

/** The time of a read moment as `locale` writes it ("2:05 pm"); "" for a date without one. */
export function writeClock(date: ReadDate, locale: string): string {
  const { time } = date;
  if (time === undefined) return '';
  return new Intl.DateTimeFormat(locale, {
    timeZone: 'UTC',
    hour: 'numeric',
    minute: '2-digit',
  }).format(Date.UTC(date.year, date.month, date.day ?? 1, time.hour, time.minute));
}
