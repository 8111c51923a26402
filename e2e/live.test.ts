/**
 * The live channel in the browser build: a published advice reaches the open list of the
 * subscribers entitled to it, with no list request, and nothing of it reaches a signed-in page
 * that is not entitled or a client without a session; a dropped stream resumes and misses
 * nothing; and with the whole service stopped, a reload opens the app from its service worker
 * with the kept home page and its time.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  cutOff,
  openPhone,
  publishAdvice,
  type Product,
  registerUser,
  runningService,
  type Session,
  signIn,
  startProduct,
  untilInPage,
  visible,
} from './harness';

const OPERATOR_TOKEN = 'e2e-operator-token-0123456789abcdef';

let product: Product;
let entitled: Session;
let unentitled: Session;
let serviceId: number;

/**
 * Keeps in the page everything its live channel's streams bring (`window.liveText`), read from a
 * copy of each stream's answer, so the journey can tell what reached the page.
 */
const TEE_LIVE = `(() => {
  window.liveText = '';
  const fetched = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetched(input, init);
    if (String(input).includes('/RestApiNew/live') && response.body) {
      const reader = response.clone().body.getReader();
      const decoder = new TextDecoder();
      (async () => {
        try {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) return;
            window.liveText += decoder.decode(value, { stream: true });
          }
        } catch {}
      })();
    }
    return response;
  };
})();`;

/** A signed-in page on the advices tab, reading the live channel, its list requests counted. */
async function onAdvices(session: Session): Promise<{ page: Page; listRequests: () => number }> {
  const page = await openPhone(product.baseUrl, { session });
  await page.context().addInitScript({ content: TEE_LIVE });
  let asked = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/RestApiNew/getAdvises')) asked += 1;
  });
  await page.reload();
  await visible(page.getByRole('button', { name: 'Advises', exact: true })).click();
  await visible(page.getByText('Advises For You')).waitFor();
  await page.waitForFunction(() =>
    (window as unknown as { liveText: string }).liveText.includes('event: ready'),
  );
  return { page, listRequests: () => asked };
}

const liveText = (page: Page) =>
  page.evaluate(() => (window as unknown as { liveText: string }).liveText);

before(async () => {
  product = await startProduct({ operatorToken: OPERATOR_TOKEN });
  entitled = await signIn(product.baseUrl);
  unentitled = await registerUser(product.baseUrl, '9123400077', 'Nisha Rao');
  serviceId = await runningService(product.baseUrl, entitled, 5);
});

after(async () => {
  await product?.stop();
});

describe('the live channel', () => {
  it('brings an advice to the entitled page with no list request, and nothing to others', async () => {
    const [mine, theirs] = await Promise.all([onAdvices(entitled), onAdvices(unentitled)]);
    const asked = mine.listRequests();
    const symbol = 'QVXLIVEONE';
    await publishAdvice(product.baseUrl, OPERATOR_TOKEN, serviceId, symbol);
    await visible(mine.page.getByTestId('advice-card').filter({ hasText: symbol })).waitFor({
      timeout: 5000,
    });
    assert.equal(mine.listRequests(), asked, 'the list was not asked for again');
    assert.match(await liveText(mine.page), new RegExp(symbol));

    // Nothing of it in the other page's stream nor on its screen, and no client without a
    // session gets a stream at all.
    assert.doesNotMatch(await liveText(theirs.page), new RegExp(symbol));
    assert.equal(await theirs.page.getByText(symbol).count(), 0);
    const anonymous = await fetch(new URL('RestApiNew/live', product.baseUrl), {
      headers: { accept: 'text/event-stream' },
    });
    assert.equal(anonymous.status, 401);
    assert.doesNotMatch(await anonymous.text(), new RegExp(symbol));
    await Promise.all([mine.page.close(), theirs.page.close()]);
  });

  it('resumes a dropped stream and misses nothing published while it was away', async () => {
    const { page, listRequests } = await onAdvices(entitled);
    const asked = listRequests();
    // The stream is lost and the next tries fail: the advices come out meanwhile.
    await cutOff(page, '**/RestApiNew/live', 'internetdisconnected');
    await page.context().setOffline(true);
    const symbols = ['QVXAWAYONE', 'QVXAWAYTWO'];
    for (const symbol of symbols)
      await publishAdvice(product.baseUrl, OPERATOR_TOKEN, serviceId, symbol);
    await page.context().setOffline(false);
    await page.unroute('**/RestApiNew/live');
    for (const symbol of symbols) {
      await visible(page.getByTestId('advice-card').filter({ hasText: symbol })).waitFor({
        timeout: 20_000,
      });
    }
    assert.equal(listRequests(), asked, 'the list was not asked for again');
    await page.close();
  });

  it('opens from its service worker with the whole service stopped, with its kept home', async () => {
    const page = await openPhone(product.baseUrl, { session: entitled });
    const home = page.getByRole('main').filter({ hasText: 'Understand Quorvix' });
    await visible(home.getByText('Our Services', { exact: true })).waitFor({ timeout: 15_000 });
    // The worker keeps the app once it is active; the kept answers are written after a moment.
    await untilInPage(
      page,
      async () => (await navigator.serviceWorker.getRegistration())?.active != null,
      'the service worker is active',
    );
    // The next start runs under the worker, which keeps the service's pictures as they show.
    await page.reload();
    await visible(home.getByText('Our Services', { exact: true })).waitFor({ timeout: 15_000 });
    await page.waitForFunction(() =>
      (localStorage.getItem('QueryCache') ?? '').includes('homepage'),
    );
    // The worker writes a picture into its cache a moment after it shows: wait for all of them.
    await untilInPage(
      page,
      async () => {
        const shown = performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => new URL(name).pathname.startsWith('/static/'));
        const pictures = await caches.open('pictures');
        const kept = await Promise.all(shown.map((name) => pictures.match(name)));
        return shown.length > 0 && kept.every((response) => response !== undefined);
      },
      'every picture shown is kept by the worker',
    );

    await cutOff(page, '**/RestApiNew/**', 'connectionrefused');
    await cutOff(page, '**/dev/api/analytics', 'connectionrefused');
    // Resolves once every connection to the service has ended, the browser's too.
    await product.server.close();
    await page.reload();
    await visible(home.getByText('Our Services', { exact: true })).waitFor({ timeout: 15_000 });
    assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true);
    const kept = /^(Could not refresh\. Showing what was loaded at |Last updated )/;
    await visible(home.getByTestId('freshness').filter({ hasText: kept })).waitFor({
      timeout: 15_000,
    });
    await page.close();
  });
});
