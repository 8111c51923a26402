/**
 * What a registered research analyst shows, in the browser build against the reference
 * service: who we are, the terms agreed to, the grievance ladder, the complaints tables and the
 * investor charter from the profile and Help, the warning on the advices, and the website's
 * pages with the same figures.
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

/**
 * Doubles as switch and target folder: with the variable unset no picture is written, otherwise
 * each PNG path starts with its value.
 */
const SHOTS = process.env.QUORVIX_SHOTS ?? '';
const WARNING =
  'Investment in securities market are subject to market risks. Read all the related documents carefully before investing.';

/**
 * Both are set once in the `before` hook and shared by the tests below, so whatever one test
 * changes for the demo account is there for the next.
 */
let product: Product;
let demo: Session;

before(async () => {
  product = await startProduct();
  // Signing in needs the address of the running service, so it can only follow `startProduct`.
  demo = await signIn(product.baseUrl);
});

after(async () => {
  // The optional call matters when the start itself failed: `product` is then still undefined, and
  // the hook ends quietly instead of adding a second error.
  await product?.stop();
});

/** The screen on top: the frame of the visible main region, with the header above it. */
const top = (page: Page) =>
  page.locator('[role="main"]').filter({ visible: true }).last().locator('..');

/**
 * Pauses briefly so that the check and the picture both see the screen after it has had time to
 * settle. Each run of other characters in the label becomes one hyphen: "kyc before payment dark"
 * is saved as kyc-before-payment-dark.png. Labels must therefore differ by theme, or the dark
 * picture would replace the light one.
 */
async function look(page: Page, label: string): Promise<void> {
  await page.waitForTimeout(400);
  await checkAccessibility(page, label);
  if (SHOTS !== '') await page.screenshot({ path: `${SHOTS}/${label.replace(/\W+/g, '-')}.png` });
}

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Services', exact: true }).click();
  // The accessible name may be plain "Profile" or have a prefix ending in a comma and a space. The
  // visibility filter leaves out matches on hidden screens, since a click fails when several
  // elements match.
  await page
    .getByRole('button', { name: /^(.+, )?Profile$/ })
    .filter({ visible: true })
    .click();
  await top(page).getByRole('button', { name: 'Logout' }).waitFor();
}

/**
 * Resolves once the click is done, not once the earlier screen shows; the callers' next lookup
 * through `top` does that waiting.
 */
const back = (page: Page) => top(page).getByRole('button', { name: 'Back' }).first().click();

for (const theme of ['light', 'dark'] as const) {
  describe(`the trust screens (${theme})`, () => {
    it('shows who we are, the terms agreed to, the ladder, the complaints and the charter', async () => {
      const page = await openPhone(product.baseUrl, { session: demo, dark: theme === 'dark' });
      await page.getByRole('button', { name: 'Home', exact: true }).waitFor({ timeout: 15_000 });
      await openProfile(page);

      await top(page).getByRole('button', { name: 'Regulatory information' }).click();
      await top(page).getByText('INH000012345').first().waitFor();
      await top(page).getByText('Use of AI tools').waitFor();
      await look(page, `regulatory information ${theme}`);
      await back(page);

      await top(page).getByRole('button', { name: 'Terms you agreed to' }).click();
      await top(page)
        .getByText(/^You agreed to version 2 on /)
        .waitFor();
      // The standard MITC, its escalation matrix from the firm's details.
      await top(page)
        .getByText(/^• There is no recourse|There is no recourse to claim any losses/)
        .first()
        .waitFor();
      await top(page)
        .getByText(/Grievance officer: Anil Deshpande/)
        .waitFor();
      await look(page, `terms agreed ${theme}`);
      await back(page);

      // Unlike the two screens before it, Help is not left after its check: the complaints data,
      // the charter and the complaint form are opened from it, and each `back` below returns to
      // it.
      await top(page).getByRole('button', { name: 'Help & Support' }).click();
      await top(page).getByText('Grievance redressal').waitFor();
      await top(page).getByText('https://scores.sebi.gov.in').waitFor();
      await top(page).getByText('SEBI SCORES and RAASB').waitFor();
      await look(page, `help ladder ${theme}`);

      await top(page).getByRole('button', { name: 'Complaints data' }).click();
      await top(page)
        .getByText(/^Data for the month ending /)
        .waitFor();
      // `isVisible` answers at once without waiting, so it relies on the wait for the month's
      // heading just above.
      assert.ok(await top(page).getByText('Directly from Investors').isVisible());
      await look(page, `complaints ${theme}`);
      await back(page);

      await top(page).getByRole('button', { name: 'Investor Charter' }).click();
      await top(page).getByText('Invest with knowledge & safety.').waitFor();
      await top(page)
        .getByText(/First review done by designated body \(RAASB\)/)
        .waitFor();
      await look(page, `investor charter ${theme}`);
      await back(page);

      // The form is opened and checked but not sent, so this step files no ticket for the shared
      // account.
      await top(page).getByRole('button', { name: 'Raise a complaint' }).click();
      await top(page).getByText('Complaint', { exact: true }).first().waitFor();
      await look(page, `complaint ticket ${theme}`);
      await page.close();
    });

    it('carries the warning and the short line on the advices and the website pages', async () => {
      const page = await openPhone(product.baseUrl, { session: demo, dark: theme === 'dark' });
      await page.getByRole('button', { name: 'Advises', exact: true }).click();
      const card = page.getByTestId('advice-card').filter({ visible: true }).first();
      await card.getByText(WARNING).waitFor({ timeout: 15_000 });
      await card.getByText(/SEBI Research Analyst Reg\. No\. INH000012345$/).waitFor();
      if (SHOTS !== '') await page.screenshot({ path: `${SHOTS}/advices-warning-${theme}.png` });

      await page.goto(new URL(`site/Complaints/?theme=${theme}`, product.baseUrl).href);
      await page.getByRole('heading', { name: /^Data for the month ending / }).waitFor();
      // `count` does not wait either, hence the heading first. Exactly one is required: a missing
      // warning and a repeated one both fail.
      assert.equal(await page.getByText(WARNING).count(), 1);
      if (SHOTS !== '')
        await page.screenshot({ path: `${SHOTS}/site-complaints-${theme}.png`, fullPage: true });
      await page.close();
    });
  });
}

