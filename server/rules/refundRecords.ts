import { randomBytes } from 'node:crypto';

import { issueCreditNote } from './invoices';
import { announceOwn } from './live';
import { refundQuote, type RefundQuote } from './refunds';
import type { Db } from '../db/open';
import type { GatewayPayment, GatewayRefund } from '../gateway';
import { purchaseRefundProgress } from '../repositories/purchases';
import {
  type RefundKind,
  refundRow,
  refundRowOfGateway,
  type RefundRow,
  type RefundState,
  requestPlanRefund,
  requestUnbought,
  setRefundFailed,
  setRefundProcessed,
  setRefundSent,
  unsettledRefundRows,
} from '../repositories/refunds';
import {
  cancelPlan,
  cancelPlanIfRunning,
  reopenPlanOfRefund,
  runningBoughtPlans,
  uncancelledBoughtPlan,
} from '../repositories/subscriptions';
import {
  addWalletEntry,
  referralRewardFor,
  rewardTakenBack,
  walletBalance,
} from '../repositories/wallet';

/**
 * Every refund the business owes is one record, written before the gateway is asked and known to
 * the gateway by its idempotency key (sent as X-Refund-Idempotency and kept in the refund's
 * notes as `refund_key`):
 *
 *   requested -> sent -> processed | failed
 *
 * "requested": owed, the gateway's answer not yet known (never asked, or the answer was lost);
 * "sent": the gateway holds it and is still processing it; "processed" and "failed" are final,
 * as the gateway reports them. A cancellation's subscription follows its refund: it ends in the
 * transaction that writes the refund, and runs again if the gateway fails the refund.
 */

export interface RefundRecord {
  id: number;
  kind: RefundKind;
  paymentId: string;
  subscriberId: number | null;
  purchaseId: number | null;
  subscriptionId: number | null;
  amountPaise: number;
  idempotencyKey: string;
  status: RefundState;
  gatewayRefundId: string | null;
}

const recordOf = (row: RefundRow): RefundRecord => ({
  id: row.id,
  kind: row.kind,
  paymentId: row.payment_id,
  subscriberId: row.subscriber_id,
  purchaseId: row.purchase_id,
  subscriptionId: row.subscription_id,
  amountPaise: row.amount_paise,
  idempotencyKey: row.idempotency_key,
  status: row.status,
  gatewayRefundId: row.gateway_refund_id,
});

/** A new idempotency key: 22 characters of [A-Za-z0-9_-], as the gateway takes them. */
const newRefundKey = (): string => `qx_rf_${randomBytes(12).toString('base64url')}`;

export function refundById(db: Db, id: number): RefundRecord | null {
  const row = refundRow(db, id);
  return row === undefined ? null : recordOf(row);
}

/** The refund the gateway knows by its id, or by the key in its notes. */
export function refundOfGateway(db: Db, refund: GatewayRefund): RefundRecord | null {
  const row = refundRowOfGateway(db, refund.id, refund.notes.refund_key ?? '');
  return row === undefined ? null : recordOf(row);
}

/** Every refund whose outcome the gateway has not yet reported, oldest first. */
export function unsettledRefunds(db: Db): RefundRecord[] {
  return unsettledRefundRows(db).map(recordOf);
}

/** The notes the gateway keeps with a refund: its key, so the refund is found again by it. */
export const refundNotes = (record: RefundRecord): Record<string, string> => ({
  refund_key: record.idempotencyKey,
  reason: record.kind,
  ...(record.subscriptionId === null ? {} : { subscription: String(record.subscriptionId) }),
});

/**
 * Whether a refund the gateway lists is this record's: by its key, or, for a refund recorded
 * before keys were kept, by what its notes said then (the subscription it refunded; a payment
 * that bought nothing was refunded once, whole).
 */
export function isRecordOf(record: RefundRecord, refund: GatewayRefund): boolean {
  if (refund.notes.refund_key === record.idempotencyKey) return true;
  if (record.gatewayRefundId !== null && refund.id === record.gatewayRefundId) return true;
  if (!record.idempotencyKey.startsWith('legacy-')) return false;
  return record.kind === 'unbought'
    ? refund.amount === record.amountPaise
    : refund.notes.subscription === String(record.subscriptionId);
}

/**
 * Notes a payment that buys nothing as owed back, in the transaction that decided so; the one
 * record of that payment's refund, new or already there.
 */
export function requestUnboughtRefund(
  db: Db,
  payment: GatewayPayment,
  owed: { subscriberId: number; amount: number; message: string },
  now: number,
): number {
  return requestUnbought(db, {
    paymentId: payment.id,
    orderId: payment.orderId,
    subscriberId: owed.subscriberId,
    amountPaise: owed.amount,
    reason: owed.message,
    idempotencyKey: newRefundKey(),
    at: now,
  });
}

export type PlanEnding = { kind: 'ended'; refundId: number | null } | { kind: 'already' };

/**
 * Ends a running plan now and writes the refund of its unexpired share, in one transaction, so a
 * crash leaves either both or neither. `already` when it had ended by cancellation before.
 */
