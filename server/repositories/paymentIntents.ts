import type { Db } from '../db/open';
import { statement } from '../db/statements';

/** What each gateway order sells, fixed when the order is made, and the purchase that paid it. */

export interface IntentRow {
  id: number;
  subscriber_id: number;
  amount_paise: number;
  sub_total_paise: number;
  discount_paise: number;
  wallet_paise: number;
  tax_paise: number;
  coupon_code: string | null;
  /** JSON: the lines sold. */
  lines: string;
  order_id: string | null;
  created_at: number;
  expires_at: number;
  purchase_id: number | null;
}

/** The amounts and lines an order sells. */
export interface IntentTerms {
  amountPaise: number;
  subTotalPaise: number;
  discountPaise: number;
  walletPaise: number;
  taxPaise: number;
  couponCode: string | null;
  /** JSON: the lines sold. */
  lines: string;
}

/** The newest unpaid order of the subscriber, not yet expired, for exactly these terms. */
export const openIntentFor = (
  db: Db,
  subscriberId: number,
  terms: IntentTerms,
  now: number,
): IntentRow | undefined =>
  statement(
    db,
    `SELECT * FROM payment_intents
     WHERE subscriber_id = ? AND order_id IS NOT NULL AND purchase_id IS NULL AND expires_at > ?
       AND amount_paise = ? AND sub_total_paise = ? AND discount_paise = ? AND wallet_paise = ?
       AND tax_paise = ? AND COALESCE(coupon_code, '') = ? AND lines = ?
     ORDER BY id DESC LIMIT 1`,
  ).get(
    subscriberId,
    now,
    terms.amountPaise,
    terms.subTotalPaise,
    terms.discountPaise,
    terms.walletPaise,
    terms.taxPaise,
    terms.couponCode ?? '',
    terms.lines,
  ) as IntentRow | undefined;

/** Writes what a new order sells; its id. */
export const insertIntent = (
  db: Db,
  subscriberId: number,
  terms: IntentTerms,
  now: number,
  expiresAt: number,
): number =>
  Number(
    statement(
      db,
      `INSERT INTO payment_intents (subscriber_id, amount_paise, sub_total_paise, discount_paise,
         wallet_paise, tax_paise, coupon_code, lines, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      subscriberId,
      terms.amountPaise,
      terms.subTotalPaise,
      terms.discountPaise,
      terms.walletPaise,
      terms.taxPaise,
      terms.couponCode,
      terms.lines,
      now,
      expiresAt,
    ).lastInsertRowid,
  );

export function setIntentOrder(db: Db, intentId: number, orderId: string): void {
  statement(db, `UPDATE payment_intents SET order_id = ? WHERE id = ?`).run(orderId, intentId);
}

/** Ends an order's time now, so that it is not offered again. */
export function expireIntent(db: Db, intentId: number, now: number): void {
  statement(db, `UPDATE payment_intents SET expires_at = ? WHERE id = ?`).run(now, intentId);
}

export const intentOfOrder = (db: Db, orderId: string): IntentRow | undefined =>
  statement(db, `SELECT * FROM payment_intents WHERE order_id = ?`).get(orderId) as
    IntentRow | undefined;

export function setIntentPurchase(db: Db, intentId: number, purchaseId: number): void {
  statement(db, `UPDATE payment_intents SET purchase_id = ? WHERE id = ?`).run(
    purchaseId,
    intentId,
  );
}

/**
 * The lines (JSON) of the subscriber's other orders whose purchases were recorded at or after
 * `since`.
 */
export const linesBoughtSince = (
  db: Db,
  subscriberId: number,
  exceptIntentId: number,
  since: number,
): string[] =>
  (
    statement(
      db,
      `SELECT i.lines FROM payment_intents i JOIN purchases p ON p.id = i.purchase_id
       WHERE i.subscriber_id = ? AND i.id <> ? AND p.created_at >= ?`,
    ).all(subscriberId, exceptIntentId, since) as { lines: string }[]
  ).map((row) => row.lines);
