import type { Db } from '../db/open';
import { inr } from '../format';

/**
 * The fee rules of a registered research analyst: all research fees of a client (and family;
 * the service counts the account) within a financial year stay within a limit, and a fee pays
 * for at most one year in advance.
 */

/** At most this much in fees per client a financial year (April to March), in paise. */
export const FEE_LIMIT_PAISE = 151_000_00;
/** A fee pays for at most this many days ahead. */
export const MAX_ADVANCE_DAYS = 365;

const IST_OFFSET_MS = 5.5 * 60 * 60 * 1000;

/** When the financial year holding `now` began, in India. */
export function financialYearStart(now: number): number {
  const date = new Date(now + IST_OFFSET_MS);
  const year = date.getUTCMonth() >= 3 ? date.getUTCFullYear() : date.getUTCFullYear() - 1;
  return Date.UTC(year, 3, 1) - IST_OFFSET_MS;
}

/** The fees the account paid in the financial year holding `now`, less what was refunded. */
export function feesThisYear(db: Db, subscriberId: number, now: number): number {
  const from = financialYearStart(now);
  const paid = db
    .prepare(
      `SELECT COALESCE(SUM(final_paise), 0) AS paise FROM purchases
       WHERE subscriber_id = ? AND created_at >= ?`,
    )
    .get(subscriberId, from) as { paise: number };
  const refunded = db
    .prepare(
      `SELECT COALESCE(SUM(r.amount_paise), 0) AS paise FROM refunds r
       JOIN purchases p ON p.id = r.purchase_id
       WHERE p.subscriber_id = ? AND p.created_at >= ? AND r.status <> 'failed'`,
    )
    .get(subscriberId, from) as { paise: number };
  return paid.paise - refunded.paise;
}

export const feeLimitMessage = (): string =>
  `Fees for all our research services are limited to ₹${inr(FEE_LIMIT_PAISE)} per client a year. This purchase would take your fees this year past that limit, so it cannot be made`;

export const ADVANCE_LIMIT_MESSAGE =
  'A plan can be paid for at most one year in advance. Please choose a shorter plan';

/**
 * Why a purchase of `amountPaise` whose plans run `planDays` may not be made; null when it may.
 * A purchase that reaches the limit exactly is allowed.
 */
export function feeRefusal(
  db: Db,
  subscriberId: number,
  amountPaise: number,
  planDays: number,
  now: number,
): string | null {
  if (planDays > MAX_ADVANCE_DAYS) return ADVANCE_LIMIT_MESSAGE;
  if (feesThisYear(db, subscriberId, now) + amountPaise > FEE_LIMIT_PAISE) return feeLimitMessage();
  return null;
}
