import { createHmac } from 'node:crypto';

import Database from 'better-sqlite3';

import { CREDENTIAL_LIFETIME_MS, GATEWAY_UNREACHABLE } from './routes/payment';
import {
  agreeToTerms,
  call,
  DEMO_MOBILE,
  field,
  type Session,
  signIn,
  startService,
  type TestService,
} from './testing/harness';

let service: TestService;
let rahul: Session;
beforeEach(async () => {
  service = await startService();
  rahul = await signIn(service, DEMO_MOBILE);
});
afterEach(async () => {
  await service.close();
});

// Plan 1: Cash Intraday Pro, 10 trades, ₹2,999. Plan 12: Nifty Options Buying, 10 trades, ₹2,499.
const addPlans = (who: Session, subscriptions: (string | number)[]) =>
  call(service, 'ADD_TO_CART', { subscriberid: who.subscriberid, subscriptions }, who.token);
const cart = (who: Session) =>
  call(service, 'GET_CARD_LIST', { subscriberid: who.subscriberid, devicetype: 0 }, who.token);
const offer = (who: Session, couponcode: string) =>
  call(service, 'CHECK_OFFER', { subscriberid: who.subscriberid, couponcode }, who.token);

const basic = (key: string, secret: string) =>
  `Basic ${Buffer.from(`${key}:${secret}`).toString('base64')}`;

async function credentials(who: Session): Promise<{ key: string; secret: string }> {
  await agreeToTerms(service, who);
  const answer = await call(
    service,
    'GET_PAYMENT_CREDENTIALS',
    { subscriberid: who.subscriberid },
    who.token,
  );
  return answer.body.result as { key: string; secret: string };
}

async function createOrder(auth: { key: string; secret: string }, amount: number) {
  return service.app.inject({
    method: 'POST',
    url: '/v1/orders',
    headers: { authorization: basic(auth.key, auth.secret) },
    payload: { amount, currency: 'INR', receipt: 'order_123' },
  });
}

/** Pays the cart at the gateway stand-in; returns the gateway's payment id. */
async function payAtGateway(who: Session): Promise<string> {
  const summary = field((await cart(who)).body, 'result.cart_summary') as { final_amount: number };
  const order = await createOrder(await credentials(who), Math.round(summary.final_amount * 100));
  expect(order.statusCode).toBe(200);
  const paid = await service.app.inject({
    method: 'POST',
    url: '/dev/checkout/pay',
    payload: { order_id: order.json().id },
  });
  return paid.json().razorpay_payment_id as string;
}

const report = (who: Session, transactionid: string) =>
  call(
    service,
    'PAYMENT_SUCCESS',
    {
      subscriberid: who.subscriberid,
      couponcode: '',
      use_balance: 300,
      final_amount: 0,
      discount_amount: 0,
      tax_amt: 0,
      transactionid,
      pay_mode: 'Pay U Money',
      pay_refno: transactionid,
    },
    who.token,
  );

