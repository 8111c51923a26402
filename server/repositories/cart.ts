import type { Db } from '../db/open';
import { statement } from '../db/statements';

/** A buyer's cart: its lines (plans), the offer applied to it and the buyer's choices for it. */

export interface CartLine {
  cartId: number;
  planId: number;
  serviceId: number;
  serviceName: string;
  serviceNameHi: string | null;
  trades: number;
  pricePaise: number;
}

export interface CartChoices {
  /** The buyer removed the offer: no code is offered on its own until they apply one. */
  offerDeclined: boolean;
  /** The buyer asked to pay part of the price from the wallet. */
  useBalance: boolean;
}

/** The cart's lines with their plans and services, in the order they were added. */
export const cartLines = (db: Db, subscriberId: number): CartLine[] =>
  statement(
    db,
    `SELECT c.id AS cartId, p.id AS planId, v.id AS serviceId, v.name AS serviceName,
       v.name_hi AS serviceNameHi, p.trades AS trades, p.price_paise AS pricePaise
     FROM cart_items c JOIN plans p ON p.id = c.plan_id JOIN services v ON v.id = p.service_id
     WHERE c.subscriber_id = ? ORDER BY c.added_at, c.id`,
  ).all(subscriberId) as CartLine[];

export const cartHasLines = (db: Db, subscriberId: number): boolean =>
  statement(db, `SELECT 1 FROM cart_items WHERE subscriber_id = ?`).get(subscriberId) !== undefined;

/**
 * The name of a service that two plans would share once these plans are in the cart (the ones
 * it holds and these); null when each service would have one plan.
 */
export function secondPlanOfService(
  db: Db,
  subscriberId: number,
  planIds: number[],
): string | null {
  const row = statement(
    db,
    `WITH chosen(plan_id) AS (SELECT value FROM json_each(?)
       UNION SELECT plan_id FROM cart_items WHERE subscriber_id = ?)
     SELECT v.name FROM chosen c JOIN plans p ON p.id = c.plan_id
       JOIN services v ON v.id = p.service_id
     GROUP BY v.id HAVING count(*) > 1 ORDER BY v.id LIMIT 1`,
  ).get(JSON.stringify(planIds), subscriberId) as { name: string } | undefined;
  return row?.name ?? null;
}

/** Puts a plan in the cart; false when it was in it already. */
export const addCartLine = (db: Db, subscriberId: number, planId: number, now: number): boolean =>
  statement(
    db,
    `INSERT OR IGNORE INTO cart_items (subscriber_id, plan_id, added_at) VALUES (?, ?, ?)`,
  ).run(subscriberId, planId, now).changes > 0;

/** Takes a line out of its buyer's cart; false when the buyer's cart has no such line. */
export const removeCartLine = (db: Db, subscriberId: number, cartId: number): boolean =>
  statement(db, `DELETE FROM cart_items WHERE id = ? AND subscriber_id = ?`).run(
    cartId,
    subscriberId,
  ).changes > 0;

/** Takes a plan out of the buyer's cart, as bought. */
export function removeCartPlan(db: Db, subscriberId: number, planId: number): void {
  statement(db, `DELETE FROM cart_items WHERE subscriber_id = ? AND plan_id = ?`).run(
    subscriberId,
    planId,
  );
}

/** The code of the offer applied to the cart; null when none is. */
export const cartCoupon = (db: Db, subscriberId: number): string | null =>
  (
    statement(db, `SELECT code FROM cart_coupons WHERE subscriber_id = ?`).get(subscriberId) as
      { code: string } | undefined
  )?.code ?? null;

export function setCartCoupon(db: Db, subscriberId: number, code: string): void {
  statement(
    db,
    `INSERT INTO cart_coupons (subscriber_id, code) VALUES (?, ?)
     ON CONFLICT (subscriber_id) DO UPDATE SET code = excluded.code`,
  ).run(subscriberId, code);
}

export function dropCartCoupon(db: Db, subscriberId: number): void {
  statement(db, `DELETE FROM cart_coupons WHERE subscriber_id = ?`).run(subscriberId);
}

/** Drops the cart's offer when it is this code (one spent by a purchase). */
export function dropCartCouponCode(db: Db, subscriberId: number, code: string): void {
  statement(db, `DELETE FROM cart_coupons WHERE subscriber_id = ? AND code = ?`).run(
    subscriberId,
    code,
  );
}

/** The buyer's choices for the cart; both off when never made. */
export function cartChoices(db: Db, subscriberId: number): CartChoices {
  const row = statement(
    db,
    `SELECT offer_declined, use_balance FROM cart_choices WHERE subscriber_id = ?`,
  ).get(subscriberId) as { offer_declined: number; use_balance: number } | undefined;
  return { offerDeclined: row?.offer_declined === 1, useBalance: row?.use_balance === 1 };
}

export function saveCartChoices(db: Db, subscriberId: number, flags: CartChoices): void {
  statement(
    db,
    `INSERT INTO cart_choices (subscriber_id, offer_declined, use_balance) VALUES (?, ?, ?)
     ON CONFLICT (subscriber_id) DO UPDATE SET offer_declined = excluded.offer_declined,
       use_balance = excluded.use_balance`,
  ).run(subscriberId, flags.offerDeclined ? 1 : 0, flags.useBalance ? 1 : 0);
}

/** Empties a cart: its lines, its offer and the buyer's choices for it. */
export function clearCart(db: Db, subscriberId: number): void {
  statement(db, `DELETE FROM cart_items WHERE subscriber_id = ?`).run(subscriberId);
  statement(db, `DELETE FROM cart_coupons WHERE subscriber_id = ?`).run(subscriberId);
  statement(db, `DELETE FROM cart_choices WHERE subscriber_id = ?`).run(subscriberId);
}
