import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import type { FastifyInstance } from 'fastify';

import type { Db } from '../db/open';
import {
  eventPayment,
  eventRefund,
  type GatewayClient,
  type GatewayPayment,
  PAYMENT_ID,
  paymentSigned,
  webhookSigned,
} from '../gateway';
import {
  accept,
  fail,
  type Handler,
  type Handlers,
  refuse,
  type Reply,
  sendReply,
  undecided,
} from '../protocol';
import { type RefundDeps, sendRefund } from '../refunding';
import { setIntentOrder } from '../repositories/paymentIntents';
import { noteWebhookEvent, webhookEventSeen } from '../repositories/webhookEvents';
import { cartState, summary } from '../rules/cart';
import { consentRefusal } from '../rules/consent';
import { feeRefusal } from '../rules/fees';
import { kycRefusal } from '../rules/kyc';
import {
  createIntent,
  openIntent,
  openOrderOutcome,
  type Recording,
  recordPurchase,
  PLAN_DAYS,
  UNKNOWN_PAYMENT,
} from '../rules/payment';
import { daysAhead, startWaitingPlans } from '../rules/queue';
import { applyGatewayRefund, refundOfGateway, requestUnboughtRefund } from '../rules/refundRecords';
import type { Settings } from '../settings';

/** Where the gateway sends its signed webhooks. */
export const WEBHOOK_PATH = '/payments/webhook';

export const GATEWAY_UNREACHABLE =
  'We could not confirm your payment with the gateway yet. Please try again in a while';
export const ORDER_UNAVAILABLE = 'We could not start the payment. Please try again in a while';

/**
 * Records the purchase a captured payment pays for; a payment that buys nothing gets its refund
 * record in the same transaction, and `then` (the webhook's event id, say) is written there too
 * when the outcome is final. The refund is asked for after, outside the transaction.
 */
async function takePayment(
  deps: RefundDeps,
  payment: GatewayPayment,
  payMode: string,
  subscriberId?: number,
  then?: () => void,
): Promise<Recording> {
  let refundId: number | null = null;
  const outcome = deps.db.transaction((): Recording => {
    const recorded = recordPurchase(deps.db, payment, payMode, deps.now(), subscriberId);
    if (recorded.kind === 'refund') {
      refundId = requestUnboughtRefund(deps.db, payment, recorded, deps.now());
    }
    if (recorded.kind !== 'pending' && recorded.kind !== 'refused') then?.();
    return recorded;
  })();
  if (refundId !== null) await sendRefund(deps, refundId);
  return outcome;
}

/**
 * The gateway order for the cart as the service now computes it (its offer and wallet share
 * included), made with the key secret that only the service holds. An unpaid order for the same
 * cart and amounts is answered again while the gateway takes payments for it, so a second tap
 * cannot pay twice.
 */
const createPaymentOrder: Handler<'CREATE_PAYMENT_ORDER'> = async (_input, context) => {
  const { db } = context;
  const now = context.now();
  const state = cartState(db, context.subscriberId, now);
  if (state.lines.length === 0) return refuse('Your cart is empty');
  // No order without agreement to the terms in force, a verified KYC, and within the fee rules.
  const terms = consentRefusal(db, context.subscriberId);
  if (terms !== null) return refuse(terms, { terms_needed: true });
  const kyc = kycRefusal(db, context.subscriberId);
  if (kyc !== null) return refuse(kyc);
  startWaitingPlans(db, { subscriberId: context.subscriberId }, now);
  const ahead = daysAhead(
    db,
    context.subscriberId,
    state.lines.map((line) => line.serviceId),
    PLAN_DAYS,
    now,
  );
  // The fee limit counts fees without their GST.
  const refusal = feeRefusal(
    db,
    context.subscriberId,
    state.totals.final - state.totals.tax,
    ahead,
    now,
  );
  if (refusal !== null) return refuse(refusal);
  const answer = (orderId: string) =>
    accept('Payment order', {
      key: context.settings.gatewayKeyId,
      order_id: orderId,
      amount: state.totals.final,
      currency: 'INR',
      price_data: summary(state, context.language),
    });
  const open = openIntent(db, context.subscriberId, state, now);
  if (open?.orderId != null) {
    const orderId = open.orderId;
    const held = await context.gateway.fetchOrder(orderId);
    const outcome = openOrderOutcome(db, open.id, held, now);
    if (outcome === 'again') return answer(orderId);
    // Paid at the gateway and not yet recorded here: nothing more to pay.
    if (outcome === 'await') return undecided(GATEWAY_UNREACHABLE);
  }
  const intent = createIntent(db, context.subscriberId, state, now);
  const order = await context.gateway.createOrder({
    amount: intent.amountPaise,
    currency: 'INR',
    receipt: `intent_${intent.id}`,
    notes: { subscriber_id: String(context.subscriberId), intent_id: String(intent.id) },
  });
  if (
    order.kind !== 'ok' ||
    order.value.amount !== intent.amountPaise ||
    order.value.currency !== 'INR'
  ) {
    return refuse(ORDER_UNAVAILABLE);
  }
  setIntentOrder(db, intent.id, order.value.id);
  return answer(order.value.id);
};

