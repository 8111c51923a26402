import type { AddressInfo } from 'node:net';

import { settleRefunds } from './app';
import { gatewayClient, hmacHex } from './gateway';
import { ALREADY_CANCELLED } from './rules/refunds';
import { type Fault, faultyGateway, type FaultyGateway } from './testing/faultyGateway';
import {
  call,
  DEMO_MOBILE,
  field,
  onDatabase,
  type PaidOrder,
  payForPlans,
  reportPayment,
  type Session,
  signIn,
  startService,
  type TestService,
} from './testing/harness';

/**
 * Refunds when the gateway's answers are lost, refused or late: the service talks to the honest
 * stand-in through a fault-injecting proxy, over real HTTP.
 */

let service: TestService;
let gateway: FaultyGateway;
let rahul: Session;

beforeEach(async () => {
  let base = '';
  gateway = await faultyGateway(() => base);
  service = await startService({
    fetch: globalThis.fetch,
    // The stand-in's webhooks come through the proxy too, so a test can hold them back.
    settings: { gatewayApiUrl: gateway.url, webhookUrl: `${gateway.url}/payments/webhook` },
  });
  await service.app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(service.app.server.address() as AddressInfo).port}`;
  rahul = await signIn(service, DEMO_MOBILE);
  // The settling that follows the start finds nothing to do; let it end before the test.
  await settleRefunds(service.app);
});
afterEach(async () => {
  await service.close();
  await gateway.close();
});

/** Keeps the stand-in's webhooks from the service, as if they were late. */
const holdWebhooks = () => gateway.inject(/^POST \/payments\/webhook$/, 'unavailable', 1000);

type Paid = PaidOrder;
const pay = (who: Session, plans: number[]) => payForPlans(service, who, plans);
const report = (who: Session, paid: Paid) => reportPayment(service, who, paid);

/** Buys plan 12 (₹2,948.82 with GST) and answers its subscription and payment. */
async function bought(who: Session = rahul): Promise<{ id: string; paymentId: string }> {
  const paid = await pay(who, [12]);
  expect((await report(who, paid)).body.success).toBe(true);
  const id = onDatabase(service, (db) =>
    String(
      (
        db
          .prepare(
            `SELECT s.id FROM subscriptions s JOIN purchases p ON p.id = s.purchase_id
             WHERE p.payment_id = ?`,
          )
          .get(paid.razorpay_payment_id) as { id: number }
      ).id,
    ),
  );
  return { id, paymentId: paid.razorpay_payment_id };
}

const cancel = (id: string, confirm = true, who: Session = rahul) =>
  call(
    service,
    'CANCEL_SUBSCRIPTION',
    { subscriberid: who.subscriberid, subscriptionid: id, confirm },
    who.token,
  );

/** The refunds the gateway holds for a payment, in paise. */
const gatewayRefunds = (paymentId: string): number[] =>
  onDatabase(service, (db) =>
    (
      db
        .prepare(`SELECT amount FROM gateway_refunds WHERE payment_id = ? ORDER BY created_at`)
        .all(paymentId) as { amount: number }[]
    ).map((row) => row.amount),
  );

const payments = async (who: Session = rahul) =>
  field(
    (await call(service, 'GET_PAYMENTS', { subscriberid: who.subscriberid }, who.token)).body,
    'result.payments',
  ) as { status: string; payment_id: string; final_amount: number; id: string }[];

const statusOf = async (id: string) => {
  const profile = await call(
    service,
    'GET_PROFILE_DETAILS',
    { subscriberid: rahul.subscriberid },
    rahul.token,
  );
  const held = field(profile.body, 'result.profile.0.subscriptions') as {
    id: string;
    status: string;
  }[];
  return held.find((entry) => entry.id === id)?.status;
};

describe('a cancellation refund whose answer goes wrong', () => {
  it.each<[string, Fault, number]>([
    ['is lost after the gateway refunded', 'drop-answer', 1],
    ['is a 503 before the gateway acted', 'unavailable', 0],
    ['is a 409 while the gateway is still at it', 'conflict', 0],
  ])('%s: the plan ends, the refund is made once and settled later', async (_case, fault, made) => {
    holdWebhooks();
    const { id, paymentId } = await bought();
    const quoted = Number(field((await cancel(id, false)).body, 'result.refund_amount'));
    expect(quoted).toBeGreaterThan(0);
    gateway.inject(/^POST \/v1\/payments\/.+\/refund$/, fault);

    const done = await cancel(id, true);
    expect(done.body).toMatchObject({ success: true, result: { cancelled: true } });
    expect(gatewayRefunds(paymentId)).toHaveLength(made);
    expect(await statusOf(id)).toBe('Cancelled');
    expect((await payments())[0]).toMatchObject({ status: 'refund_pending', final_amount: quoted });
    // Asking again neither refunds again nor finds the plan still running.
    expect((await cancel(id, true)).body).toMatchObject({
      success: false,
      message: ALREADY_CANCELLED,
    });

    await settleRefunds(service.app);
    expect(gatewayRefunds(paymentId)).toEqual([Math.round(quoted * 100)]);
    expect((await payments())[0]).toMatchObject({ status: 'refunded', final_amount: quoted });
    // Settled refunds are not asked about again.
    const asked = gateway.seen.length;
    await settleRefunds(service.app);
    expect(gateway.seen).toHaveLength(asked);
  });

  it('is made once when the settler asks again while the first request is on its way', async () => {
    holdWebhooks();
    const { id, paymentId } = await bought();
    gateway.inject(/^POST \/v1\/payments\/.+\/refund$/, { delayMs: 300 });
    const cancelling = cancel(id, true);
    // The gateway lists no refund yet, so the settler asks for it too, under the same key.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await settleRefunds(service.app);
    expect((await cancelling).body.success).toBe(true);
    expect(gatewayRefunds(paymentId)).toHaveLength(1);
    expect((await payments())[0]).toMatchObject({ status: 'refunded' });
  });

  it('stays pending while the gateway cannot be reached, however often it is tried', async () => {
    holdWebhooks();
    const { id, paymentId } = await bought();
    // The refund request, then the list the settler asks for twice.
    gateway.inject(/refund/, 'unavailable', 3);
    await cancel(id, true);
    await settleRefunds(service.app);
    await settleRefunds(service.app);
    expect(gatewayRefunds(paymentId)).toEqual([]);
    expect((await payments())[0]).toMatchObject({ status: 'refund_pending' });
    await settleRefunds(service.app);
    expect(gatewayRefunds(paymentId)).toHaveLength(1);
    expect((await payments())[0]).toMatchObject({ status: 'refunded' });
  });
});

describe('a payment that buys nothing', () => {
  it('is refunded whole once the gateway answers, and reads "refund pending" until then', async () => {
    holdWebhooks();
    // Two orders of the same cart, both paid: the second buys nothing.
    const first = await pay(rahul, [12]);
    onDatabase(service, (db) => db.prepare(`UPDATE payment_intents SET expires_at = 0`).run());
    const second = await pay(rahul, [12]);
    expect((await report(rahul, first)).body.success).toBe(true);

    gateway.inject(/refund/, 'unavailable');
    expect((await report(rahul, second)).body.success).toBe(false);
    expect(gatewayRefunds(second.razorpay_payment_id)).toEqual([]);
    const owed = (await payments()).find(
      (entry) => entry.payment_id === second.razorpay_payment_id,
    );
    expect(owed).toMatchObject({ status: 'refund_pending', final_amount: 2948.82 });

    // A report sent again changes nothing; the settler makes the refund.
    expect((await report(rahul, second)).body.success).toBe(false);
    await settleRefunds(service.app);
    expect(gatewayRefunds(second.razorpay_payment_id)).toEqual([294882]);
    expect(
      (await payments()).find((entry) => entry.payment_id === second.razorpay_payment_id),
    ).toMatchObject({ status: 'refunded' });
  });

  it('includes a captured payment for another amount than its order', async () => {
    holdWebhooks();
    const paid = await pay(rahul, [12]);
    // The gateway took ₹1 less than the order said.
    onDatabase(service, (db) =>
      db
        .prepare(`UPDATE gateway_payments SET amount = amount - 100 WHERE id = ?`)
        .run(paid.razorpay_payment_id),
    );
    expect((await report(rahul, paid)).body.success).toBe(false);
    expect(gatewayRefunds(paid.razorpay_payment_id)).toEqual([294782]);
  });
});

describe("the gateway's refund webhooks", () => {
  const setPending = (pending: boolean) =>
    service.app.inject({
      method: 'POST',
      url: '/dev/api/gateway/refunds/mode',
      payload: { pending },
    });
  const settleAtGateway = async (paymentId: string, outcome: 'processed' | 'failed') => {
    const refundId = onDatabase(
      service,
      (db) =>
        (
          db.prepare(`SELECT id FROM gateway_refunds WHERE payment_id = ?`).get(paymentId) as {
            id: string;
          }
        ).id,
    );
    const settled = await service.app.inject({
      method: 'POST',
      url: `/dev/api/gateway/refunds/${refundId}`,
      payload: { outcome },
    });
    expect(settled.statusCode).toBe(200);
    // The webhook is on its way; the service records it when it arrives.
    for (let tries = 0; tries < 50; tries += 1) {
      const entry = (await payments()).find((row) => row.payment_id === paymentId);
      if (entry?.status !== 'refund_pending') return;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };

  it('record a pending refund as processed when the gateway says it is', async () => {
    const { id, paymentId } = await bought();
    await setPending(true);
    expect((await cancel(id)).body.success).toBe(true);
    expect((await payments())[0]).toMatchObject({ status: 'refund_pending' });
    await settleRefunds(service.app);
    expect((await payments())[0]).toMatchObject({ status: 'refund_pending' });
    await settleAtGateway(paymentId, 'processed');
    expect((await payments())[0]).toMatchObject({ status: 'refunded' });
    expect(await statusOf(id)).toBe('Cancelled');
  });

  it('give the plan back when the gateway fails its refund', async () => {
    const { id, paymentId } = await bought();
    const running = await statusOf(id);
    await setPending(true);
    await cancel(id);
    expect(await statusOf(id)).toBe('Cancelled');
    await settleAtGateway(paymentId, 'failed');
    expect((await payments())[0]).toMatchObject({ status: 'refund_failed' });
    expect(await statusOf(id)).toBe(running);
  });
});

describe("the gateway's payment webhook", () => {
  const deliver = (eventId: string, payment: Record<string, unknown>) => {
    const body = JSON.stringify({
      event: 'payment.captured',
      payload: { payment: { entity: payment } },
    });
    return service.app.inject({
      method: 'POST',
      url: '/payments/webhook',
      headers: {
        'content-type': 'application/json',
        'x-razorpay-signature': hmacHex('test-webhook-secret', body),
        'x-razorpay-event-id': eventId,
      },
      payload: body,
    });
  };

  it('keeps a delivery that found nothing final to do, so its retry records the payment', async () => {
    holdWebhooks();
    const paid = await pay(rahul, [12]);
    const entity = {
      id: paid.razorpay_payment_id,
      order_id: paid.razorpay_order_id,
      amount: 294882,
      currency: 'INR',
      method: 'upi',
    };
    const answer = async (status: string) => {
      const made = await deliver('evt_Retry000000001', { ...entity, status });
      return [made.statusCode, made.json<{ result: { status?: string } }>().result.status];
    };
    // Delivered while the payment was only authorised: nothing recorded, the event not spent,
    // and the gateway told so (it retries only what is not answered with a 2xx).
    expect(await answer('authorized')).toEqual([503, undefined]);
    expect(await answer('captured')).toEqual([200, 'recorded']);
    expect(await answer('captured')).toEqual([200, 'duplicate']);
    expect(await payments()).toEqual([expect.objectContaining({ status: 'recorded' })]);
  });
});

describe("the gateway stand-in's idempotent refunds", () => {
  it('answers the same refund to the same key and body, 409 while it is processed, and refuses the key with another body', async () => {
    holdWebhooks();
    const paid = await pay(rahul, [12]);
    const client = gatewayClient({
      baseUrl: () => gateway.url,
      keyId: 'rzp_test_key',
      keySecret: 'test-key-secret',
      fetch: globalThis.fetch,
    });
    const ask = (amount: number, idempotencyKey: string) =>
      client.refund(paid.razorpay_payment_id, {
        amount,
        notes: { refund_key: idempotencyKey },
        idempotencyKey,
      });
    const first = await ask(10_000, 'qx_rf_sameKey000001');
    expect(first).toMatchObject({ kind: 'ok', value: { amount: 10_000, status: 'processed' } });
    expect(await ask(10_000, 'qx_rf_sameKey000001')).toEqual(first);
    expect(await ask(20_000, 'qx_rf_sameKey000001')).toEqual({
      kind: 'refused',
      description: 'Different request with the same idempotency key has already been processed.',
    });
    // While the gateway is still processing a key, the same key again is a 409: ask later.
    await service.app.inject({
      method: 'POST',
      url: '/dev/api/gateway/refunds/mode',
      payload: { pending: false, processingMs: 200 },
    });
    const slow = ask(5_000, 'qx_rf_slowKey000003');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await ask(5_000, 'qx_rf_slowKey000003')).toEqual({ kind: 'unreachable' });
    expect(await slow).toMatchObject({ kind: 'ok', value: { amount: 5_000 } });
    expect(await ask(20_000, 'qx_rf_otherKey00002')).toMatchObject({
      kind: 'ok',
      value: { amount: 20_000 },
    });
    expect(gatewayRefunds(paid.razorpay_payment_id)).toEqual([10_000, 5_000, 20_000]);
    const listed = await client.fetchRefunds(paid.razorpay_payment_id);
    expect(
      listed.kind === 'ok' ? listed.value.map((refund) => refund.notes.refund_key).sort() : [],
    ).toEqual(['qx_rf_otherKey00002', 'qx_rf_sameKey000001', 'qx_rf_slowKey000003']);
  });
});

describe('a refund recorded before refunds had keys', () => {
  it('is found at the gateway by what its notes said then, and not made again', async () => {
    holdWebhooks();
    const { id, paymentId } = await bought();
    gateway.inject(/^POST \/v1\/payments\/.+\/refund$/, 'drop-answer');
    await cancel(id, true);
    // As an older service left it: reserved, never confirmed, the gateway's refund noted by
    // subscription only.
    onDatabase(service, (db) => {
      db.prepare(
        `UPDATE refunds SET idempotency_key = 'legacy-cancel-1', status = 'requested'
         WHERE subscription_id = ?`,
      ).run(Number(id));
      db.prepare(
        `UPDATE gateway_refunds SET idempotency_key = NULL, notes = ? WHERE payment_id = ?`,
      ).run(JSON.stringify({ reason: 'cancelled', subscription: id }), paymentId);
    });
    await settleRefunds(service.app);
    expect(gatewayRefunds(paymentId)).toHaveLength(1);
    expect((await payments())[0]).toMatchObject({ status: 'refunded' });
  });
});
