import { createHmac } from 'node:crypto';

import Database from 'better-sqlite3';

import { EVENT_TAKEN, GATEWAY_UNREACHABLE, WEBHOOK_UNSIGNED } from './routes/payment';
import { TERMS_NOT_AGREED } from './rules/consent';
import { FEE_LIMIT_PAISE, feeLimitMessage } from './rules/fees';
import { refundedFor } from './rules/payment';
import { TERMS_IN_FORCE } from './seed/trust';
import {
  agreeToTerms,
  call,
  completeKyc,
  DEMO_MOBILE,
  field,
  onDatabase,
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
  call(service, 'GET_CART', { subscriberid: who.subscriberid, devicetype: 0 }, who.token);
const offer = (who: Session, couponcode: string) =>
  call(service, 'CHECK_OFFER', { subscriberid: who.subscriberid, couponcode }, who.token);

interface Paid {
  razorpay_payment_id: string;
  razorpay_order_id: string;
  razorpay_signature: string;
}

/** The gateway order the service makes for the cart. */
async function order(who: Session): Promise<{ order_id: string; amount: number; key: string }> {
  await agreeToTerms(service, who);
  await completeKyc(service, who);
  const answer = await call(
    service,
    'CREATE_PAYMENT_ORDER',
    { subscriberid: who.subscriberid },
    who.token,
  );
  expect(answer.body).toMatchObject({ success: true });
  return answer.body.result as { order_id: string; amount: number; key: string };
}

/** Pays an order at the gateway stand-in's checkout; the sheet's result. */
async function payOrder(orderId: string): Promise<Paid> {
  const paid = await service.app.inject({
    method: 'POST',
    url: '/dev/checkout/pay',
    payload: { order_id: orderId },
  });
  return paid.json() as Paid;
}

/** Pays the cart at the gateway stand-in; the sheet's result. */
const payAtGateway = async (who: Session): Promise<Paid> => payOrder((await order(who)).order_id);

const report = (who: Session, paid: Paid) =>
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
      transactionid: paid.razorpay_payment_id,
      pay_mode: 'Pay U Money',
      pay_refno: paid.razorpay_payment_id,
      razorpay_order_id: paid.razorpay_order_id,
      razorpay_signature: paid.razorpay_signature,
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

  it('takes plans already in the cart as they are, and refuses items of another subscriber', async () => {
    await addPlans(rahul, [1]);
    expect((await addPlans(rahul, [1])).body).toMatchObject({
      success: true,
      message: 'These plans are already in your cart',
    });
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
    await agreeToTerms(service, newcomer);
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

const basic = (key: string, secret: string) =>
  `Basic ${Buffer.from(`${key}:${secret}`).toString('base64')}`;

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

const database = () => new Database(`${service.dir}/test.db`);

describe("payment reports, with the gateway's webhooks not arriving", () => {
  beforeEach(async () => {
    await service.close();
    service = await startService({ unreachable: /^\/payments\/webhook$/ });
    rahul = await signIn(service, DEMO_MOBILE);
  });

  it('records a captured payment once, by payment id, leaving the wallet alone', async () => {
    await addPlans(rahul, [1, 12]);
    await offer(rahul, 'TRADER20');
    const paid = await payAtGateway(rahul);
    expect(paid.razorpay_payment_id).toMatch(/^pay_[A-Za-z0-9]{14}$/);

    expect((await report(rahul, paid)).body).toMatchObject({ success: true });
    expect(field((await cart(rahul)).body, 'result.cart_summary')).toBeUndefined();
    const subscriptions = await profileSubscriptions(rahul);
    expect(subscriptions).toHaveLength(6);
    // The demo subscriber holds running plans of both services: the new ones wait for them.
    expect(subscriptions.slice(0, 2)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          service_name: 'Cash Intraday Pro',
          status: 'Waiting',
          starts_after: 'Cash Intraday Pro, 25 Trades',
          trades_total: 10,
          trades_used: 0,
        }),
        expect.objectContaining({
          service_name: 'Nifty Options Buying',
          status: 'Waiting',
          starts_after: 'Nifty Options Buying, 10 Trades',
        }),
      ]),
    );

    expect((await report(rahul, paid)).body).toMatchObject({
      success: true,
      message: 'This payment is already recorded',
    });
    expect(await profileSubscriptions(rahul)).toHaveLength(6);
    expect(purchasesOf(rahul)).toBe(1);
    // The report names a balance of 300; the buyer did not choose to use it, so it stays.
    expect(field((await cart(rahul)).body, 'result.balance')).toBe(300);
  });

  it('records what was paid for when the cart changed between paying and reporting', async () => {
    await addPlans(rahul, [1]);
    const paid = await payAtGateway(rahul);
    await addPlans(rahul, [12]);
    const before = (await profileSubscriptions(rahul)).map((entry) => entry.service_name);

    expect((await report(rahul, paid)).body).toMatchObject({ success: true });
    const after = (await profileSubscriptions(rahul)).map((entry) => entry.service_name);
    expect([...after].sort()).toEqual([...before, 'Cash Intraday Pro'].sort());
    // The plan added after paying is still in the cart, at its own price.
    expect(field((await cart(rahul)).body, 'result.cart_summary')).toMatchObject({
      sub_total: 2499,
      cart_items: [{ service_name: 'Nifty Options Buying' }],
    });
  });

  it('refuses a payment that is unknown, unpaid, unsigned, or of another subscriber', async () => {
    const unknown = 'We could not find this payment. If money was debited, please raise a ticket';
    await addPlans(rahul, [1]);
    const made = await order(rahul);
    const paid = await payOrder(made.order_id);
    const other = await signIn(service, '9000000021');
    const cases: [string, Session, Paid][] = [
      ['a made-up payment', rahul, { ...paid, razorpay_payment_id: 'pay_madeup00000000' }],
      ['a payment id that is a path', rahul, { ...paid, razorpay_payment_id: '../v1/orders' }],
      ['a forged signature', rahul, { ...paid, razorpay_signature: 'ab'.repeat(32) }],
      ['no signature', rahul, { ...paid, razorpay_signature: '' }],
      ['another order named', rahul, { ...paid, razorpay_order_id: 'order_other000000000' }],
      ["another subscriber's payment", other, paid],
    ];
    for (const [label, who, sheet] of cases) {
      expect([label, (await report(who, sheet)).body]).toEqual([
        label,
        expect.objectContaining({ success: false, message: unknown }),
      ]);
    }
    expect(purchasesOf(other)).toBe(0);
    expect(purchasesOf(rahul)).toBe(0);
    expect((await report(rahul, paid)).body.success).toBe(true);
  });
});

