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
  /** The offer's discount. */
  discount: number;
  /** The wallet balance used. */
  wallet: number;
  tax: number;
  final: number;
}

/** The wallet balance pays at most this share of the fee after the offer, percent. */
export const WALLET_SHARE_PERCENT = 50;

export const WALLET_RULE = `Rewards pay up to ${WALLET_SHARE_PERCENT}% of the fee`;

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

/**
 * The amounts of a cart, in paise: the offer's discount comes off the fee, then the wallet
 * balance (up to its share of what is left), and tax is charged on the rest.
 */
export function totals(lines: CartLine[], discount: number, balance = 0): Totals {
  const subTotal = lines.reduce((sum, line) => sum + line.pricePaise, 0);
  const cappedDiscount = Math.min(Math.max(discount, 0), subTotal);
  const wallet = Math.min(
    Math.max(balance, 0),
    Math.floor(((subTotal - cappedDiscount) * WALLET_SHARE_PERCENT) / 100),
  );
  const taxable = subTotal - cappedDiscount - wallet;
  const tax = Math.round((taxable * GST_PERCENT) / 100);
  return { subTotal, discount: cappedDiscount, wallet, tax, final: taxable + tax };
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

export interface CartChoices {
  /** The buyer removed the offer: no code is offered on its own until they apply one. */
  offerDeclined: boolean;
  /** The buyer asked to pay part of the price from the wallet. */
  useBalance: boolean;
}

export function cartChoices(db: Db, subscriberId: number): CartChoices {
  const row = db
    .prepare(`SELECT offer_declined, use_balance FROM cart_choices WHERE subscriber_id = ?`)
    .get(subscriberId) as { offer_declined: number; use_balance: number } | undefined;
  return { offerDeclined: row?.offer_declined === 1, useBalance: row?.use_balance === 1 };
}

export function setCartChoice(db: Db, subscriberId: number, choice: Partial<CartChoices>): void {
  const current = cartChoices(db, subscriberId);
  const next = { ...current, ...choice };
  db.prepare(
    `INSERT INTO cart_choices (subscriber_id, offer_declined, use_balance) VALUES (?, ?, ?)
     ON CONFLICT (subscriber_id) DO UPDATE SET offer_declined = excluded.offer_declined,
       use_balance = excluded.use_balance`,
  ).run(subscriberId, next.offerDeclined ? 1 : 0, next.useBalance ? 1 : 0);
}

/** Empties a cart: its lines, its coupon and the buyer's choices for it. */
export function clearCart(db: Db, subscriberId: number): void {
  for (const table of ['cart_items', 'cart_coupons', 'cart_choices']) {
    db.prepare(`DELETE FROM ${table} WHERE subscriber_id = ?`).run(subscriberId);
  }
}

export interface CartState {
  lines: CartLine[];
  /** The coupon applied to the cart, when it still holds. */
  coupon: string | null;
  /** Whether the wallet balance is used. */
  useBalance: boolean;
  totals: Totals;
}

/**
 * The cart as it stands: its lines, the coupon applied to it (dropped once it no longer holds),
 * the wallet balance when the buyer chose to use it, and the amounts.
 */
export function cartState(db: Db, subscriberId: number, now: number): CartState {
  const lines = cartLines(db, subscriberId);
  const applied = db
    .prepare(`SELECT code FROM cart_coupons WHERE subscriber_id = ?`)
    .get(subscriberId) as { code: string } | undefined;
  const { useBalance } = cartChoices(db, subscriberId);
  const balance = useBalance ? walletBalance(db, subscriberId) : 0;
  const subTotal = totals(lines, 0).subTotal;
  let coupon: { code: string; discount: number } | null = null;
  if (applied !== undefined && lines.length > 0) {
    const check = checkCoupon(db, applied.code, subscriberId, subTotal, now);
    if (check.ok) coupon = check;
    else db.prepare(`DELETE FROM cart_coupons WHERE subscriber_id = ?`).run(subscriberId);
  }
  return {
    lines,
    coupon: coupon?.code ?? null,
    useBalance,
    totals: totals(lines, coupon?.discount ?? 0, balance),
  };
}

/** The cart summary as the app shows it (rupees). */
export function summary(state: Pick<CartState, 'lines' | 'totals' | 'useBalance'>): CartSummary {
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
    use_balance: state.useBalance,
    reward_discount: rupees(state.totals.wallet),
    reward_rule: WALLET_RULE,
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
