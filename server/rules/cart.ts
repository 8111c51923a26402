import type { CartSummary } from '../../src/core/api/messages';
import type { Db } from '../db/open';
import { inr, rupees } from '../format';

/** Goods and services tax on subscriptions, percent. */
export const GST_PERCENT = 18;

export interface CartLine {
  cartId: number;
  planId: number;
  serviceId: number;
  serviceName: string;
  trades: number;
  pricePaise: number;
}

export interface Totals {
  subTotal: number;
  discount: number;
  tax: number;
  final: number;
}

interface CouponRow {
  code: string;
  kind: 'percent' | 'flat';
  value: number;
  max_discount_paise: number | null;
  min_cart_paise: number;
  valid_from: number;
  valid_until: number;
  first_purchase_only: number;
}

export type CouponCheck =
  { ok: true; code: string; discount: number } | { ok: false; message: string };

export function cartLines(db: Db, subscriberId: number): CartLine[] {
  return db
    .prepare(
      `SELECT c.id AS cartId, p.id AS planId, v.id AS serviceId, v.name AS serviceName,
         p.trades AS trades, p.price_paise AS pricePaise
       FROM cart_items c JOIN plans p ON p.id = c.plan_id JOIN services v ON v.id = p.service_id
       WHERE c.subscriber_id = ? ORDER BY c.added_at, c.id`,
    )
    .all(subscriberId) as CartLine[];
}

/** Tax is charged on the fee after the coupon discount; all figures in paise. */
export function totals(lines: CartLine[], discount: number): Totals {
  const subTotal = lines.reduce((sum, line) => sum + line.pricePaise, 0);
  const cappedDiscount = Math.min(Math.max(discount, 0), subTotal);
  const tax = Math.round(((subTotal - cappedDiscount) * GST_PERCENT) / 100);
  return { subTotal, discount: cappedDiscount, tax, final: subTotal - cappedDiscount + tax };
}

/**
 * Whether a subscriber already holds or held a paid subscription: one bought here, or one held
 * without a purchase row (the demo subscriber's plans), or one of an earlier, deleted account of
 * the same number. Free trials do not count.
 */
export function hasPaidBefore(db: Db, subscriberId: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM subscribers WHERE id = ? AND first_purchase_done = 1
         UNION ALL SELECT 1 FROM subscriptions WHERE subscriber_id = ? AND trial = 0 LIMIT 1`,
      )
      .get(subscriberId, subscriberId) !== undefined
  );
}

/** Whether a coupon can be used on a cart worth `subTotal` paise, and what it takes off. */
export function checkCoupon(
  db: Db,
  rawCode: string,
  subscriberId: number,
  subTotal: number,
  now: number,
): CouponCheck {
  const code = rawCode.trim().toUpperCase();
  const coupon = db.prepare(`SELECT * FROM coupons WHERE code = ?`).get(code) as
    CouponRow | undefined;
  if (coupon === undefined) return { ok: false, message: 'Invalid coupon code' };
  if (now > coupon.valid_until) return { ok: false, message: 'This coupon has expired' };
  if (now < coupon.valid_from) return { ok: false, message: 'This coupon is not active yet' };
  if (subTotal < coupon.min_cart_paise) {
    return {
      ok: false,
      message: `This coupon needs a cart of at least ₹ ${inr(coupon.min_cart_paise)}`,
    };
  }
  if (coupon.first_purchase_only === 1 && hasPaidBefore(db, subscriberId)) {
    return { ok: false, message: 'This coupon is only for your first subscription' };
  }
  const raw =
    coupon.kind === 'percent' ? Math.round((subTotal * coupon.value) / 100) : coupon.value;
  const discount = Math.min(raw, coupon.max_discount_paise ?? raw, subTotal);
  return { ok: true, code: coupon.code, discount };
}

export interface CartState {
  lines: CartLine[];
  /** The coupon applied to the cart, when it still holds. */
  coupon: string | null;
  totals: Totals;
}

/** The cart as it stands: its lines, the coupon applied to it (dropped once it no longer holds) and the amounts. */
export function cartState(db: Db, subscriberId: number, now: number): CartState {
  const lines = cartLines(db, subscriberId);
  const applied = db
    .prepare(`SELECT code FROM cart_coupons WHERE subscriber_id = ?`)
    .get(subscriberId) as { code: string } | undefined;
  const plain = totals(lines, 0);
  if (applied === undefined || lines.length === 0) return { lines, coupon: null, totals: plain };
  const check = checkCoupon(db, applied.code, subscriberId, plain.subTotal, now);
  if (!check.ok) {
    db.prepare(`DELETE FROM cart_coupons WHERE subscriber_id = ?`).run(subscriberId);
    return { lines, coupon: null, totals: plain };
  }
  return { lines, coupon: check.code, totals: totals(lines, check.discount) };
}

/** The cart summary as the app shows it (rupees). */
export function summary(state: Pick<CartState, 'lines' | 'totals'>): CartSummary {
  return {
    cart_items: state.lines.map((line) => ({
      cartid: String(line.cartId),
      service_name: line.serviceName,
      trade: line.trades,
      price: rupees(line.pricePaise),
    })),
    sub_total: rupees(state.totals.subTotal),
    tax: GST_PERCENT,
    tax_amount: rupees(state.totals.tax),
    discount: rupees(state.totals.discount),
    final_amount: rupees(state.totals.final),
  };
}

/** The wallet balance of a subscriber, paise. */
export function walletBalance(db: Db, subscriberId: number): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(CASE WHEN type = 'credit' THEN amount_paise ELSE -amount_paise END), 0)
         AS balance FROM wallet_entries WHERE subscriber_id = ?`,
    )
    .get(subscriberId) as { balance: number };
  return row.balance;
}
