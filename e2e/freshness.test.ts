/**
 * Lists kept on the device and refreshed in the browser build: a returning user whose service is
 * out of reach sees the last services tab and "More" with their time, replaced by fresh ones once
 * it is back; and a list's Refresh action shows what changed meanwhile (a notice the analysts
 * published, a plan added from another device) without a page reload: the browser draws no
 * pull-to-refresh. In the light and the dark theme, with the
 * accessibility check.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  cutOff,
  openPhone,
  type Product,
  type Session,
  signIn,
  startProduct,
  visible,
} from './harness';

const SHOTS = process.env.E2E_SCREENSHOTS ?? '';
const OPERATOR_TOKEN = 'e2e-operator-token-0123456789abcdef';

let product: Product;
let session: Session;

/** The freshness note of a list shown from the device: its time, or that it could not refresh. */
const KEPT = /^(Could not refresh\. Showing what was loaded at |Last updated )/;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS !== '') await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function callAs(operation: string, body: object): Promise<Record<string, unknown>> {
  const response = await fetch(new URL(`RestApiNew/${operation}`, product.baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
    body: JSON.stringify({ subscriberid: session.subscriberId, ...body }),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** Starts from an empty cart, whatever an earlier journey left in it. */
async function emptyCart(): Promise<void> {
  const cart = (await callAs('getCart', { devicetype: 2 })) as {
    result?: { cart_summary?: { cart_items?: { cartid: string }[] } };
  };
  for (const item of cart.result?.cart_summary?.cart_items ?? []) {
    await callAs('removeCartItem', { cartitemid: item.cartid });
  }
}

/** Publishes a notice for everybody through the analysts' API. */
async function publishNotice(title: string): Promise<void> {
  const response = await fetch(new URL('operator/notifications', product.baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${OPERATOR_TOKEN}` },
    body: JSON.stringify({ title, description: 'Quarterly results start this week.' }),
  });
  assert.equal(response.status, 200);
}

const go = (page: Page, path: string) => page.goto(new URL(path, product.baseUrl).toString());

/** The main region of the screen on top that shows `text`. */
/** The frame of a screen (its header and main region) whose texts include `text`. */
const screenWith = (page: Page, text: string | RegExp) =>
  page.locator(':has(> [role="main"])').filter({ hasText: text });

before(async () => {
  product = await startProduct({ operatorToken: OPERATOR_TOKEN });
  session = await signIn(product.baseUrl);
});

after(async () => {
  await product?.stop();
});

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  describe(`lists kept and refreshed, ${theme}`, () => {
    it('with the service out of reach, the last services and More show with their time', async () => {
      const page = await openPhone(product.baseUrl, { session, dark });
      await go(page, 'services');
      const services = screenWith(page, 'Our Services');
      await visible(services.getByRole('button', { name: 'View More' })).waitFor({
        timeout: 15_000,
      });
      await visible(page.getByRole('button', { name: /^(.+, )?Profile$/ })).click();
      await visible(page.getByRole('button', { name: 'View Details' })).click();
      const more = screenWith(page, 'Your Subscription');
      await visible(more.getByRole('button', { name: 'Edit profile' })).waitFor({
        timeout: 15_000,
      });
      const profile = (await callAs('getProfileDetails', {})) as {
        result: { profile: { name: string }[] };
      };
      const name = profile.result.profile[0]?.name ?? '';
      assert.notEqual(name, '');
      // The kept copy is written a moment after the answers come.
      await page.waitForFunction(() => {
        const kept = localStorage.getItem('QueryCache') ?? '';
        return kept.includes('"services"') && kept.includes('"profile"');
      });

      await cutOff(page, '**/RestApiNew/**', 'connectionrefused');
      await page.reload();
      await visible(more.getByText(name, { exact: true })).waitFor({ timeout: 15_000 });
      await visible(more.getByTestId('freshness').filter({ hasText: KEPT })).waitFor();
      await shot(page, `more-offline-${theme}`);
      await checkAccessibility(page, `More offline (${theme})`);

      await go(page, 'services');
      await visible(services.getByRole('button', { name: 'View More' })).waitFor({
        timeout: 15_000,
      });
      await visible(services.getByTestId('freshness').filter({ hasText: KEPT })).waitFor();
      await shot(page, `services-offline-${theme}`);
      await checkAccessibility(page, `services offline (${theme})`);

      // The service is back: its Refresh action brings the fresh list.
      await page.unroute('**/RestApiNew/**');
      await visible(services.getByRole('button', { name: 'Refresh' })).click();
      await visible(
        services.getByTestId('freshness').filter({ hasText: /^Last updated / }),
      ).waitFor({ timeout: 10_000 });
      await page.close();
    });

    it('a notice published meanwhile shows on the Refresh of the notifications', async () => {
      const page = await openPhone(product.baseUrl, { session, dark });
      // No push reaches this page: only its Refresh can bring the notice.
      await cutOff(page, '**/RestApiNew/live', 'failed');
      await go(page, 'notifications');
      const list = screenWith(page, /Last updated/);
      await visible(list.getByTestId('notification')).waitFor({ timeout: 15_000 });
      await page.evaluate(() => Object.assign(window, { sameDocument: true }));

      const title = `Results season ${theme}`;
      await publishNotice(title);
      await visible(list.getByRole('button', { name: 'Refresh' })).click();
      await visible(list.getByTestId('notification').filter({ hasText: title })).waitFor({
        timeout: 10_000,
      });
      assert.equal(await page.evaluate(() => 'sameDocument' in window), true);
      await shot(page, `notifications-refreshed-${theme}`);
      await checkAccessibility(page, `notifications refreshed (${theme})`);
      await page.close();
    });

    it('a Refresh action shows what changed meanwhile, without a page reload', async () => {
      await emptyCart();
      const page = await openPhone(product.baseUrl, { session, dark });
      await go(page, 'checkout');
      const cart = screenWith(page, 'Checkout');
      await visible(cart.getByText('Your shopping cart is empty')).waitFor({ timeout: 15_000 });
      // Gone if the page were loaded again.
      await page.evaluate(() => Object.assign(window, { sameDocument: true }));

      // A plan added from another device of the same user.
      const added = await callAs('addToCart', { subscriptions: [12] });
      assert.equal(added.success, true, String(added.message));
      await visible(cart.getByRole('button', { name: 'Refresh' })).click();
      await visible(cart.getByText('You have 1 items in your cart')).waitFor({ timeout: 10_000 });
      assert.equal(await page.evaluate(() => 'sameDocument' in window), true);
      await visible(cart.getByTestId('freshness').filter({ hasText: /^Last updated / })).waitFor();
      await shot(page, `checkout-refreshed-${theme}`);
      await checkAccessibility(page, `checkout refreshed (${theme})`);
      await page.close();
      await emptyCart();
    });
  });
}
