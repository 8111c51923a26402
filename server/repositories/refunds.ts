import type { Db } from '../db/open';
import { statement } from '../db/statements';

/** The refunds the business owes, each one record from its request to the gateway's outcome. */

export type RefundKind = 'cancellation' | 'unbought' | 'deletion' | 'termination';
export type RefundState = 'requested' | 'sent' | 'processed' | 'failed';

export interface RefundRow {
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

/** A refund of a plan's unexpired share, as written when the plan ends. */
export interface NewPlanRefund {
  kind: Exclude<RefundKind, 'unbought'>;
  paymentId: string;
  orderId: string;
  subscriberId: number;
  purchaseId: number;
  subscriptionId: number;
  amountPaise: number;
  reason: string;
  idempotencyKey: string;
  /** The plan's end before it was ended, for when the refund fails. */
  endedExpiry: number;
  at: number;
}

/** A refund of a payment that bought nothing. */
export interface NewUnboughtRefund {
  paymentId: string;
  orderId: string;
  subscriberId: number;
  amountPaise: number;
  reason: string;
  idempotencyKey: string;
  at: number;
}

export const refundRow = (db: Db, id: number): RefundRow | undefined =>
  statement(db, `SELECT * FROM refunds WHERE id = ?`).get(id) as RefundRow | undefined;

/** The refund the gateway knows by this id, or that carries this key. */
export const refundRowOfGateway = (
  db: Db,
  gatewayRefundId: string,
  idempotencyKey: string,
): RefundRow | undefined =>
  statement(
    db,
    `SELECT * FROM refunds WHERE gateway_refund_id = ? OR idempotency_key = ? LIMIT 1`,
  ).get(gatewayRefundId, idempotencyKey) as RefundRow | undefined;

/** Refunds whose outcome the gateway has not yet reported, oldest first. */
export const unsettledRefundRows = (db: Db): RefundRow[] =>
  statement(
    db,
    `SELECT * FROM refunds WHERE status IN ('requested', 'sent') ORDER BY id`,
  ).all() as RefundRow[];

/** Writes the refund of a payment that bought nothing, unless it has one; that refund's id. */
export function requestUnbought(db: Db, refund: NewUnboughtRefund): number {
  statement(
    db,
    `INSERT OR IGNORE INTO refunds (kind, payment_id, order_id, subscriber_id, amount_paise,
       reason, idempotency_key, status, created_at)
     VALUES ('unbought', ?, ?, ?, ?, ?, ?, 'requested', ?)`,
  ).run(
    refund.paymentId,
    refund.orderId,
    refund.subscriberId,
    refund.amountPaise,
    refund.reason,
    refund.idempotencyKey,
    refund.at,
  );
  return (
    statement(db, `SELECT id FROM refunds WHERE payment_id = ? AND kind = 'unbought'`).get(
      refund.paymentId,
    ) as { id: number }
  ).id;
}

/** The reason a payment that bought nothing was refunded; null when it was not. */
export const unboughtReason = (db: Db, paymentId: string): string | null =>
  (
    statement(db, `SELECT reason FROM refunds WHERE payment_id = ? AND kind = 'unbought'`).get(
      paymentId,
    ) as { reason: string } | undefined
  )?.reason ?? null;

/** Writes the refund of a plan's unexpired share; its id. */
export const requestPlanRefund = (db: Db, refund: NewPlanRefund): number =>
  Number(
    statement(
      db,
      `INSERT INTO refunds (kind, payment_id, order_id, subscriber_id, purchase_id,
         subscription_id, amount_paise, reason, idempotency_key, status, ended_expiry,
         created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'requested', ?, ?)`,
    ).run(
      refund.kind,
      refund.paymentId,
      refund.orderId,
      refund.subscriberId,
      refund.purchaseId,
      refund.subscriptionId,
      refund.amountPaise,
      refund.reason,
      refund.idempotencyKey,
      refund.endedExpiry,
      refund.at,
    ).lastInsertRowid,
  );

/** An unsettled refund is held by the gateway under this id. */
export function setRefundSent(db: Db, id: number, gatewayRefundId: string): void {
  statement(
    db,
    `UPDATE refunds SET status = 'sent', gateway_refund_id = ?
     WHERE id = ? AND status IN ('requested', 'sent')`,
  ).run(gatewayRefundId, id);
}

/** Settles an unsettled refund as made; false when it was settled already. */
export const setRefundProcessed = (
  db: Db,
  id: number,
  gatewayRefundId: string,
  now: number,
): boolean =>
  statement(
    db,
    `UPDATE refunds SET status = 'processed', gateway_refund_id = ?, settled_at = ?
     WHERE id = ? AND status IN ('requested', 'sent')`,
  ).run(gatewayRefundId, now, id).changes > 0;

/** Settles an unsettled refund as failed; false when it was settled already. */
export const setRefundFailed = (
  db: Db,
  id: number,
  gatewayRefundId: string | null,
  now: number,
): boolean =>
  statement(
    db,
    `UPDATE refunds SET status = 'failed', gateway_refund_id = COALESCE(?, gateway_refund_id),
       settled_at = ?
     WHERE id = ? AND status IN ('requested', 'sent')`,
  ).run(gatewayRefundId, now, id).changes > 0;

/** Refunds made without a credit note, oldest first. */
export const processedWithoutCreditNote = (db: Db): { id: number; created_at: number }[] =>
  statement(
    db,
    `SELECT r.id, r.created_at FROM refunds r LEFT JOIN credit_notes c ON c.refund_id = r.id
     WHERE r.status = 'processed' AND c.id IS NULL ORDER BY r.created_at, r.id`,
  ).all() as { id: number; created_at: number }[];
