/**
 * The purchase road in the browser build against the reference service: the demo user ticks
 * plans, applies an offer code, pays on the gateway's checkout page and lands on the user's
 * services with the purchase recorded; and the same with the connection lost before the report,
 * which goes once the app starts again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  openPhone,
  type Product,
  type Session,
  signIn,
  startProduct,
} from './harness';

let product: Product;

before(async () => {
  product = await startProduct();
});

after(async () => {
  await product?.stop();
});

interface PaymentRow {
  paymentId: string | null;
  recorded: boolean;
  status: string;
}

async function payments(): Promise<PaymentRow[]> {
  const response = await fetch(new URL('/dev/api/payments', product.baseUrl));
  return (await response.json()) as PaymentRow[];
}

async function callAs(session: Session, operation: string, body: object): Promise<unknown> {
  const response = await fetch(new URL(`RestApiNew/${operation}`, product.baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
    body: JSON.stringify({ subscriberid: session.subscriberId, ...body }),
  });
  return response.json();
}

/** The service names of the user's subscriptions, as the service holds them. */
async function subscriptionsOf(session: Session): Promise<string[]> {
  const body = (await callAs(session, 'getProfileDetails', {})) as {
    result?: { profile?: { subscriptions?: { service_name: string }[] }[] };
  };
  return (body.result?.profile?.[0]?.subscriptions ?? []).map((entry) => entry.service_name);
}

/** Starts from an empty cart, whatever an earlier journey left in it. */
async function emptyCart(session: Session): Promise<void> {
  const cart = (await callAs(session, 'getCart', { devicetype: 2 })) as {
    result?: { cart_summary?: { cart_items?: { cartid: string }[] } };
  };
  for (const item of cart.result?.cart_summary?.cart_items ?? []) {
    await callAs(session, 'removeCartItem', { cartitemid: item.cartid });
  }
}

/** Lets the snack bar finish showing, so the check sees it as a person does. */
const snackBarShown = (page: Page) => page.waitForTimeout(600);

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** From the home tab: ticks two plans, applies the code, and starts the payment. */
async function fillCartAndPay(page: Page, theme: string, plans: [string, number][]) {
  await page.getByRole('button', { name: 'Subscription', exact: true }).click({ timeout: 15_000 });
  await visible(page, 'Proceed to Pay').waitFor();
  await checkAccessibility(page, `Subscription, ${theme}`);
  for (const [label, index] of plans) {
    await page
      // A plan is named by its label and its price: "10 Trades @ ₹ 1,999/-".
      .getByRole('checkbox', { name: new RegExp(`^${label} @ ₹ `) })
      .filter({ visible: true })
      .nth(index)
      .click();
  }
  await page.getByRole('button', { name: 'Proceed to Pay' }).filter({ visible: true }).click();
  await visible(page, 'Subscription Details').waitFor({ timeout: 10_000 });
  await visible(page, 'You have 2 items in your cart').waitFor();
  await checkAccessibility(page, `Checkout, ${theme}`);

  await page.getByLabel('Enter offer code').filter({ visible: true }).fill('trader20');
  await page.getByRole('button', { name: 'Check Offer' }).filter({ visible: true }).click();
  await visible(page, 'TRADER20 applied successfully').waitFor({ timeout: 10_000 });
  await visible(page, 'Coupon Discount').waitFor();
  await snackBarShown(page);
  await checkAccessibility(page, `Checkout with an offer, ${theme}`);

  await page
    .getByRole('button', { name: 'Checkout', exact: true })
    .filter({ visible: true })
    .click();
  const sheet = page.frameLocator('iframe[title="Checkout"]');
  await sheet.getByRole('button', { name: /^Pay ₹/ }).waitFor({ timeout: 10_000 });
  await checkAccessibility(page, `Gateway checkout page, ${theme}`);
  await sheet.getByRole('button', { name: /^Pay ₹/ }).click();
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  describe(`buying plans (${theme})`, () => {
    it("pays on the checkout page and lands on the user's services with the purchase recorded", async () => {
      const session = await signIn(product.baseUrl);
      await emptyCart(session);
      const before = await subscriptionsOf(session);
      const page = await openPhone(product.baseUrl, { session, dark });

      await fillCartAndPay(page, theme, [
        ['10 Trades', 0],
        ['10 Trades', 1],
      ]);
      await visible(page, 'Transaction Successfull').waitFor({ timeout: 10_000 });
      // The user's services, headed "More".
      await page
        .getByRole('heading', { name: 'More', exact: true })
        .filter({ visible: true })
        .waitFor();
      // Loaded: its subscriptions are drawn and the overlay is gone.
      await page
        .getByRole('button', { expanded: false })
        .filter({ visible: true })
        .first()
        .waitFor();
      await page.getByRole('progressbar').first().waitFor({ state: 'hidden' });
      await checkAccessibility(page, `User's services, ${theme}`);

      const after = await subscriptionsOf(session);
      assert.equal(after.length, before.length + 2);
      const [latest] = await payments();
      assert.equal(latest?.status, 'paid');
      assert.equal(latest?.recorded, true);
      await page.close();
    });

    it('keeps a payment whose report was cut off, and reports it once the app starts again', async () => {
      const session = await signIn(product.baseUrl);
      await emptyCart(session);
      const before = await subscriptionsOf(session);
      const page = await openPhone(product.baseUrl, { session, dark });
      // The gateway took the money, but the report never reaches the service.
      await page.route(
        '**/RestApiNew/paymentSuccess',
        (route) => route.abort('internetdisconnected'),
        {
          times: 1,
        },
      );

      await fillCartAndPay(page, theme, [
        ['25 Trades', 0],
        ['20 Trades', 0],
      ]);
      await visible(page, 'Payment received, confirming your subscription').waitFor({
        timeout: 10_000,
      });
      await snackBarShown(page);
      await checkAccessibility(page, `Checkout with a payment waiting, ${theme}`);
      const kept = await page.evaluate(() => window.localStorage.getItem('PendingPayments'));
      assert.match(kept ?? '', /"transactionid":"pay_/);

      // The next start sends the kept report.
      const answered = page.waitForResponse((response) =>
        response.url().endsWith('/RestApiNew/paymentSuccess'),
      );
      await page.reload();
      const answer = (await (await answered).json()) as { success: boolean };
      assert.equal(answer.success, true);
      await page.waitForFunction(() => window.localStorage.getItem('PendingPayments') === '[]');

      const after = await subscriptionsOf(session);
      assert.equal(after.length, before.length + 2, 'recorded once, by the webhook or the report');
      const [latest] = await payments();
      assert.equal(latest?.recorded, true);
      await page.close();
    });
  });
}
