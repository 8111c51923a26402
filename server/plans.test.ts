/*
 * Drives a running test service through the operations the app calls, to pin down how plans of one
 * service follow each other and how far ahead they may be bought. A new service and a signed-in
 * buyer with terms and KYC done are set up before each test, and the helpers read that shared
 * pair. A purchase goes through cart, gateway order and payment, in that order; the profile and
 * the advice list then show what came of it. Tests move time by advancing service.clock, not by
 * waiting.
 */
import { onePlanOf } from './routes/cart';
import { entitledSubscribers } from './rules/entitlement';
import { ADVANCE_LIMIT_MESSAGE } from './rules/fees';
import { refundedFor } from './rules/payment';
import {
  agreeToTerms,
  completeKyc,
  call,
  field,
  onDatabase,
  publishAdvice,
  type Session,
  signIn,
  startService,
  type TestService,
} from './testing/harness';

const DAY = 24 * 60 * 60 * 1000;
// Cash Intraday Pro (service 1): plan 1 of 10 trades, plan 2 of 25. Plan 12: another service.
const SERVICE = 1;

let service: TestService;
let buyer: Session;
beforeEach(async () => {
  service = await startService();
  buyer = await signIn(service, '9000000031');
  await agreeToTerms(service, buyer);
  await completeKyc(service, buyer);
});
afterEach(async () => {
  await service.close();
});

/**
 * A function rather than a constant: buyer is assigned in beforeEach, so reading it while the
 * module loads would fail on undefined.
 */
const by = () => ({ subscriberid: buyer.subscriberid });
const addPlans = (subscriptions: number[]) =>
  call(service, 'ADD_TO_CART', { ...by(), subscriptions }, buyer.token);

/** The gateway order the service makes for the cart as it is. */
async function order(): Promise<{ success: boolean; message: string; orderId: string }> {
  // A refused order is returned, not thrown, so a test can check its message. String() turns an
  // absent order id into text too, so orderId means something only when success is true.
  const answer = await call(service, 'CREATE_PAYMENT_ORDER', by(), buyer.token);
  return {
    success: answer.body.success === true,
    message: String(answer.body.message),
    orderId: String(field(answer.body, 'result.order_id')),
  };
}

/** Pays an order at the gateway stand-in and reports it, as the app does. */
async function pay(orderId: string) {
  const paid = (
    await service.app.inject({
      method: 'POST',
      url: '/dev/checkout/pay',
      payload: { order_id: orderId },
    })
  ).json() as Record<string, string>;
  return call(
    service,
    'PAYMENT_SUCCESS',
    {
      ...by(),
      couponcode: '',
      final_amount: 0,
      discount_amount: 0,
      tax_amt: 0,
      transactionid: paid.razorpay_payment_id ?? '',
      pay_mode: 'Pay U Money',
      pay_refno: paid.razorpay_payment_id ?? '',
      razorpay_order_id: paid.razorpay_order_id,
      razorpay_signature: paid.razorpay_signature,
    },
    buyer.token,
  );
}

/**
 * Checks the order and the payment on the way, so a failed purchase stops the test here instead of
 * showing up later as a missing plan.
 */
async function buy(plans: number[]): Promise<void> {
  await addPlans(plans);
  const made = await order();
  expect(made).toMatchObject({ success: true });
  expect((await pay(made.orderId)).body.success).toBe(true);
}

type Held = Record<string, string | number | boolean>;
/**
 * The profile sends ids as text, hence String(SERVICE) in the filter. The entries keep the
 * service's order: the cancel test relies on the plan bought last coming first.
 */
const held = async (): Promise<Held[]> =>
  (
    field(
      (await call(service, 'GET_PROFILE_DETAILS', by(), buyer.token)).body,
      'result.profile.0.subscriptions',
    ) as Held[]
  ).filter((entry) => entry.serviceid === String(SERVICE));

/**
 * The limit of 100 is well above the 12 advices the longest caller publishes, so the list is not
 * cut short.
 */