describe('payment', () => {
  it('asks the gateway about a reported payment, and decides nothing when it cannot reach it', async () => {
    await service.close();
    service = await startService({ unreachable: /^\/(v1\/payments|payments\/webhook)/ });
    rahul = await signIn(service, DEMO_MOBILE);
    await addPlans(rahul, [1]);
    const paid = await payAtGateway(rahul);
    const answer = await report(rahul, paid);
    // Not a decision: the app keeps its report for later.
    expect(answer.status).toBe(503);
    expect(answer.body).toMatchObject({ success: false, message: GATEWAY_UNREACHABLE });
    expect(purchasesOf(rahul)).toBe(0);
  });

  it("records a payment from the gateway's webhook alone, and a later report finds it recorded", async () => {
    await addPlans(rahul, [12]);
    const paid = await payAtGateway(rahul);
    for (let tries = 0; tries < 50 && purchasesOf(rahul) === 0; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(purchasesOf(rahul)).toBe(1);
    expect(field((await cart(rahul)).body, 'result.cart_summary')).toBeUndefined();
    expect((await report(rahul, paid)).body).toMatchObject({
      success: true,
      message: 'This payment is already recorded',
    });
    expect(purchasesOf(rahul)).toBe(1);
  });

  it('makes the order itself, for the amount it computes, and offers the unpaid order again', async () => {
    await addPlans(rahul, [1, 12]);
    const made = await order(rahul);
    expect(made).toMatchObject({
      key: 'rzp_test_key',
      amount: 648764, // ₹5,498 + 18% GST, in paise
      order_id: expect.stringMatching(/^order_[A-Za-z0-9]{14}$/),
    });
    expect(JSON.stringify(made)).not.toContain('test-key-secret');
    // A second tap gets the same order, which the gateway takes once.
    expect((await order(rahul)).order_id).toBe(made.order_id);
    await offer(rahul, 'TRADER20');
    const discounted = await order(rahul);
    expect(discounted.order_id).not.toBe(made.order_id);
    expect(discounted.amount).toBe(519011);
    // The gateway holds the same amount.
    const fetched = await service.app.inject({
      url: `/v1/payments/${(await payOrder(discounted.order_id)).razorpay_payment_id}`,
      headers: { authorization: basic('rzp_test_key', 'test-key-secret') },
    });
    expect(fetched.json()).toMatchObject({ amount: 519011, currency: 'INR', status: 'captured' });
  });

  it("refuses the gateway's orders API without the key secret", async () => {
    const orders = (authorization: string) =>
      service.app.inject({
        method: 'POST',
        url: '/v1/orders',
        headers: { authorization },
        payload: { amount: 10000, currency: 'INR', receipt: 'r' },
      });
    expect((await orders(basic('rzp_test_key', 'guessed'))).statusCode).toBe(401);
    expect((await orders(basic('rzp_other', 'test-key-secret'))).statusCode).toBe(401);
    expect((await orders(basic('rzp_test_key', 'test-key-secret'))).statusCode).toBe(200);
  });

  it('refuses a webhook without the gateway signature, and a replay changes nothing', async () => {
    await service.close();
    service = await startService({ unreachable: /^\/payments\/webhook$/ });
    rahul = await signIn(service, DEMO_MOBILE);
    await addPlans(rahul, [12]);
    const made = await order(rahul);
    const paid = await payOrder(made.order_id);
    const body = JSON.stringify({
      entity: 'event',
      event: 'payment.captured',
      payload: {
        payment: {
          entity: {
            id: paid.razorpay_payment_id,
            entity: 'payment',
            amount: made.amount,
            currency: 'INR',
            status: 'captured',
            order_id: made.order_id,
            method: 'upi',
          },
        },
      },
    });
    const post = (signature: string, eventId = 'evt_00000000000001') =>
      service.app.inject({
        method: 'POST',
        url: '/payments/webhook',
        headers: {
          'content-type': 'application/json',
          'x-razorpay-signature': signature,
          'x-razorpay-event-id': eventId,
        },
        payload: body,
      });
    // Answered in the service's envelope; the gateway reads only the status.
    const answer = async (signature: string, eventId?: string) => {
      const made = await post(signature, eventId);
      return [made.statusCode, made.json()];
    };
    const taken = (status: string) => [
      200,
      { success: true, message: EVENT_TAKEN, result: { status } },
    ];
    const unsigned = [400, { success: false, message: WEBHOOK_UNSIGNED, result: {} }];
    expect(await answer(sign(body, 'guessed-secret'))).toEqual(unsigned);
    expect(await answer('')).toEqual(unsigned);
    expect(purchasesOf(rahul)).toBe(0);
    expect(await answer(sign(body))).toEqual(taken('recorded'));
    expect(await answer(sign(body))).toEqual(taken('duplicate'));
    expect(await answer(sign(body), 'evt_00000000000002')).toEqual(taken('already'));
    expect(purchasesOf(rahul)).toBe(1);
  });

  it('takes rupees only: a signed capture in another currency is refunded, not recorded', async () => {
    await service.close();
    service = await startService({ unreachable: /^\/payments\/webhook$/ });
    rahul = await signIn(service, DEMO_MOBILE);
    await addPlans(rahul, [12]);
    const made = await order(rahul);
    const body = JSON.stringify({
      event: 'payment.captured',
      payload: {
        payment: {
          entity: {
            id: 'pay_Dollars0000000',
            amount: made.amount,
            currency: 'USD',
            status: 'captured',
            order_id: made.order_id,
          },
        },
      },
    });
    const answer = await service.app.inject({
      method: 'POST',
      url: '/payments/webhook',
      headers: { 'content-type': 'application/json', 'x-razorpay-signature': sign(body) },
      payload: body,
    });
    expect(answer.json()).toMatchObject({ result: { status: 'refund' } });
    expect(purchasesOf(rahul)).toBe(0);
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
    // Deleting the account refunded the friend's plans in full, so the reward went back too.
    expect(field(after.body, 'result.history_data')).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ title: 'Referral reward: Deleted account', type: 'credit' }),
        expect.objectContaining({
          title: 'Referral reward taken back: Deleted account',
          type: 'debit',
          amount: 250,
        }),
      ]),
    );
    expect(field(after.body, 'result.balance')).toBe(300);
  });

  it('earns the inviter nothing when the friend already held paid plans', async () => {
    const file = database();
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

describe('what the cart charges', () => {
  let newcomer: Session;
  beforeEach(async () => {
    await service.close();
    // The report decides; the stand-in's webhooks would record payments on their own.
    service = await startService({ unreachable: /^\/payments\/webhook$/ });
    rahul = await signIn(service, DEMO_MOBILE);
    newcomer = await signIn(service, '9000000024');
  });

  const removeOffer = (who: Session) =>
    call(service, 'REMOVE_OFFER', { subscriberid: who.subscriberid }, who.token);
  const useRewards = (who: Session, use: boolean) =>
    call(service, 'USE_REWARDS', { subscriberid: who.subscriberid, use_balance: use }, who.token);
  const gatewayPayment = async (id: string) =>
    (
      await service.app.inject({
        url: `/v1/payments/${id}`,
        headers: { authorization: basic('rzp_test_key', 'test-key-secret') },
      })
    ).json() as { status: string; amount_refunded: number };
  const payments = async (who: Session) =>
    field(
      (await call(service, 'GET_PAYMENTS', { subscriberid: who.subscriberid }, who.token)).body,
      'result.payments',
    ) as Record<string, unknown>[];
  /** A payment that buys nothing: its report is refused, saying why, and it is refunded. */
  async function refundedAs(who: Session, paid: Paid, amount: number, message: string) {
    expect((await report(who, paid)).body).toMatchObject({ success: false, message });
    expect(await gatewayPayment(paid.razorpay_payment_id)).toMatchObject({
      status: 'refunded',
      amount_refunded: amount,
    });
  }

  it('holds the last accepted offer only, and an offer removed stays removed', async () => {
    await addPlans(newcomer, [1, 12]);
    expect(field((await cart(newcomer)).body, 'result.couponcode')).toBe('WELCOME10');
    expect((await offer(newcomer, 'FESTIVE500')).body.success).toBe(true);
    expect((await offer(newcomer, 'TRADER20')).body.success).toBe(true);
    expect((await offer(newcomer, 'BOGUS')).body.success).toBe(false);
    const held = (await cart(newcomer)).body;
    expect(field(held, 'result.applied_coupon')).toEqual({ code: 'TRADER20', discount: 1099.6 });
    expect(field(held, 'result.cart_summary.final_amount')).toBe(5190.11);

    expect(field((await removeOffer(newcomer)).body, 'result.price_data.final_amount')).toBe(
      6487.64,
    );
    const plain = (await cart(newcomer)).body;
    expect(field(plain, 'result.couponcode')).toBeUndefined();
    expect(field(plain, 'result.applied_coupon')).toBeUndefined();
    expect((await order(newcomer)).amount).toBe(648764);

    // Applying a code again is the buyer's choice and holds.
    expect((await offer(newcomer, 'WELCOME10')).body.success).toBe(true);
    expect(field((await cart(newcomer)).body, 'result.applied_coupon.code')).toBe('WELCOME10');
  });

  it('takes the wallet balance off when asked, charges that, and debits it once recorded', async () => {
    await addPlans(rahul, [12]);
    const on = field((await useRewards(rahul, true)).body, 'result.price_data');
    // ₹2,499 less ₹300 of rewards, and 18% GST on the ₹2,199 left.
    expect(on).toMatchObject({
      sub_total: 2499,
      reward_discount: 300,
      tax_amount: 395.82,
      final_amount: 2594.82,
      use_balance: true,
    });
    expect(field((await cart(rahul)).body, 'result.cart_summary')).toEqual(on);
    const made = await order(rahul);
    expect(made.amount).toBe(259482);
    expect((await report(rahul, await payOrder(made.order_id))).body.success).toBe(true);

    const wallet = await call(
      service,
      'GET_REFERRAL_BALANCE_HISTORY',
      { subscriberid: rahul.subscriberid },
      rahul.token,
    );
    expect(field(wallet.body, 'result.balance')).toBe(0);
    expect(field(wallet.body, 'result.history_data.0')).toMatchObject({
      type: 'debit',
      amount: 300,
    });
    expect(await payments(rahul)).toEqual([
      expect.objectContaining({
        sub_total: 2499,
        reward_discount: 300,
        tax_amount: 395.82,
        final_amount: 2594.82,
        order_id: made.order_id,
        status: 'recorded',
        items: [{ service_name: 'Nifty Options Buying', trade: 10, price: 2499 }],
      }),
    ]);

    await addPlans(rahul, [1]);
    expect(field((await useRewards(rahul, false)).body, 'result.price_data')).toMatchObject({
      reward_discount: 0,
      final_amount: 3538.82,
    });
  });

  it('lets the first-purchase offer buy once, however many orders carry it', async () => {
    await addPlans(newcomer, [12]);
    await offer(newcomer, 'WELCOME10');
    const first = await order(newcomer);
    const cartid = field((await cart(newcomer)).body, 'result.cart_summary.cart_items.0.cartid');
    await call(
      service,
      'REMOVE_CART_ITEM',
      { subscriberid: newcomer.subscriberid, cartitemid: String(cartid) },
      newcomer.token,
    );
    await addPlans(newcomer, [1]);
    expect((await offer(newcomer, 'WELCOME10')).body.success).toBe(true);
    const second = await order(newcomer);
    const [paidFirst, paidSecond] = [
      await payOrder(first.order_id),
      await payOrder(second.order_id),
    ];

    expect((await report(newcomer, paidFirst)).body.success).toBe(true);
    await refundedAs(
      newcomer,
      paidSecond,
      second.amount,
      'The offer on this order can no longer be used. This payment will be refunded',
    );
    expect(purchasesOf(newcomer)).toBe(1);
  });

  it('refunds a second payment for plans already bought, once', async () => {
    await addPlans(rahul, [1]);
    const single = await order(rahul);
    await addPlans(rahul, [12]);
    const both = await order(rahul);
    const [paidSingle, paidBoth] = [await payOrder(single.order_id), await payOrder(both.order_id)];
    expect((await report(rahul, paidBoth)).body.success).toBe(true);
    for (let again = 0; again < 2; again += 1) {
      expect((await report(rahul, paidSingle)).body).toMatchObject({
        success: false,
        message:
          'These plans were already bought with another payment. This payment will be refunded',
      });
    }
    expect(purchasesOf(rahul)).toBe(1);
    expect(await gatewayPayment(paidSingle.razorpay_payment_id)).toMatchObject({
      status: 'refunded',
      amount_refunded: single.amount,
    });
    expect((await payments(rahul)).map((entry) => [entry.status, entry.final_amount])).toEqual([
      ['refunded', 3538.82],
      ['recorded', 6487.64],
    ]);
  });

  describe('the rules of an order, checked again when its payment is recorded', () => {
    /** Two orders made before either is paid: plan 1, then plan 12 alone. */
    async function twoOpenOrders(who: Session) {
      await addPlans(who, [1]);
      const first = await order(who);
      const line = field((await cart(who)).body, 'result.cart_summary.cart_items.0.cartid');
      await call(
        service,
        'REMOVE_CART_ITEM',
        { subscriberid: who.subscriberid, cartitemid: String(line) },
        who.token,
      );
      await addPlans(who, [12]);
      return [first, await order(who)] as const;
    }

    it('refunds a payment that would take the fees of the year past the limit', async () => {
      const [first, second] = await twoOpenOrders(newcomer);
      // The fee of an order, without its GST, which the limit does not count.
      const fee = (orderId: string) =>
        onDatabase(
          service,
          (db) =>
            db
              .prepare(
                `SELECT amount_paise - tax_paise AS fee FROM payment_intents WHERE order_id = ?`,
              )
              .get(orderId) as { fee: number },
        ).fee;
      // Either order alone stays within the limit; both pass it by one paisa.
      onDatabase(service, (db) =>
        db
          .prepare(
            `INSERT INTO purchases (subscriber_id, payment_id, sub_total_paise, discount_paise,
               tax_paise, final_paise, pay_mode, created_at)
             VALUES (?, 'pay_earlier', 0, 0, 0, ?, 'card', ?)`,
          )
          .run(
            Number(newcomer.subscriberid),
            FEE_LIMIT_PAISE - fee(first.order_id) - fee(second.order_id) + 1,
            service.clock.now,
          ),
      );
      const [paidFirst, paidSecond] = [
        await payOrder(first.order_id),
        await payOrder(second.order_id),
      ];
      expect((await report(newcomer, paidFirst)).body.success).toBe(true);
      await refundedAs(newcomer, paidSecond, second.amount, refundedFor(feeLimitMessage()));
      expect(purchasesOf(newcomer)).toBe(2);
    });

    it('refunds a payment made after new terms were published, until they are agreed to', async () => {
      await addPlans(newcomer, [1]);
      const made = await order(newcomer);
      onDatabase(service, (db) =>
        db
          .prepare(
            `INSERT INTO documents (kind, version, title, body, published_at)
             VALUES ('terms', ?, 'Most Important Terms and Conditions', '[]', ?)`,
          )
          .run(TERMS_IN_FORCE + 1, service.clock.now),
      );
      await refundedAs(
        newcomer,
        await payOrder(made.order_id),
        made.amount,
        refundedFor(TERMS_NOT_AGREED),
      );
      expect(purchasesOf(newcomer)).toBe(0);
    });
  });

  it('pages the payments, newest first', async () => {
    const file = database();
    const insert = file.prepare(
      `INSERT INTO purchases (subscriber_id, payment_id, sub_total_paise, discount_paise,
         tax_paise, final_paise, coupon_code, pay_mode, created_at)
       VALUES (1001, ?, 100, 0, 18, 118, NULL, 'card', ?)`,
    );
    for (let index = 0; index < 25; index += 1) insert.run(`pay_${index}`, 1_000 + index);
    file.close();
    const page = async (number?: number) =>
      (
        await call(
          service,
          'GET_PAYMENTS',
          { subscriberid: rahul.subscriberid, ...(number === undefined ? {} : { page: number }) },
          rahul.token,
        )
      ).body.result as { payments: { payment_id: string }[]; next_page?: number };
    const first = await page();
    expect(first.payments).toHaveLength(20);
    expect(first.payments[0]?.payment_id).toBe('pay_24');
    expect(first.next_page).toBe(2);
    const second = await page(2);
    expect(second.payments.map((entry) => entry.payment_id)).toEqual([
      'pay_4',
      'pay_3',
      'pay_2',
      'pay_1',
      'pay_0',
    ]);
    expect(second.next_page).toBeUndefined();
  });

  it('counts every referral in the total, not only the newest listed', async () => {
    const referrals = async () =>
      (await call(service, 'MY_REFERRALS', { subscriberid: '1001' }, rahul.token)).body.result as {
        referral_data: unknown[];
        total_amount: number;
        referral_count: number;
      };
    const before = await referrals();
    const file = database();
    const insert = file.prepare(
      `INSERT INTO subscribers (mobile, name, email, referral_code, invited_by, reward_paise,
         created_at)
       VALUES (?, 'Friend', '', ?, 1001, 25000, ?)`,
    );
    for (let index = 0; index < 120; index += 1) {
      insert.run(`80000${String(index).padStart(5, '0')}`, `FRND${index}`, 1_000 + index);
    }
    file.close();
    const after = await referrals();
    expect(after.referral_data).toHaveLength(100);
    expect(after.referral_count).toBe(before.referral_count + 120);
    expect(after.total_amount).toBe(before.total_amount + 30_000);
  });
});

describe("the gateway's address", () => {
  it('comes from the settings, whatever host a request names', async () => {
    await service.close();
    const seen: string[] = [];
    service = await startService({ seen, settings: { port: 8080, gatewayApiUrl: '' } });
    rahul = await signIn(service, DEMO_MOBILE);
    await addPlans(rahul, [1]);
    const paid = await payAtGateway(rahul);
    const answer = await service.app.inject({
      method: 'POST',
      url: '/RestApiNew/paymentSuccess',
      headers: { authorization: `Bearer ${rahul.token}`, host: '127.0.0.1:8119' },
      payload: {
        subscriberid: rahul.subscriberid,
        couponcode: '',
        final_amount: 0,
        discount_amount: 0,
        tax_amt: 0,
        transactionid: paid.razorpay_payment_id,
        pay_mode: 'Pay U Money',
        pay_refno: paid.razorpay_payment_id,
        razorpay_order_id: paid.razorpay_order_id,
        razorpay_signature: paid.razorpay_signature,
      },
    });
    expect(answer.json()).toMatchObject({ success: true });
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter((line) => !line.includes('//127.0.0.1:8080/'))).toEqual([]);
  });
});
