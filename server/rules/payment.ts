import { checkCoupon, hasPaidBefore } from './cart';
import type { CartState } from './cart';
import { subscriptionCode } from './codes';
import { consentRefusal } from './consent';
import { feeRefusal } from './fees';
import { issueInvoice } from './invoices';
import { announceOwn } from './live';
import { daysAhead, nextStart, startWaitingPlans } from './queue';
import type { Db } from '../db/open';
import type { GatewayOrder, GatewayPayment, GatewayResult } from '../gateway';
import { cartHasLines, clearCart, dropCartCouponCode, removeCartPlan } from '../repositories/cart';
import {
  expireIntent,
  insertIntent,
  type IntentRow,
  type IntentTerms,
  intentOfOrder,
  linesBoughtSince,
  openIntentFor,
  setIntentPurchase,
} from '../repositories/paymentIntents';
import { insertPurchase, purchaseOfPaymentExists } from '../repositories/purchases';
import { referralOf, setReferralReward } from '../repositories/referrals';
import { unboughtReason } from '../repositories/refunds';
import { insertPaidPlan } from '../repositories/subscriptions';
import { addWalletEntry, walletBalance } from '../repositories/wallet';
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

export interface Intent {
  id: number;
  orderId: string | null;
  amountPaise: number;
}

/** What an order for the cart as it stands sells. */
const termsOf = (state: CartState): IntentTerms => ({
  amountPaise: state.totals.final,
  subTotalPaise: state.totals.subTotal,
  discountPaise: state.totals.discount,
  walletPaise: state.totals.wallet,
  taxPaise: state.totals.tax,
  couponCode: state.coupon,
  lines: JSON.stringify(
    state.lines.map((line): IntentLine => ({
      planId: line.planId,
      serviceId: line.serviceId,
      trades: line.trades,
      name: line.serviceName,
      pricePaise: line.pricePaise,
    })),
  ),
});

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
  const row = openIntentFor(db, subscriberId, termsOf(state), now);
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
  expireIntent(db, intentId, now);
  return 'new';
}

/** Fixes what an order sells: a cart changed after paying does not change the purchase. */
export function createIntent(db: Db, subscriberId: number, state: CartState, now: number): Intent {
  const id = insertIntent(db, subscriberId, termsOf(state), now, now + ORDER_LIFETIME_MS);
  return { id, orderId: null, amountPaise: state.totals.final };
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
  const others = linesBoughtSince(db, intent.subscriber_id, intent.id, intent.created_at);
  const plans = new Set(lines.map((line) => line.planId));
  return others.some((other) =>
    (JSON.parse(other) as IntentLine[]).some((line) => plans.has(line.planId)),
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
    const intent = payment.orderId === '' ? undefined : intentOfOrder(db, payment.orderId);
    if (
      intent === undefined ||
      (subscriberId !== undefined && intent.subscriber_id !== subscriberId)
    ) {
      return { kind: 'refused', message: UNKNOWN_PAYMENT };
    }
    if (purchaseOfPaymentExists(db, payment.id)) return { kind: 'already' };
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
    const purchaseId = insertPurchase(db, {
      subscriberId: buyer,
      paymentId: payment.id,
      orderId: payment.orderId,
      subTotalPaise: intent.sub_total_paise,
      discountPaise: intent.discount_paise,
      walletPaise: intent.wallet_paise,
      taxPaise: intent.tax_paise,
      finalPaise: intent.amount_paise,
      couponCode: intent.coupon_code,
      payMode,
      lines: JSON.stringify(
        lines.map((line) => ({
          name: line.name ?? '',
          trades: line.trades,
          price_paise: line.pricePaise ?? 0,
        })),
      ),
      at: now,
    });
    lines.forEach((line, index) => {
      // A plan of a service with a plan running starts when that one ends.
      const { start, follows } = nextStart(db, buyer, line.serviceId, now);
      insertPaidPlan(
        db,
        {
          subscriberId: buyer,
          serviceId: line.serviceId,
          planId: line.planId,
          purchaseId,
          code: `paid-${purchaseId}-${index}`,
          trades: line.trades,
          start,
          expiresAt: start + PLAN_DAYS * DAY,
          follows,
        },
        subscriptionCode,
      );
    });
    if (intent.wallet_paise > 0) {
      addWalletEntry(db, {
        subscriberId: buyer,
        title: 'Used for your subscription',
        type: 'debit',
        amountPaise: intent.wallet_paise,
        at: now,
      });
    }
    // What was bought leaves the cart; plans added since stay in it.
    lines.forEach((line) => removeCartPlan(db, buyer, line.planId));
    if (!cartHasLines(db, buyer)) clearCart(db, buyer);
    else if (intent.coupon_code !== null) dropCartCouponCode(db, buyer, intent.coupon_code);
    setIntentPurchase(db, intent.id, purchaseId);
    announceOwn(db, buyer, 'subscriptions', now);
    announceOwn(db, buyer, 'payments', now);
    // A referred friend's first purchase earns the inviter the referral reward, once.
    const friend = referralOf(db, buyer);
    if (first && friend?.invited_by != null && friend.reward_paise === 0) {
      setReferralReward(db, buyer, REFERRAL_REWARD_PAISE);
      addWalletEntry(db, {
        subscriberId: friend.invited_by,
        title: `Referral reward: ${friend.name}`,
        type: 'credit',
        amountPaise: REFERRAL_REWARD_PAISE,
        at: now,
        friendId: buyer,
      });
    }
    issueInvoice(db, purchaseId, now);
    return { kind: 'recorded' };
  })();
}
