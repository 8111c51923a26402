import { firmDetails } from './firm';
import type {
  ComplaintSource,
  ComplaintsData,
  ComplaintsMonthRow,
  ComplaintsTrendRow,
} from '../../src/core/api/messages';
import { readDate } from '../../src/core/dateText';
import type { Db } from '../db/open';
import { IST_OFFSET_MS } from '../format';
import { allComplaints } from '../repositories/complaints';

/**
 * The complaints figures a research analyst publishes, computed from the service's own records:
 * the last complete month by source, the months of its financial year, and the years from the
 * year of registration. Months and days are India's (UTC+5:30, no summer time); a financial year
 * runs from April to March.
 */

const DAY_MS = 24 * 60 * 60 * 1000;
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/** The financial year starts in April (month index 3). */
const YEAR_START_MONTH = 3;
/** A complaint pending longer than this many months is counted apart. */
const LONG_PENDING_MONTHS = 3;

export const COMPLAINT_SOURCES = ['investor', 'scores', 'other'] as const;

export interface ComplaintRecord {
  source: (typeof COMPLAINT_SOURCES)[number];
  received_at: number;
  resolved_at: number | null;
}

/** The start of a month in India, as a time; months past December roll into the next year. */
export const monthStart = (year: number, month: number): number =>
  Date.UTC(year, month, 1) - IST_OFFSET_MS;

const monthOf = (ms: number): { year: number; month: number } => {
  const date = new Date(ms + IST_OFFSET_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() };
};

/** The day number of a time in India, so a resolution time counts calendar days. */
export const indiaDay = (ms: number): number => Math.floor((ms + IST_OFFSET_MS) / DAY_MS);

const monthLabel = (year: number, month: number): string => {
  const start = monthOf(monthStart(year, month));
  return `${MONTH_NAMES[start.month] ?? ''} ${start.year}`;
};

const pendingAt = (c: ComplaintRecord, at: number): boolean =>
  c.received_at < at && (c.resolved_at === null || c.resolved_at >= at);

const within = (ms: number | null, from: number, to: number): boolean =>
  ms !== null && ms >= from && ms < to;

function monthRow(
  source: ComplaintSource,
  records: readonly ComplaintRecord[],
  from: number,
  to: number,
  longBefore: number,
): ComplaintsMonthRow {
  const resolved = records.filter((c) => within(c.resolved_at, from, to));
  const days = resolved.reduce(
    (sum, c) => sum + indiaDay(c.resolved_at ?? c.received_at) - indiaDay(c.received_at),
    0,
  );
  return {
    source,
    pending_last_month: records.filter((c) => pendingAt(c, from)).length,
    received: records.filter((c) => within(c.received_at, from, to)).length,
    resolved: resolved.length,
    total_pending: records.filter((c) => pendingAt(c, to)).length,
    pending_over_3_months: records.filter((c) => pendingAt(c, to) && c.received_at < longBefore)
      .length,
    average_resolution_days:
      resolved.length === 0 ? 0 : Math.round((days / resolved.length) * 100) / 100,
  };
}

function trendRow(
  label: string,
  records: readonly ComplaintRecord[],
  from: number,
  to: number,
): ComplaintsTrendRow {
  return {
    label,
    total: false,
    carried_forward: records.filter((c) => pendingAt(c, from)).length,
    received: records.filter((c) => within(c.received_at, from, to)).length,
    resolved: records.filter((c) => within(c.resolved_at, from, to)).length,
    pending: records.filter((c) => pendingAt(c, to)).length,
  };
}

/** The grand total of a trend: what was carried into the first period and is pending after the last. */
function grandTotal(rows: readonly ComplaintsTrendRow[]): ComplaintsTrendRow {
  return {
    label: 'Grand Total',
    total: true,
    carried_forward: rows[0]?.carried_forward ?? 0,
    received: rows.reduce((sum, row) => sum + row.received, 0),
    resolved: rows.reduce((sum, row) => sum + row.resolved, 0),
    pending: rows[rows.length - 1]?.pending ?? 0,
  };
}

/**
 * The figures for the last month that ended before `now`. The years start at the one of
 * `registeredFrom` (the start of the registration), or at an earlier complaint's, so no record
 * is left out; without a registration date, at the first complaint's.
 */
export function complaintsFigures(
  records: readonly ComplaintRecord[],
  now: number,
  registeredFrom: number | null = null,
): ComplaintsData {
  const current = monthOf(now);
  const year = current.month === 0 ? current.year - 1 : current.year;
  const month = current.month === 0 ? 11 : current.month - 1;
  const from = monthStart(year, month);
  const to = monthStart(year, month + 1);
  const longBefore = monthStart(year, month + 1 - LONG_PENDING_MONTHS);

  const bySource = COMPLAINT_SOURCES.map((source) =>
    monthRow(
      source,
      records.filter((c) => c.source === source),
      from,
      to,
      longBefore,
    ),
  );

  const fiscalYear = (y: number, m: number): number => (m >= YEAR_START_MONTH ? y : y - 1);
  const reportYear = fiscalYear(year, month);
  const monthly: ComplaintsTrendRow[] = [];
  for (let m = YEAR_START_MONTH; monthStart(reportYear, m) < to; m += 1) {
    monthly.push(
      trendRow(
        monthLabel(reportYear, m),
        records,
        monthStart(reportYear, m),
        monthStart(reportYear, m + 1),
      ),
    );
  }

  const earliest = records.reduce(
    (first, c) => (c.received_at < first ? c.received_at : first),
    registeredFrom === null ? from : Math.min(registeredFrom, from),
  );
  const firstYear = fiscalYear(monthOf(earliest).year, monthOf(earliest).month);
  const yearly: ComplaintsTrendRow[] = [];
  for (let y = firstYear; y <= reportYear; y += 1) {
    const start = monthStart(y, YEAR_START_MONTH);
    const end = Math.min(monthStart(y + 1, YEAR_START_MONTH), to);
    yearly.push(trendRow(`${y}-${String((y + 1) % 100).padStart(2, '0')}`, records, start, end));
  }

  const total = monthRow('total', records, from, to, longBefore);
  return {
    month: monthLabel(year, month),
    month_rows: [...bySource, total],
    monthly: [...monthly, grandTotal(monthly)],
    yearly: [...yearly, grandTotal(yearly)],
  };
}

/** Every complaint the service has recorded. */
export function complaintRecords(db: Db): ComplaintRecord[] {
  return allComplaints(db) as ComplaintRecord[];
}

/** The start of the registration the firm's record gives, or null when it gives no date. */
export function registrationStart(db: Db): number | null {
  const date = readDate(firmDetails(db).registration_valid_from);
  return date === null ? null : monthStart(date.year, date.month) + ((date.day ?? 1) - 1) * DAY_MS;
}

/** The complaints figures as published now, from the records and the firm's registration. */
export const publishedComplaints = (db: Db, now: number): ComplaintsData =>
  complaintsFigures(complaintRecords(db), now, registrationStart(db));
