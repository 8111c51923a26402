import { checkCoupon, clearCart, hasPaidBefore, walletBalance } from './cart';
import type { CartState } from './cart';
import { subscriptionCode } from './codes';
import { consentRefusal } from './consent';
import { feeRefusal } from './fees';
import { issueInvoice } from './invoices';
import { announceOwn } from './live';
import { daysAhead, nextStart, startWaitingPlans } from './queue';
import { unboughtReason } from './refundRecords';
import type { Db } from '../db/open';
import type { GatewayOrder, GatewayPayment, GatewayResult } from '../gateway';
import { REFERRAL_REWARD_PAISE } from '../seed/content';

const DAY = 24 * 60 * 60 * 1000;
/** A paid plan runs this long, or until its trades are used. */
export const PLAN_DAYS = 90;
/** An order made for a cart is offered again for the same cart within this time. */
export const ORDER_LIFETIME_MS = 30 * 60 * 1000;

// ---------------------------------------------------------------------------------------------
// What an order sells

export interface IntentLine {
  planId: number;
  serviceId: number;
  trades: number;
  /** What the line cost and was called when the order was made. */
  name?: string;
  pricePaise?: number;
}

interface IntentRow {
  id: number;
  subscriber_id: number;
  amount_paise: number;
  sub_total_paise: number;
  discount_paise: number;
  wallet_paise: number;
  tax_paise: number;
  coupon_code: string | null;
  lines: string;
  order_id: string | null;
  created_at: number;
  expires_at: number;
  purchase_id: number | null;
}

export interface Intent {
  id: number;
  orderId: string | null;
  amountPaise: number;
}

const linesOf = (state: CartState): IntentLine[] =>
  state.lines.map((line) => ({
    planId: line.planId,
    serviceId: line.serviceId,
    trades: line.trades,
    name: line.serviceName,
    pricePaise: line.pricePaise,
  }));

/**
 * The unpaid order already made for exactly this cart and these amounts, when there is one: a
 * second tap, or a second device, pays the same order, which the gateway takes once.
 */
export function openIntent(
  db: Db,
  subscriberId: number,
  state: CartState,
  now: number,
): Intent | null {
  const row = db
    .prepare(
      `SELECT * FROM payment_intents
       WHERE subscriber_id = ? AND order_id IS NOT NULL AND purchase_id IS NULL AND expires_at > ?
         AND amount_paise = ? AND sub_total_paise = ? AND discount_paise = ? AND wallet_paise = ?
         AND tax_paise = ? AND COALESCE(coupon_code, '') = ? AND lines = ?
       ORDER BY id DESC LIMIT 1`,
    )
    .get(
      subscriberId,
      now,
      state.totals.final,
      state.totals.subTotal,
      state.totals.discount,
      state.totals.wallet,
      state.totals.tax,
      state.coupon ?? '',
      JSON.stringify(linesOf(state)),
    ) as IntentRow | undefined;
  return row === undefined
    ? null
    : { id: row.id, orderId: row.order_id, amountPaise: row.amount_paise };
}

/**
 * What becomes of an open order, from what the gateway holds of it. One not yet paid takes another
 * payment (a failed attempt may be followed by another on the same order), so it is answered
 * again. A paid one takes no other: its payment is awaited (the app's report or the webhook
 * records it) while the order's time runs. One the gateway does not know is closed, so that a new
 * one is made. Unanswered, the order is answered again as it stands: the gateway itself refuses a
 * payment it cannot take.
 */
export function openOrderOutcome(
  db: Db,
  intentId: number,
  held: GatewayResult<GatewayOrder>,
  now: number,
): 'again' | 'await' | 'new' {
  if (held.kind === 'unreachable') return 'again';
  if (held.kind === 'ok') return held.value.status === 'paid' ? 'await' : 'again';
  db.prepare(`UPDATE payment_intents SET expires_at = ? WHERE id = ?`).run(now, intentId);
  return 'new';
}

