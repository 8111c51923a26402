/**
 * The sign-in road in the browser build against the reference service, as a person takes it:
 * a new number through sign-up and the free-service offer, and a known number straight home.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkAccessibility, openPhone, startProduct } from './harness';

type Product = Awaited<ReturnType<typeof startProduct>>;

interface OutboxEntry {
  mobile: string;
  code: string;
  sentAt: string | number;
}

/** Numbers the demo data does not know (one a theme), and one of its demo subscribers. */
const NEW_NUMBER = '9123456780';
const NEW_NUMBER_DARK = '9123456781';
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

/** The keyboard's Tab stops from the focused element on, as many as asked for. */
async function tabStops(page: Page, count: number): Promise<{ label: string; shown: boolean }[]> {
  const stops = [];
  for (let step = 0; step < count; step += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement;
        const box = focused.getBoundingClientRect();
        return {
          label: focused.getAttribute('aria-label') ?? focused.textContent ?? '',
          shown:
            box.width > 0 &&
            box.height > 0 &&
            box.bottom > 0 &&
            box.top < window.innerHeight &&
            box.right > 0 &&
            box.left < window.innerWidth,
        };
      }),
    );
  }
  return stops;
}

/**
 * The number screen's message, terms panel and keyboard: a wrong number's message goes with its
 * "X", the terms panel closes with Escape, Tab reaches only what shows, and every state passes
 * the check.
 */
async function loginScreenChecks(page: Page, theme: string): Promise<void> {
  await checkAccessibility(page, `login, ${theme}`);
  const stops = await tabStops(page, 8);
  assert.deepEqual(
    stops.filter((stop) => !stop.shown),
    [],
    'every Tab stop shows on the screen (a hidden toast is none)',
  );
  assert.ok(stops.some((stop) => stop.label === 'NEXT'));

  // The number field asks a phone for its telephone keyboard.
  assert.equal(
    await page.getByLabel('Mobile Number', { exact: true }).getAttribute('inputmode'),
    'tel',
  );

  // A number of the wrong length is refused on the device; Enter in the field asks as NEXT does.
  await typeInto(page, 'Mobile Number', '98765');
  await page.keyboard.press('Enter');
  const refusal = page.getByRole('alert').getByText('Enter Mobile Number must be of 10 digits.');
  await refusal.waitFor();
  await checkAccessibility(page, `login's message, ${theme}`);
  await page.getByRole('alert').getByRole('button', { name: 'X' }).click();
  await refusal.waitFor({ state: 'hidden' });
  assert.equal((await codesSentTo('98765')).length, 0);

  await page.getByRole('link', { name: 'terms & conditions' }).click();
  const panel = page.getByRole('dialog', { name: 'Terms & conditions' });
  await panel.waitFor();
  await checkAccessibility(page, `terms panel, ${theme}`);
  await page.keyboard.press('Escape');
  await panel.waitFor({ state: 'hidden' });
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
  await page.getByRole('button', { name: 'NEXT' }).filter({ visible: true }).click();
}

/** Types a code box by box, as a person does, and sends it with Enter from the last box. */
async function typeCodeAndEnter(page: Page, code: string): Promise<void> {
  await page.getByLabel('Digit 1 of 6').click();
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
}

/**
 * The sign-up form and the free-service offer of a new number, checked on each screen: the
 * form sent with Enter from its last field, the offer's sheet closed with Escape, the full
 * list of services and back, then the offer taken once the terms are agreed to.
 */
