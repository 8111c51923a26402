import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Db } from '../db/open';
import { inr } from '../format';
import { hmacHex } from '../gateway';
import { scriptNonce } from '../guards';
import {
  captureStandinPayment,
  consoleOrders,
  insertStandinOrder,
  insertStandinPayment,
  setStandinOrderStatus,
  type StandinOrder,
  standinOrder,
  standinOrders,
  type StandinPayment,
  standinPayment,
  standinPaymentsOf,
} from '../repositories/gatewayStandin';
import { newGatewayId } from '../security';
import type { Settings } from '../settings';
import { AUTHENTICATION_FAILED, gatewayError, NO_SUCH_ID, URL_NOT_FOUND } from './gatewayErrors';
import { registerGatewayRefunds } from './gatewayRefunds';

/**
 * The payment gateway stand-in: the gateway's public API shapes, so that the service's payment
 * code talks to it exactly as to the gateway's test mode.
 *
 * It shares only settings with the service (key id, key secret, webhook secret) and keeps its own
 * tables; the service learns about payments from its payments API and its webhooks alone.
 *
 * Every API call carries "Authorization: Basic base64(key_id:key_secret)" and may send its body as
 * JSON or form-encoded ("notes[key]=value"), as the gateway takes both; errors are the gateway's
 * `{ error: { code, description, field, source, step, reason, metadata } }` with 400 or 401.
 * - Orders: `POST /v1/orders` `{ amount, currency, receipt?, notes?, payment_capture? }` (amount in
 *   paise) answers the order entity `{ id: "order_…", entity: "order", amount, amount_paid,
 *   amount_due, currency, receipt, offer_id, status, attempts, notes, created_at }`; `GET
 *   /v1/orders/:id` fetches one, `GET /v1/orders` lists them (`count`, `skip`, `from`, `to`,
 *   `receipt`, `authorized`), `GET /v1/orders/:id/payments` lists its payments. An order is
 *   "created" until a payment is attempted, "attempted" until one is captured, then "paid"; a
 *   failed attempt may be followed by another on the same order, an authorised or captured one
 *   may not.
 * - Payments: `GET /v1/payments/:id` answers the payment entity `{ id, entity: "payment", amount,
 *   currency, status, order_id, method, captured, amount_refunded, refund_status, card_id, bank,
 *   wallet, vpa, notes, acquirer_data, error_…, … }` with the fields of its method (card, upi,
 *   netbanking or wallet). Payments are captured when authorised, unless the order was made with
 *   `payment_capture: false`; then `POST /v1/payments/:id/capture` `{ amount, currency }` does it.
 * - Refunds: see `gatewayRefunds.ts`.
 * - Webhooks: each captured payment is posted to the webhook address as a "payment.captured"
 *   event and an "order.paid" event, with "X-Razorpay-Signature" = hex HMAC-SHA256 of the raw
 *   body under the webhook secret and "X-Razorpay-Event-Id".
 *
 * Checkout: `GET /dev/checkout?order_id=…&key=…[&origin=…][&redirect=…]` is a page where the tester
 * picks a method and presses Pay, Fail or Cancel. Paying authorises (and, as the order says,
 * captures) a payment; failing records a failed attempt, after which Pay may be pressed again.
 * The page then hands over the result:
 *  1. opened as a popup (window.open) or in an iframe, it posts to its opener, or else its parent,
 *     `{ type: "quorvix-checkout", status: "success", razorpay_payment_id, razorpay_order_id,
 *     razorpay_signature }` or `{ type: "quorvix-checkout", status: "cancelled", error: { code,
 *     description } }`, with target origin `origin` (default: the page's own origin); `origin`
 *     is taken only when it is this service's own origin or its configured public address, so
 *     the result never goes to another site; a popup then closes itself;
 *  2. with neither, and a `redirect` path on this service given ("/…", never "//…" or "/\…"),
 *     it goes there with `status`, `razorpay_payment_id`, `razorpay_order_id` and
 *     `razorpay_signature` (or `status=cancelled`) added to the query;
 *  3. otherwise it shows the outcome and the payment id on the page.
 */

