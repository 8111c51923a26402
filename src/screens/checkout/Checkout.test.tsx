/*
 * Drives the checkout screen against a scripted service and checks both what the user sees and the
 * exact requests sent. Each test starts from a stored user and a default cart, may script other
 * answers, shows the screen, then taps and settles. The payment sheet and analytics are mocked,
 * while the storage of pending payment reports is used through its own functions, so the tests can
 * follow a report from the sheet to the service's answer or to a later resend. Time is faked,
 * which lets delays be checked to the millisecond.
 */
import { RefreshControl } from 'react-native';

import Checkout from './Checkout';
import { config } from '../../core/config';
import {
  getPendingPayments,
  Logout,
  removePendingPayment,
  saveDataOfUser,
} from '../../core/storage';
import { alerts } from '../../platform/alerts';
import { links } from '../../platform/links';
import { paymentSheet } from '../../platform/payment';
import { screenCapture } from '../../platform/screenCapture';
import { logEvent, logFbEvent } from '../../shell/analytics';
import { resendPendingPayment } from '../../shell/payment';
import { Fonts } from '../../shell/theme';
import { paymentsKey } from '../../state/payments';
import { profileKey } from '../../state/profile';
import { walletKey } from '../../state/referral';
import { renderScreen, type ScreenResult } from '../../test-utils/navigation';
import { act, fireEvent, screen, settle } from '../../test-utils/render';
import { scriptService, type ScriptedService } from '../../test-utils/service';
import { termsAnswer } from '../../test-utils/trust';

// Jest lifts these mocks above the imports, so the checkout already gets them when it loads.
// `open` has no result of its own: a test that reaches the sheet must give it one, usually through
// `scriptPayment`.
jest.mock('../../platform/payment', () => ({ paymentSheet: { open: jest.fn() } }));
jest.mock('../../shell/analytics', () => ({
  logEvent: jest.fn(async () => {}),
  logFbEvent: jest.fn(async () => {}),
}));

const PAYMENT_ID = 'pay_A1b2C3d4E5f6G7';
const ORDER_ID = 'order_Q1w2E3r4T5y6U7';
/**
 * Ten repeats of six characters plus four make 64. The tests need only a recognisable value that
 * must come out of the sheet and into the report unchanged.
 */
const SIGNATURE = 'c0ffee'.repeat(10) + 'beef';

/**
 * The figures agree with each other: 2999 + 2499 = 5498, 18 percent of that is 989.64, and
 * together they make 6487.64. The discount of 120 is deliberately not part of the total, so a
 * screen that showed or subtracted it without an offer would fail. Overrides replace single fields
 * and recompute nothing, so a test must pass every figure it wants changed.
 */
const summary = (overrides: object = {}) => ({
  cart_items: [
    { cartid: '11', service_name: 'Cash Intraday Pro', trade: 10, price: 2999 },
    { cartid: '12', service_name: 'Nifty Options Buying', trade: 10, price: 2499 },
  ],
  sub_total: 5498,
  tax: 18,
  tax_amount: 989.64,
  discount: 120,
  final_amount: 6487.64,
  ...overrides,
});

/**
 * The merge is shallow: a `cart_summary` given here replaces the whole summary, which is why
 * callers build one with `summary(...)` instead of passing a few fields.
 */
const cartAnswer = (result: object = {}) => ({
  success: true,
  message: 'Cart',
  result: { cart_summary: summary(), balance: 300, banners: [], ...result },
});

/**
 * The offer takes 20 percent off 5498, which is 1099.6. Tax on the remaining 4398.4 is 791.71, so
 * 5190.11 is payable. The code is in lower case here, while the tests look for TRADER20 on the
 * screen.
 */
const offerAnswer = {
  success: true,
  message: 'Coupon TRADER20 applied successfully',
  result: {
    code: 'trader20',
    discount: 1099.6,
    price_data: summary({ discount: 1099.6, tax_amount: 791.71, final_amount: 5190.11 }),
  },
};

let service: ScriptedService;
let view: ScreenResult;

/**
 * Moves the fake clock, then settles, because a timer that fires may send a request whose answer
 * still has to arrive and be drawn.
 */
const later = async (ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
  await settle();
};

/**
 * Settles twice, to give the cart's answer and whatever follows from it time to reach the screen
 * before a test looks. No fake time passes through `later` here, so a delay that starts with the
 * cart can still be measured from its beginning.
 */
async function showCheckout() {
  view = renderScreen('Checkout', Checkout);
  await settle();
  await settle();
}

const typeCode = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Enter offer code'), text);
/**
 * Looks the button up by role and accessible name, so a tap fails the test when the button is
 * missing or when two buttons share the name.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** "Amount Payable" and the bottom bar both show the amount. */
const expectPayable = (text: string) => expect(screen.getAllByText(text)).toHaveLength(2);