describe('the cart', () => {
  it('adds, lists with 18% GST and the wallet balance, and removes items', async () => {
    expect((await addPlans(rahul, ['1', 12])).body).toMatchObject({
      success: true,
      message: 'Added to cart',
    });
    const answer = await cart(rahul);
    expect(field(answer.body, 'result.cart_summary')).toMatchObject({
      sub_total: 5498,
      tax: 18,
      tax_amount: 989.64,
      discount: 0,
      final_amount: 6487.64,
      cart_items: [
        { service_name: 'Cash Intraday Pro', trade: 10, price: 2999 },
        { service_name: 'Nifty Options Buying', trade: 10, price: 2499 },
      ],
    });
    expect(field(answer.body, 'result.balance')).toBe(300);
    expect(field(answer.body, 'result.couponcode')).toBeUndefined(); // he holds paid plans already
    expect((field(answer.body, 'result.banners') as unknown[]).length).toBeGreaterThan(0);

    const first = field(answer.body, 'result.cart_summary.cart_items.0.cartid');
    const removed = await call(
      service,
      'REMOVE_CART_ITEM',
      { subscriberid: rahul.subscriberid, cartitemid: String(first) },
      rahul.token,
    );
    expect(removed.body.success).toBe(true);
    expect(field((await cart(rahul)).body, 'result.cart_summary.sub_total')).toBe(2499);
  });

  it.each([
    ['no plan', [], 'Parameter Is Missing'],
    ['an unknown plan', [999], 'Some of the chosen plans are not available'],
    ['a plan id that is no number', ['abc'], 'Some of the chosen plans are not available'],
  ])('refuses to add %s', async (_label, plans, message) => {
    expect((await addPlans(rahul, plans)).body).toMatchObject({ success: false, message });
  });

  it('refuses plans already in the cart, and items of another subscriber', async () => {
    await addPlans(rahul, [1]);
    expect((await addPlans(rahul, [1])).body).toMatchObject({ success: false });
    const other = await signIn(service, '9000000020');
    const cartid = field((await cart(rahul)).body, 'result.cart_summary.cart_items.0.cartid');
    const taken = await call(
      service,
      'REMOVE_CART_ITEM',
      { subscriberid: other.subscriberid, cartitemid: String(cartid) },
      other.token,
    );
    expect(taken.body.success).toBe(false);
    expect(field((await cart(rahul)).body, 'result.cart_summary.cart_items')).toHaveLength(1);
  });

  it('answers an empty cart without a summary', async () => {
    const answer = await cart(rahul);
    expect(answer.body.success).toBe(true);
    expect(field(answer.body, 'result.cart_summary')).toBeUndefined();
    expect(field(answer.body, 'result.balance')).toBe(300);
  });
});

describe('offer codes', () => {
  let newcomer: Session;
  beforeEach(async () => {
    newcomer = await signIn(service, '9000000024');
  });

  it.each([
    ['WELCOME10', true, 'Coupon WELCOME10 applied successfully', 549.8, 5838.88],
    ['welcome10', true, 'Coupon WELCOME10 applied successfully', 549.8, 5838.88],
    ['FESTIVE500', true, 'Coupon FESTIVE500 applied successfully', 500, 5897.64],
    ['TRADER20', true, 'Coupon TRADER20 applied successfully', 1099.6, 5190.11],
    ['DIWALI25', false, 'This coupon has expired', 0, 0],
    ['NEWYEAR15', false, 'This coupon is not active yet', 0, 0],
    ['BOGUS', false, 'Invalid coupon code', 0, 0],
    ['', false, 'Parameter Is Missing', 0, 0],
    ['   ', false, 'Parameter Is Missing', 0, 0],
  ])('%s on a cart of ₹5,498', async (code, success, message, discount, final) => {
    await addPlans(newcomer, [1, 12]);
    const answer = await offer(newcomer, code);
    expect(answer.body).toMatchObject({ success, message });
    if (success) {
      expect(answer.body.result).toMatchObject({
        discount,
        price_data: { discount, final_amount: final, sub_total: 5498 },
      });
      // The cart keeps the coupon: reloads show the discounted amount and offer the code again.
      const reloaded = (await cart(newcomer)).body;
      expect(field(reloaded, 'result.cart_summary.final_amount')).toBe(final);
      expect(field(reloaded, 'result.couponcode')).toBe(message.split(' ')[1]);
    }
  });

  it('holds back a coupon whose minimum cart is not reached, and a first-purchase code after a purchase', async () => {
    await addPlans(newcomer, [12]);
    expect(field((await cart(newcomer)).body, 'result.couponcode')).toBe('WELCOME10');
    expect((await offer(newcomer, 'FESTIVE500')).body.message).toBe(
      'This coupon needs a cart of at least ₹ 3,000',
    );
    expect((await report(newcomer, await payAtGateway(newcomer))).body.success).toBe(true);
    await addPlans(newcomer, [1]);
    expect((await offer(newcomer, 'WELCOME10')).body.message).toBe(
      'This coupon is only for your first subscription',
    );
    expect(field((await cart(newcomer)).body, 'result.couponcode')).toBeUndefined();
  });

  it('treats plans held without a recorded purchase as bought, and a free trial as not', async () => {
    // The demo subscriber holds paid plans from before; no purchase of his is on record.
    await addPlans(rahul, [12]);
    expect((await offer(rahul, 'WELCOME10')).body.message).toBe(
      'This coupon is only for your first subscription',
    );
    const offered = await call(
      service,
      'FREE_SERVICE',
      { subscriberid: newcomer.subscriberid },
      newcomer.token,
    );
    const trial = await call(
      service,
      'CHECK_FREE_SERVICE',
      {
        subscriberid: newcomer.subscriberid,
        serviceid: String(field(offered.body, 'result.0.id')),
      },
      newcomer.token,
    );
    expect(trial.body.success).toBe(true);
    await addPlans(newcomer, [12]);
    expect(field((await cart(newcomer)).body, 'result.couponcode')).toBe('WELCOME10');
  });
});

