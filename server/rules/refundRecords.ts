import { randomBytes } from 'node:crypto';

import { walletBalance } from './cart';
import { issueCreditNote } from './invoices';
import { announceOwn } from './live';
import { refundQuote, type RefundQuote } from './refunds';
import type { Db } from '../db/open';
import type { GatewayPayment, GatewayRefund } from '../gateway';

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

export type RefundKind = 'cancellation' | 'unbought' | 'deletion' | 'termination';
export type RefundState = 'requested' | 'sent' | 'processed' | 'failed';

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

interface Row {
  id: number;
  kind: RefundKind;
  payment_id: string;
  subscriber_id: number | null;
  purchase_id: number | null;
  subscription_id: number | null;
  amount_paise: number;
  idempotency_key: string;
  status: RefundState;
  gateway_refund_id: string | null;
}

const recordOf = (row: Row): RefundRecord => ({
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
  const row = db.prepare(`SELECT * FROM refunds WHERE id = ?`).get(id) as Row | undefined;
  return row === undefined ? null : recordOf(row);
}

/** The refund the gateway knows by its id, or by the key in its notes. */
export function refundOfGateway(db: Db, refund: GatewayRefund): RefundRecord | null {
  const row = db
    .prepare(`SELECT * FROM refunds WHERE gateway_refund_id = ? OR idempotency_key = ? LIMIT 1`)
    .get(refund.id, refund.notes.refund_key ?? '') as Row | undefined;
  return row === undefined ? null : recordOf(row);
}

/** Every refund whose outcome the gateway has not yet reported, oldest first. */
export function unsettledRefunds(db: Db): RefundRecord[] {
  return (
    db
      .prepare(`SELECT * FROM refunds WHERE status IN ('requested', 'sent') ORDER BY id`)
      .all() as Row[]
  ).map(recordOf);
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
  db.prepare(
    `INSERT OR IGNORE INTO refunds (kind, payment_id, order_id, subscriber_id, amount_paise,
       reason, idempotency_key, status, created_at)
     VALUES ('unbought', ?, ?, ?, ?, ?, ?, 'requested', ?)`,
  ).run(
    payment.id,
    payment.orderId,
    owed.subscriberId,
    owed.amount,
    owed.message,
    newRefundKey(),
    now,
  );
  return (
    db
      .prepare(`SELECT id FROM refunds WHERE payment_id = ? AND kind = 'unbought'`)
      .get(payment.id) as { id: number }
  ).id;
}

/** The reason a payment that bought nothing was refunded; null when it was not. */
export const unboughtReason = (db: Db, paymentId: string): string | null =>
  (
    db
      .prepare(`SELECT reason FROM refunds WHERE payment_id = ? AND kind = 'unbought'`)
      .get(paymentId) as { reason: string } | undefined
  )?.reason ?? null;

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
    const plan = db
      .prepare(
        `SELECT s.expires_at, p.order_id, p.subscriber_id FROM subscriptions s
         JOIN purchases p ON p.id = s.purchase_id WHERE s.id = ? AND s.cancelled_at IS NULL`,
      )
      .get(quote.subscriptionId) as
      { expires_at: number; order_id: string; subscriber_id: number } | undefined;
    if (plan === undefined) return { kind: 'already' };
    db.prepare(`UPDATE subscriptions SET cancelled_at = ?, expires_at = ? WHERE id = ?`).run(
      now,
      Math.min(now, plan.expires_at),
      quote.subscriptionId,
    );
    announceOwn(db, plan.subscriber_id, 'subscriptions', now);
    if (quote.refundPaise <= 0) return { kind: 'ended', refundId: null };
    announceOwn(db, plan.subscriber_id, 'payments', now);
    const made = db
      .prepare(
        `INSERT INTO refunds (kind, payment_id, order_id, subscriber_id, purchase_id,
           subscription_id, amount_paise, reason, idempotency_key, status, ended_expiry,
           created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'requested', ?, ?)`,
      )
      .run(
        kind,
        quote.paymentId,
        plan.order_id,
        plan.subscriber_id,
        quote.purchaseId,
        quote.subscriptionId,
        quote.refundPaise,
        reason,
        newRefundKey(),
        plan.expires_at,
        now,
      );
    return { kind: 'ended', refundId: Number(made.lastInsertRowid) };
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
    const running = db
      .prepare(
        `SELECT id FROM subscriptions WHERE subscriber_id = ? AND cancelled_at IS NULL
           AND trial = 0 AND purchase_id IS NOT NULL AND expires_at > ? ORDER BY id`,
      )
      .all(subscriberId, now) as { id: number }[];
    return running.flatMap(({ id }) => {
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

/** The gateway holds the refund and is still making it. */
export function markRefundSent(db: Db, id: number, gatewayRefundId: string): void {
  db.prepare(
    `UPDATE refunds SET status = 'sent', gateway_refund_id = ?
     WHERE id = ? AND status IN ('requested', 'sent')`,
  ).run(gatewayRefundId, id);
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
    const settled = db
      .prepare(
        `UPDATE refunds SET status = 'processed', gateway_refund_id = ?, settled_at = ?
         WHERE id = ? AND status IN ('requested', 'sent')`,
      )
      .run(gatewayRefundId, now, id).changes;
    if (settled === 0) return false;
    const record = refundById(db, id);
    if (record?.subscriptionId != null) {
      db.prepare(
        `UPDATE subscriptions SET cancelled_at = ?, expires_at = MIN(expires_at, ?)
         WHERE id = ? AND cancelled_at IS NULL`,
      ).run(now, now, record.subscriptionId);
    }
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
    const settled = db
      .prepare(
        `UPDATE refunds SET status = 'failed', gateway_refund_id = COALESCE(?, gateway_refund_id),
           settled_at = ?
         WHERE id = ? AND status IN ('requested', 'sent')`,
      )
      .run(gatewayRefundId, now, id).changes;
    if (settled === 0) return false;
    db.prepare(
      `UPDATE subscriptions SET cancelled_at = NULL, expires_at = r.ended_expiry
       FROM refunds r WHERE r.id = ? AND subscriptions.id = r.subscription_id
         AND r.ended_expiry IS NOT NULL`,
    ).run(id);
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
  else markRefundSent(db, record.id, refund.id);
  return refundById(db, record.id)?.status ?? record.status;
}

/**
 * A referral reward earned by a friend's first purchase is taken back, as far as the inviter has
 * not spent it, once every plan of that purchase has ended with its refund made.
 */
function takeBackReward(db: Db, purchaseId: number, now: number): void {
  const purchase = db
    .prepare(
      `SELECT p.subscriber_id AS friend,
         (SELECT MIN(id) FROM purchases WHERE subscriber_id = p.subscriber_id) AS first_id,
         (SELECT COUNT(*) FROM subscriptions s WHERE s.purchase_id = p.id
            AND NOT EXISTS (SELECT 1 FROM refunds r WHERE r.subscription_id = s.id
              AND r.status = 'processed')) AS unrefunded
       FROM purchases p WHERE p.id = ?`,
    )
    .get(purchaseId) as { friend: number; first_id: number; unrefunded: number } | undefined;
  if (purchase === undefined || purchase.first_id !== purchaseId || purchase.unrefunded > 0) {
    return;
  }
  const reward = db
    .prepare(
      `SELECT subscriber_id, title, amount_paise FROM wallet_entries
       WHERE friend_id = ? AND type = 'credit' ORDER BY id LIMIT 1`,
    )
    .get(purchase.friend) as
    { subscriber_id: number; title: string; amount_paise: number } | undefined;
  if (reward === undefined) return;
  const taken = db
    .prepare(`SELECT 1 FROM wallet_entries WHERE friend_id = ? AND type = 'debit'`)
    .get(purchase.friend);
  if (taken !== undefined) return;
  const back = Math.min(reward.amount_paise, Math.max(0, walletBalance(db, reward.subscriber_id)));
  if (back === 0) return;
  db.prepare(
    `INSERT INTO wallet_entries (subscriber_id, title, type, amount_paise, created_at, friend_id)
     VALUES (?, ?, 'debit', ?, ?, ?)`,
  ).run(
    reward.subscriber_id,
    reward.title.replace(/^Referral reward:/, 'Referral reward taken back:'),
    back,
    now,
    purchase.friend,
  );
}
