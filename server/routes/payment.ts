import type { FastifyInstance } from 'fastify';

import type { Db } from '../db/open';
import { accept, type Context, type Handlers, refuse, undecided } from '../protocol';
import { cartState } from '../rules/cart';
import { consentRefusal } from '../rules/consent';
import { feeRefusal } from '../rules/fees';
import {
  type GatewayPayment,
  issueCredential,
  PAYMENT_ID,
  PLAN_DAYS,
  readGatewayPayment,
  recordPurchase,
  UNKNOWN_PAYMENT,
  webhookSigned,
} from '../rules/payment';
import type { Settings } from '../settings';

/** A one-time payment credential may create one order within this time. */
export const CREDENTIAL_LIFETIME_MS = 10 * 60 * 1000;

/** Where the gateway sends its signed webhooks. */
export const WEBHOOK_PATH = '/payments/webhook';

export const GATEWAY_UNREACHABLE =
  'We could not confirm your payment with the gateway yet. Please try again in a while';

/** The gateway's payments API base: the configured host, or this service's own stand-in. */
const gatewayBase = (context: Pick<Context, 'settings' | 'link'>): string =>
  context.settings.gatewayApiUrl !== ''
    ? context.settings.gatewayApiUrl
    : context.link('/').replace(/\/$/, '');

/** Asks the gateway's payments API about a payment: the payment, 'unknown', or 'unreachable'. */
async function fetchPayment(
  context: Pick<Context, 'settings' | 'link' | 'fetch'>,
  id: string,
): Promise<GatewayPayment | 'unknown' | 'unreachable'> {
  const { gatewayKeyId, gatewayKeySecret } = context.settings;
  const auth = Buffer.from(`${gatewayKeyId}:${gatewayKeySecret}`).toString('base64');
  try {
    const response = await context.fetch(`${gatewayBase(context)}/v1/payments/${id}`, {
      headers: { authorization: `Basic ${auth}` },
      signal: AbortSignal.timeout(15_000),
    });
    if (response.status === 400 || response.status === 404) return 'unknown';
    if (response.status !== 200) return 'unreachable';
    return readGatewayPayment(await response.json()) ?? 'unreachable';
  } catch {
    return 'unreachable';
  }
}

export const paymentHandlers: Pick<Handlers, 'GET_PAYMENT_CREDENTIALS' | 'PAYMENT_SUCCESS'> = {
  GET_PAYMENT_CREDENTIALS: (_input, context) => {
    const { db } = context;
    const now = context.now();
    const state = cartState(db, context.subscriberId, now);
    if (state.lines.length === 0) return refuse('Your cart is empty');
    // No credential, so no order, without agreement to the terms in force and within the fee rules.
    const refusal =
      consentRefusal(db, context.subscriberId) ??
      feeRefusal(db, context.subscriberId, state.totals.final, PLAN_DAYS, now);
    if (refusal !== null) return refuse(refusal);
    const expiresAt = now + CREDENTIAL_LIFETIME_MS;
    // What is sold is fixed here: a cart changed after paying does not change the purchase.
    const intent = db
      .prepare(
        `INSERT INTO payment_intents (subscriber_id, amount_paise, sub_total_paise, discount_paise,
           tax_paise, coupon_code, lines, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        context.subscriberId,
        state.totals.final,
        state.totals.subTotal,
        state.totals.discount,
        state.totals.tax,
        state.coupon,
        JSON.stringify(
          state.lines.map((line) => ({
            planId: line.planId,
            serviceId: line.serviceId,
            trades: line.trades,
          })),
        ),
        now,
        expiresAt,
      );
    // Not the gateway's own secret: a signed credential good for one order of this amount.
    const secret = issueCredential(
      context.settings.gatewayKeySecret,
      String(intent.lastInsertRowid),
      state.totals.final,
      expiresAt,
    );
    return accept('Payment credentials', { key: context.settings.gatewayKeyId, secret });
  },

  PAYMENT_SUCCESS: async (input, context) => {
    const id = input.transactionid.trim();
    if (!PAYMENT_ID.test(id)) return refuse(UNKNOWN_PAYMENT);
    const payment = await fetchPayment(context, id);
    if (payment === 'unknown') return refuse(UNKNOWN_PAYMENT);
    // No decision: the app keeps its report and sends it again later.
    if (payment === 'unreachable') return undecided(GATEWAY_UNREACHABLE);
    // The wallet is never drawn on: the amount charged already is the whole price.
    const outcome = recordPurchase(
      context.db,
      payment,
      input.pay_mode,
      context.now(),
      context.subscriberId,
    );
    switch (outcome.kind) {
      case 'recorded':
        return accept('Payment successful. Your subscription is now active', {});
      case 'already':
        return accept('This payment is already recorded', {});
      case 'refused':
        return refuse(outcome.message);
    }
  },
};

/**
 * The gateway's webhook: a "payment.captured" event whose body carries the gateway's signature
 * records the purchase, so a payment counts even when the app never reports it. The raw body is
 * kept for the signature check.
 */
export function registerPaymentWebhook(
  app: FastifyInstance,
  deps: { db: Db; now: () => number; settings: Settings },
): void {
  void app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) =>
      done(null, typeof body === 'string' ? body : body.toString('utf8')),
    );
    scope.post(WEBHOOK_PATH, async (request, reply) => {
      const raw = typeof request.body === 'string' ? request.body : '';
      const signature = request.headers['x-razorpay-signature'];
      if (!webhookSigned(deps.settings.webhookSecret, raw, signature)) {
        return reply.code(400).send({ error: 'signature mismatch' });
      }
      let event: { event?: unknown; payload?: { payment?: { entity?: unknown } } };
      try {
        event = JSON.parse(raw) as typeof event;
      } catch {
        return reply.code(400).send({ error: 'invalid body' });
      }
      if (event.event !== 'payment.captured') return reply.send({ status: 'ignored' });
      const payment = readGatewayPayment(event.payload?.payment?.entity);
      if (payment === null) return reply.code(400).send({ error: 'no payment' });
      const outcome = recordPurchase(
        deps.db,
        payment,
        payment.method === '' ? 'gateway' : payment.method,
        deps.now(),
      );
      return reply.send({ status: outcome.kind });
    });
  });
}