describe('the terms before the first payment', () => {
  it('are shown from the checkout until agreed to, in both themes, then KYC, and then the payment opens', async () => {
    // A separate account from `demo`, whose profile already lists agreed terms and so could not
    // show the step before agreement.
    const friend = await signIn(product.baseUrl, '9876543211');
    const added = await fetch(new URL('RestApiNew/addToCart', product.baseUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${friend.token}` },
      body: JSON.stringify({ subscriberid: friend.subscriberId, subscriptions: ['1'] }),
    });
    // `fetch` does not reject on an HTTP error status, so the reply's own flag is checked here,
    // before the checkout is opened with nothing in the cart.
    assert.equal(((await added.json()) as { success: boolean }).success, true);

    // The order of themes matters because both passes use one account: light leaves the terms
    // without agreeing, so dark still meets them, and only dark goes on to agree.
    for (const theme of ['light', 'dark'] as const) {
      const page = await openPhone(product.baseUrl, { session: friend, dark: theme === 'dark' });
      await page.goto(new URL('checkout', product.baseUrl).href);
      await top(page).getByText(WARNING).waitFor({ timeout: 15_000 });
      await top(page)
        .getByText(/SEBI Research Analyst Reg\. No\. INH000012345$/)
        .waitFor();
      await look(page, `checkout warning ${theme}`);
      await page
        .getByRole('button', { name: 'Checkout', exact: true })
        .filter({ visible: true })
        .click();
      await top(page)
        .getByText('Please read our terms and agree to them before you pay.')
        .waitFor();
      await look(page, `terms before payment ${theme}`);
      if (theme === 'light') {
        await back(page);
        await page.close();
        continue;
      }
      await top(page).getByRole('button', { name: 'I agree' }).click();
      await top(page).getByText('Subscription Details').waitFor({ timeout: 10_000 });
      // A locator is looked up afresh at each use, so this one serves both presses, before and
      // after the KYC screen.
      const checkout = page.getByRole('button', { name: 'Checkout', exact: true }).filter({
        visible: true,
      });
      await checkout.click();
      // Then KYC, verified through the agency, before the first payment.
      await top(page).getByText('Your family').waitFor({ timeout: 10_000 });
      await look(page, `kyc before payment ${theme}`);
      await top(page).getByLabel('PAN', { exact: true }).fill('ABCPV4321N');
      await top(page).getByLabel('Name as on PAN', { exact: true }).fill('Neha Verma');
      await top(page).getByLabel('Date of birth', { exact: true }).fill('1992-07-09');
      await top(page).getByRole('button', { name: 'Verify KYC' }).click();
      await top(page).getByText('Subscription Details').waitFor({ timeout: 10_000 });
      // The third press in the dark pass: the first led to the terms, the second to KYC, and with
      // both settled this one opens the payment.
      await checkout.click();
      // The payment sheet lives in an iframe, which lookups on `page` do not enter. The test ends
      // once the pay button shows, whatever the amount, and does not press it.
      const sheet = page.frameLocator('iframe[title="Checkout"]');
      await sheet.getByRole('button', { name: /^Pay ₹/ }).waitFor({ timeout: 10_000 });
      await page.close();
    }
  });
});
