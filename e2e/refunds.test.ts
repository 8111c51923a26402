/**
 * A cancellation's refund in the browser build against the reference service: a plan with some
 * trades used is cancelled for the refund the service quotes, and its receipt says "Refund
 * pending" while the gateway holds the refund, then "Refunded" once the gateway has made it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  callAsUser,
  checkAccessibility,
  openPhone,
  type Product,
  type Session,
  signIn,
  startProduct,
} from './harness';
import { type PaidOrder, paymentReport } from '../server/testing/harness';

/**
 * The service is started with this token, and `post` sends the same one as the bearer when the
 * journey publishes advices as the operator.
 */
const OPERATOR_TOKEN = 'operator-token-for-the-journeys-0123456789';
/**
 * Empty when the variable is unset; `look` then keeps no pictures but still checks accessibility.
 */
const SHOTS = process.env.QUORVIX_SHOTS ?? '';

/**
 * Set once in `before` and shared by both themes, so what the light run buys and cancels is still
 * on the demo user's account in the dark one.
 */
let product: Product;
let demo: Session;

before(async () => {
  product = await startProduct({ operatorToken: OPERATOR_TOKEN });
  demo = await signIn(product.baseUrl);
});

// `product` is still undefined if starting it failed, hence the optional call.
after(async () => {
  await product?.stop();
});

type Answer = { success: boolean; message: string; result: Record<string, unknown> };

const callAs = async (operation: string, body: object): Promise<Answer> =>
  (await callAsUser(product.baseUrl, demo, operation, body)) as Answer;

/**
 * Answers the parsed body whatever the HTTP status, so a caller that needs the call to have worked
 * must check `success` itself. Without a token no Authorization header is sent.
 */
