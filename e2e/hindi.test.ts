/**
 * The app in Hindi against the reference service: a new number picks Hindi at sign-up, and from
 * there every screen speaks it, through the free offer to buying a plan on the gateway's page;
 * the choice survives a reload. Every screen is looked at in Hindi in `hindiScreens.test.ts`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkAccessibility, openPhone, type Product, startProduct } from './harness';

const NEW_NUMBER = '9123456790';

/** Pictures of the screens for review, when QUORVIX_SHOTS names a folder. */
const SHOTS = process.env.QUORVIX_SHOTS ?? '';
const shoot = async (page: Page, label: string) => {
  if (SHOTS !== '') await page.screenshot({ path: `${SHOTS}/${label.replace(/\W+/g, '-')}.png` });
};

let product: Product;

before(async () => {
  product = await startProduct();
});

after(async () => {
  await product?.stop();
});

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function codeFor(mobile: string): Promise<string> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const response = await fetch(new URL('/dev/api/outbox', product.baseUrl));
    const sent = ((await response.json()) as { mobile: string; code: string }[]).filter(
      (entry) => entry.mobile === mobile,
    );
    if (sent[0] !== undefined) return sent[0].code;
    if (Date.now() > deadline) throw new Error(`no code for ${mobile}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Lets every face and late text settle, so what is checked is what a person sees. */
const settled = (page: Page) => page.waitForTimeout(700);

describe('the app in Hindi', () => {
  it('signs a new number up in Hindi and buys a plan, all in Hindi', async () => {
    const page = await openPhone(product.baseUrl);
    await page.getByLabel('next', { exact: true }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Continue with Phone Number' }).click();
    await page.getByLabel('Mobile Number', { exact: true }).fill(NEW_NUMBER);
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.getByLabel('Digit 1 of 6').fill(await codeFor(NEW_NUMBER));
    await page.getByRole('button', { name: 'NEXT' }).filter({ visible: true }).click();

    await visible(page, 'Select your Language').waitFor({ timeout: 10_000 });
    await page.getByLabel('Full Name', { exact: true }).fill('Asha Verma');
    await page.getByLabel('Email ID', { exact: true }).fill('asha.hindi@example.com');
    await page.getByRole('button', { name: 'Select Langugage' }).click();
    await page.getByRole('radio', { name: 'Hindi', exact: true }).click();

    await visible(page, 'अपनी भाषा चुनें').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'hi-IN');
    await settled(page);
    await checkAccessibility(page, 'sign-up in Hindi');
    await shoot(page, 'hi sign-up');
    await button(page, 'साइन अप करें').click();

    await visible(page, 'पंजीकरण के लिए धन्यवाद').waitFor({ timeout: 10_000 });
    await settled(page);
    await checkAccessibility(page, 'free offer in Hindi');
    await shoot(page, 'hi free offer');
    await page.getByText('मुफ़्त आज़माएँ').first().click();
    await button(page, 'हाँ').click();
    // No research before the terms: the MITC in Hindi, the English text binding, agreed first.
    await page
      .getByText(/शुल्क सीमा में वैधानिक शुल्क शामिल नहीं हैं।/)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 10_000 });
    await visible(page, 'यह अनुवाद आपकी सुविधा के लिए है। मान्य पाठ अंग्रेज़ी का ही है।').first().waitFor();
    await settled(page);
    await checkAccessibility(page, 'terms before the trial in Hindi');
    await button(page, 'मैं सहमत हूँ').click();
    await visible(page, 'पंजीकरण के लिए धन्यवाद').waitFor({ timeout: 10_000 });
    await page.getByText('मुफ़्त आज़माएँ').filter({ visible: true }).first().click();
    await button(page, 'हाँ').click();

    await button(page, 'सदस्यता').click({ timeout: 15_000 });
    await visible(page, 'भुगतान के लिए आगे बढ़ें').waitFor();
    await page
      .getByRole('checkbox', { name: /^10 ट्रेड @ ₹ / })
      .filter({ visible: true })
      .first()
      .click();
    await settled(page);
    await shoot(page, 'hi subscription');
    await button(page, 'भुगतान के लिए आगे बढ़ें').click();
    await visible(page, 'सदस्यता का विवरण').waitFor({ timeout: 10_000 });
    await visible(page, 'आपके कार्ट में 1 आइटम है').waitFor();
    // A new number's welcome offer is applied at once, and says so (in the service's words).
    await page
      .getByText(/WELCOME10/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await settled(page);
    await checkAccessibility(page, 'checkout in Hindi');
    await shoot(page, 'hi checkout');

    await button(page, 'चेकआउट').click();
    // KYC comes first (the terms are agreed already), then the investor comes back to pay.
    await visible(page, 'आपका परिवार').waitFor({ timeout: 10_000 });
    await settled(page);
    await checkAccessibility(page, 'KYC in Hindi');
    await shoot(page, 'hi kyc');
    await page.getByLabel('PAN', { exact: true }).fill('AAAPV7654A');
    await page.getByLabel('PAN पर लिखा नाम', { exact: true }).fill('Asha Verma');
    await page.getByLabel('जन्म तिथि', { exact: true }).fill('1990-01-15');
    await button(page, 'KYC सत्यापित करें').click();
    await visible(page, 'सदस्यता का विवरण').waitFor({ timeout: 10_000 });
    await button(page, 'चेकआउट').click();
    // The tax invoice's place of supply: the profile form asks for the state.
    await visible(page, 'प्रोफ़ाइल बदलें').waitFor({ timeout: 10_000 });
    await button(page, 'राज्य चुनें').click();
    await page.getByLabel('विकल्प खोजें').filter({ visible: true }).fill('Mahara');
    await page.getByRole('radio', { name: 'Maharashtra' }).filter({ visible: true }).click();
    await button(page, 'प्रोफ़ाइल अपडेट करें').click();
    await visible(page, 'सदस्यता का विवरण').waitFor({ timeout: 10_000 });
    await button(page, 'चेकआउट').click();
    // The gateway's page speaks its own language; the frame around it is named in Hindi.
    await page.getByRole('button', { name: 'चेकआउट बंद करें' }).waitFor({ timeout: 10_000 });
    const sheet = page.frameLocator('iframe[title="चेकआउट"]');
    await sheet.getByRole('button', { name: /^Pay ₹/ }).click({ timeout: 10_000 });
    await visible(page, 'लेन-देन सफल रहा').waitFor({ timeout: 10_000 });

    // The choice is kept: a reload starts in Hindi again.
    await page.reload();
    await page.waitForFunction(
      () => document.documentElement.lang === 'hi-IN' && /सदस्यता/.test(document.body.innerText),
      undefined,
      { timeout: 15_000 },
    );
    assert.equal(await page.getByText('Subscription', { exact: true }).count(), 0);
    await page.close();
  });
});