/** The payment methods the checkout offers, with the fields the gateway's payment carries for each. */
const METHODS = {
  card: () => ({ card_id: newGatewayId('card'), bank: null, wallet: null, vpa: null }),
  upi: () => ({ card_id: null, bank: null, wallet: null, vpa: 'success@razorpay' }),
  netbanking: () => ({ card_id: null, bank: 'HDFC', wallet: null, vpa: null }),
  wallet: () => ({ card_id: null, bank: null, wallet: 'paytm', vpa: null }),
} as const;
type Method = keyof typeof METHODS;
const METHOD_NAMES: Record<Method, string> = {
  card: 'Card',
  upi: 'UPI',
  netbanking: 'Netbanking',
  wallet: 'Wallet',
};
const isMethod = (value: unknown): value is Method =>
  typeof value === 'string' && Object.hasOwn(METHODS, value);

/** The error fields of a failed attempt, as the gateway reports a declined authentication. */
const FAILED_ATTEMPT = {
  error_code: 'BAD_REQUEST_ERROR',
  error_description: 'Authentication failed due to incorrect otp',
  error_source: 'customer',
  error_step: 'payment_authentication',
  error_reason: 'invalid_otp',
};
const NO_ERROR = {
  error_code: null,
  error_description: null,
  error_source: null,
  error_step: null,
  error_reason: null,
};

/** Minimum order amount: ₹1. */
const MIN_AMOUNT = 100;
const MAX_AMOUNT = 100_000_000;

/** A whole number given as a number or, in a form body, as its digits; null otherwise. */
const wholeOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isSafeInteger(value)
    ? value
    : typeof value === 'string' && /^\d{1,15}$/.test(value)
      ? Number(value)
      : null;

/** A yes or no given as a boolean, a number or its text ("1", "true"); null otherwise. */
const flagOf = (value: unknown): boolean | null =>
  typeof value === 'boolean'
    ? value
    : value === 1 || value === '1' || value === 'true'
      ? true
      : value === 0 || value === '0' || value === 'false'
        ? false
        : null;

type Checked<T> = { ok: true; value: T } | { ok: false; error: ReturnType<typeof gatewayError> };

/** An order request checked as the gateway checks it, with its documented refusals. */
function orderRequestOf(body: unknown): Checked<{
  amount: number;
  currency: string;
  receipt: string;
  notes: Record<string, string>;
  paymentCapture: boolean;
}> {
  const given = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const refuse = (description: string, field: string) =>
    ({ ok: false, error: gatewayError(description, { field }) }) as const;
  const amount = wholeOf(given.amount);
  if (given.amount === undefined) return refuse('The amount field is required.', 'amount');
  if (amount === null) return refuse('The amount must be an integer.', 'amount');
  const currency = given.currency ?? 'INR';
  if (typeof currency !== 'string' || !/^[A-Z]{3}$/.test(currency)) {
    return refuse('The currency must be 3 characters.', 'currency');
  }
  if (amount < MIN_AMOUNT) {
    return refuse(`The amount must be at least ${currency} 1.00`, 'amount');
  }
  if (amount > MAX_AMOUNT) return refuse('Amount exceeds maximum amount allowed.', 'amount');
  const receipt = given.receipt ?? '';
  if (typeof receipt !== 'string' || receipt.length > 40) {
    return refuse('The receipt may not be greater than 40 characters.', 'receipt');
  }
  const notes = given.notes ?? {};
  const entries =
    typeof notes === 'object' && notes !== null && !Array.isArray(notes)
      ? Object.entries(notes)
      : null;
  if (
    entries === null ||
    entries.length > 15 ||
    entries.some(([, value]) => typeof value !== 'string' || value.length > 256)
  ) {
    return refuse('The notes should be at most 15 texts of at most 256 characters.', 'notes');
  }
  const paymentCapture = given.payment_capture === undefined ? true : flagOf(given.payment_capture);
  if (paymentCapture === null) {
    return refuse('The payment capture field must be true or false.', 'payment_capture');
  }
  return {
    ok: true,
    value: {
      amount,
      currency,
      receipt,
      notes: Object.fromEntries(entries) as Record<string, string>,
      paymentCapture,
    },
  };
}

/**
 * A form-encoded body as the gateway reads it: "notes[key]=value" fills `notes.key`; every value
 * is text.
 */