async function post(address: string, body: object, token?: string): Promise<unknown> {
  const response = await fetch(new URL(address, product.baseUrl), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  return response.json();
}

interface Held {
  id: string;
  serviceid: string;
  service_name: string;
  cancellable?: boolean;
}

/** Buys the plan of Nifty Options Buying (10 trades) and answers its new subscription. */
async function buyPlan(): Promise<Held> {
  // Asks the service anew on each call, so the same helper gives the list before and after the
  // purchase. A profile list with no first entry counts as no subscriptions.
  const held = async () =>
    (((await callAs('getProfileDetails', {})).result.profile as { subscriptions: Held[] }[])[0]
      ?.subscriptions ?? []) as Held[];
  // The ids held before buying are what tell the new plan apart: the demo user may already hold
  // others, such as the one the first theme cancelled.
  const before = new Set((await held()).map((entry) => entry.id));
  await callAs('addToCart', { subscriptions: [12] });
  const order = await callAs('createPaymentOrder', {});
  assert.equal(order.success, true, order.message);
  const paid = (await post('/dev/checkout/pay', { order_id: order.result.order_id })) as PaidOrder;
  const reported = await callAs('paymentSuccess', paymentReport(demo.subscriberId, paid));
  assert.equal(reported.success, true, reported.message);
  const bought = (await held()).find((entry) => !before.has(entry.id));
  assert.ok(bought?.cancellable, 'the new plan can be cancelled');
  return bought;
}

/** The screen on top: the visible main region. */
const top = (page: Page) => page.locator('[role="main"]').filter({ visible: true }).last();

/**
 * The pause lets the screen settle before the check. Runs of other characters in the label become
 * one hyphen in the file name: "cancel dialog light" is kept as cancel-dialog-light.png.
 */
async function look(page: Page, label: string): Promise<void> {
  await page.waitForTimeout(400);
  await checkAccessibility(page, label);
  if (SHOTS !== '') await page.screenshot({ path: `${SHOTS}/${label.replace(/\W+/g, '-')}.png` });
}

/**
 * Loads the app again from its base address, so it works from whatever screen the journey is on,
 * such as the open receipt.
 */
async function openPayments(page: Page): Promise<void> {
  await page.goto(product.baseUrl);
  await page.getByRole('button', { name: 'Services', exact: true }).click({ timeout: 15_000 });
  await page
    .getByRole('button', { name: /^(.+, )?Profile$/ })
    .filter({ visible: true })
    .click();
  await top(page).getByRole('button', { name: 'Payments', exact: true }).click();
}

// The themes run one after the other against the same service, each buying and cancelling a plan
// of its own.
for (const theme of ['light', 'dark'] as const) {
  describe(`a cancelled plan's refund (${theme})`, () => {
    it('cancels for the quoted refund, and the receipt says pending, then refunded', async () => {
      const plan = await buyPlan();
      // Two of its trades are delivered before it is cancelled.
      for (const symbol of ['RELIANCE', 'INFY']) {
        const published = (await post(
          '/operator/advices',
          {
            serviceid: Number(plan.serviceid),
            side: 'BUY',
            symbol,
            entry: 100,
            target1: 104,
            target2: 108,
            stoploss: 97,
            quantity: '10 shares',
            duration: 'Intraday',
          },
          OPERATOR_TOKEN,
        )) as Answer;
        assert.equal(published.success, true, published.message);
      }
      // The gateway stand-in keeps the refund pending until told otherwise.
      await post('/dev/api/gateway/refunds/mode', { pending: true });
      // With `confirm: false` the call only quotes; the plan is cancelled later through the
      // dialog. It is asked after the two advices, so that the dialog's figures can be compared
      // with it.
      const quote = (
        await callAs('cancelSubscription', { subscriptionid: plan.id, confirm: false })
      ).result as {
        refund_amount: number;
        days_left: number;
        trades_left: number;
        trades_total: number;
        refund_by: string;
      };

      const page = await openPhone(product.baseUrl, { session: demo, dark: theme === 'dark' });
      await page.getByRole('button', { name: 'Services', exact: true }).click({ timeout: 15_000 });
      await page
        .getByRole('button', { name: /^(.+, )?Profile$/ })
        .filter({ visible: true })
        .click();
      await top(page).getByRole('button', { name: 'View Details' }).click();
      const cancel = top(page).getByRole('button', {
        name: `Cancel subscription: ${plan.service_name}`,
      });
      await cancel.click({ timeout: 10_000 });
      // The dialog names the share the service refunds: the days or the trades left.
      const share =
        quote.refund_by === 'trades'
          ? `the ${quote.trades_left} of ${quote.trades_total} trades left`
          : `the ${quote.days_left} days left`;
      await page
        .getByText(
          `Cancel ${plan.service_name}? We refund ₹ ${quote.refund_amount} for ${share}, to your original payment method.`,
        )
        .waitFor({ timeout: 10_000 });
      await look(page, `cancel dialog ${theme}`);
      // The exact name keeps this from also matching the "Cancel subscription: ..." button of the
      // plan itself.
      await page.getByRole('button', { name: 'Cancel subscription', exact: true }).click();
      await page.getByText(/^Your subscription is cancelled\./).waitFor({ timeout: 10_000 });
      await top(page)
        .getByText(/^Cancelled on .+, refund of ₹ [\d,.]+ pending$/)
        .first()
        .waitFor({ timeout: 10_000 });
      await look(page, `cancelled plan ${theme}`);

      await openPayments(page);
      const pending = top(page)
        .getByRole('button', { name: /Refund pending$/ })
        .first();
      await pending.waitFor({ timeout: 10_000 });
      // This wait also passes when no progress bar is there at all.
      await page.getByRole('progressbar').first().waitFor({ state: 'hidden' });
      await look(page, `payments with a pending refund ${theme}`);
      await pending.click();
      await top(page).getByText('Refund pending', { exact: true }).waitFor({ timeout: 10_000 });
      await look(page, `receipt of a pending refund ${theme}`);

      // The gateway makes the refund, from the stand-in's console; its webhook tells the service.
      const held = (await (
        await fetch(new URL('/dev/api/gateway/refunds', product.baseUrl))
      ).json()) as { refunds: { id: string; status: string }[] };
      // Each run has its refund made before it ends, so the second theme does not pick up the
      // first one's here.
      const waiting = held.refunds.find((refund) => refund.status === 'pending');
      assert.ok(waiting, 'the gateway holds the refund as pending');
      // Playwright answers null for a context that has no separate browser object, hence the
      // assertion.
      const browser = page.context().browser();
      assert.ok(browser);
      // The console is a desktop page of the stand-ins, apart from the phone's.
      const desk = await browser.newContext({ viewport: { width: 1280, height: 900 } });
      const console = await desk.newPage();
      await console.goto(new URL('/dev', product.baseUrl).href);
      await console.getByRole('button', { name: `Make it: ${waiting.id}` }).click();
      // The button going away is the sign that the console has dealt with this refund; the desktop
      // context is closed only after that.
      await console
        .getByRole('button', { name: `Make it: ${waiting.id}` })
        .waitFor({ state: 'detached', timeout: 10_000 });
      await desk.close();

      await openPayments(page);
      const refunded = top(page)
        .getByRole('button', { name: /Refunded$/ })
        .first();
      await refunded.waitFor({ timeout: 10_000 });
      // `count()` does not wait, so it comes after the "Refunded" row has appeared; on a list not
      // yet drawn, zero would prove nothing.
      assert.equal(
        await top(page)
          .getByRole('button', { name: /Refund pending$/ })
          .count(),
        0,
      );
      await refunded.click();
      await top(page).getByText('Refunded', { exact: true }).waitFor({ timeout: 10_000 });
      await look(page, `receipt of a refund made ${theme}`);
      // The mode belongs to the shared service, not to this page, so it is switched back for
      // whatever runs next.
      await post('/dev/api/gateway/refunds/mode', { pending: false });
      await page.close();
    });
  });
}
