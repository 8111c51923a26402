/** Small pure helpers that several screens share. */

export type JsonObject = Record<string, unknown>;

/** The value when it is a plain object (not a list), else an empty object. */
export function asObject(value: unknown): JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : {};
}

/** The objects of a list; anything else in it (or a value that is no list) is left out. */
export function asRecords(value: unknown): JsonObject[] {
  return (Array.isArray(value) ? (value as unknown[]) : []).filter(
    (item): item is JsonObject => typeof item === 'object' && item !== null && !Array.isArray(item),
  );
}

/** A text as it is, a finite number as its text, anything else as "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The fields named, each read as text. */
export function pickText<K extends string>(value: unknown, keys: readonly K[]): Record<K, string> {
  const source = asObject(value);
  const picked = {} as Record<K, string>;
  for (const key of keys) picked[key] = asText(source[key]);
  return picked;
}

/** A finite number, or a text holding one; anything else gives `fallback`. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** The first character of every word of a full name, upper-cased: "Abc  Def" gives "AD". */
export function nameInitials(fullName: unknown): string {
  return asText(fullName)
    .split(/\s/)
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('')
    .toUpperCase();
}

/** The date of a date-time text: its first ten characters. */
export function datePart(dateTime: unknown): string {
  return asText(dateTime).slice(0, 10);
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The value of a query parameter of an address, as written (not decoded). When the parameter
 * occurs more than once the last occurrence wins; a missing one gives "".
 */
export function getParameterFromUrl(url: unknown, name: string): string {
  const pattern = new RegExp(`^[\\s\\S]*[?&]${escapeRegExp(name)}=([^&]+)(?:&|$)`);
  return pattern.exec(asText(url))?.[1] ?? '';
}

export interface Choice {
  key: string;
  value: string;
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * The entries of a map of key to shown text, as dropdown choices: keys that are whole numbers
 * first in ascending order, then the other keys in the order given. `textOf` reads an entry's
 * shown text (by default the entry itself).
 */
export function orderedChoices(
  map: unknown,
  textOf: (entry: unknown) => string = asText,
): Choice[] {
  const keys = Object.keys(asObject(map));
  const numeric = keys.filter((key) => WHOLE_NUMBER.test(key));
  numeric.sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((key) => !WHOLE_NUMBER.test(key));
  const source = asObject(map);
  return [...numeric, ...others].map((key) => ({ key, value: textOf(source[key]) }));
}

/**
 * A rupee amount (number or numeric text) in whole paise, rounded to the nearest: 1179.99 gives
 * 117999. Null when the amount is not a number.
 */
export function toPaise(amount: unknown): number | null {
  const rupees = asNumber(amount, Number.NaN);
  if (Number.isNaN(rupees)) return null;
  // Rounding to 15 significant digits first drops the binary error of the product (1.005 * 100
  // is 100.49999999999999), so the halves round as written.
  return Math.round(Number((rupees * 100).toPrecision(15)));
}

/**
 * An amount read as a whole number: its leading digits after an optional sign, so 150.75 counts
 * as 150. An amount that does not begin with a number counts as 0.
 */
export function wholeAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
  const match = /^\s*([+-]?\d+)/.exec(asText(value));
  return match?.[1] !== undefined ? Number.parseInt(match[1], 10) || 0 : 0;
}

/** The total of the `amount` of every referral entry, each read as a whole number. */
export function referralTotal(entries: unknown): number {
  return asRecords(entries).reduce((total, entry) => total + wholeAmount(entry.amount), 0);
}

/** A count as a share of the total, in whole percent rounded down; 0 when it cannot be computed. */
function share(count: unknown, total: unknown): number {
  const part = asNumber(count, Number.NaN);
  const whole = asNumber(total, Number.NaN);
  if (!Number.isFinite(part) || !Number.isFinite(whole) || whole === 0) return 0;
  // Multiplying before dividing keeps 29 of 100 at 29 (0.29 * 100 is 28.999999999999996).
  return Math.floor((part * 100) / whole);
}

/** The two slices of a subscription's profit-and-loss chart, in whole percent. */
export function chartShares(subscription: unknown): { profit: number; loss: number } {
  const { profitable_calls, loss_calls, total_calls } = asObject(subscription);
  return { profit: share(profitable_calls, total_calls), loss: share(loss_calls, total_calls) };
}