/** Fixes what an order sells: a cart changed after paying does not change the purchase. */
export function createIntent(db: Db, subscriberId: number, state: CartState, now: number): Intent {
  const row = db
    .prepare(
      `INSERT INTO payment_intents (subscriber_id, amount_paise, sub_total_paise, discount_paise,
         wallet_paise, tax_paise, coupon_code, lines, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      subscriberId,
      state.totals.final,
      state.totals.subTotal,
      state.totals.discount,
      state.totals.wallet,
      state.totals.tax,
      state.coupon,
      JSON.stringify(linesOf(state)),
      now,
      now + ORDER_LIFETIME_MS,
    );
  return { id: Number(row.lastInsertRowid), orderId: null, amountPaise: state.totals.final };
}

export function setIntentOrder(db: Db, intentId: number, orderId: string): void {
  db.prepare(`UPDATE payment_intents SET order_id = ? WHERE id = ?`).run(orderId, intentId);
}

// ---------------------------------------------------------------------------------------------
// Recording a purchase

export type Recording =
  | { kind: 'recorded' }
  | { kind: 'already' }
  | { kind: 'refused'; message: string }
  /** Not captured yet: ask again later. */
  | { kind: 'pending' }
  /** Taken by the gateway but buys nothing: refund it (`amount` paise). */
  | { kind: 'refund'; message: string; amount: number; subscriberId: number };

export const UNKNOWN_PAYMENT =
  'We could not find this payment. If money was debited, please raise a ticket';
export const AMOUNT_MISMATCH =
  'The amount paid does not match your order. This payment will be refunded';
export const ALREADY_BOUGHT =
  'These plans were already bought with another payment. This payment will be refunded';
export const OFFER_SPENT =
  'The offer on this order can no longer be used. This payment will be refunded';
export const BALANCE_SPENT =
  'Your wallet balance no longer covers this order. This payment will be refunded';

/** Why a payment buys nothing, as its buyer is told: a rule of the order no longer holds. */
export const refundedFor = (refusal: string): string =>
  `${refusal.replace(/\.$/, '')}. This payment will be refunded`;

const refundOf = (intent: IntentRow, payment: GatewayPayment, message: string): Recording => ({
  kind: 'refund',
  message,
  amount: payment.amount,
  subscriberId: intent.subscriber_id,
});

/** Whether another purchase, recorded since this order was made, bought any of its plans. */
function boughtSince(db: Db, intent: IntentRow, lines: IntentLine[]): boolean {
  const others = db
    .prepare(
      `SELECT i.lines FROM payment_intents i JOIN purchases p ON p.id = i.purchase_id
       WHERE i.subscriber_id = ? AND i.id <> ? AND p.created_at >= ?`,
    )
    .all(intent.subscriber_id, intent.id, intent.created_at) as { lines: string }[];
  const plans = new Set(lines.map((line) => line.planId));
  return others.some((other) =>
    (JSON.parse(other.lines) as IntentLine[]).some((line) => plans.has(line.planId)),
  );
}

/**
 * Records the purchase a captured payment pays for: what its order sold, whatever the cart holds
 * now. Once per payment and once per order; every rule of the order (the offer, the wallet
 * balance, the plans not bought twice, the terms agreed to, the fee limits) is checked again
 * here, in the same transaction, so that racing payments cannot each pass. `subscriberId`, when
 * given, must be the buyer.
 */
export function recordPurchase(
  db: Db,
  payment: GatewayPayment,
  payMode: string,
  now: number,
  subscriberId?: number,
): Recording {
  return db.transaction((): Recording => {
    const intent =
      payment.orderId === ''
        ? undefined
        : (db.prepare(`SELECT * FROM payment_intents WHERE order_id = ?`).get(payment.orderId) as
            IntentRow | undefined);
    if (
      intent === undefined ||
      (subscriberId !== undefined && intent.subscriber_id !== subscriberId)
    ) {
      return { kind: 'refused', message: UNKNOWN_PAYMENT };
    }
    if (db.prepare(`SELECT 1 FROM purchases WHERE payment_id = ?`).get(payment.id) !== undefined) {
      return { kind: 'already' };
    }
    const refunded = unboughtReason(db, payment.id);
    if (refunded !== null) return { kind: 'refused', message: refunded };
    if (payment.status === 'authorized' || payment.status === 'created') return { kind: 'pending' };
    if (payment.status !== 'captured') return { kind: 'refused', message: UNKNOWN_PAYMENT };
    // Money taken for something other than the order buys nothing, and goes back.
    if (payment.currency !== 'INR' || payment.amount !== intent.amount_paise) {
      return refundOf(intent, payment, AMOUNT_MISMATCH);
    }
    const buyer = intent.subscriber_id;
    const lines = JSON.parse(intent.lines) as IntentLine[];
    // A second payment of the same order, or of a cart already bought, buys nothing.
    if (intent.purchase_id !== null || boughtSince(db, intent, lines)) {
      return refundOf(intent, payment, ALREADY_BOUGHT);
    }
    if (intent.coupon_code !== null) {
      const offer = checkCoupon(
        db,
        intent.coupon_code,
        buyer,
        intent.sub_total_paise,
        intent.created_at,
      );
      if (!offer.ok) return refundOf(intent, payment, OFFER_SPENT);
    }
    if (intent.wallet_paise > 0 && walletBalance(db, buyer) < intent.wallet_paise) {
      return refundOf(intent, payment, BALANCE_SPENT);
    }
    // The terms in force and the fee rules, as for the order: another order paid since, or new
    // terms published since, may have changed the answer.
    startWaitingPlans(db, { subscriberId: buyer }, now);
    const services = lines.map((line) => line.serviceId);
    // The fee limit counts fees without their GST.
    const refusal =
      consentRefusal(db, buyer) ??
      feeRefusal(
        db,
        buyer,
        intent.amount_paise - intent.tax_paise,
        daysAhead(db, buyer, services, PLAN_DAYS, now),
        now,
      );
    if (refusal !== null) return refundOf(intent, payment, refundedFor(refusal));

    const first = !hasPaidBefore(db, buyer);
    const purchase = db
      .prepare(
        `INSERT INTO purchases (subscriber_id, payment_id, sub_total_paise, discount_paise,
           tax_paise, final_paise, coupon_code, pay_mode, created_at, wallet_paise, order_id,
           status, lines)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'recorded', ?)`,
      )
      .run(
        buyer,
        payment.id,
        intent.sub_total_paise,
        intent.discount_paise,
        intent.tax_paise,
        intent.amount_paise,
        intent.coupon_code,
        payMode,
        now,
        intent.wallet_paise,
        payment.orderId,
        JSON.stringify(
          lines.map((line) => ({
            name: line.name ?? '',
            trades: line.trades,
            price_paise: line.pricePaise ?? 0,
          })),
        ),
      );
    const purchaseId = Number(purchase.lastInsertRowid);
    const subscribe = db.prepare(
      `INSERT INTO subscriptions (subscriber_id, service_id, plan_id, purchase_id, code, trial,
         trades_total, activated_at, expires_at, follows_id)
       VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?, ?)`,
    );
    lines.forEach((line, index) => {
      // A plan of a service with a plan running starts when that one ends.
      const { start, follows } = nextStart(db, buyer, line.serviceId, now);
      const row = subscribe.run(
        buyer,
        line.serviceId,
        line.planId,
        purchaseId,
        `paid-${purchaseId}-${index}`,
        line.trades,
        start,
        start + PLAN_DAYS * DAY,
        follows,
      );
      const id = Number(row.lastInsertRowid);
      db.prepare(`UPDATE subscriptions SET code = ? WHERE id = ?`).run(subscriptionCode(id), id);
    });
    if (intent.wallet_paise > 0) {
      db.prepare(
        `INSERT INTO wallet_entries (subscriber_id, title, type, amount_paise, created_at)
         VALUES (?, 'Used for your subscription', 'debit', ?, ?)`,
      ).run(buyer, intent.wallet_paise, now);
    }
    // What was bought leaves the cart; plans added since stay in it.
    const remove = db.prepare(`DELETE FROM cart_items WHERE subscriber_id = ? AND plan_id = ?`);
    lines.forEach((line) => remove.run(buyer, line.planId));
    const left = db.prepare(`SELECT 1 FROM cart_items WHERE subscriber_id = ?`).get(buyer);
    if (left === undefined) clearCart(db, buyer);
    else if (intent.coupon_code !== null) {
      db.prepare(`DELETE FROM cart_coupons WHERE subscriber_id = ? AND code = ?`).run(
        buyer,
        intent.coupon_code,
      );
    }
    db.prepare(`UPDATE payment_intents SET purchase_id = ? WHERE id = ?`).run(
      purchaseId,
      intent.id,
    );
    announceOwn(db, buyer, 'subscriptions', now);
    announceOwn(db, buyer, 'payments', now);
    // A referred friend's first purchase earns the inviter the referral reward, once.
    const friend = db
      .prepare(`SELECT name, invited_by, reward_paise FROM subscribers WHERE id = ?`)
      .get(buyer) as { name: string; invited_by: number | null; reward_paise: number } | undefined;
    if (first && friend?.invited_by != null && friend.reward_paise === 0) {
      db.prepare(`UPDATE subscribers SET reward_paise = ? WHERE id = ?`).run(
        REFERRAL_REWARD_PAISE,
        buyer,
      );
      db.prepare(
        `INSERT INTO wallet_entries (subscriber_id, title, type, amount_paise, created_at, friend_id)
         VALUES (?, ?, 'credit', ?, ?, ?)`,
      ).run(
        friend.invited_by,
        `Referral reward: ${friend.name}`,
        REFERRAL_REWARD_PAISE,
        now,
        buyer,
      );
    }
    issueInvoice(db, purchaseId, now);
    return { kind: 'recorded' };
  })();
}
