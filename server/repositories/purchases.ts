import type { Db } from '../db/open';
import { statement } from '../db/statements';

/** Purchases as recorded when their payment was taken: every amount as it was charged. */

export interface NewPurchase {
  subscriberId: number;
  paymentId: string;
  orderId: string;
  subTotalPaise: number;
  discountPaise: number;
  walletPaise: number;
  taxPaise: number;
  finalPaise: number;
  couponCode: string | null;
  payMode: string;
  /** JSON: the lines bought, with their names and prices. */
  lines: string;
  at: number;
}

export const purchaseOfPaymentExists = (db: Db, paymentId: string): boolean =>
  statement(db, `SELECT 1 FROM purchases WHERE payment_id = ?`).get(paymentId) !== undefined;

/** Records a purchase; its id. */
export const insertPurchase = (db: Db, purchase: NewPurchase): number =>
  Number(
    statement(
      db,
      `INSERT INTO purchases (subscriber_id, payment_id, sub_total_paise, discount_paise,
         tax_paise, final_paise, coupon_code, pay_mode, created_at, wallet_paise, order_id,
         status, lines)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'recorded', ?)`,
    ).run(
      purchase.subscriberId,
      purchase.paymentId,
      purchase.subTotalPaise,
      purchase.discountPaise,
      purchase.taxPaise,
      purchase.finalPaise,
      purchase.couponCode,
      purchase.payMode,
      purchase.at,
      purchase.walletPaise,
      purchase.orderId,
      purchase.lines,
    ).lastInsertRowid,
  );

/** Who made a purchase and what it charged, tax included, in paise. */
export const purchaseCharge = (
  db: Db,
  purchaseId: number,
): { subscriber_id: number; final_paise: number; tax_paise: number } | undefined =>
  statement(db, `SELECT subscriber_id, final_paise, tax_paise FROM purchases WHERE id = ?`).get(
    purchaseId,
  ) as { subscriber_id: number; final_paise: number; tax_paise: number } | undefined;

/** Purchases without a tax invoice, oldest first. */
export const purchasesWithoutInvoice = (db: Db): { id: number; created_at: number }[] =>
  statement(
    db,
    `SELECT p.id, p.created_at FROM purchases p LEFT JOIN invoices i ON i.purchase_id = p.id
     WHERE i.id IS NULL ORDER BY p.created_at, p.id`,
  ).all() as { id: number; created_at: number }[];

/**
 * What these accounts paid in fees after `from`, without GST, less what was refunded of them
 * (a refund's GST share aside; a failed refund refunded nothing), in paise.
 */
export function feesPaidAfter(db: Db, subscriberIds: readonly number[], from: number): number {
  const accounts = JSON.stringify(subscriberIds);
  const paid = statement(
    db,
    `SELECT COALESCE(SUM(final_paise - tax_paise), 0) AS paise FROM purchases
     WHERE subscriber_id IN (SELECT value FROM json_each(?)) AND created_at > ?`,
  ).get(accounts, from) as { paise: number };
  const refunded = statement(
    db,
    `SELECT COALESCE(SUM(r.amount_paise * (p.final_paise - p.tax_paise) / p.final_paise), 0)
       AS paise
     FROM refunds r JOIN purchases p ON p.id = r.purchase_id
     WHERE p.subscriber_id IN (SELECT value FROM json_each(?)) AND p.created_at > ?
       AND r.status <> 'failed' AND p.final_paise > 0`,
  ).get(accounts, from) as { paise: number };
  return paid.paise - refunded.paise;
}

/**
 * A purchase's buyer, whether it is the buyer's first, and how many of its plans are not yet
 * refunded.
 */
export const purchaseRefundProgress = (
  db: Db,
  purchaseId: number,
): { friend: number; first_id: number; unrefunded: number } | undefined =>
  statement(
    db,
    `SELECT p.subscriber_id AS friend,
       (SELECT MIN(id) FROM purchases WHERE subscriber_id = p.subscriber_id) AS first_id,
       (SELECT COUNT(*) FROM subscriptions s WHERE s.purchase_id = p.id
          AND NOT EXISTS (SELECT 1 FROM refunds r WHERE r.subscription_id = s.id
            AND r.status = 'processed')) AS unrefunded
     FROM purchases p WHERE p.id = ?`,
  ).get(purchaseId) as { friend: number; first_id: number; unrefunded: number } | undefined;

/** One entry of a subscriber's payments: a purchase, or a refund. */
export interface PaymentEntry {
  kind: 'purchase' | 'refund';
  id: number | string;
  created_at: number;
  /** JSON: the lines, with their names, trades and prices. */
  lines: string;
  sub_total_paise: number;
  discount_paise: number;
  coupon_code: string | null;
  wallet_paise: number;
  tax_paise: number;
  final_paise: number;
  order_id: string;
  payment_id: string;
  status: string;
  /** The purchase's invoice, or the refund's credit note, as stored. */
  document: string | null;
}

/**
 * A subscriber's purchases and refunds, newest first, `limit` from `offset`: each refund
 * "refund_pending" until the gateway reports it made, then "refunded" (or "refund_failed").
 */
export const paymentEntries = (
  db: Db,
  subscriberId: number,
  limit: number,
  offset: number,
): PaymentEntry[] =>
  statement(
    db,
    `SELECT 'purchase' AS kind, id, created_at, lines, sub_total_paise, discount_paise,
       coupon_code, wallet_paise, tax_paise, final_paise, order_id, payment_id, status,
       (SELECT document FROM invoices WHERE purchase_id = purchases.id) AS document
     FROM purchases WHERE subscriber_id = ?
     UNION ALL
     SELECT 'refund' AS kind,
       CASE r.kind WHEN 'unbought' THEN 'refund-' || r.payment_id ELSE 'cancel-' || r.id END
         AS id,
       r.created_at,
       CASE WHEN s.id IS NULL THEN '[]'
         ELSE json_array(json_object('name', v.name, 'trades', s.trades_total,
           'price_paise', r.amount_paise)) END AS lines,
       0, 0, NULL, 0, 0, r.amount_paise, r.order_id, r.payment_id,
       CASE r.status WHEN 'processed' THEN 'refunded' WHEN 'failed' THEN 'refund_failed'
         ELSE 'refund_pending' END,
       (SELECT document FROM credit_notes WHERE refund_id = r.id)
     FROM refunds r LEFT JOIN subscriptions s ON s.id = r.subscription_id
       LEFT JOIN services v ON v.id = s.service_id
     WHERE r.subscriber_id = ?
     ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  ).all(subscriberId, subscriberId, limit, offset) as PaymentEntry[];