/**
 * A payment the app reports: taken only when the checkout's signature holds and the gateway's
 * payments API says it is captured for that order's amount, in rupees.
 */
const reportPayment: Handler<'PAYMENT_SUCCESS'> = async (input, context) => {
  const id = input.transactionid.trim();
  const orderId = (input.razorpay_order_id ?? '').trim();
  if (
    !PAYMENT_ID.test(id) ||
    !paymentSigned(context.settings.gatewayKeySecret, orderId, id, input.razorpay_signature)
  ) {
    return refuse(UNKNOWN_PAYMENT);
  }
  const fetched = await context.gateway.fetchPayment(id);
  if (fetched.kind === 'refused') return refuse(UNKNOWN_PAYMENT);
  // No decision: the app keeps its report and sends it again later.
  if (fetched.kind === 'unreachable') return undecided(GATEWAY_UNREACHABLE);
  const payment = fetched.value;
  if (payment.orderId !== orderId) return refuse(UNKNOWN_PAYMENT);
  const outcome = await takePayment(context, payment, input.pay_mode, context.subscriberId);
  switch (outcome.kind) {
    case 'recorded':
      return accept('Payment successful. Your subscription is now active', {});
    case 'already':
      return accept('This payment is already recorded', {});
    case 'pending':
      return undecided(GATEWAY_UNREACHABLE);
    case 'refund':
    case 'refused':
      return refuse(outcome.message);
  }
};

export const paymentHandlers: Pick<Handlers, 'CREATE_PAYMENT_ORDER' | 'PAYMENT_SUCCESS'> = {
  CREATE_PAYMENT_ORDER: createPaymentOrder,
  PAYMENT_SUCCESS: reportPayment,
};

/** The id a webhook delivery is known by: the gateway's event id, else the body's digest. */
const eventIdOf = (header: unknown, raw: string): string =>
  typeof header === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(header)
    ? header
    : `sha256:${createHash('sha256').update(raw).digest('hex')}`;

/** The webhook's answers; the gateway reads only their status, and retries any but a 2xx. */
export const EVENT_TAKEN = 'Event received';
export const WEBHOOK_UNSIGNED = 'Signature mismatch';
const EVENT_NOT_YET = 'The payment is not captured yet: nothing is recorded';

type EventAnswer = Reply<{ status: string }>;

const taken = (status: string): EventAnswer => accept(EVENT_TAKEN, { status });

/**
 * The gateway's webhook, taken only when its raw body carries the gateway's signature: a
 * "payment.captured" event records the purchase, so a payment counts even when the app never
 * reports it; "refund.processed" and "refund.failed" record a refund's outcome. The delivery's
 * event id is written in the transaction that did something final with it, so a delivery that
 * found nothing to do yet (a payment not captured, a crash half-way) is taken again when the
 * gateway retries it, and one seen before changes nothing. The gateway retries only a delivery
 * not answered with a 2xx, so a payment not yet captured is answered as undecided (503).
 */
export function registerPaymentWebhook(
  app: FastifyInstance,
  deps: { db: Db; now: () => number; settings: Settings; gateway: GatewayClient },
): void {
  const { db } = deps;
  const spend = (eventId: string) => () => {
    noteWebhookEvent(db, eventId, deps.now());
  };
  const answerOf = async (raw: string, headers: IncomingHttpHeaders): Promise<EventAnswer> => {
    if (!webhookSigned(deps.settings.webhookSecret, raw, headers['x-razorpay-signature'])) {
      return fail('invalid', WEBHOOK_UNSIGNED);
    }
    let event: { event?: unknown };
    try {
      event = JSON.parse(raw) as typeof event;
    } catch {
      return fail('invalid', 'The body is not JSON');
    }
    const eventId = eventIdOf(headers['x-razorpay-event-id'], raw);
    if (event.event === 'refund.processed' || event.event === 'refund.failed') {
      const refund = eventRefund(event);
      if (refund === null) return fail('invalid', 'The event carries no refund');
      if (webhookEventSeen(db, eventId)) return taken('duplicate');
      const record = refundOfGateway(db, refund);
      // A refund this service did not ask for is none of its business.
      if (record === null) return taken('ignored');
      const state = db.transaction(() => {
        const after = applyGatewayRefund(db, record, refund, deps.now());
        if (after === 'processed' || after === 'failed') spend(eventId)();
        return after;
      })();
      return taken(state);
    }
    if (event.event !== 'payment.captured') return taken('ignored');
    const payment = eventPayment(event);
    if (payment === null) return fail('invalid', 'The event carries no payment');
    if (webhookEventSeen(db, eventId)) return taken('duplicate');
    const outcome = await takePayment(
      deps,
      payment,
      payment.method === '' ? 'gateway' : payment.method,
      undefined,
      spend(eventId),
    );
    return outcome.kind === 'pending' ? undecided(EVENT_NOT_YET) : taken(outcome.kind);
  };
  void app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) =>
      done(null, typeof body === 'string' ? body : body.toString('utf8')),
    );
    scope.post(WEBHOOK_PATH, async (request, reply) =>
      sendReply(
        reply,
        await answerOf(typeof request.body === 'string' ? request.body : '', request.headers),
      ),
    );
  });
}