/** The service's order for a cart summary. */
const orderAnswer = (priced: object = summary()) => ({
  success: true,
  message: 'Payment order',
  result: {
    key: 'rzp_test_key',
    order_id: ORDER_ID,
    amount: Math.round(Number((priced as { final_amount: number }).final_amount) * 100),
    currency: 'INR',
    price_data: priced,
  },
});

/** The subscriber's agreement to the terms, as the service answers it. */
const kycAnswer = (verified: boolean) => ({
  success: true,
  message: 'KYC',
  result: {
    kyc: {
      status: verified ? 'verified' : 'none',
      name: verified ? 'Asha Rao' : '',
      pan: verified ? 'XXXXXX234A' : '',
      birth_date: verified ? '1990-01-15' : '',
      family: [],
    },
  },
});

/** Scripts a payment that the gateway takes: profile, terms, the service's order, and a paid sheet. */
function scriptPayment(priced: object = summary()) {
  // These are the questions a payment asks before the sheet opens, all answered so that it may go
  // on. A test for one obstacle calls this first and then replies again to the one request it
  // wants different; the later reply takes the place of the earlier. The order is priced in paise
  // from `priced`, so the default 6487.64 becomes 648764.
  service
    .reply('GET_PROFILE_DETAILS', 200, { success: true, message: '', result: { profile: [] } })
    .reply('GET_TERMS', 200, termsAnswer(true))
    .reply('GET_KYC', 200, kycAnswer(true))
    .reply('CREATE_PAYMENT_ORDER', 200, orderAnswer(priced));
  // The sheet returns the same order id that the scripted order carries, as a sheet opened for
  // that order would.
  jest.mocked(paymentSheet.open).mockResolvedValue({
    status: 'paid',
    paymentId: PAYMENT_ID,
    orderId: ORDER_ID,
    signature: SIGNATURE,
  });
}

beforeEach(async () => {
  // Delays such as the wait before an automatic offer check stand still until a test moves the
  // clock. `setImmediate` stays real, so work queued on it can still run while the clock is
  // stopped.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  service = scriptService();
  service.reply('GET_CART', 200, cartAnswer());
  // The id goes into the request bodies as `subscriberid`, and the other three fields are what the
  // payment sheet is filled in with. Changing them here changes the expectations below.
  await saveDataOfUser({
    subscriber_id: '1001',
    mobile: '9876543210',
    full_name: 'Rahul Sharma',
    email: 'rahul@example.com',
  });
});

afterEach(async () => {
  // `view` is unset if the first test fails before it renders, hence the optional call. Unmounting
  // comes before the service is restored, so the screen is gone by the time its scripted answers
  // are.
  view?.unmount();
  service.restore();
  // Clears the recorded calls but keeps implementations, so the analytics mocks still return
  // promises in the next test.
  jest.clearAllMocks();
  jest.useRealTimers();
  // Reports are kept in storage, which outlives the screen. One left behind would turn up in the
  // next test's count of pending payments.
  for (const report of await getPendingPayments()) await removePendingPayment(report.transactionid);
  await Logout();
});