const listed = async (): Promise<string[]> =>
  (
    field(
      (await call(service, 'ADVICE_LIST', { ...by(), limit: 100 }, buyer.token)).body,
      'result.advises',
    ) as { id: string }[]
  ).map((entry) => entry.id);

describe('one running plan per service', () => {
  it.each([
    ['two plans of one service at once', [[1, 2]]],
    ['a second plan of a service already there', [[1], [2]]],
  ])('refuses %s in the cart, saying why', async (_case, adds) => {
    let last: Awaited<ReturnType<typeof addPlans>> | undefined;
    for (const plans of adds) last = await addPlans(plans);
    expect(last?.body).toMatchObject({ success: false, message: onePlanOf('Cash Intraday Pro') });
    const cart = await call(service, 'GET_CART', { ...by(), devicetype: 0 }, buyer.token);
    const lines = field(cart.body, 'result.cart_summary.cart_items') as unknown[] | undefined;
    // A refused add leaves no line behind, not even for the first of its plans: [[1, 2]] gives 1 -
    // 1 = 0 lines, [[1], [2]] gives 2 - 1 = 1. A cart answer without the list counts as 0.
    expect(lines?.length ?? 0).toBe(adds.length - 1);
    // A plan already in the cart, and plans of other services, are still taken.
    expect((await addPlans([1, 12])).body.success).toBe(true);
  });

  it('starts a plan bought while another runs when that one delivers its last trade', async () => {
    await buy([1]);
    const [first] = await held();
    // The plans on offer say a plan of the service bought now waits for it.
    const offered = field(
      (await call(service, 'SUBSCRIPTION_LIST', { ...by(), devicetype: 0 }, buyer.token)).body,
      'result.subscriptionlist',
    ) as Held[];
    // Comparing the whole filtered list also shows that no other service on offer carries
    // starts_after.
    expect(offered.filter((entry) => 'starts_after' in entry)).toEqual([
      expect.objectContaining({
        id: String(SERVICE),
        starts_after: 'Cash Intraday Pro, 10 Trades',
      }),
    ]);
    service.clock.advance(DAY);
    await buy([2]);
    const waiting = (await held()).find((entry) => entry.id !== first?.id);
    expect(waiting).toMatchObject({
      status: 'Waiting',
      starts_after: 'Cash Intraday Pro, 10 Trades',
      // It starts by the first one's date unless its trades come sooner.
      activation_date: '2026-08-30 10:00:00',
    });

    // Twelve advices: the first plan's ten, then the waiting plan's first two.
    const ids: string[] = [];
    // A minute passes before each advice, so their times differ and the newest-first check at the
    // end has one right answer. Rounds 0 to 9 use up the first plan's 10 trades; rounds 10 and 11
    // count for the second, hence trades_used 10 and 2.
    for (let n = 0; n < 12; n += 1) {
      service.clock.advance(60_000);
      ids.push(String(publishAdvice(service, SERVICE, service.clock.now)));
    }
    service.clock.advance(60_000);
    const now = await held();
    expect(now.find((entry) => entry.id === first?.id)).toMatchObject({
      status: 'Expired',
      trades_used: 10,
    });
    expect(now.find((entry) => entry.id === waiting?.id)).toMatchObject({
      status: 'Active',
      trades_used: 2,
      trades_total: 25,
    });
    expect(now.find((entry) => entry.id === waiting?.id)).not.toHaveProperty('starts_after');
    // The ten advices of the expired plan stay listed beside the two of the plan that followed it.
    expect(await listed()).toEqual([...ids].reverse());
  });

  it("pushes the waiting plan's trades to its holder, each of them, once it starts", async () => {
    await buy([1]);
    await buy([2]);
    // The first plan's 10 trades and the second's 25: every one of the 35 reaches the buyer.
    let last = 0;
    // 10 + 25 = 35 advices use up both plans exactly, so last ends as the final trade of the
    // second plan.
    for (let n = 0; n < 35; n += 1) {
      service.clock.advance(60_000);
      last = publishAdvice(service, SERVICE, service.clock.now);
    }
    const entitled = (advice: number) =>
      onDatabase(service, (db) => entitledSubscribers(db, advice, service.clock.now));
    expect(entitled(last)).toContain(Number(buyer.subscriberid));
    service.clock.advance(60_000);
    // The 36th advice finds no trade left in either plan, so the buyer is no longer entitled.
    expect(entitled(publishAdvice(service, SERVICE, service.clock.now))).not.toContain(
      Number(buyer.subscriberid),
    );
  });

  it('starts the waiting plan when the running one is cancelled', async () => {
    await buy([1]);
    await buy([2]);
    const [waiting, running] = await held();
    // Confirms the order the destructuring relies on; if it were swapped, the cancel below would
    // hit the waiting plan.
    expect([waiting?.status, running?.status]).toEqual(['Waiting', 'Active']);
    service.clock.advance(DAY);
    const cancelled = await call(
      service,
      'CANCEL_SUBSCRIPTION',
      { ...by(), subscriptionid: String(running?.id), confirm: true },
      buyer.token,
    );
    expect(cancelled.body.success).toBe(true);
    service.clock.advance(1000);
    // Published after the cancel, so it can count only for the plan that was waiting: trades_used
    // goes to 1.
    const advice = String(publishAdvice(service, SERVICE, service.clock.now));
    service.clock.advance(1000);
    expect((await held()).find((entry) => entry.id === waiting?.id)).toMatchObject({
      status: 'Active',
      trades_used: 1,
    });
    expect(await listed()).toEqual([advice]);
  });
});