const profileSubscriptions = async (who: Session) =>
  field(
    (await call(service, 'GET_PROFILE_DETAILS', { subscriberid: who.subscriberid }, who.token))
      .body,
    'result.profile.0.subscriptions',
  ) as { service_name: string; status: string; trades_total: number; trades_used: number }[];

const purchasesOf = (who: Session): number => {
  const file = new Database(`${service.dir}/test.db`);
  const row = file
    .prepare(`SELECT COUNT(*) AS n FROM purchases WHERE subscriber_id = ?`)
    .get(Number(who.subscriberid)) as { n: number };
  file.close();
  return row.n;
};

/** Signs the body as the gateway signs its webhooks. */
const sign = (body: string, secret = 'test-webhook-secret') =>
  createHmac('sha256', secret).update(body).digest('hex');

describe("payment reports, with the gateway's webhooks not arriving", () => {
  beforeEach(async () => {
    await service.close();
    service = await startService({ unreachable: /^\/payments\/webhook$/ });
    rahul = await signIn(service, DEMO_MOBILE);
  });

  it('records a captured payment once, by payment id, without touching the wallet', async () => {
    await addPlans(rahul, [1, 12]);
    await offer(rahul, 'WELCOME10');
    const paymentId = await payAtGateway(rahul);
    expect(paymentId).toMatch(/^pay_[A-Za-z0-9]{14}$/);

    expect((await report(rahul, paymentId)).body).toMatchObject({ success: true });
    expect(field((await cart(rahul)).body, 'result.cart_summary')).toBeUndefined();
    const subscriptions = await profileSubscriptions(rahul);
    expect(subscriptions).toHaveLength(6);
    expect(subscriptions.slice(0, 2)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          service_name: 'Cash Intraday Pro',
          status: 'Active',
          trades_total: 10,
          trades_used: 0,
        }),
        expect.objectContaining({ service_name: 'Nifty Options Buying', status: 'Active' }),
      ]),
    );

    expect((await report(rahul, paymentId)).body).toMatchObject({
      success: true,
      message: 'This payment is already recorded',
    });
    expect(await profileSubscriptions(rahul)).toHaveLength(6);
    expect(purchasesOf(rahul)).toBe(1);
    // The report names a balance of 300; the price charged did not use it, so it stays.
    expect(field((await cart(rahul)).body, 'result.balance')).toBe(300);
  });

  it('records what was paid for when the cart changed between paying and reporting', async () => {
    await addPlans(rahul, [1]);
    const paymentId = await payAtGateway(rahul);
    await addPlans(rahul, [12]);
    const before = (await profileSubscriptions(rahul)).map((entry) => entry.service_name);

    expect((await report(rahul, paymentId)).body).toMatchObject({ success: true });
    const after = (await profileSubscriptions(rahul)).map((entry) => entry.service_name);
    expect([...after].sort()).toEqual([...before, 'Cash Intraday Pro'].sort());
    // The plan added after paying is still in the cart, at its own price.
    expect(field((await cart(rahul)).body, 'result.cart_summary')).toMatchObject({
      sub_total: 2499,
      cart_items: [{ service_name: 'Nifty Options Buying' }],
    });
  });

  it('refuses a payment that is unknown, not captured, or of another subscriber', async () => {
    expect((await report(rahul, 'pay_madeup00000000')).body.success).toBe(false);
    expect((await report(rahul, '../v1/orders')).body.success).toBe(false);

    await addPlans(rahul, [1]);
    const summary = field((await cart(rahul)).body, 'result.cart_summary') as {
      final_amount: number;
    };
    const order = await createOrder(
      await credentials(rahul),
      Math.round(summary.final_amount * 100),
    );
    // Created but never paid at the checkout: there is no payment to report.
    expect((await report(rahul, String(order.json().id))).body.success).toBe(false);

    const paymentId = (
      await service.app.inject({
        method: 'POST',
        url: '/dev/checkout/pay',
        payload: { order_id: order.json().id },
      })
    ).json().razorpay_payment_id as string;
    const other = await signIn(service, '9000000021');
    expect((await report(other, paymentId)).body).toMatchObject({
      success: false,
      message: 'We could not find this payment. If money was debited, please raise a ticket',
    });
    expect(purchasesOf(other)).toBe(0);
    expect((await report(rahul, paymentId)).body.success).toBe(true);
  });
});

