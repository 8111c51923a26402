/**
 * The opening of the app in the browser build: splash, intro slides, the registration choice,
 * and a dark theme restored from the persisted store before anything is drawn.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openPhone, type Product, startProduct } from './harness';

const DARK_BACKGROUND = 'rgb(36, 37, 39)';

let product: Product;

before(async () => {
  product = await startProduct();
});

after(async () => {
  await product?.stop();
});

describe('opening the app', () => {
  it('shows the slides after the splash, and "next" opens the registration choice', async () => {
    const page = await openPhone(product.baseUrl);
    await page.getByTestId('app-root').waitFor();
    const drawnAt = Date.now();
    assert.equal(await page.getByText('Welcome to').isVisible(), false);

    await page.getByText('Welcome to', { exact: true }).waitFor({ timeout: 10_000 });
    assert.ok(Date.now() - drawnAt >= 1900, 'the splash stays about two seconds');
    await page.getByText('Quorvix', { exact: true }).waitFor();
    await page.getByText('SEBI Reg. Research Analyst').waitFor();
    assert.equal(await page.title(), 'Quorvix');

    await page.getByRole('button', { name: 'next', exact: true }).click();
    await page.getByText('Continue with Phone Number').waitFor();
    // The Google row is offered on Android only.
    assert.equal(await page.getByText('Continue with Google').count(), 0);
    assert.equal(await page.getByText('OR', { exact: true }).count(), 0);

    // Back returns to the slides.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'next', exact: true }).waitFor();
    await page.close();
  });

  it('draws a dark theme from the persisted store as the very first thing after a reload', async () => {
    const page = await openPhone(product.baseUrl, { dark: true });
    await page.getByText('Welcome to', { exact: true }).waitFor({ timeout: 10_000 });

    // Note the background of the app's first drawn frame, before it is painted.
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { firstFrames: seen });
      new MutationObserver(() => {
        const root = document.querySelector('[data-testid="app-root"]');
        if (root !== null && seen.length === 0) seen.push(getComputedStyle(root).backgroundColor);
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await page.getByTestId('app-root').waitFor();
    const firstFrames = await page.evaluate(
      () => (window as unknown as { firstFrames: string[] }).firstFrames,
    );
    assert.deepEqual(firstFrames, [DARK_BACKGROUND]);

    await page.getByText('Welcome to', { exact: true }).waitFor({ timeout: 10_000 });
    const pictures = await page
      .locator('img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    assert.ok(
      pictures.some((src) => /Swipernew1dark/.test(src)),
      'the slides show dark pictures',
    );
    await page.close();
  });
});
