/**
 * Numbers, rupee amounts and times for display, as the language the app speaks writes them, in
 * the Indian style (₹1,51,000.50). Display only: what the service sends is never changed.
 */
import { readDate, writeClock, writeDate, writeMoment } from './dateText';
import { currentLanguage, LOCALES } from './i18n';
import { toPaise } from './money';

const locale = (): string => LOCALES[currentLanguage()];

/** A whole or decimal number with Indian grouping: 151000 gives "1,51,000". */
export const formatNumber = (value: number): string =>
  new Intl.NumberFormat(locale(), { maximumFractionDigits: 2 }).format(value);

/**
 * A rupee amount as the service sent it (a number or its text): "₹1,51,000.50", paise shown
 * only when there are some. No amount gives "", and a text that is no amount is shown as sent.
 */
export function formatRupees(amount: unknown): string {
  if (amount === null || amount === undefined || amount === '') return '';
  const paise = toPaise(amount);
  if (paise === null) return typeof amount === 'string' ? amount : '';
  const whole = paise % 100 === 0;
  return new Intl.NumberFormat(locale(), {
    style: 'currency',
    currency: 'INR',
    minimumFractionDigits: whole ? 0 : 2,
    maximumFractionDigits: 2,
  }).format(paise / 100);
}

/** A moment as people read it here: "24 Dec, 9:14 pm" (in Hindi, "24 दिस॰, 9:14 pm"). */
export const formatTime = (ms: number): string =>
  new Date(ms).toLocaleString(locale(), {
    day: 'numeric',
    month: 'short',
    hour: 'numeric',
    minute: '2-digit',
  });

/**
 * A date the service sent as text ("8 Jun 2026", "2026-06-08 14:05:00", "November 2026") in the
 * language the app speaks: "8 जून 2026" in Hindi. A text that is no date is shown as sent.
 */
export function formatDate(text: unknown): string {
  if (typeof text !== 'string') return '';
  const date = readDate(text);
  return date === null ? text : writeDate(date, locale());
}

/**
 * A moment the service sent as text ("2026-06-08 14:05:00", India time) in the language the app
 * speaks: "8 Jun 2026, 2:05 pm". A day alone is written as `formatDate` does; any other text as
 * sent.
 */
export function formatMoment(text: unknown): string {
  if (typeof text !== 'string') return '';
  const date = readDate(text);
  return date === null ? text : writeMoment(date, locale());
}

/** The time of a moment the service sent as text ("2026-06-08 14:05:00"): "2:05 pm"; else "". */
export function formatClock(text: unknown): string {
  if (typeof text !== 'string') return '';
  const date = readDate(text);
  return date === null ? '' : writeClock(date, locale());
}
