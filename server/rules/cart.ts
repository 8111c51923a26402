import { inLanguage, type Language } from './adviceListing';
import type { CartSummary } from '../../src/core/api/messages';
import type { Db } from '../db/open';
import { inr, rupees } from '../format';
import {
  type CartChoices,
  cartChoices,
  type CartLine,
  cartCoupon,
  cartLines,
  dropCartCoupon,
  saveCartChoices,
} from '../repositories/cart';
import { couponByCode } from '../repositories/coupons';
import { hasPaidPlan } from '../repositories/subscriptions';
import { walletBalance } from '../repositories/wallet';

/** Goods and services tax on subscriptions, percent. */
export const GST_PERCENT = 18;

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

export type CouponCheck =
  { ok: true; code: string; discount: number } | { ok: false; message: string };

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
  return hasPaidPlan(db, subscriberId);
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
  const coupon = couponByCode(db, code);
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

/** Changes some of the buyer's choices for the cart, keeping the others. */
export function setCartChoice(db: Db, subscriberId: number, choice: Partial<CartChoices>): void {
  const current = cartChoices(db, subscriberId);
  saveCartChoices(db, subscriberId, { ...current, ...choice });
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
  const applied = cartCoupon(db, subscriberId);
  const { useBalance } = cartChoices(db, subscriberId);
  const balance = useBalance ? walletBalance(db, subscriberId) : 0;
  const subTotal = totals(lines, 0).subTotal;
  let coupon: { code: string; discount: number } | null = null;
  if (applied !== null && lines.length > 0) {
    const check = checkCoupon(db, applied, subscriberId, subTotal, now);
    if (check.ok) coupon = check;
    else dropCartCoupon(db, subscriberId);
  }
  return {
    lines,
    coupon: coupon?.code ?? null,
    useBalance,
    totals: totals(lines, coupon?.discount ?? 0, balance),
  };
}

/** The cart summary as the app shows it (rupees), its services named in the phone's language. */
export function summary(
  state: Pick<CartState, 'lines' | 'totals' | 'useBalance'>,
  language: Language,
): CartSummary {
  return {
    cart_items: state.lines.map((line) => ({
      cartid: String(line.cartId),
      service_name: inLanguage(language, line.serviceName, line.serviceNameHi),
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
