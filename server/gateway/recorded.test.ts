import fs from 'node:fs';
import path from 'node:path';

import { gatewayClient } from './client';
import { hmacHex } from './signature';
import {
  call,
  DEMO_MOBILE,
  field,
  type Session,
  signIn,
  startService,
  type TestService,
} from '../testing/harness';

const recorded = (name: string): string =>
  fs.readFileSync(path.join(__dirname, 'recorded', name), 'utf8');

const GATEWAY = 'https://api.razorpay.com';
const AUTHORIZATION = `Basic ${Buffer.from('rzp_test_key:test-key-secret').toString('base64')}`;

interface Exchange {
  method: string;
  url: string;
  body: unknown;
  /** The refunds API's idempotency header, when sent. */
  idempotencyKey?: string;
}

/**
 * The gateway as the recorded answers show it: each request the service makes is kept, and
 * answered with the recorded answer for its method and path (404 for any other).
 */
function playBack(answers: Record<string, { status: number; file: string }>) {
  const requests: Exchange[] = [];
  const fetch: typeof globalThis.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input.toString();
    const method = init?.method ?? 'GET';
    const headers = new Headers(init?.headers);
    const idempotencyKey = headers.get('x-refund-idempotency');
    requests.push({
      method,
      url,
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      ...(idempotencyKey === null ? {} : { idempotencyKey }),
    });
    const answer = answers[`${method} ${url.replace(GATEWAY, '')}`];
    if (headers.get('authorization') !== AUTHORIZATION) {
      return new Response(recorded('failure.json'), { status: 401 });
    }
    return answer === undefined
      ? new Response(recorded('failure.json'), { status: 404 })
      : new Response(recorded(answer.file), {
          status: answer.status,
          headers: { 'content-type': 'application/json' },
        });
  };
  return { fetch, requests };
}

const ORDER = 'order_Qk3bVnTWn5mA8x';
const PAYMENT = 'pay_Qk3cR0d5yQ1uZb';

let service: TestService;
let rahul: Session;
let gateway: ReturnType<typeof playBack>;
beforeEach(async () => {
  gateway = playBack({
    'POST /v1/orders': { status: 200, file: 'order.json' },
    [`GET /v1/orders/${ORDER}`]: { status: 200, file: 'order.json' },
    [`GET /v1/payments/${PAYMENT}`]: { status: 200, file: 'payment.json' },
    [`POST /v1/payments/${PAYMENT}/refund`]: { status: 200, file: 'refund.json' },
  });
  service = await startService({
    fetch: gateway.fetch,
    settings: { gatewayApiUrl: GATEWAY },
  });
  rahul = await signIn(service, DEMO_MOBILE);
  // Nifty Options Buying: ₹2,499 and 18% GST, ₹2,948.82.
  await call(service, 'ADD_TO_CART', { subscriberid: '1001', subscriptions: [12] }, rahul.token);
});
afterEach(async () => {
  await service.close();
});

const purchases = async () =>
  field(
    (await call(service, 'GET_PAYMENTS', { subscriberid: '1001' }, rahul.token)).body,
    'result.payments',
  ) as { payment_id: string; order_id: string; final_amount: number }[];

const webhook = (body: string, signature: string) =>
  service.app.inject({
    method: 'POST',
    url: '/payments/webhook',
    headers: {
      'content-type': 'application/json',
      'x-razorpay-signature': signature,
      'x-razorpay-event-id': 'evt_Qk3cS1e6zR2vAc',
    },
    payload: body,
  });

describe("the gateway's recorded answers", () => {
  it('make the order, and a signed, captured payment of it is recorded', async () => {
    const made = await call(service, 'CREATE_PAYMENT_ORDER', { subscriberid: '1001' }, rahul.token);
    expect(made.body.result).toMatchObject({
      key: 'rzp_test_key',
      order_id: ORDER,
      amount: 294882,
      currency: 'INR',
    });
    expect(gateway.requests[0]).toEqual({
      method: 'POST',
      url: `${GATEWAY}/v1/orders`,
      body: expect.objectContaining({ amount: 294882, currency: 'INR' }),
    });
    // A second tap: the gateway holds the order as created, so it is answered again.
    const again = await call(
      service,
      'CREATE_PAYMENT_ORDER',
      { subscriberid: '1001' },
      rahul.token,
    );
    expect(again.body.result).toMatchObject({ order_id: ORDER });
    expect(gateway.requests[1]).toMatchObject({
      method: 'GET',
      url: `${GATEWAY}/v1/orders/${ORDER}`,
    });

    const answer = await call(
      service,
      'PAYMENT_SUCCESS',
      {
        subscriberid: '1001',
        couponcode: '',
        final_amount: 2948.82,
        discount_amount: 0,
        tax_amt: 449.82,
        transactionid: PAYMENT,
        pay_mode: 'Pay U Money',
        pay_refno: PAYMENT,
        razorpay_order_id: ORDER,
        razorpay_signature: hmacHex('test-key-secret', `${ORDER}|${PAYMENT}`),
      },
      rahul.token,
    );
    expect(answer.body).toMatchObject({ success: true });
    expect(gateway.requests[2]).toMatchObject({
      method: 'GET',
      url: `${GATEWAY}/v1/payments/${PAYMENT}`,
    });
    expect(await purchases()).toEqual([
      expect.objectContaining({ payment_id: PAYMENT, order_id: ORDER, final_amount: 2948.82 }),
    ]);

    // The gateway's webhook for the same payment, as its raw body, changes nothing.
    const body = recorded('webhook.json');
    expect((await webhook(body, hmacHex('test-webhook-secret', body))).json()).toMatchObject({
      result: { status: 'already' },
    });
    expect(await purchases()).toHaveLength(1);
  });

  it("record a payment from the gateway's signed webhook alone", async () => {
    await call(service, 'CREATE_PAYMENT_ORDER', { subscriberid: '1001' }, rahul.token);
    const body = recorded('webhook.json');
    // Signed over the raw body: the same event re-serialised does not pass.
    const reformatted = JSON.stringify(JSON.parse(body), null, 2);
    expect((await webhook(reformatted, hmacHex('test-webhook-secret', body))).statusCode).toBe(400);
    expect((await webhook(body, hmacHex('test-webhook-secret', body))).json()).toMatchObject({
      result: { status: 'recorded' },
    });
    expect(await purchases()).toHaveLength(1);
  });

  it('read a refund and a refusal in their documented shapes', async () => {
    const client = gatewayClient({
      baseUrl: () => GATEWAY,
      keyId: 'rzp_test_key',
      keySecret: 'test-key-secret',
      fetch: gateway.fetch,
    });
    expect(
      await client.refund(PAYMENT, {
        amount: 294882,
        notes: {},
        idempotencyKey: 'refund-Qk3cR0d5yQ1uZb',
      }),
    ).toEqual({
      kind: 'ok',
      value: {
        id: 'rfnd_Qk3fJx0c1TzS2e',
        paymentId: PAYMENT,
        amount: 294882,
        status: 'processed',
        notes: {
          reason:
            'These plans were already bought with another payment. This payment will be refunded',
        },
      },
    });
    expect(gateway.requests.at(-1)).toEqual({
      method: 'POST',
      url: `${GATEWAY}/v1/payments/${PAYMENT}/refund`,
      body: { amount: 294882, notes: {} },
      idempotencyKey: 'refund-Qk3cR0d5yQ1uZb',
    });
    expect(await client.fetchPayment('pay_Qk3cR0d5yQ1uZc')).toEqual({
      kind: 'refused',
      description: 'The id provided does not exist',
    });
  });
});