describe('payment', () => {
  it('asks the gateway about a reported payment, and decides nothing when it cannot reach it', async () => {
    await service.close();
    service = await startService({ unreachable: /^\/(v1\/payments|payments\/webhook)/ });
    rahul = await signIn(service, DEMO_MOBILE);
    await addPlans(rahul, [1]);
    const paymentId = await payAtGateway(rahul);
    const answer = await report(rahul, paymentId);
    // Not a decision: the app keeps its report for later.
    expect(answer.status).toBe(503);
    expect(answer.body).toMatchObject({ success: false, message: GATEWAY_UNREACHABLE });
    expect(purchasesOf(rahul)).toBe(0);
  });

  it("records a payment from the gateway's webhook alone, and a later report finds it recorded", async () => {
    await addPlans(rahul, [12]);
    const paymentId = await payAtGateway(rahul);
    for (let tries = 0; tries < 50 && purchasesOf(rahul) === 0; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(purchasesOf(rahul)).toBe(1);
    expect(field((await cart(rahul)).body, 'result.cart_summary')).toBeUndefined();
    expect((await report(rahul, paymentId)).body).toMatchObject({
      success: true,
      message: 'This payment is already recorded',
    });
    expect(purchasesOf(rahul)).toBe(1);
  });

  it('refuses a webhook without the gateway signature', async () => {
    await addPlans(rahul, [12]);
    const auth = await credentials(rahul);
    const ref = auth.secret.split('.')[0]?.slice('qxs_'.length);
    const body = JSON.stringify({
      event: 'payment.captured',
      payload: {
        payment: {
          entity: {
            id: 'pay_forged00000000',
            amount: 294882,
            status: 'captured',
            order_id: 'order_forged0000000',
            notes: { credential_ref: ref },
          },
        },
      },
    });
    const post = (signature: string) =>
      service.app.inject({
        method: 'POST',
        url: '/payments/webhook',
        headers: { 'content-type': 'application/json', 'x-razorpay-signature': signature },
        payload: body,
      });
    expect((await post(sign(body, 'guessed-secret'))).statusCode).toBe(400);
    expect((await post('')).statusCode).toBe(400);
    expect(purchasesOf(rahul)).toBe(0);
    // The same event with the gateway's signature is taken.
    expect((await post(sign(body))).json()).toEqual({ status: 'recorded' });
    expect(purchasesOf(rahul)).toBe(1);
  });

  it('makes one order per one-time secret, for the cart amount, within ten minutes', async () => {
    await addPlans(rahul, [1]);
    const amount = 353882; // ₹2,999 + 18% GST, in paise
    const auth = await credentials(rahul);
    expect(auth.key).toBe('rzp_test_key');
    expect(auth.secret).not.toBe('test-secret');

    expect((await createOrder(auth, amount + 100)).statusCode).toBe(400);
    expect((await createOrder({ ...auth, key: 'rzp_other' }, amount)).statusCode).toBe(401);
    const order = await createOrder(auth, amount);
    expect(order.json()).toMatchObject({
      amount,
      currency: 'INR',
      status: 'created',
      id: expect.stringMatching(/^order_/),
    });
    expect((await createOrder(auth, amount)).statusCode).toBe(401); // used up

    const late = await credentials(rahul);
    service.clock.advance(CREDENTIAL_LIFETIME_MS + 1);
    expect((await createOrder(late, amount)).statusCode).toBe(401);

    expect(
      (
        await call(
          service,
          'GET_PAYMENT_CREDENTIALS',
          { subscriberid: '1001' },
          (await signIn(service, '9000000022')).token,
        )
      ).status,
    ).toBe(401);
  });

  it("credits the inviter once, at a referred friend's first purchase", async () => {
    const friend = await signIn(service, '9000000023');
    const linked = await call(
      service,
      'SET_REFERRAL',
      {
        subscriberid: friend.subscriberid,
        invitedby: 'RAHU1001',
        utm_campaign: 'Referal',
        utm_medium: 'Link',
        utm_source: 'ApplicationReferal',
      },
      friend.token,
    );
    expect(linked.body.success).toBe(true);
    for (const plan of [1, 12]) {
      await addPlans(friend, [plan]);
      expect((await report(friend, await payAtGateway(friend))).body.success).toBe(true);
    }
    const wallet = await call(
      service,
      'GET_REFERRAL_BALANCE_HISTORY',
      { subscriberid: '1001' },
      rahul.token,
    );
    expect(field(wallet.body, 'result.balance')).toBe(550);
    expect(field(wallet.body, 'result.history_data.0')).toMatchObject({
      title: 'Referral reward: Asha Rao',
      type: 'credit',
      amount: 250,
    });
    const referrals = await call(service, 'MY_REFERRALS', { subscriberid: '1001' }, rahul.token);
    expect(field(referrals.body, 'result.referral_data.0')).toMatchObject({
      name: 'Asha Rao',
      amount: 250,
    });
    expect(field(referrals.body, 'result.referral_data')).toHaveLength(4);

    // The reward names the friend by id: a renamed friend's deletion still takes the name out.
    await call(
      service,
      'UPDATE_PROFILE',
      {
        subscriberid: friend.subscriberid,
        fullname: 'Asha Menon',
        emailid: 'asha.m@example.com',
        state: '',
        address: '',
        language: '',
      },
      friend.token,
    );
    await call(service, 'DELETE_ACCOUNT', { subscriberid: friend.subscriberid }, friend.token);
    const after = await call(
      service,
      'GET_REFERRAL_BALANCE_HISTORY',
      { subscriberid: '1001' },
      rahul.token,
    );
    expect(field(after.body, 'result.history_data.0.title')).toBe(
      'Referral reward: Deleted account',
    );
  });

  it('earns the inviter nothing when the friend already held paid plans', async () => {
    const file = new Database(`${service.dir}/test.db`);
    file.prepare(`UPDATE subscribers SET invited_by = 1004 WHERE id = 1001`).run();
    await addPlans(rahul, [12]);
    expect((await report(rahul, await payAtGateway(rahul))).body.success).toBe(true);
    const rewards = file
      .prepare(`SELECT COUNT(*) AS n FROM wallet_entries WHERE subscriber_id = 1004`)
      .get() as { n: number };
    file.close();
    expect(rewards.n).toBe(0);
  });
});
