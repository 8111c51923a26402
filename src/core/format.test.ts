/*
 * Checks the display formatters in English and Hindi, with numbers, service texts and values that
 * are neither. The formatters take no language argument but look up the current one on each call,
 * so a case switches it and calls again. That language is shared state: the switch is awaited
 * before the next call, and English is restored after each case.
 */
import {
  formatClock,
  formatDate,
  formatMoment,
  formatNumber,
  formatRupees,
  formatTime,
} from './format';
import { applyLanguage } from './i18n';

afterEach(() => applyLanguage('en'));

describe('amounts for display', () => {
  // Paise show only when the amount in paise is not a multiple of 100, so 10000000 shows none and
  // `'1179.99'` shows both digits.
  it.each([
    [151000.5, '₹1,51,000.50'],
    ['151000.50', '₹1,51,000.50'],
    ['1179.99', '₹1,179.99'],
    [10000000, '₹1,00,00,000'],
    ['0', '₹0'],
    ['1.005', '₹1.01'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['NIL', 'NIL'],
    [{}, ''],
  ])('writes %p as %p', (amount, shown) => {
    expect(formatRupees(amount)).toBe(shown);
  });

  it('writes the same amounts in Hindi with Indian grouping and the same digits', async () => {
    await applyLanguage('hi');
    expect(formatRupees('151000.50')).toBe('₹1,51,000.50');
    expect(formatNumber(2500000)).toBe('25,00,000');
  });
});

describe('times for display', () => {
  // Months count from 0, so 11 is December. The moment is built in local time and formatted in
  // local time, so 9:14 pm holds in any time zone.
  const moment = new Date(2026, 11, 24, 21, 14).getTime();

  it.each([
    ['en', /^24 Dec(,| at) 9:14\s?pm$/i],
    ['hi', /^24 दिस॰?,? 9:14\s?pm$/i],
  ] as const)('writes a moment in %s', async (language, shown) => {
    await applyLanguage(language);
    expect(formatTime(moment)).toMatch(shown);
  });
});

describe('dates the service sends as text', () => {
  // `31 Jun 2026` rolls over to 1 July in `Date.UTC`; the month no longer matches, so the text
  // comes back as sent. A value that is not a string, like 42, gives an empty text.
  it.each([
    ['8 Jun 2026', '8 Jun 2026', '8 जून 2026'],
    ['12 March 2024', '12 March 2024', '12 मार्च 2024'],
    // A moment's day is its first ten characters, already India's.
    ['2026-06-08 23:59:59', '8 Jun 2026', '8 जून 2026'],
    ['November 2026', 'November 2026', 'नवंबर 2026'],
    // Not dates: shown as sent.
    ['Perpetual', 'Perpetual', 'Perpetual'],
    ['31 Jun 2026', '31 Jun 2026', '31 Jun 2026'],
    ['2026-13-01', '2026-13-01', '2026-13-01'],
    ['8 Foo 2026', '8 Foo 2026', '8 Foo 2026'],
    [42, '', ''],
  ])('writes %p as %p, and in Hindi %p', async (sent, english, hindi) => {
    expect(formatDate(sent)).toBe(english);
    await applyLanguage('hi');
    expect(formatDate(sent)).toBe(hindi);
  });
});

describe('moments the service sends as text', () => {
  it.each([
    // India time as written: no shift by the phone's time zone.
    ['2026-06-08 14:05:00', '8 Jun 2026, 2:05 pm', '8 जून 2026, 2:05 pm'],
    ['2026-06-08 00:00:00', '8 Jun 2026, 12:00 am', '8 जून 2026, 12:00 am'],
    // A day alone stays a day; a time the clock has not, and other texts, as sent.
    ['8 Jun 2026', '8 Jun 2026', '8 जून 2026'],
    ['2026-06-08 24:10:00', '2026-06-08 24:10:00', '2026-06-08 24:10:00'],
    ['Perpetual', 'Perpetual', 'Perpetual'],
  ])('writes %p as %p, and in Hindi %p', async (sent, english, hindi) => {
    expect(formatMoment(sent)).toBe(english);
    await applyLanguage('hi');
    expect(formatMoment(sent)).toBe(hindi);
  });

  // Unlike `formatMoment`, a text without a time gives an empty result instead of coming back as
  // sent.
  it.each([
    ['2026-06-08 14:05:00', '2:05 pm'],
    ['8 Jun 2026', ''],
    ['Perpetual', ''],
  ])('writes the time of %p as %p', (sent, shown) => {
    expect(formatClock(sent)).toBe(shown);
  });
});
