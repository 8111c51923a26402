import { startWaitingPlans, tradesDelivered } from './queue';
import type { Db } from '../db/open';
import { purchasePlanPrices, refundablePlan } from '../repositories/subscriptions';

/**
 * Cancelling a paid subscription: the refund is the subscription's share of what the gateway
 * charged, in proportion to what of the plan is unused: the whole days of its period still to
 * run or the trades still to come, whichever is less. A plan whose days or trades are used up
 * has ended and is not refunded. A subscription ends when it is cancelled, and is refunded once (see `refundRecords.ts`).
 */

const DAY_MS = 24 * 60 * 60 * 1000;

export interface RefundQuote {
  subscriptionId: number;
  serviceName: string;
  purchaseId: number;
  paymentId: string;
  /** The subscription's share of the amount charged, in paise. */
  feePaise: number;
  daysLeft: number;
  totalDays: number;
  /** The trades of the plan not yet delivered, of `tradesTotal`. */
  tradesLeft: number;
  tradesTotal: number;
  /** Which unused share the refund is in proportion to: the smaller one. */
  by: 'days' | 'trades';
  refundPaise: number;
}

export type Quote = { kind: 'quote'; quote: RefundQuote } | { kind: 'refused'; message: string };

export const NOT_CANCELLABLE = 'Only a running paid subscription can be cancelled';
export const ALREADY_CANCELLED = 'This subscription is already cancelled';

/** The amount of a fee for `daysLeft` of `totalDays`, rounded down to the paisa. */
export const proportionate = (feePaise: number, daysLeft: number, totalDays: number): number =>
  totalDays <= 0
    ? 0
    : Math.floor((feePaise * Math.max(0, Math.min(daysLeft, totalDays))) / totalDays);

/** What cancelling the subscriber's subscription now would refund; refused when it cannot be. */
export function refundQuote(
  db: Db,
  subscriberId: number,
  subscriptionId: number,
  now: number,
): Quote {
  startWaitingPlans(db, { subscriberId }, now);
  const row = refundablePlan(db, subscriberId, subscriptionId);
  if (row === undefined) return { kind: 'refused', message: NOT_CANCELLABLE };
  if (row.cancelled_at !== null) return { kind: 'refused', message: ALREADY_CANCELLED };
  if (
    row.trial === 1 ||
    row.purchase_id === null ||
    row.final_paise === null ||
    row.payment_id === null ||
    now >= row.expires_at
  ) {
    return { kind: 'refused', message: NOT_CANCELLABLE };
  }
  const tradesTotal = Math.max(row.trades_total, 0);
  const tradesLeft = Math.max(
    0,
    tradesTotal - tradesDelivered(db, row.service_id, row.activated_at, row.expires_at, now),
  );
  if (tradesLeft === 0) return { kind: 'refused', message: NOT_CANCELLABLE };
  // The subscription's share of the charge: its plan's price against the purchase's plans.
  const shares = purchasePlanPrices(db, row.purchase_id);
  const total = shares.reduce((sum, share) => sum + share.price, 0);
  const own = shares.find((share) => share.id === row.id)?.price ?? 0;
  const feePaise =
    total === 0
      ? Math.floor(row.final_paise / shares.length)
      : Math.floor((row.final_paise * own) / total);
  const totalDays = Math.round((row.expires_at - row.activated_at) / DAY_MS);
  // A plan waiting for another to end has all its days to come.
  const daysLeft = Math.min(Math.floor((row.expires_at - now) / DAY_MS), totalDays);
  const by = daysLeft * tradesTotal <= tradesLeft * totalDays ? 'days' : 'trades';
  return {
    kind: 'quote',
    quote: {
      subscriptionId: row.id,
      serviceName: row.service_name,
      purchaseId: row.purchase_id,
      paymentId: row.payment_id,
      feePaise,
      daysLeft,
      totalDays,
      tradesLeft,
      tradesTotal,
      by,
      refundPaise:
        by === 'days'
          ? proportionate(feePaise, daysLeft, totalDays)
          : proportionate(feePaise, tradesLeft, tradesTotal),
    },
  };
}
