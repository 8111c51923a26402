/**
 * The sign-in road in the browser build against the reference service, as a person takes it:
 * a new number through sign-up and the free-service offer, and a known number straight home.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openPhone, startProduct } from './harness';

type Product = Awaited<ReturnType<typeof startProduct>>;

interface OutboxEntry {
  mobile: string;
  code: string;
  sentAt: string | number;
}

/** A number the demo data does not know, and one of its demo subscribers. */
const NEW_NUMBER = '9123456780';
const KNOWN_NUMBER = '9876543210';

/** The texts that only the sign-in screens show. */
const SIGN_IN_TEXTS = [
  'Enter Your',
  'Verification',
  'Select your Language',
  'Thanks for your registration',
];

let product: Product;

before(async () => {
  product = await startProduct();
});

after(async () => {
  await product?.stop();
});

/** The codes the service has sent to `mobile`, newest first. */
async function codesSentTo(mobile: string): Promise<OutboxEntry[]> {
  const response = await fetch(new URL('/dev/api/outbox', product.baseUrl));
  assert.equal(response.status, 200);
  const entries = (await response.json()) as OutboxEntry[];
  return entries.filter((entry) => entry.mobile === mobile);
}

/** Waits for the service to send `mobile` its code number `count` and gives that code. */
async function nthCode(mobile: string, count: number): Promise<string> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const sent = await codesSentTo(mobile);
    const newest = sent[0];
    if (sent.length >= count && newest !== undefined) return newest.code;
    if (Date.now() > deadline) throw new Error(`no code number ${count} for ${mobile}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function expectHomeTabs(page: Page): Promise<void> {
  for (const name of ['Home', 'Services', 'Subscription', 'Advises', 'Blog']) {
    await tab(page, name).waitFor({ state: 'visible', timeout: 15_000 });
  }
  for (const text of SIGN_IN_TEXTS) {
    assert.equal(await page.getByText(text, { exact: true }).isVisible(), false, text);
  }
}

/** From a first start through the slides and the registration choice to the number screen. */
async function reachLogin(page: Page): Promise<void> {
  await page.getByLabel('next', { exact: true }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Continue with Phone Number' }).click();
  await page.getByText('Enter Your', { exact: true }).waitFor();
}

/**
 * Clicks a field and types into it key by key, as a person does, over anything already in it;
 * the field must keep the focus the click gave it.
 */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const input = page.getByLabel(label, { exact: true });
  await input.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
  assert.equal(await input.inputValue(), text, label);
}

async function askForCode(page: Page, mobile: string): Promise<void> {
  await typeInto(page, 'Mobile Number', mobile);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByText('Verification', { exact: true }).waitFor();
}

async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('Digit 1 of 6').fill(code);
  await page.getByRole('button', { name: 'NEXT' }).click();
}

/** The texts of an open dropdown's choices, in the order shown. */
async function choicesOf(page: Page, shown: string, among: string[]): Promise<string[]> {
  await page.getByRole('button', { name: shown }).click();
  const labels = await page
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  return labels.filter((label) => among.includes(label));
}

describe('signing in in the browser', () => {
  it('takes a new number through sign-up and the free offer to the home tabs, for good', async () => {
    const page = await openPhone(product.baseUrl);
    await reachLogin(page);

    // A number of the wrong length is refused on the device.
    await typeInto(page, 'Mobile Number', '98765');
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.getByText('Enter Mobile Number must be of 10 digits.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    assert.equal((await codesSentTo('98765')).length, 0);

    await askForCode(page, NEW_NUMBER);
    const first = await nthCode(NEW_NUMBER, 1);

    // A wrong code gets the service's own refusal, and the user stays.
    const wrong = first.replace(/.$/, (digit) => String((Number(digit) + 1) % 10));
    await enterCode(page, wrong);
    await page.getByText(/Invalid OTP/).waitFor();
    assert.equal(await page.getByText('Verification', { exact: true }).isVisible(), true);

    // After the countdown a new code can be asked for; the boxes start empty again.
    await page.getByText('Resend OTP', { exact: true }).click({ timeout: 35_000 });
    const second = await nthCode(NEW_NUMBER, 2);
    await page.getByText(/^00:2\d$/).waitFor();
    assert.equal(await page.getByLabel('Digit 1 of 6').inputValue(), '');

    await enterCode(page, second);
    await page.getByText('Select your Language', { exact: true }).waitFor({ timeout: 10_000 });

    const languages = ['English', 'Hindi', 'Malayalam', 'Punjabi'];
    assert.deepEqual(await choicesOf(page, 'Select Langugage', languages), languages);
    await page.getByRole('button', { name: 'Hindi', exact: true }).click();
    await page.getByRole('button', { name: 'Select Anyone' }).click();
    await page.getByRole('button', { name: '₹1 Lakh - ₹5 Lakh', exact: true }).click();
    await typeInto(page, 'Full Name', 'Asha Verma');
    await typeInto(page, 'Email ID', 'asha.verma@example.com');
    await page.getByRole('button', { name: 'SIGN UP' }).click();

    await page.getByText('Thanks for your registration').waitFor({ timeout: 10_000 });
    await page.getByText('Try Free').first().click();
    await page.getByText(/^Subscribe to .+ \?$/).waitFor();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expectHomeTabs(page);

    // Signed in for good: a reload lands on the home tabs, and going back finds no sign-in.
    await page.reload();
    await expectHomeTabs(page);
    assert.equal(await page.getByLabel('next', { exact: true }).isVisible(), false);
    await page.goBack().catch(() => null);
    if (new URL(page.url()).origin === new URL(product.baseUrl).origin) {
      await expectHomeTabs(page);
    } else {
      // The app keeps no browser history of its own: back leaves it, never to a sign-in screen.
      await page.goForward();
      await expectHomeTabs(page);
    }
    await page.close();
  });

  it('takes a known number from the code straight to the home tabs', async () => {
    const page = await openPhone(product.baseUrl);
    await reachLogin(page);
    await askForCode(page, KNOWN_NUMBER);
    await enterCode(page, await nthCode(KNOWN_NUMBER, 1));
    await expectHomeTabs(page);
    assert.equal(await page.getByText('Select your Language').isVisible(), false);
    await page.reload();
    await expectHomeTabs(page);
    await page.close();
  });
});