async function signUpAndTakeTheOffer(page: Page, theme: string): Promise<void> {
  await page.getByText('Select your Language', { exact: true }).waitFor({ timeout: 10_000 });
  await checkAccessibility(page, `sign-up, ${theme}`);
  await page.getByRole('button', { name: 'Select Langugage' }).click();
  await checkAccessibility(page, `sign-up, languages open, ${theme}`);
  await page.getByRole('radio', { name: 'Marathi', exact: true }).click();
  await page.getByRole('button', { name: 'Select Anyone' }).click();
  await page.getByRole('radio', { name: '₹1 Lakh - ₹5 Lakh', exact: true }).click();
  await typeInto(page, 'Full Name', 'Asha Verma');
  await typeInto(page, 'Email ID', 'asha.verma@example.com');
  await page.keyboard.press('Enter');

  await page.getByText('Thanks for your registration').waitFor({ timeout: 10_000 });
  await checkAccessibility(page, `free services, ${theme}`);
  await page.getByText('Try Free').first().click();
  const question = page.getByText(/^Subscribe to .+ \?$/);
  await question.waitFor();
  await page.getByRole('dialog', { name: /^Subscribe to / }).waitFor();
  await checkAccessibility(page, `free service sheet, ${theme}`);
  await page.keyboard.press('Escape');
  await question.waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'Check Our Services' }).click();
  const choices = page.getByRole('radio').filter({ visible: true });
  await choices.first().waitFor();
  assert.equal(await choices.first().getAttribute('aria-checked'), 'false');
  await choices.nth(1).click();
  assert.equal(await choices.nth(1).getAttribute('aria-checked'), 'true');
  await checkAccessibility(page, `select service, ${theme}`);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

  // No research before agreement to the terms: the trial waits until they are agreed to.
  await page.getByText('Try Free').first().click();
  await question.waitFor();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page
    .getByText('Please read our terms and agree to them before we send you any research.')
    .waitFor({ timeout: 10_000 });
  await page
    .getByText(/The fee limit does not include statutory charges\./)
    .filter({ visible: true })
    .first()
    .waitFor();
  await checkAccessibility(page, `terms before the trial, ${theme}`);
  await page.getByRole('button', { name: 'I agree' }).click();
  await page.getByText('Thanks for your registration').filter({ visible: true }).waitFor();
  await page.getByText('Try Free').filter({ visible: true }).first().click();
  await question.filter({ visible: true }).waitFor();
  await page.getByRole('button', { name: 'Yes', exact: true }).filter({ visible: true }).click();
  await expectHomeTabs(page);
}

/** The texts of an open dropdown's choices, in the order shown. */
async function choicesOf(page: Page, shown: string, among: string[]): Promise<string[]> {
  await page.getByRole('button', { name: shown }).click();
  const labels = await page
    .getByRole('radio')
    .evaluateAll((options) => options.map((option) => option.getAttribute('aria-label') ?? ''));
  return labels.filter((label) => among.includes(label));
}

describe('signing in in the browser', () => {
  it('takes a new number through sign-up and the free offer to the home tabs, for good', async () => {
    const page = await openPhone(product.baseUrl);
    await reachLogin(page);
    await loginScreenChecks(page, 'light');

    await askForCode(page, NEW_NUMBER);
    const first = await nthCode(NEW_NUMBER, 1);
    await checkAccessibility(page, 'code screen, light');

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

    await typeCodeAndEnter(page, second);
    await page.getByText('Select your Language', { exact: true }).waitFor({ timeout: 10_000 });
    const languages = ['English', 'Hindi', 'Malayalam', 'Punjabi'];
    assert.deepEqual(await choicesOf(page, 'Select Langugage', languages), languages);
    await page.getByRole('button', { name: 'Select Langugage' }).click();
    await signUpAndTakeTheOffer(page, 'light');

    // Signed in for good: a reload lands on the home tabs, and going back finds no sign-in.
    await page.reload();
    await expectHomeTabs(page);
    assert.equal(await page.getByLabel('next', { exact: true }).isVisible(), false);
    await page.goBack().catch(() => null);
    if (new URL(page.url()).origin === new URL(product.baseUrl).origin) {
      await expectHomeTabs(page);
    } else {
      // Back from the first entry of the signed-in app leaves it, never to a sign-in screen.
      await page.goForward();
      await expectHomeTabs(page);
    }
    await page.close();
  });

  it('takes a new number through the same screens in the dark theme', async () => {
    const page = await openPhone(product.baseUrl, { dark: true });
    await reachLogin(page);
    await loginScreenChecks(page, 'dark');
    await askForCode(page, NEW_NUMBER_DARK);
    await checkAccessibility(page, 'code screen, dark');
    await typeCodeAndEnter(page, await nthCode(NEW_NUMBER_DARK, 1));
    await signUpAndTakeTheOffer(page, 'dark');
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