export function endPlanWithRefund(
  db: Db,
  quote: RefundQuote,
  kind: Exclude<RefundKind, 'unbought'>,
  now: number,
  reason = '',
): PlanEnding {
  return db.transaction((): PlanEnding => {
    const plan = uncancelledBoughtPlan(db, quote.subscriptionId);
    if (plan === undefined) return { kind: 'already' };
    cancelPlan(db, quote.subscriptionId, now, Math.min(now, plan.expires_at));
    announceOwn(db, plan.subscriber_id, 'subscriptions', now);
    if (quote.refundPaise <= 0) return { kind: 'ended', refundId: null };
    announceOwn(db, plan.subscriber_id, 'payments', now);
    const refundId = requestPlanRefund(db, {
      kind,
      paymentId: quote.paymentId,
      orderId: plan.order_id,
      subscriberId: plan.subscriber_id,
      purchaseId: quote.purchaseId,
      subscriptionId: quote.subscriptionId,
      amountPaise: quote.refundPaise,
      reason,
      idempotencyKey: newRefundKey(),
      endedExpiry: plan.expires_at,
      at: now,
    });
    return { kind: 'ended', refundId };
  })();
}

/**
 * Ends every running paid plan of a subscriber now, each with the refund of its unexpired share
 * (as a cancellation would); the refunds written, to be asked for.
 */
export function endRunningPlans(
  db: Db,
  subscriberId: number,
  kind: 'deletion',
  now: number,
): number[] {
  return db.transaction((): number[] => {
    return runningBoughtPlans(db, subscriberId, now).flatMap((id) => {
      const asked = refundQuote(db, subscriberId, id, now);
      if (asked.kind !== 'quote') return [];
      const ended = endPlanWithRefund(db, asked.quote, kind, now);
      return ended.kind === 'ended' && ended.refundId !== null ? [ended.refundId] : [];
    });
  })();
}

/** Tells the subscriber of a settled refund that their payments, and maybe a plan, changed. */
function announceRefund(db: Db, record: RefundRecord | null, now: number): void {
  if (record?.subscriberId == null) return;
  announceOwn(db, record.subscriberId, 'payments', now);
  if (record.subscriptionId !== null) announceOwn(db, record.subscriberId, 'subscriptions', now);
}

/**
 * The gateway made the refund: recorded as processed, its credit note issued, its plan ended (a
 * refund recorded before the plan's end was, ends it now), and a full refund of the purchase that earned the inviter a
 * referral reward takes back what is left unspent of that reward. True when this call settled it.
 */
export function markRefundProcessed(
  db: Db,
  id: number,
  gatewayRefundId: string,
  now: number,
): boolean {
  return db.transaction((): boolean => {
    if (!setRefundProcessed(db, id, gatewayRefundId, now)) return false;
    const record = refundById(db, id);
    if (record?.subscriptionId != null) cancelPlanIfRunning(db, record.subscriptionId, now);
    issueCreditNote(db, id, now);
    if (record?.purchaseId != null) takeBackReward(db, record.purchaseId, now);
    announceRefund(db, record, now);
    return true;
  })();
}

/**
 * The gateway failed the refund: recorded as failed, and a plan it ended runs again to the end
 * it had, since the subscriber was not paid back. True when this call settled it.
 */
export function markRefundFailed(
  db: Db,
  id: number,
  gatewayRefundId: string | null,
  now: number,
): boolean {
  return db.transaction((): boolean => {
    if (!setRefundFailed(db, id, gatewayRefundId, now)) return false;
    reopenPlanOfRefund(db, id);
    announceRefund(db, refundById(db, id), now);
    return true;
  })();
}

/** Records the refund as the gateway reports it; the record's state after. */
export function applyGatewayRefund(
  db: Db,
  record: RefundRecord,
  refund: GatewayRefund,
  now: number,
): RefundState {
  if (refund.status === 'processed') markRefundProcessed(db, record.id, refund.id, now);
  else if (refund.status === 'failed') markRefundFailed(db, record.id, refund.id, now);
  // Otherwise the gateway holds the refund and is still making it.
  else setRefundSent(db, record.id, refund.id);
  return refundById(db, record.id)?.status ?? record.status;
}

/**
 * A referral reward earned by a friend's first purchase is taken back, as far as the inviter has
 * not spent it, once every plan of that purchase has ended with its refund made.
 */
function takeBackReward(db: Db, purchaseId: number, now: number): void {
  const purchase = purchaseRefundProgress(db, purchaseId);
  if (purchase === undefined || purchase.first_id !== purchaseId || purchase.unrefunded > 0) {
    return;
  }
  const reward = referralRewardFor(db, purchase.friend);
  if (reward === undefined || rewardTakenBack(db, purchase.friend)) return;
  const back = Math.min(reward.amount_paise, Math.max(0, walletBalance(db, reward.subscriber_id)));
  if (back === 0) return;
  addWalletEntry(db, {
    subscriberId: reward.subscriber_id,
    title: reward.title.replace(/^Referral reward:/, 'Referral reward taken back:'),
    type: 'debit',
    amountPaise: back,
    at: now,
    friendId: purchase.friend,
  });
}