describe('Checkout: the cart', () => {
  it('shows the empty cart until the first answer, then the cart as the service holds it', async () => {
    // Holds the request open, so the screen can be examined before any answer exists. An
    // unanswered cart looks like an empty one and offers no Checkout button.
    const held = service.hold('GET_CART');
    await showCheckout();
    expect(screen.getByText('Your shopping cart is empty')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Checkout' })).toBeNull();

    held.reply(200, cartAnswer());
    await settle();
    expect(service.requestsTo('GET_CART')[0]?.body).toEqual({
      subscriberid: '1001',
      devicetype: 1,
    });
    expect(screen.getByText('You have 2 items in your cart')).toBeOnTheScreen();
    expect(screen.getByText('Nifty Options Buying')).toBeOnTheScreen();
    expect(screen.getAllByText('10 trade')).toHaveLength(2);
    expect(screen.getByText('Goods & Services Tax 18%')).toBeOnTheScreen();
    expect(screen.getByText('Total Balance: ₹ 300')).toBeOnTheScreen();
    expectPayable('₹ 6487.64');
    // No offer is applied: the summary's discount is not shown.
    expect(screen.queryByText('Coupon Discount')).toBeNull();
  });

  it('shows no tax row without tax, 0 without a balance, and "Return to shop" opens the plans', async () => {
    // This result has no `balance` field at all, so the 0 shown below is the screen's own default
    // and not a figure from the service.
    service.reply('GET_CART', 200, {
      success: true,
      message: '',
      result: { cart_summary: summary({ tax_amount: 0 }) },
    });
    await showCheckout();
    expect(screen.queryByText(/Goods & Services Tax/)).toBeNull();
    expect(screen.getByText('Total Balance: ₹ 0')).toBeOnTheScreen();

    // Scripted before the removal is settled, so that the reload after it finds the empty cart.
    // The emptiness on screen thus comes from the service's answer and not from taking a row out
    // locally.
    service.reply('GET_CART', 200, { success: true, message: 'Your cart is empty', result: {} });
    press('Remove Cash Intraday Pro');
    service.reply('REMOVE_CART_ITEM', 200, { success: true, message: 'Item removed', result: {} });
    await settle();
    await settle();
    expect(service.requestsTo('REMOVE_CART_ITEM').map((request) => request.body)).toEqual([
      { subscriberid: '1001', cartitemid: '11' },
    ]);
    expect(screen.getByText('Your shopping cart is empty')).toBeOnTheScreen();
    press('Return to shop');
    await settle();
    expect(view.currentRoute()).toBe('Subscription');
  });

  // Both buttons are drawn, whatever their links; the difference shows on the tap. The unusable
  // link is pressed first, so that "not called" is checked before the good link calls the same
  // spy.
  it('opens a banner button only when its link is a web page', async () => {
    const open = jest.spyOn(links, 'open').mockResolvedValue(true);
    const banner = (title: string, button_link: string) => ({
      title,
      desc: 'Bigger plans cost less per trade.',
      image: 'https://cdn.example/banner.png',
      button_text: title,
      button_link,
    });
    service.reply(
      'GET_CART',
      200,
      cartAnswer({
        banners: [
          banner('View Plans', 'https://www.quorvix.com/plans'),
          banner('Know More', 'javascript:alert(1)'),
        ],
      }),
    );
    await showCheckout();
    press('Know More');
    expect(open).not.toHaveBeenCalled();
    press('View Plans');
    expect(open).toHaveBeenCalledWith('https://www.quorvix.com/plans');
    open.mockRestore();
  });

  it.each([
    ['no answer', 'No Internet Service. Please check your internet connection.'],
    ['an error answer', 'Something went wrong , please try again later'],
    ['a refusal', 'Please sign in again to see your cart'],
  ])('says why after %s to the cart load, with no alert', async (outcome, text) => {
    // The three outcomes differ in kind: no response at all, a 500 with an empty body, and a 200
    // that says `success: false`. The first two are explained in the app's own words, while the
    // refusal shows the service's message, so there `text` is both the scripted answer and the
    // expectation.
    const alert = jest.spyOn(alerts, 'alert');
    if (outcome === 'no answer') service.fail('GET_CART');
    else if (outcome === 'an error answer') service.reply('GET_CART', 500, '');
    else service.reply('GET_CART', 200, { success: false, message: text, result: {} });
    await showCheckout();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Your shopping cart is empty')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  it('says why a removal failed and shows the cart as the service then holds it', async () => {
    service.reply('GET_CART', 200, cartAnswer());
    await showCheckout();
    service.fail('REMOVE_CART_ITEM');
    press('Remove Cash Intraday Pro');
    await settle();
    expect(
      screen.getByText('No Internet Service. Please check your internet connection.'),
    ).toBeOnTheScreen();
    // One request for the first load and one after the failed removal. The item is back in view
    // because the service still holds it.
    expect(service.requestsTo('GET_CART')).toHaveLength(2);
    expect(screen.getByText('Cash Intraday Pro')).toBeOnTheScreen();
  });

  it('takes off the reward discount the service computes, and shows its amount payable', async () => {
    // The reward comes off before tax: 5498 - 300 = 5198, 18 percent of that is 935.64, and the
    // sum is 6133.64. The figures are scripted in the answer, so the screen has to take them from
    // there.
    const priced = summary({ reward_discount: 300, tax_amount: 935.64, final_amount: 6133.64 });
    service.reply('USE_REWARDS', 200, {
      success: true,
      message: 'Rewards applied',
      result: { price_data: { ...priced, use_balance: true } },
    });
    await showCheckout();
    expect(screen.queryByText('Reward Discount')).toBeNull();
    fireEvent(screen.getByLabelText('Quorvix Rewards'), 'valueChange', true);
    await settle();
    expect(service.requestsTo('USE_REWARDS').map((request) => request.body)).toEqual([
      { subscriberid: '1001', use_balance: true },
    ]);
    expect(screen.getByText('Reward Discount')).toBeOnTheScreen();
    expect(screen.getByText('₹ - 300')).toBeOnTheScreen();
    expectPayable('₹ 6133.64');
  });

  it('turns the switch back when the service does not take the change', async () => {
    service.fail('USE_REWARDS', 'Network Error');
    await showCheckout();
    fireEvent(screen.getByLabelText('Quorvix Rewards'), 'valueChange', true);
    await settle();
    // The switch follows what the service accepted, so a failed change leaves it off and the
    // payable amount as it was.
    expect(screen.getByLabelText('Quorvix Rewards').props.value).toBe(false);
    expect(screen.queryByText('Reward Discount')).toBeNull();
    expectPayable('₹ 6487.64');
  });
});

describe('Checkout: the offer code', () => {
  it('checks a code only from its third character', async () => {
    service.reply('CHECK_OFFER', 200, offerAnswer);
    await showCheckout();
    // The button is tapped after each short text, so the missing requests prove that the length is
    // checked and not merely that nobody asked. "TRA", with three characters, is the first to go
    // out.
    for (const typed of ['', 'T', 'TR']) {
      typeCode(typed);
      press('Check Offer');
    }
    expect(service.requestsTo('CHECK_OFFER')).toHaveLength(0);
    typeCode('TRA');
    press('Check Offer');
    await settle();
    expect(service.requestsTo('CHECK_OFFER').map((request) => request.body)).toEqual([
      { subscriberid: '1001', couponcode: 'TRA' },
    ]);
    // The event carries the code as it was typed, not the code named in the service's answer.
    expect(logEvent).toHaveBeenCalledWith('coupon_applied', { code: 'TRA', subscriberid: '1001' });
  });

  // The columns are the HTTP status, the body, the message expected, whether an offer is then
  // applied, and what the field holds afterwards. A refusal leaves the code in the field for
  // correction, whereas a failed call empties it. The "Parameter" refusal is replaced by a hint of
  // the app's own, while other messages are shown as sent. The field's content is compared just in
  // the rows without an applied offer.
  it.each([
    [
      'an accepted code',
      200,
      offerAnswer,
      'Coupon TRADER20 applied successfully',
      true,
      'TRADER20',
    ],
    [
      'the "Parameter" refusal',
      200,
      { success: false, message: 'Parameter Is Missing', result: {} },
      'Please enter the code',
      false,
      'TRADER20',
    ],
    [
      'another refusal',
      200,
      { success: false, message: 'Invalid coupon code', result: {} },
      'Invalid coupon code',
      false,
      'TRADER20',
    ],
    [
      'a failed call',
      500,
      { success: false, message: 'Service down', result: {} },
      'Service down',
      false,
      '',
    ],
  ])('shows %s', async (_case, status, body, text, applied, fieldAfter) => {
    service.reply('CHECK_OFFER', status, body);
    await showCheckout();
    typeCode('TRADER20');
    press('Check Offer');
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    if (applied) {
      expect(screen.getByText('TRADER20 applied successfully')).toBeOnTheScreen();
      expect(screen.getByText('-₹1099.6')).toBeOnTheScreen();
      expectPayable('₹ 5190.11');
    } else {
      expect(screen.queryByText('Coupon Discount')).toBeNull();
      expect(screen.getByLabelText('Enter offer code').props.value).toBe(fieldAfter);
      expectPayable('₹ 6487.64');
    }
  });

  it('checks the code a cart offers 1000 ms after the answer, and "X" takes it off the cart for good', async () => {
    service.reply('GET_CART', 200, cartAnswer({ couponcode: 'TRADER20' }));
    service.reply('CHECK_OFFER', 200, offerAnswer);
    await showCheckout();
    expect(screen.getByLabelText('Enter offer code').props.value).toBe('TRADER20');
    // 999 ms and then 1 ms more pin the delay from both sides: nothing may be sent at 999, and the
    // check must be out at 1000.
    await later(999);
    expect(service.requestsTo('CHECK_OFFER')).toHaveLength(0);
    await later(1);
    expect(service.requestsTo('CHECK_OFFER').map((request) => request.body)).toEqual([
      { subscriberid: '1001', couponcode: 'TRADER20' },
    ]);
    expect(screen.getByText('TRADER20 applied successfully')).toBeOnTheScreen();

    service.reply('REMOVE_OFFER', 200, {
      success: true,
      message: 'Offer removed',
      result: { price_data: summary() },
    });
    // From here the cart names no code, so a reload after the removal has nothing to offer again.
    service.reply('GET_CART', 200, cartAnswer());
    press('Remove offer');
    await settle();
    expect(service.requestsTo('REMOVE_OFFER').map((request) => request.body)).toEqual([
      { subscriberid: '1001' },
    ]);
    // Twice the delay of the automatic check. Had removing the offer left or started a timer, a
    // second CHECK_OFFER would be counted below.
    await later(2000);
    expect(service.requestsTo('CHECK_OFFER')).toHaveLength(1);
    expect(screen.queryByText('Coupon Discount')).toBeNull();
    expectPayable('₹ 6487.64');
  });

  it('shows the offer a reloaded cart holds, and none once the cart holds none', async () => {
    // This cart names a code and also carries `applied_coupon`. The second field makes the
    // difference from the test above: the offer shows at once from the summary, with no check.
    const held = summary({ discount: 1099.6, tax_amount: 791.71, final_amount: 5190.11 });
    service.reply(
      'GET_CART',
      200,
      cartAnswer({
        cart_summary: held,
        couponcode: 'TRADER20',
        applied_coupon: { code: 'TRADER20', discount: 1099.6 },
      }),
    );
    await showCheckout();
    expect(screen.getByText('TRADER20 applied successfully')).toBeOnTheScreen();
    expect(screen.getByText('-₹1099.6')).toBeOnTheScreen();
    await later(2000);
    // The cart already holds it: no check again.
    expect(service.requestsTo('CHECK_OFFER')).toHaveLength(0);

    // An item goes and the service drops the offer whose minimum the cart no longer reaches.
    service.reply(
      'GET_CART',
      200,
      cartAnswer({ cart_summary: summary({ final_amount: 2948.82 }) }),
    );
    // The payable amount of 2948.82 is the remaining plan of 2499 plus 18 percent tax, 449.82. It
    // comes from the reloaded cart, which names no offer any more, so the discount row must go as
    // well.
    service.reply('REMOVE_CART_ITEM', 200, { success: true, message: 'Item removed', result: {} });
    press('Remove Cash Intraday Pro');
    await settle();
    await settle();
    expect(screen.queryByText('Coupon Discount')).toBeNull();
    expect(screen.queryByText('TRADER20 applied successfully')).toBeNull();
    expectPayable('₹ 2948.82');
  });

  it('lets a code checked by hand replace the automatic check still waiting', async () => {
    service.reply('GET_CART', 200, cartAnswer({ couponcode: 'FESTIVE500' }));
    service.reply('CHECK_OFFER', 200, offerAnswer);
    await showCheckout();
    // The cart has put its own code in the field and its check is still waiting, as the clock has
    // not moved. Checking another code by hand must cancel that timer, or FESTIVE500 would go out
    // later and could replace the offer the user chose.
    typeCode('TRADER20');
    press('Check Offer');
    await settle();
    await later(2000);
    expect(service.requestsTo('CHECK_OFFER').map((request) => request.body)).toEqual([
      { subscriberid: '1001', couponcode: 'TRADER20' },
    ]);
    expect(screen.getByText('TRADER20 applied successfully')).toBeOnTheScreen();
    expectPayable('₹ 5190.11');
  });
});

describe('Checkout: the payment', () => {
  // A payment is a chain of requests, from the profile to the report, each sent after the one
  // before it is answered. The repeated settling lets the chain run to its end or to the point
  // where a test stops it.
  const pay = async () => {
    press('Checkout');
    await settle();
    await settle();
    await settle();
  };

  it("opens the sheet with the service's order for the amount in paise and reports the payment", async () => {
    service.reply(
      'GET_CART',
      200,
      cartAnswer({ cart_summary: summary({ final_amount: 1179.99 }) }),
    );
    scriptPayment(summary({ final_amount: 1179.99 }));
    // Here success is the number 1, where other answers use `true`; the screen must treat both as
    // recorded.
    service.reply('PAYMENT_SUCCESS', 200, { success: 1, message: 'Recorded', result: {} });
    await showCheckout();
    typeCode('NOTACODE');
    await pay();

    expect(service.requestsTo('CREATE_PAYMENT_ORDER').map((request) => request.body)).toEqual([
      { subscriberid: '1001' },
    ]);
    // The sheet takes paise, so 1179.99 becomes 117999, while the report below gives the same sum
    // in rupees. The merchant's order id in the notes is the subscriber's id directly followed by
    // the order's.
    expect(paymentSheet.open).toHaveBeenCalledWith(
      expect.objectContaining({
        key: 'rzp_test_key',
        amount: 117999,
        order_id: 'order_Q1w2E3r4T5y6U7',
        currency: 'INR',
        description: 'Quorvix',
        payment_capture: 1,
        prefill: { email: 'rahul@example.com', contact: '9876543210', name: 'Rahul Sharma' },
        theme: { color: '#287AB9' },
        external: { wallets: ['paytm', 'phonepe'] },
        notes: { address: '', merchant_order_id: '1001order_Q1w2E3r4T5y6U7' },
      }),
      { apiHost: config.paymentApiUrl },
      { title: 'Checkout', close: 'Close', closeLabel: 'Close checkout', face: Fonts.SemiBold },
    );
    // A typed code nobody accepted still goes with the report; no offer, so no discount.
    expect(service.requestsTo('PAYMENT_SUCCESS')[0]?.body).toEqual({
      subscriberid: '1001',
      couponcode: 'NOTACODE',
      use_balance: 300,
      final_amount: 1179.99,
      discount_amount: 0,
      tax_amt: 989.64,
      transactionid: PAYMENT_ID,
      pay_mode: 'Pay U Money',
      pay_refno: PAYMENT_ID,
      razorpay_order_id: ORDER_ID,
      razorpay_signature: SIGNATURE,
    });
    expect(screen.getByText('Transaction Successfull')).toBeOnTheScreen();
    expect(logEvent).toHaveBeenCalledWith('payment_done', {
      status: 'success',
      subscriberid: '1001',
      couponcode: 'NOTACODE',
      final_amount: 1179.99,
    });
    expect(logFbEvent).toHaveBeenCalledWith('fb_mobile_add_payment_info', {
      fb_success: 'success',
    });
    // The service has answered, so the stored report is gone and nothing is left to send at the
    // next start.
    expect(await getPendingPayments()).toEqual([]);

    // The move to the profile comes 400 ms after the message, which leaves the message on screen
    // for a moment; 399 and 1 fix that limit exactly.
    await later(399);
    expect(view.currentRoute()).toBe('Checkout');
    await later(1);
    expect(view.currentRoute()).toBe('ProfileDetails');
  });

  it('reports the discount of an applied offer', async () => {
    service.reply('CHECK_OFFER', 200, offerAnswer);
    // The order is priced like the accepted offer. The report's amounts must match it, with the
    // offer's discount now in place of the 0 of a code that was not accepted.
    scriptPayment(offerAnswer.result.price_data);
    service.reply('PAYMENT_SUCCESS', 200, { success: true, message: 'Recorded', result: {} });
    await showCheckout();
    typeCode('TRADER20');
    press('Check Offer');
    await settle();
    await pay();
    expect(service.requestsTo('PAYMENT_SUCCESS')[0]?.body).toMatchObject({
      couponcode: 'TRADER20',
      final_amount: 5190.11,
      discount_amount: 1099.6,
      tax_amt: 791.71,
    });
  });

  it('waits for the offer the cart offers before it asks for the order, when tapped at once', async () => {
    // Ten percent off 5498 is 549.8, tax on 4948.2 is 890.68, and the total is 5838.88, or 583888
    // paise in the order.
    const welcome = {
      success: true,
      message: 'Coupon WELCOME10 applied successfully',
      result: {
        code: 'WELCOME10',
        discount: 549.8,
        price_data: summary({ discount: 549.8, tax_amount: 890.68, final_amount: 5838.88 }),
      },
    };
    service.reply('GET_CART', 200, cartAnswer({ couponcode: 'WELCOME10' }));
    const check = service.hold('CHECK_OFFER');
    scriptPayment(welcome.result.price_data);
    service.reply('PAYMENT_SUCCESS', 200, { success: true, message: 'Recorded', result: {} });
    await showCheckout();
    // Tapped before the 1000 ms of the automatic check have passed. The tap brings the check
    // forward, and holding its answer shows that the payment waits for it; otherwise the order
    // could be made without the discount.
    press('Checkout');
    await settle();
    // The check went at once, and nothing of the payment starts before its answer.
    expect(service.requestsTo('CHECK_OFFER')).toHaveLength(1);
    // The profile is the first thing a payment asks for, so no such request means the payment has
    // not begun.
    expect(service.requestsTo('GET_PROFILE_DETAILS')).toHaveLength(0);
    check.reply(200, welcome);
    await settle();
    await settle();
    await settle();
    expect(paymentSheet.open).toHaveBeenCalledWith(
      expect.objectContaining({ amount: 583888 }),
      expect.anything(),
      expect.anything(),
    );
    expect(service.requestsTo('PAYMENT_SUCCESS')[0]?.body).toMatchObject({
      couponcode: 'WELCOME10',
      final_amount: 5838.88,
      discount_amount: 549.8,
    });
    expectPayable('₹ 5838.88');
  });

  it('keeps the cart and the code when the sheet is closed', async () => {
    scriptPayment();
    // Replaces the paid result from `scriptPayment`. A sheet closed without paying leaves nothing
    // to report, and the user can try again with the same cart and code.
    jest.mocked(paymentSheet.open).mockResolvedValue({ status: 'failed', description: 'closed' });
    await showCheckout();
    typeCode('TRADER20');
    await pay();
    expect(screen.getByText('payment cancel')).toBeOnTheScreen();
    expect(screen.getByLabelText('Enter offer code').props.value).toBe('TRADER20');
    expect(screen.getByText('You have 2 items in your cart')).toBeOnTheScreen();
    expect(service.requestsTo('PAYMENT_SUCCESS')).toHaveLength(0);
  });

  it.each([
    [
      'a refusal',
      200,
      { success: false, message: 'Your cart is empty', result: {} },
      'Your cart is empty',
    ],
    [
      'a failure',
      503,
      { success: false, message: 'We could not start the payment' },
      'We could not start the payment',
    ],
    [
      'an order whose amount is not the summary it names',
      200,
      { ...orderAnswer(), result: { ...orderAnswer().result, amount: 100 } },
      null,
    ],
  ])('opens no sheet after %s of the order', async (_case, status, body, text) => {
    scriptPayment();
    // Takes the place of the good order scripted just above. In the last row the amount is 100
    // paise while the summary says 6487.64, so the sheet must not open on figures that disagree.
    service.reply('CREATE_PAYMENT_ORDER', status, body);
    await showCheckout();
    await pay();
    // The row with the mismatched amount expects no particular text; for it, the closed sheet is
    // the whole check.
    if (text !== null) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(paymentSheet.open).not.toHaveBeenCalled();
  });

  it('shows the amount the order charges when the service priced the cart anew', async () => {
    // The cart on screen says 6487.64 but the order is for 6901.94. The sheet must open for 690194
    // paise, and the screen has to follow the order, so that the user does not see one amount and
    // pay another.
    scriptPayment(summary({ discount: 0, tax_amount: 989.64, final_amount: 6901.94 }));
    service.reply('PAYMENT_SUCCESS', 200, { success: true, message: 'Recorded', result: {} });
    await showCheckout();
    expectPayable('₹ 6487.64');
    await pay();
    expect(paymentSheet.open).toHaveBeenCalledWith(
      expect.objectContaining({ amount: 690194 }),
      expect.anything(),
      expect.anything(),
    );
    expectPayable('₹ 6901.94');
  });

  it('starts one payment for a double tap', async () => {
    scriptPayment();
    // Holding the first request keeps the payment under way while the second tap arrives. The
    // third tap comes after the report is answered but before the clock reaches the move to the
    // profile, so the screen is still there and must not start a new payment either.
    const held = service.hold('GET_PROFILE_DETAILS');
    await showCheckout();
    press('Checkout');
    press('Checkout');
    held.reply(200, { success: true, message: '', result: {} });
    service.reply('PAYMENT_SUCCESS', 200, { success: true, message: 'Recorded', result: {} });
    await settle();
    await settle();
    press('Checkout');
    await settle();
    expect(service.requestsTo('GET_PROFILE_DETAILS')).toHaveLength(1);
    expect(paymentSheet.open).toHaveBeenCalledTimes(1);
    expect(service.requestsTo('PAYMENT_SUCCESS')).toHaveLength(1);
  });

  it.each([
    ['recorded', { success: 1, message: 'Recorded', result: {} }],
    ['not confirmed', { success: false, message: 'Could not confirm', result: {} }],
  ])(
    'a payment %s makes the plans, wallet and payments shown elsewhere stale',
    async (_c, answer) => {
      scriptPayment(summary());
      service.reply('PAYMENT_SUCCESS', 200, answer);
      await showCheckout();
      const keys = [profileKey('1001'), walletKey('1001'), paymentsKey('1001')];
      // Wallet and payments are put in the cache by hand, since a query that is not cached has no
      // state to mark as stale. The profile is not seeded, and the check at the end still requires
      // an entry for it.
      for (const key of [walletKey('1001'), paymentsKey('1001')]) {
        view.queryClient.setQueryData(key, {});
      }
      await pay();

      expect(service.requestsTo('PAYMENT_SUCCESS')).toHaveLength(1);
      // Holds in both rows: money may have moved even when the service does not confirm it, so
      // what other screens show has to be asked for again.
      for (const key of keys) expect(view.queryClient.getQueryState(key)?.isInvalidated).toBe(true);
    },
  );

  it("shows the service's refusal of a report and forgets the report", async () => {
    scriptPayment();
    // A refusal is still an answer. Sending the same report again would change nothing, so it is
    // dropped, the reason is shown and the user stays on the checkout.
    service.reply('PAYMENT_SUCCESS', 200, {
      success: false,
      message: 'The amount paid does not match your order. Please raise a ticket',
      result: {},
    });
    await showCheckout();
    await pay();
    expect(
      screen.getByText('The amount paid does not match your order. Please raise a ticket'),
    ).toBeOnTheScreen();
    expect(await getPendingPayments()).toEqual([]);
    expect(view.currentRoute()).toBe('Checkout');
  });

  it('keeps a report that got no answer, says the payment is being confirmed, and sends it at the next start', async () => {
    scriptPayment();
    // A failed call, unlike a refusal, leaves open whether the service has recorded the payment.
    // The report therefore has to stay in storage until some answer arrives.
    service.fail('PAYMENT_SUCCESS', 'Network Error');
    await showCheckout();
    await pay();
    expect(
      screen.getByText('No Internet Service. Please check your internet connection.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Payment received, confirming your subscription')).toBeOnTheScreen();
    expect((await getPendingPayments()).map((report) => report.transactionid)).toEqual([
      PAYMENT_ID,
    ]);
    // The cart is shown as the service holds it now; a tap sends the report again, no new payment.
    expect(service.requestsTo('GET_CART')).toHaveLength(2);
    await pay();
    // The profile count has not moved while the report count has, which shows that the second tap
    // sent the stored report and did not begin another payment.
    expect(service.requestsTo('GET_PROFILE_DETAILS')).toHaveLength(1);
    expect(service.requestsTo('PAYMENT_SUCCESS')).toHaveLength(2);
    view.unmount();

    service.reply('PAYMENT_SUCCESS', 200, { success: true, message: 'Recorded', result: {} });
    await act(async () => {
      await resendPendingPayment();
    });
    expect(service.requestsTo('PAYMENT_SUCCESS')).toHaveLength(3);
    // The report is resent exactly as first sent, with the same transaction id and amounts,
    // although the screen that built it is gone.
    expect(service.requestsTo('PAYMENT_SUCCESS')[2]?.body).toEqual(
      service.requestsTo('PAYMENT_SUCCESS')[0]?.body,
    );
    expect(await getPendingPayments()).toEqual([]);
  });

  it('keeps the report when the app closes between the sheet and the answer, and resends it once at a time', async () => {
    scriptPayment();
    // The report is held unanswered while the screen goes away. Finding it in storage at that
    // moment proves that it is saved before the answer, not upon a failure.
    const held = service.hold('PAYMENT_SUCCESS');
    await showCheckout();
    await pay();
    view.unmount();
    expect((await getPendingPayments()).map((report) => report.transactionid)).toEqual([
      PAYMENT_ID,
    ]);
    held.fail('Network Error'); // the answer never reached the closed app

    service.reply('PAYMENT_SUCCESS', 200, { success: true, message: 'Recorded', result: {} });
    await act(async () => {
      // Two resends start together, yet the total below is 2: the first attempt and one resend.
      // The second caller must not send the payment again while the first is still at it.
      await Promise.all([resendPendingPayment(), resendPendingPayment()]);
    });
    expect(service.requestsTo('PAYMENT_SUCCESS')).toHaveLength(2);
    expect(await getPendingPayments()).toEqual([]);
  });

  it.each([
    ['not agreed to the terms in force', 'GET_TERMS', 200, termsAnswer(false), 'Terms', ''],
    ['the terms cannot be asked about', 'GET_TERMS', 503, {}, 'Checkout', 'Please try again later'],
    ['no verified KYC', 'GET_KYC', 200, kycAnswer(false), 'Kyc', ''],
    ['a KYC that cannot be asked about', 'GET_KYC', 503, {}, 'Checkout', 'Please try again later'],
  ])(
    'asks for no order when the subscriber has %s',
    async (_case, asked, status, answer, route, text) => {
      // Everything is in order except the one request the row replaces. A clear "no" leads to the
      // screen where the user can put it right, while a 503 settles nothing and keeps the user on
      // the checkout with a request to try later. In neither case may an order exist.
      scriptPayment();
      service.reply(asked, status, answer);
      await showCheckout();
      await pay();
      expect(service.requestsTo('CREATE_PAYMENT_ORDER')).toHaveLength(0);
      expect(paymentSheet.open).not.toHaveBeenCalled();
      expect(view.currentRoute()).toBe(route);
      if (text !== '') expect(screen.getByText(text)).toBeOnTheScreen();
    },
  );

  it('shows the new terms when they were published after it asked, and opens no sheet', async () => {
    scriptPayment();
    // The earlier question about the terms was answered with yes, so this order's `terms_needed`
    // is the sole sign that they have changed since. It must lead to the terms screen instead of
    // ending as an ordinary refusal.
    service.reply('CREATE_PAYMENT_ORDER', 200, {
      success: false,
      message: 'Please read and accept our Most Important Terms and Conditions before you pay',
      result: { terms_needed: true },
    });
    await showCheckout();
    await pay();
    expect(paymentSheet.open).not.toHaveBeenCalled();
    expect(view.currentRoute()).toBe('Terms');
  });

  it('asks a buyer without a state for it, the place of supply of the tax invoice, before any order', async () => {
    scriptPayment();
    // The profile is complete but for its state, so that field alone can be what stops the
    // payment.
    const profile = { id: '1001', name: 'Rahul Sharma', email: 'rahul@example.com', state: '' };
    service.reply('GET_PROFILE_DETAILS', 200, {
      success: true,
      message: '',
      result: { profile: [profile] },
    });
    await showCheckout();
    await pay();
    expect(service.requestsTo('CREATE_PAYMENT_ORDER')).toHaveLength(0);
    expect(paymentSheet.open).not.toHaveBeenCalled();
    expect(view.currentRoute()).toBe('Editporfile');
    // Said on the checkout, now under the profile form.
    expect(
      screen.getByText('Choose your state: your tax invoice names it as the place of supply', {
        includeHiddenElements: true,
      }),
    ).toBeOnTheScreen();

    // With a state given, the payment goes on.
    service.reply('GET_PROFILE_DETAILS', 200, {
      success: true,
      message: '',
      result: { profile: [{ ...profile, state: 'Karnataka' }] },
    });
    // Returns to the same checkout, still mounted beneath the form. The next tap has to ask for
    // the profile afresh, since an answer remembered from the first attempt would send the user
    // back to the form.
    act(() => view.navigation.goBack());
    await pay();
    expect(service.requestsTo('CREATE_PAYMENT_ORDER')).toHaveLength(1);
  });

  it('reloads the cart on pull-to-refresh', async () => {
    await showCheckout();
    // Calls the handler directly, because a pull gesture cannot be made in this renderer. The two
    // requests counted are the first load and the refresh.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(service.requestsTo('GET_CART')).toHaveLength(2);
  });
});

describe('Checkout: privacy', () => {
  it('is kept out of screenshots and the app switcher while it shows, and let go after', async () => {
    const protect = jest.spyOn(screenCapture, 'protect');
    const release = jest.spyOn(screenCapture, 'release');
    service.reply('GET_CART', 200, cartAnswer());
    await showCheckout();
    expect(protect).toHaveBeenCalledTimes(1);
    expect(release).not.toHaveBeenCalled();
    view.unmount();
    // The release must be given the same first argument as the protection, so that the two belong
    // together and leaving this screen lets go of its own hold.
    expect(release).toHaveBeenCalledWith(protect.mock.calls[0]?.[0]);
  });
});
