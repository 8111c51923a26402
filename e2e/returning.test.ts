/**
 * A returning user's start in the browser build: the home page kept on the device from the last
 * visit is on the screen the moment the splash goes, while the service is slow to answer the
 * home page's calls, and gives way to the fresh page by itself once they come; with the service
 * out of reach the kept page stays, with its time. Never a blank or half-drawn home.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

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

let product: Product;
let session: Session;

before(async () => {
  product = await startProduct();
  session = await signIn(product.baseUrl);
});

after(async () => {
  await product?.stop();
});

/** The home page's own calls, whose answers the device keeps. */
const HOME_CALLS = /\/RestApiNew\/(getHomepage|getServices|checkReferral)$/;

interface Reveal {
  /** The service names laid out in the first frame without the splash. */
  names: string[];
  /** Whether the welcome offer's block was laid out in that frame. */
  offer: boolean;
}

type WatchedWindow = Window & { homeReveal?: Reveal };

/**
 * Notes, on every start of the page, what Home shows in the first frame after the splash has
 * gone. (No named helpers in here: the page gets this function's source as it stands.)
 */
async function watchReveal(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    let splashSeen = false;
    const observer = new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="splash"]');
      if (splash !== null) splashSeen = true;
      if (!splashSeen || splash !== null) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        (window as WatchedWindow).homeReveal = {
          names: [...document.querySelectorAll('[data-testid="service-card"]')]
            .filter((card) => card.getBoundingClientRect().height > 0)
            .map((card) => (card as HTMLElement).innerText.split('\n')[0]?.trim() ?? ''),
          offer: [...document.querySelectorAll('[data-testid="welcome-offer"]')].some(
            (block) => block.getBoundingClientRect().height > 0,
          ),
        };
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

const revealOf = (page: Page): Promise<Reveal> =>
  page
    .waitForFunction(() => (window as WatchedWindow).homeReveal, null, { timeout: 15_000 })
    .then((handle) => handle.jsonValue() as Promise<Reveal>);

const cardNames = (page: Page): Promise<string[]> =>
  page
    .getByTestId('service-card')
    .filter({ visible: true })
    .evaluateAll((cards) =>
      cards.map((card) => (card as HTMLElement).innerText.split('\n')[0]?.trim() ?? ''),
    );

describe("a returning user's start", () => {
  it('shows the kept home as the splash goes, then the fresh one, or the kept one with its time when the service is out of reach', async () => {
    const page = await openPhone(product.baseUrl, { session });
    await watchReveal(page);
    const home = page.getByRole('main').filter({ hasText: 'Understand Quorvix' });
    await visible(home.getByTestId('service-card')).waitFor({ timeout: 15_000 });
    const keptNames = await cardNames(page);
    assert.ok(
      keptNames.length > 0 && keptNames.every((name) => name !== ''),
      'the first visit lists services',
    );
    // The kept copy is written a moment after the answers come.
    await page.waitForFunction(() =>
      (localStorage.getItem('QueryCache') ?? '').includes('homeServices'),
    );

    // A slow service: the home page's calls are held until the test lets them through, and then
    // the first service comes back under a new name.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    const held: string[] = [];
    await page.route(HOME_CALLS, async (route: Route) => {
      held.push(new URL(route.request().url()).pathname);
      await released;
      const response = await route.fetch();
      const body = (await response.json()) as {
        result?: { servicelist?: { service_name?: string }[] };
      };
      const first = body.result?.servicelist?.[0];
      if (first !== undefined) first.service_name = `${first.service_name ?? ''} Plus`;
      await route.fulfill({ response, json: body });
    });
    // The user comes back half an hour later, when the kept answers are no longer fresh.
    await page.clock.install({ time: Date.now() + 30 * 60_000 });
    await page.reload();
    const slow = await revealOf(page);
    assert.deepEqual(slow.names, keptNames, 'the kept services are there as the splash goes');
    assert.ok(slow.offer, 'the kept home page is there as the splash goes');
    assert.ok(held.length > 0, "the splash asked for the home page's answers");
    await visible(home.getByTestId('freshness').filter({ hasText: /^Last updated / })).waitFor();

    release();
    await visible(home.getByText(`${keptNames[0]} Plus`, { exact: true })).waitFor({
      timeout: 10_000,
    });
    await page.unroute(HOME_CALLS);
    await page.waitForFunction(() => (localStorage.getItem('QueryCache') ?? '').includes(' Plus'));

    // The service out of reach: the kept home again, saying how old it is.
    await cutOff(page, '**/RestApiNew/**', 'connectionrefused');
    await page.clock.setSystemTime(Date.now() + 60 * 60_000);
    await page.reload();
    const stopped = await revealOf(page);
    assert.equal(stopped.names[0], `${keptNames[0]} Plus`, 'the last answer is what was kept');
    assert.ok(stopped.offer);
    await visible(
      home
        .getByTestId('freshness')
        .filter({ hasText: /^Could not refresh\. Showing what was loaded at / }),
    ).waitFor({ timeout: 10_000 });
    await checkAccessibility(page, 'home kept, service out of reach');
    await page.close();
  });
});