function formBody(text: string): Record<string, unknown> {
  // No prototype: a field named "__proto__" is a field like any other.
  const body = Object.create(null) as Record<string, unknown>;
  for (const [name, value] of new URLSearchParams(text)) {
    const nested = /^([A-Za-z0-9_]+)\[([^\]]*)\]$/.exec(name);
    if (nested === null) {
      body[name] = value;
      continue;
    }
    const [, outer = '', inner = ''] = nested;
    const held = body[outer];
    const group =
      typeof held === 'object' && held !== null
        ? (held as Record<string, unknown>)
        : (Object.create(null) as Record<string, unknown>);
    group[inner] = value;
    body[outer] = group;
  }
  return body;
}

const ORIGIN = /^https?:\/\/[A-Za-z0-9.-]+(?::\d{1,5})?$/;

/** A path on this service: one leading slash, not followed by a second slash or a backslash. */
const LOCAL_PATH = /^\/(?![/\\])/;
/** Browsers drop tabs and line breaks from addresses, so "/<tab>/elsewhere" would leave the site. */
const UNSAFE_IN_PATH = /[\p{Cc}\s]/u;

/** The origin of an address in its standard form ("http://localhost:80" -> "http://localhost"); '' when it is none. */
function originOf(address: string): string {
  if (!ORIGIN.test(address)) return '';
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

/** Compares two texts in constant time. */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Decodes "Basic base64(key:secret)". */
function basicCredentials(header: string | undefined): { key: string; secret: string } | null {
  const match = /^Basic ([A-Za-z0-9+/=]+)$/.exec((header ?? '').trim());
  if (match === null) return null;
  const decoded = Buffer.from(match[1] ?? '', 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  return colon < 0 ? null : { key: decoded.slice(0, colon), secret: decoded.slice(colon + 1) };
}

/** Stored notes as the gateway answers them: the object sent, or an empty list when none were. */
const notesOf = (row: { notes: string }): Record<string, unknown> | [] => {
  try {
    const notes = JSON.parse(row.notes) as unknown;
    return typeof notes === 'object' && notes !== null && Object.keys(notes).length > 0
      ? { ...(notes as Record<string, unknown>) }
      : [];
  } catch {
    return [];
  }
};

const detailsOf = (payment: StandinPayment): Record<string, unknown> => {
  try {
    return { ...(JSON.parse(payment.details) as Record<string, unknown>) };
  } catch {
    return {};
  }
};

const CAPTURED = ['captured', 'refunded'];

const paymentEntity = (payment: StandinPayment, order: StandinOrder) => {
  const details = detailsOf(payment);
  return {
    id: payment.id,
    entity: 'payment',
    amount: payment.amount,
    currency: payment.currency,
    status: payment.status,
    order_id: order.id,
    invoice_id: null,
    international: false,
    method: payment.method,
    amount_refunded: payment.amount_refunded,
    refund_status:
      payment.amount_refunded === 0
        ? null
        : payment.amount_refunded === payment.amount
          ? 'full'
          : 'partial',
    captured: CAPTURED.includes(payment.status),
    description: 'Quorvix',
    card_id: null,
    bank: null,
    wallet: null,
    vpa: null,
    email: 'void@razorpay.com',
    contact: '+919000090000',
    notes: notesOf(order),
    fee: CAPTURED.includes(payment.status) ? 0 : null,
    tax: CAPTURED.includes(payment.status) ? 0 : null,
    ...NO_ERROR,
    acquirer_data: {},
    ...details,
    created_at: Math.floor(payment.created_at / 1000),
  };
};

/** An order with what its payments made of it: attempts, the amount paid and the amount due. */
const orderAnswer = (order: StandinOrder, payments: StandinPayment[]) => {
  const paid = payments
    .filter((payment) => CAPTURED.includes(payment.status))
    .reduce((sum, payment) => sum + payment.amount, 0);
  return {
    id: order.id,
    entity: 'order',
    amount: order.amount,
    amount_paid: paid,
    amount_due: order.amount - paid,
    currency: order.currency,
    receipt: order.receipt === '' ? null : order.receipt,
    offer_id: null,
    status: order.status,
    attempts: payments.length,
    notes: notesOf(order),
    created_at: Math.floor(order.created_at / 1000),
  };
};

/** A list as the gateway answers one. */
const collection = <T>(items: T[]) => ({ entity: 'collection', count: items.length, items });

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A value written into a script of the page: JSON with "<" escaped, so it cannot close the script. */
const scriptValue = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

function checkoutPage(
  order: StandinOrder | undefined,
  problem: string,
  handoff: object,
  nonce: string,
): string {
  const body =
    order === undefined
      ? `<p class="problem">${escapeHtml(problem)}</p>`
      : `<div class="amount">₹ ${escapeHtml(inr(order.amount))}</div>
  <div class="order">Order ${escapeHtml(order.id)}</div>
  <div id="state" class="state">${order.status === 'paid' ? 'This order is already paid.' : 'Test mode: no money moves.'}</div>
  ${
    order.status === 'paid'
      ? ''
      : `<label class="method">Pay by <select id="method">${Object.keys(METHODS)
          .map((method) => `<option value="${method}">${METHOD_NAMES[method as Method]}</option>`)
          .join('')}</select></label>`
  }
  <button id="pay" class="pay">${order.status === 'paid' ? 'Return to the app' : `Pay ₹ ${escapeHtml(inr(order.amount))}`}</button>
  ${order.status === 'paid' ? '' : '<button id="fail" class="cancel">Fail this attempt</button>'}
  <button id="cancel" class="cancel">Cancel</button>`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Checkout | Quorvix</title><link rel="icon" href="data:,">
<style>
body{margin:0;font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif;background:#EEF3F8;color:#1d2733}
.sheet{max-width:420px;margin:0 auto;min-height:100vh;background:#fff;box-sizing:border-box;padding:24px 20px;display:flex;flex-direction:column;gap:14px}
.brand{display:flex;align-items:center;gap:10px;font-weight:700;font-size:18px}
.logo{width:36px;height:36px;border-radius:8px;background:#287AB9;color:#fff;display:flex;align-items:center;justify-content:center}
.amount{font-size:34px;font-weight:800;margin-top:18px}.order{color:#6b7785;font-size:13px}
.state{background:#FFF6E5;border:1px solid #F4AD17;border-radius:8px;padding:10px;font-size:14px}
button{font-size:17px;border-radius:10px;padding:14px;border:0;cursor:pointer}
.pay{background:#287AB9;color:#fff;font-weight:700}.cancel{background:#f1f3f5;color:#333}
button:disabled{opacity:.6;cursor:default}.problem{color:#CF1D4F}
.method{display:flex;align-items:center;gap:10px;font-size:15px}.method select{flex:1;font-size:16px;padding:8px}
</style></head>
<body><main class="sheet"><div class="brand"><div class="logo">Q</div>Quorvix · Checkout</div>
  ${body}
</main>
<script nonce="${nonce}">
(function () {
  var handoff = ${scriptValue(handoff)};
  var state = document.getElementById('state');
  var pay = document.getElementById('pay');
  var cancel = document.getElementById('cancel');
  if (!pay || !cancel) return;
  function finish(result) {
    var message = Object.assign({ type: 'quorvix-checkout' }, result);
    var target = window.opener && window.opener !== window ? window.opener : window.parent !== window ? window.parent : null;
    if (target) {
      target.postMessage(message, handoff.origin || location.origin);
      if (window.opener) window.close();
      state.textContent = result.status === 'success' ? 'Paid. You can return to the app.' : 'Payment cancelled.';
      return;
    }
    if (handoff.redirect) {
      var query = new URLSearchParams({ status: result.status });
      if (result.razorpay_payment_id) {
        query.set('razorpay_payment_id', result.razorpay_payment_id);
        query.set('razorpay_order_id', result.razorpay_order_id);
        query.set('razorpay_signature', result.razorpay_signature);
      }
      location.replace(handoff.redirect + (handoff.redirect.indexOf('?') < 0 ? '?' : '&') + query.toString());
      return;
    }
    state.textContent = result.status === 'success' ? 'Paid. Payment id: ' + result.razorpay_payment_id : 'Payment cancelled.';
  }
  var method = document.getElementById('method');
  var fail = document.getElementById('fail');
  function busy(on) { pay.disabled = on; cancel.disabled = on; if (fail) fail.disabled = on; }
  // A failed attempt leaves the order open: the tester may pay it again.
  function attempt(outcome) {
    busy(true); state.textContent = 'Processing…';
    var body = { order_id: handoff.orderId, outcome: outcome };
    if (method) body.method = method.value;
    fetch('/dev/checkout/pay', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
      .then(function (r) { return r.json(); })
      .then(function (paid) {
        if (!paid.razorpay_payment_id) throw new Error(paid.error && paid.error.description || 'Payment failed');
        finish({ status: 'success', razorpay_payment_id: paid.razorpay_payment_id, razorpay_order_id: paid.razorpay_order_id, razorpay_signature: paid.razorpay_signature });
      })
      .catch(function (e) { busy(false); state.textContent = String(e.message || e); });
  }
  pay.addEventListener('click', function () { attempt('success'); });
  if (fail) fail.addEventListener('click', function () { attempt('failure'); });
  cancel.addEventListener('click', function () {
    busy(true);
    finish({ status: 'cancelled', error: { code: 'PAYMENT_CANCELLED', description: 'Payment cancelled by user' } });
  });
})();
</script></body></html>`;
}

export function registerGateway(
  app: FastifyInstance,
  deps: {
    db: Db;
    now: () => number;
    settings: Settings;
    fetch: typeof fetch;
    webhookUrl: () => string;
  },
): void {
  const { db, now, settings } = deps;
  const orderById = (id: string): StandinOrder | undefined => standinOrder(db, id);
  const paymentById = (id: string): StandinPayment | undefined => standinPayment(db, id);
  const paymentsOf = (orderId: string): StandinPayment[] => standinPaymentsOf(db, orderId);
  const signature = (orderId: string, paymentId: string): string =>
    hmacHex(settings.gatewayKeySecret, `${orderId}|${paymentId}`);
  const authorised = (header: string | undefined): boolean => {
    const credentials = basicCredentials(header);
    return (
      credentials !== null &&
      sameText(credentials.key, settings.gatewayKeyId) &&
      sameText(credentials.secret, settings.gatewayKeySecret)
    );
  };

  /** Whether an API call carries the key id and secret; answered with 401 when it does not. */
  const admitted = (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (authorised(request.headers.authorization)) return true;
    void reply.code(401).send(AUTHENTICATION_FAILED);
    return false;
  };

  // Webhooks on their way, so closing the service waits for them.
  const deliveries = new Set<Promise<void>>();
  app.addHook('preClose', async () => {
    await Promise.all([...deliveries]);
  });
  const sendEvent = (event: string, payload: Record<string, { entity: unknown }>): void => {
    const body = JSON.stringify({
      entity: 'event',
      account_id: 'acc_QuorvixLocal00',
      event,
      contains: Object.keys(payload),
      payload,
      created_at: Math.floor(now() / 1000),
    });
    const delivery = deps
      .fetch(deps.webhookUrl(), {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'x-razorpay-signature': hmacHex(settings.webhookSecret, body),
          'x-razorpay-event-id': newGatewayId('evt'),
        },
        body,
        signal: AbortSignal.timeout(15_000),
      })
      .then(
        () => undefined,
        () => undefined,
      );
    deliveries.add(delivery);
    void delivery.finally(() => deliveries.delete(delivery));
  };
  /** A captured payment is told as "payment.captured", then its order as "order.paid". */
  const sendCaptured = (payment: StandinPayment, order: StandinOrder): void => {
    const entity = paymentEntity(payment, order);
    sendEvent('payment.captured', { payment: { entity } });
    sendEvent('order.paid', {
      payment: { entity },
      order: { entity: orderAnswer(order, paymentsOf(order.id)) },
    });
  };

  /** Captures an authorised payment; its order is then paid. */
  const capture = (payment: StandinPayment): StandinPayment => {
    db.transaction(() => {
      captureStandinPayment(db, payment.id);
      setStandinOrderStatus(db, payment.order_id, 'paid');
    })();
    const captured = { ...payment, status: 'captured' };
    const order = orderById(payment.order_id);
    if (order !== undefined) sendCaptured(captured, order);
    return captured;
  };

  // The gateway's API takes form-encoded bodies as well as JSON. Only there: every call of it
  // needs the Basic authorisation a form on another site cannot send; elsewhere bodies stay JSON.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (request, body, done) => {
      if (!request.url.startsWith('/v1/')) {
        done(Object.assign(new Error('Unsupported Media Type'), { statusCode: 415 }), undefined);
        return;
      }
      done(null, formBody(typeof body === 'string' ? body : body.toString('utf8')));
    },
  );

  app.post('/v1/orders', async (request, reply) => {
    if (!admitted(request, reply)) return reply;
    const parsed = orderRequestOf(request.body);
    if (!parsed.ok) return reply.code(400).send(parsed.error);
    const order: StandinOrder = {
      id: newGatewayId('order'),
      amount: parsed.value.amount,
      currency: parsed.value.currency,
      receipt: parsed.value.receipt,
      notes: JSON.stringify(parsed.value.notes),
      status: 'created',
      payment_capture: parsed.value.paymentCapture ? 1 : 0,
      created_at: now(),
    };
    insertStandinOrder(db, order);
    return reply.send(orderAnswer(order, []));
  });

  app.get('/v1/orders', async (request, reply) => {
    if (!admitted(request, reply)) return reply;
    const query = request.query as Record<string, unknown>;
    const count = query.count === undefined ? 10 : wholeOf(query.count);
    const skip = query.skip === undefined ? 0 : wholeOf(query.skip);
    const from = query.from === undefined ? 0 : wholeOf(query.from);
    const to = query.to === undefined ? null : wholeOf(query.to);
    const authorized = query.authorized === undefined ? null : flagOf(query.authorized);
    const receipt = typeof query.receipt === 'string' ? query.receipt : null;
    if (count === null || count < 1 || count > 100) {
      return reply
        .code(400)
        .send(gatewayError('The count must be between 1 and 100.', { field: 'count' }));
    }
    if (skip === null || from === null || (query.to !== undefined && to === null)) {
      return reply.code(400).send(gatewayError('The skip, from and to must be whole numbers.'));
    }
    if (query.authorized !== undefined && authorized === null) {
      return reply
        .code(400)
        .send(gatewayError('The authorized field must be 0 or 1.', { field: 'authorized' }));
    }
    const orders = standinOrders(db, {
      from: from * 1000,
      to: to === null ? Number.MAX_SAFE_INTEGER : to * 1000 + 999,
      receipt,
      authorized,
      count,
      skip,
    });
    return reply.send(collection(orders.map((order) => orderAnswer(order, paymentsOf(order.id)))));
  });

  app.get('/v1/orders/:id', async (request, reply) => {
    if (!admitted(request, reply)) return reply;
    const order = orderById((request.params as { id: string }).id);
    if (order === undefined) return reply.code(400).send(NO_SUCH_ID);
    return reply.send(orderAnswer(order, paymentsOf(order.id)));
  });

  app.get('/v1/orders/:id/payments', async (request, reply) => {
    if (!admitted(request, reply)) return reply;
    const order = orderById((request.params as { id: string }).id);
    if (order === undefined) return reply.code(400).send(NO_SUCH_ID);
    return reply.send(
      collection(paymentsOf(order.id).map((payment) => paymentEntity(payment, order))),
    );
  });

  app.get('/v1/payments/:id', async (request, reply) => {
    if (!admitted(request, reply)) return reply;
    const payment = paymentById((request.params as { id: string }).id);
    const order = payment === undefined ? undefined : orderById(payment.order_id);
    if (payment === undefined || order === undefined) return reply.code(400).send(NO_SUCH_ID);
    return reply.send(paymentEntity(payment, order));
  });

  app.post('/v1/payments/:id/capture', async (request, reply) => {
    if (!admitted(request, reply)) return reply;
    const payment = paymentById((request.params as { id: string }).id);
    const order = payment === undefined ? undefined : orderById(payment.order_id);
    if (payment === undefined || order === undefined) return reply.code(400).send(NO_SUCH_ID);
    const body = (
      typeof request.body === 'object' && request.body !== null ? request.body : {}
    ) as {
      amount?: unknown;
      currency?: unknown;
    };
    const amount = wholeOf(body.amount);
    if (amount === null) {
      return reply
        .code(400)
        .send(gatewayError('The amount must be an integer.', { field: 'amount' }));
    }
    if (CAPTURED.includes(payment.status)) {
      return reply.code(400).send(gatewayError('This payment has already been captured'));
    }
    if (payment.status !== 'authorized') {
      return reply
        .code(400)
        .send(
          gatewayError(
            'Only payments which have been authorized and not yet captured can be captured',
          ),
        );
    }
    if (amount !== payment.amount) {
      return reply.code(400).send(
        gatewayError('Capture amount must be equal to the amount authorized', {
          field: 'amount',
        }),
      );
    }
    if (body.currency !== undefined && body.currency !== payment.currency) {
      return reply.code(400).send(
        gatewayError('The currency should be the same as the payment currency', {
          field: 'currency',
        }),
      );
    }
    return reply.send(paymentEntity(capture(payment), order));
  });

  registerGatewayRefunds(app, { db, now, authorised: admitted, sendEvent });

  // Any other address of the API is answered as the gateway answers one it does not have.
  app.all('/v1/*', async (request, reply) => {
    if (!admitted(request, reply)) return reply;
    return reply.code(400).send(URL_NOT_FOUND);
  });

  app.get('/dev/checkout', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const orderId = typeof query.order_id === 'string' ? query.order_id : '';
    const key = typeof query.key === 'string' ? query.key : '';
    // The page posts its result to `origin` when that is this service, else to its own origin.
    const host: unknown = request.host;
    const own = typeof host === 'string' ? originOf(`${request.protocol}://${host}`) : '';
    const asked = typeof query.origin === 'string' ? originOf(query.origin) : '';
    const origin = asked !== '' && [own, originOf(settings.publicUrl)].includes(asked) ? asked : '';
    const rawRedirect = typeof query.redirect === 'string' ? query.redirect : '';
    const redirect =
      LOCAL_PATH.test(rawRedirect) && !UNSAFE_IN_PATH.test(rawRedirect) ? rawRedirect : '';
    const order = orderById(orderId);
    const problem =
      key !== settings.gatewayKeyId
        ? 'This checkout link is not valid (unknown key).'
        : order === undefined
          ? 'This order does not exist.'
          : '';
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    const nonce = scriptNonce(reply);
    if (problem !== '') return reply.code(400).send(checkoutPage(undefined, problem, {}, nonce));
    return reply.send(checkoutPage(order, '', { orderId, origin, redirect }, nonce));
  });

  app.post('/dev/checkout/pay', async (request, reply) => {
    const parsed = z
      .object({
        order_id: z.string().max(40),
        method: z.string().refine(isMethod).default('card'),
        outcome: z.enum(['success', 'failure']).default('success'),
      })
      .safeParse(request.body);
    const order = parsed.success ? orderById(parsed.data.order_id) : undefined;
    if (!parsed.success || order === undefined) {
      return reply
        .code(400)
        .send(gatewayError('The id provided does not exist', { field: 'order_id' }));
    }
    const attempts = paymentsOf(order.id);
    // A paid order takes no other payment: paying it again hands back the payment it has.
    const taken = attempts.find((payment) => payment.status !== 'failed');
    if (taken !== undefined && taken.status !== 'authorized') {
      return reply.send({
        razorpay_payment_id: taken.id,
        razorpay_order_id: order.id,
        razorpay_signature: signature(order.id, taken.id),
      });
    }
    if (taken !== undefined) {
      return reply
        .code(400)
        .send(gatewayError('A payment of this order is already authorized', { field: 'order_id' }));
    }
    const method = parsed.data.method as Method;
    const failed = parsed.data.outcome === 'failure';
    const payment: StandinPayment = {
      id: newGatewayId('pay'),
      order_id: order.id,
      amount: order.amount,
      currency: order.currency,
      status: failed ? 'failed' : 'authorized',
      amount_refunded: 0,
      method,
      details: JSON.stringify({ ...METHODS[method](), ...(failed ? FAILED_ATTEMPT : {}) }),
      created_at: now(),
    };
    db.transaction(() => {
      insertStandinPayment(db, payment);
      setStandinOrderStatus(db, order.id, 'attempted');
    })();
    // The failed attempt asked for is recorded: it is told as the checkout tells one, in the
    // gateway's error body, and the page offers Pay again.
    if (failed) {
      return reply.send(
        gatewayError(FAILED_ATTEMPT.error_description, {
          source: FAILED_ATTEMPT.error_source,
          step: FAILED_ATTEMPT.error_step,
          reason: FAILED_ATTEMPT.error_reason,
          metadata: { payment_id: payment.id, order_id: order.id },
        }),
      );
    }
    if (order.payment_capture === 1) capture(payment);
    return reply.send({
      razorpay_payment_id: payment.id,
      razorpay_order_id: order.id,
      razorpay_signature: signature(order.id, payment.id),
    });
  });

  app.get('/dev/api/payments', async () =>
    consoleOrders(db).map((row) => ({
      orderId: row.order_id,
      subscriberId: row.subscriber_id === null ? '' : String(row.subscriber_id),
      amount: row.amount,
      status: row.status,
      paymentId: row.payment_id,
      recorded: row.purchase_id !== null,
      createdAt: new Date(row.created_at).toISOString(),
    })),
  );
}