describe('the advance limit', () => {
  /** A paid plan of the service that runs for `days` more, as one bought earlier. */
  const runningFor = (days: number) =>
    onDatabase(service, (db) =>
      db
        .prepare(
          `INSERT INTO subscriptions (subscriber_id, service_id, plan_id, code, trial, trades_total,
             activated_at, expires_at)
           VALUES (?, ?, 1, 'QXEARLIER', 0, 10, ?, ?)`,
        )
        .run(
          Number(buyer.subscriberid),
          SERVICE,
          service.clock.now - DAY,
          service.clock.now + days * DAY,
        ),
    );

  // The rows sit one day apart on either side of the limit: with 275 days left on the running
  // plan, plan 2 still fits behind it; with 276 it does not. A change to plan 2's length would
  // move both numbers.
  it.each([
    ['reaches a year ahead with the plan it waits for', 275, true],
    ['passes a year ahead with it', 276, false],
  ])('takes an order that %s', async (_case, days, allowed) => {
    runningFor(days);
    await addPlans([2]);
    expect(await order()).toMatchObject(
      allowed ? { success: true } : { success: false, message: ADVANCE_LIMIT_MESSAGE },
    );
  });

  // The limit is applied again at payment. Both orders are made while only the 200-day plan is
  // held, so each fits by itself; once plan 1 is paid and queued, plan 2 no longer fits behind it.
  it('refunds a payment whose plan would wait past it behind one paid since', async () => {
    runningFor(200);
    await addPlans([1]);
    const first = await order();
    const line = field(
      (await call(service, 'GET_CART', { ...by(), devicetype: 0 }, buyer.token)).body,
      'result.cart_summary.cart_items.0.cartid',
    );
    // Plan 1 has to leave the cart before plan 2 of the same service can go in. Its order can
    // still be paid afterwards.
    await call(service, 'REMOVE_CART_ITEM', { ...by(), cartitemid: String(line) }, buyer.token);
    await addPlans([2]);
    const second = await order();
    expect((await pay(first.orderId)).body.success).toBe(true);
    expect((await pay(second.orderId)).body).toMatchObject({
      success: false,
      message: refundedFor(ADVANCE_LIMIT_MESSAGE),
    });
    // The two tens are the inserted plan and plan 1. Plan 2 would show 25, so the refunded payment
    // left no plan behind.
    expect((await held()).map((entry) => entry.trades_total)).toEqual([10, 10]);
  });
});
