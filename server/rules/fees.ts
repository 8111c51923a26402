import type { Db } from '../db/open';
import { inr } from '../format';
import { familyAccounts } from './kyc';
import { feesPaidAfter } from '../repositories/purchases';

/**
 * The fee rules of a registered research analyst: the research fees of a client's family (the
 * client, spouse, dependent children and dependent parents, found by their verified PANs, deleted
 * accounts included) stay within a limit in any year, counted without statutory charges (GST),
 * and a fee pays for at most one year in advance.
 */

/** At most this much in fees per client's family a year, in paise, GST excluded. */
export const FEE_LIMIT_PAISE = 151_000_00;
/** A fee pays for at most this many days ahead. */
export const MAX_ADVANCE_DAYS = 365;
/**
 * The year the limit counts over: the twelve months up to the purchase. A limit "per annum"
 * counted only by financial year would let a family pay it twice within days (31 March, then
 * 1 April); the twelve months before every purchase hold it over every year, the financial
 * year included.
 */
export const FEE_YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/**
 * The fees the subscriber's family paid in the twelve months up to `now`, without statutory
 * charges, less what was refunded of them (a refund's GST share aside).
 */
export function feesThisYear(db: Db, subscriberId: number, now: number): number {
  return feesPaidAfter(db, familyAccounts(db, subscriberId), now - FEE_YEAR_MS);
}

export const feeLimitMessage = (): string =>
  `Fees for all our research services are limited to ₹${inr(FEE_LIMIT_PAISE)} a year for each client and family of client, without statutory charges. This purchase would take your family's fees of the last twelve months past that limit, so it cannot be made`;

export const ADVANCE_LIMIT_MESSAGE =
  'A plan can be paid for at most one year in advance. Please choose a shorter plan';

/**
 * Why a purchase of `amountPaise` in fees (without statutory charges: the amount less its GST)
 * whose plans run `planDays` may not be made; null when it may. A purchase that reaches the
 * limit exactly is allowed.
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
