/**
 * Advices that reach the user, in the browser build: an advice published by the analysts shows
 * in the open list as it comes and opens from there, its address (what a push names) opens it in
 * a closed tab; a change of its status shows without a reload; and with the service out of
 * reach, a returning user sees the last home page and advices with their time, replaced by fresh
 * ones once it is back. In the light and the dark theme, with the accessibility check.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  cutOff,
  openPhone,
  operatorCall,
  publishAdvice,
  type Product,
  runningService,
  type Session,
  signIn,
  startProduct,
  untilInPage,
  visible,
} from './harness';

const SHOTS = process.env.E2E_SCREENSHOTS ?? '';
const OPERATOR_TOKEN = 'e2e-operator-token-0123456789abcdef';

let product: Product;
let session: Session;
let serviceId: number;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS !== '') await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openSignedIn(dark: boolean, path = ''): Promise<Page> {
  const page = await openPhone(product.baseUrl, { session, dark });
  if (path !== '') await page.goto(new URL(path, product.baseUrl).toString());
  return page;
}

/** Waits until the page reads the live channel. */
const listening = (page: Page) =>
  untilInPage(
    page,
    async () => {
      const state = (await (await fetch('/dev/api/push')).json()) as { listeners: number };
      return state.listeners > 0;
    },
    'the page reads the live channel',
  );

const openAdvisesTab = async (page: Page) => {
  await visible(page.getByRole('button', { name: 'Advises', exact: true })).click();
  await visible(page.getByText('Advises For You')).waitFor();
};

before(async () => {
  product = await startProduct({ operatorToken: OPERATOR_TOKEN });
  session = await signIn(product.baseUrl);
  serviceId = await runningService(product.baseUrl, session, 7);
});

after(async () => {
  await product?.stop();
});

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  describe(`advices that reach the user, ${theme}`, () => {
    it('a published advice and its status change show in the open list, and open the advice', async () => {
      const page = await openSignedIn(dark);
      await openAdvisesTab(page);
      await listening(page);

      const symbol = `QVXOPEN${theme.toUpperCase()}`;
      const id = await publishAdvice(product.baseUrl, OPERATOR_TOKEN, serviceId, symbol);
      const card = visible(page.getByTestId('advice-card').filter({ hasText: symbol }));
      await card.waitFor({ timeout: 10_000 });
      await visible(card.getByRole('button', { name: /View details/ })).click();
      const details = page.getByRole('main').filter({ hasText: 'Status history' });
      await visible(details.getByText(`Symbol : BUY ${symbol}`)).waitFor({ timeout: 10_000 });
      assert.equal(new URL(page.url()).pathname, '/advice');
      assert.equal(new URL(page.url()).searchParams.get('id'), id);
      await visible(
        details.getByText(/Investment in securities market are subject to market risks/),
      ).waitFor();
      await shot(page, `advice-details-${theme}`);
      await checkAccessibility(page, `advice details (${theme})`);

      // Its change of status shows on the advice and, back there, in the list.
      await operatorCall(product.baseUrl, OPERATOR_TOKEN, `advices/${id}/status`, {
        status: 'target1',
        note: 'Book half at 830',
      });
      await visible(details.getByText('Target 1 Achieved')).waitFor({ timeout: 10_000 });
      await visible(page.getByRole('button', { name: 'Back' })).click();
      await card.getByText('Target 1 Achieved').waitFor({ timeout: 10_000 });
      await shot(page, `advices-list-${theme}`);
      await checkAccessibility(page, `advices list (${theme})`);
      await page.close();
    });

    it('a push from the development console is taken; its address opens the advice in a closed tab', async () => {
      const id = await publishAdvice(
        product.baseUrl,
        OPERATOR_TOKEN,
        serviceId,
        `QVXCOLD${theme.toUpperCase()}`,
      );
      const sent = await fetch(new URL('/dev/api/push', product.baseUrl), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ntype: 'research', id, title: 'Check this call', body: '' }),
      });
      assert.equal(sent.status, 200);
      // The tab is closed: the push's address, which the console links, starts the app on it.
      const cold = await openSignedIn(dark, `advice?id=${id}`);
      await visible(cold.getByText(`Symbol : BUY QVXCOLD${theme.toUpperCase()}`)).waitFor({
        timeout: 15_000,
      });
      await cold.close();
    });

    it("an advice that is not the user's opens the list with a word of why", async () => {
      const page = await openSignedIn(dark, 'advice?id=999999');
      await visible(
        page.getByText('That advice is not among yours. Here are your advices.'),
      ).waitFor({
        timeout: 15_000,
      });
      await visible(page.getByText('Advises For You')).waitFor();
      await page.close();
    });

    it('with the service out of reach, the last home and advices show with their time', async () => {
      const page = await openSignedIn(dark);
      await visible(page.getByText('Understand Quorvix', { exact: true })).waitFor({
        timeout: 15_000,
      });
      await openAdvisesTab(page);
      await visible(page.getByTestId('advice-card')).waitFor();
      // The kept copy is written a moment after the answers come.
      await page.waitForFunction(() =>
        (localStorage.getItem('QueryCache') ?? '').includes('advises'),
      );

      await cutOff(page, '**/RestApiNew/**', 'connectionrefused');
      await page.reload();
      // The reload returns to the advices, from the device, with their time.
      const advises = page.getByRole('main').filter({ hasText: 'Advises For You' });
      await visible(advises.getByTestId('advice-card')).waitFor({ timeout: 15_000 });
      const kept = /^(Could not refresh\. Showing what was loaded at |Last updated )/;
      await visible(advises.getByTestId('freshness').filter({ hasText: kept })).waitFor();
      await shot(page, `advices-offline-${theme}`);
      await visible(page.getByRole('button', { name: 'Home', exact: true })).click();
      const home = page.getByRole('main').filter({ hasText: 'Understand Quorvix' });
      await visible(home.getByText('Our Services', { exact: true })).waitFor({ timeout: 15_000 });
      await visible(home.getByTestId('freshness').filter({ hasText: kept })).waitFor();
      await shot(page, `home-offline-${theme}`);
      await checkAccessibility(page, `home offline (${theme})`);
      await visible(page.getByRole('button', { name: 'Advises', exact: true })).click();

      // The service is back: the fresh list replaces the kept one, a new advice with it.
      const symbol = `QVXBACK${theme.toUpperCase()}`;
      await publishAdvice(product.baseUrl, OPERATOR_TOKEN, serviceId, symbol);
      await page.unroute('**/RestApiNew/**');
      await visible(advises.getByRole('button', { name: 'Refresh' })).click();
      await visible(page.getByTestId('advice-card').filter({ hasText: symbol })).waitFor({
        timeout: 10_000,
      });
      await visible(advises.getByText(/^Last updated /)).waitFor();
      await page.close();
    });
  });
}
