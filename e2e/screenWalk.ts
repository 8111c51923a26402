/**
 * Every screen of the app in one language, in both themes, on a 390 by 844 phone and a small 320
 * by 640 one: the sign-in road up to the free offer, and, signed in, each tab with its sheets and
 * the screens behind them. Each screen is checked for text its box cuts off or that runs off the
 * phone, and with axe; its picture is kept, named after the language, when QUORVIX_SHOTS names a
 * folder. The problems of a walk are gathered and reported together, so one run shows all of
 * them. Every name the walk looks for comes from the language's catalogue, or, for the service's
 * own content, from the short table below.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createInstance } from 'i18next';
import type { Locator, Page } from 'playwright-core';

import {
  callAsUser,
  checkAccessibility,
  openPhone,
  overflowingTexts,
  type Product,
  type Session,
  signIn,
  startProduct,
} from './harness';
import { en, type Catalogue } from '../src/core/i18n/en';
import { hi } from '../src/core/i18n/hi';

type Language = 'en' | 'hi';

const SHOTS = process.env.QUORVIX_SHOTS ?? '';

const catalogues: Record<Language, Catalogue> = { en, hi };

/** What the service sends that the walk looks for, and the script the language is written in. */
const contents: Record<
  Language,
  { name: string; disclaimer: string; plan: string; post: string; script: RegExp }
> = {
  en: {
    name: 'English',
    disclaimer: 'Disclaimer',
    plan: '25 Trades',
    post: 'How to Read Candlestick Patterns',
    script: /[A-Za-z]/,
  },
  hi: {
    name: 'Hindi',
    disclaimer: 'अस्वीकरण',
    plan: '25 ट्रेड',
    post: 'कैंडलस्टिक पैटर्न कैसे पढ़ें',
    script: /[\u0900-\u097F]/,
  },
};

const escaped = (words: string) => words.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A text of the catalogue with its placeholders standing for anything. */
const matching = (template: string) =>
  new RegExp(
    `^${template
      .split(/\{\{\w+\}\}/)
      .map(escaped)
      .join('.+')}$`,
  );
/** The words of a text of the catalogue inside one of its `<tag>`s. */
function tagged(template: string, tag: string): string {
  const inside = new RegExp(`<${tag}>(.*?)</${tag}>`).exec(template)?.[1];
  if (inside === undefined) throw new Error(`no <${tag}> in "${template}"`);
  return inside;
}

/** Walks every screen in `language`, its looks side by side. */
export function walkEveryScreen(language: Language): void {
  const texts = catalogues[language];
  const content = contents[language];
  const i18n = createInstance();
  void i18n.init({
    lng: language,
    resources: { en: { translation: en }, hi: { translation: hi } },
    initAsync: false,
    interpolation: { escapeValue: false },
  });
  const t = i18n.t.bind(i18n);
  /** The plan each walk buys, as its choice is named: "25 Trades @ ₹ 6,499/-". */
  const planChoice = new RegExp(
    `^${escaped(content.plan + texts.checkout.plan.price.split('{{')[0])}`,
  );

  let product: Product;
  let demo: Session;

  before(async () => {
    product = await startProduct();
    demo = await signIn(product.baseUrl);
  });

  after(async () => {
    await product?.stop();
  });

  const shown = (locator: Locator) => locator.filter({ visible: true });
  const button = (page: Page, name: string | RegExp) =>
    shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
  const text = (page: Page, words: string | RegExp) =>
    shown(page.getByText(words, { exact: typeof words === 'string' })).first();
  const back = (page: Page) => button(page, texts.common.back).last().click();

  /** What one walk found wrong, screen by screen. */
  class Walk {
    readonly problems: string[] = [];
    constructor(
      private readonly page: Page,
      private readonly look: string,
    ) {}

    /** Checks the screen as it stands now and keeps its picture. */
    async check(screen: string): Promise<void> {
      const label = `${screen}, ${this.look}`;
      // Late texts and faces settle; checkAccessibility then waits for animations to end.
      await this.page.waitForTimeout(250);
      try {
        await checkAccessibility(this.page, label);
      } catch (failure) {
        this.problems.push(String(failure));
      }
      const cut = await overflowingTexts(this.page, content.script);
      if (cut.length > 0)
        this.problems.push(`${label}: text cut off or overflowing: ${cut.join(' | ')}`);
      if (SHOTS !== '') {
        await this.page.screenshot({
          path: `${SHOTS}/${language}-${label.replace(/\W+/g, '-').replace(/-+$/, '')}.png`,
        });
      }
    }
  }

  /** From the signed-in home tabs, the profile hub (named "Profile" after the user's initials). */
  async function openProfile(page: Page): Promise<void> {
    await button(page, texts.shell.tabs.services).click();
    await button(page, matching(texts.common.header.profileOf)).first().click();
    await button(page, texts.profile.menu.logout).waitFor();
  }

  const callAs = (session: Session, operation: string, body: object): Promise<unknown> =>
    callAsUser(product.baseUrl, session, operation, body);

  /** Starts the demo user's walk from an empty cart. */
  async function emptyCart(): Promise<void> {
    const cart = (await callAs(demo, 'getCart', { devicetype: 2 })) as {
      result?: { cart_summary?: { cart_items?: { cartid: string }[] } };
    };
    for (const item of cart.result?.cart_summary?.cart_items ?? []) {
      await callAs(demo, 'removeCartItem', { cartitemid: item.cartid });
    }
  }

  let cartTurn: Promise<void> = Promise.resolve();
  /**
   * How many walks bought a plan: each buys one of another service, since the demo user's plans
   * of one service wait for each other, and no more than a year ahead.
   */
  let purchases = 0;

  /** Runs `work` once the walks before it are done with the cart. */
  async function oneCartAtATime(work: () => Promise<void>): Promise<void> {
    const before = cartTurn;
    let done = () => {};
    cartTurn = new Promise((resolve) => (done = resolve));
    await before;
    try {
      await work();
    } finally {
      done();
    }
  }

  async function codeFor(mobile: string): Promise<string> {
    const deadline = Date.now() + 10_000;
    for (;;) {
      const response = await fetch(new URL('/dev/api/outbox', product.baseUrl));
      const sent = ((await response.json()) as { mobile: string; code: string }[]).filter(
        (entry) => entry.mobile === mobile,
      );
      if (sent.at(-1) !== undefined) return sent.at(-1)?.code ?? '';
      if (Date.now() > deadline) throw new Error(`no code for ${mobile}`);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }

  interface Look {
    viewport: { width: number; height: number };
    dark: boolean;
    /** A new number for the sign-up of this look. */
    mobile: string;
  }

  const looks: Look[] = [
    { viewport: { width: 390, height: 844 }, dark: false, mobile: '9123456801' },
    { viewport: { width: 390, height: 844 }, dark: true, mobile: '9123456802' },
    { viewport: { width: 320, height: 640 }, dark: false, mobile: '9123456803' },
    { viewport: { width: 320, height: 640 }, dark: true, mobile: '9123456804' },
  ];

  async function walkSignInRoad({ viewport, dark, mobile }: Look): Promise<string[]> {
    const page = await openPhone(product.baseUrl, { dark, language, viewport });
    const walk = new Walk(page, `${viewport.width}x${viewport.height} ${dark ? 'dark' : 'light'}`);
    await text(page, texts.auth.intro.welcomeTo).waitFor({ timeout: 15_000 });
    await walk.check('welcome');
    // The pager turns its pages with the arrow keys.
    for (const slide of [2, 3]) {
      await page.getByLabel(texts.auth.intro.label, { exact: true }).focus();
      await page.keyboard.press('ArrowRight');
      await page
        .getByRole('img', { name: t('auth.intro.page', { page: slide, total: 3 }) })
        .waitFor();
      await walk.check(`welcome ${slide}`);
    }
    await page.getByLabel(texts.auth.intro.next, { exact: true }).click();

    await button(page, texts.auth.registration.withPhone).click();
    await page.getByLabel(texts.auth.login.mobileNumber, { exact: true }).waitFor();
    await walk.check('login');
    // The terms open as the website's page, framed.
    await shown(
      page.getByRole('link', {
        name: new RegExp(`^${escaped(tagged(texts.auth.login.consent, 'terms'))}`),
      }),
    )
      .first()
      .click();
    await page.frameLocator('iframe').first().locator('h1').first().waitFor({ timeout: 10_000 });
    await walk.check('login terms page');
    await button(page, texts.common.close).first().click();

    await page.getByLabel(texts.auth.login.mobileNumber, { exact: true }).fill(mobile);
    await button(page, texts.auth.next).click();
    await text(page, texts.auth.otp.heading).waitFor({ timeout: 10_000 });
    await walk.check('code');
    await page
      .getByLabel(t('common.codeDigit', { digit: 1, total: 6 }))
      .fill(await codeFor(mobile));
    await button(page, texts.auth.next).click();

    await text(page, texts.auth.signUp.languageLabel).waitFor({ timeout: 10_000 });
    await page.getByLabel(texts.auth.signUp.fullName, { exact: true }).fill('Asha Verma');
    await page
      .getByLabel(texts.auth.signUp.email, { exact: true })
      .fill(`asha.${mobile}@example.com`);
    await walk.check('sign-up');
    await button(page, texts.auth.signUp.capitalPlaceholder).click();
    await shown(page.getByRole('radiogroup')).first().scrollIntoViewIfNeeded();
    await walk.check('sign-up capital list');
    await page.getByRole('radio').first().click();
    await button(page, texts.auth.signUp.submit).click();

    await text(page, texts.auth.service.thanks).waitFor({ timeout: 10_000 });
    await walk.check('free offer');
    await page.getByText(texts.auth.service.tryFree).first().click();
    await shown(page.getByRole('dialog')).first().waitFor();
    await walk.check('free offer question');
    await button(page, texts.auth.service.yes).click();
    // The terms, in the user's language, come before any research.
    await text(page, texts.trust.terms.beforeTrial).waitFor({ timeout: 10_000 });
    await walk.check('terms before the trial');
    await button(page, texts.trust.terms.agree).click();
    await shown(page.getByText(texts.auth.service.thanks)).waitFor({ timeout: 10_000 });
    await shown(page.getByText(texts.auth.service.tryFree)).first().click();
    await button(page, texts.auth.service.yes).click();
    await button(page, texts.shell.tabs.home).waitFor({ timeout: 15_000 });

    // KYC comes before a first paid purchase.
    await button(page, texts.shell.tabs.subscription).click();
    await button(page, texts.checkout.subscription.proceed).waitFor();
    await shown(page.getByRole('checkbox', { name: planChoice }))
      .first()
      .click();
    await button(page, texts.checkout.subscription.proceed).click();
    await text(page, texts.checkout.details).waitFor({ timeout: 10_000 });
    await button(page, texts.checkout.pay).click();
    await text(page, texts.checkout.kyc.familyNote).waitFor({ timeout: 10_000 });
    await walk.check('kyc');
    await back(page);
    await back(page);

    // A new user's empty screens: no advice yet, no payment, nobody invited.
    await button(page, texts.shell.tabs.advises).click();
    await text(page, texts.advices.empty.firstTitle)
      .or(text(page, texts.advices.empty.noServiceTitle))
      .first()
      .waitFor({ timeout: 10_000 });
    await walk.check('advices, none yet');
    await openProfile(page);
    await button(page, texts.payments.list.title).click();
    await text(page, texts.payments.list.empty).waitFor({ timeout: 10_000 });
    await walk.check('payments, none yet');
    await back(page);
    await button(page, texts.profile.menu.refer).click();
    await button(page, new RegExp(escaped(texts.referral.earn.viewReferrals))).click();
    await text(page, texts.referral.invite.nobodyYet).waitFor({ timeout: 10_000 });
    await walk.check('referrals, nobody yet');
    await page.close();
    return walk.problems;
  }

  async function walkSignedIn({ viewport, dark }: Look): Promise<string[]> {
    const page = await openPhone(product.baseUrl, {
      session: demo,
      dark,
      language,
      viewport,
    });
    const walk = new Walk(page, `${viewport.width}x${viewport.height} ${dark ? 'dark' : 'light'}`);

    // Home, its notices and one notice.
    await button(page, texts.shell.tabs.home).click({ timeout: 15_000 });
    await text(page, texts.home.sections.services).waitFor({ timeout: 15_000 });
    await walk.check('home');
    await button(page, texts.common.notifications).first().click();
    await shown(page.getByRole('link', { name: texts.home.notification.explore }))
      .first()
      .waitFor();
    await walk.check('notifications');
    await shown(page.getByRole('link', { name: texts.home.notification.explore }))
      .first()
      .click();
    await page.frameLocator('iframe').first().locator('h1').first().waitFor({ timeout: 10_000 });
    await walk.check('notice page');
    await back(page);
    await back(page);

    // Services, the filter sheet and one service.
    await button(page, texts.shell.tabs.services).click();
    await button(page, texts.services.all.viewMore).first().waitFor();
    await walk.check('services');
    await button(page, texts.services.all.filter).click();
    await button(page, texts.services.filter.apply).waitFor();
    await walk.check('services filter');
    await button(page, texts.services.filter.apply).click();
    await button(page, texts.services.all.viewMore).first().click();
    await text(page, texts.services.details.pricing).waitFor({ timeout: 10_000 });
    await walk.check('service details');
    await back(page);

    // Subscription, the checkout, the gateway's sheet, and the user's services after paying.
    // The walks share the demo user's cart: one at a time, from an empty one.
    await oneCartAtATime(async () => {
      await emptyCart();
      await button(page, texts.shell.tabs.subscription).click();
      await button(page, texts.checkout.subscription.proceed).waitFor();
      await walk.check('subscription');
      await shown(page.getByRole('checkbox', { name: planChoice }))
        .nth(purchases)
        .click();
      purchases += 1;
      await walk.check('subscription with a plan');
      await button(page, texts.checkout.subscription.proceed).click();
      await text(page, texts.checkout.details).waitFor({ timeout: 10_000 });
      await shown(page.getByLabel(texts.checkout.offer.enter)).fill('TRADER20');
      await button(page, texts.checkout.offer.check).click();
      await text(page, texts.checkout.couponDiscount).waitFor({ timeout: 10_000 });
      await walk.check('checkout');
      await button(page, texts.checkout.pay).click();
      const agree = button(page, texts.trust.terms.agree);
      const sheet = page.frameLocator(`iframe[title="${texts.checkout.sheet.title}"]`);
      const pay = sheet.getByRole('button', { name: /^Pay ₹/ });
      // The terms come first for a user who has not agreed to them yet.
      await Promise.any([agree.waitFor({ timeout: 15_000 }), pay.waitFor({ timeout: 15_000 })]);
      if (await agree.isVisible()) {
        await walk.check('terms before paying');
        await agree.click();
        await text(page, texts.checkout.details).waitFor({ timeout: 10_000 });
        await button(page, texts.checkout.pay).click();
      }
      await pay.waitFor({ timeout: 10_000 });
      await walk.check('payment sheet');
      await pay.click();
      await text(page, texts.services.profile.subscriptions).waitFor({ timeout: 10_000 });
      await page.getByRole('progressbar').first().waitFor({ state: 'hidden' });
      await walk.check('paid, your services');
      await shown(
        page.getByRole('button', { name: new RegExp(`^${escaped(texts.trust.cancel.action)}: `) }),
      )
        .first()
        .click();
      await button(page, texts.trust.cancel.no).waitFor();
      await walk.check('cancel question');
      await button(page, texts.trust.cancel.no).click();
      await back(page);
      await text(page, texts.checkout.empty).waitFor();
      await walk.check('checkout, empty cart');
    });
    await back(page);

    // Advices and one advice.
    await button(page, texts.shell.tabs.advises).click();
    await text(page, texts.home.advises.title).waitFor();
    await walk.check('advices');
    const advice = shown(page.getByTestId('advice-card')).first();
    if (await advice.isVisible()) {
      await advice.getByRole('button', { name: matching(texts.advices.details.open) }).click();
      await text(page, texts.advices.details.history).waitFor({ timeout: 10_000 });
      await walk.check('advice details');
      await back(page);
    }

    // The blog and one post.
    await button(page, texts.shell.tabs.blog).click();
    await shown(page.getByRole('link')).first().waitFor();
    await walk.check('blog');
    const search = shown(page.getByPlaceholder(texts.home.blogs.search));
    await search.fill('zzzz');
    await button(page, texts.results.noPost.action).waitFor();
    await walk.check('blog, nothing found');
    await button(page, texts.results.noPost.action).click();
    // The post the service has in both languages, in the language shown.
    await shown(page.getByRole('link'))
      .filter({ has: page.getByTestId('blog-heading').filter({ hasText: content.post }) })
      .first()
      .click();
    // The post's body is the service's page, framed; it is drawn once its script has sized it.
    await shown(page.locator(`iframe[title="${texts.home.blogs.body}"]`))
      .contentFrame()
      .locator('body[style*="overflow"]')
      .waitFor({ state: 'attached', timeout: 10_000 });
    await walk.check('blog post');
    await back(page);

    // The profile hub and what it opens.
    await openProfile(page);
    await walk.check('profile');
    await page
      .getByRole('button', { name: new RegExp(`^${escaped(texts.profile.menu.language)}`) })
      .click();
    await shown(page.getByRole('dialog')).first().waitFor();
    await walk.check('language choice');
    await button(page, texts.common.close).click();

    await button(page, texts.profile.viewDetails).click();
    await button(page, texts.services.profile.edit).click();
    await text(page, texts.profile.edit.title).waitFor();
    await walk.check('edit profile');
    // The demo user's state.
    await button(page, 'Maharashtra').click();
    await shown(page.getByRole('radiogroup')).first().scrollIntoViewIfNeeded();
    await walk.check('edit profile state list');
    await page.keyboard.press('Escape');
    await back(page);
    await walk.check('profile details');
    await back(page);

    await button(page, texts.profile.menu.about).click();
    await text(page, texts.support.about.title).waitFor();
    await walk.check('about');
    await back(page);

    await button(page, texts.profile.menu.refer).click();
    await text(page, texts.referral.earn.title).waitFor();
    await walk.check('refer and earn');
    await button(page, texts.referral.earn.how).click();
    await shown(page.getByRole('dialog')).first().waitFor();
    await walk.check('how it works');
    await button(page, texts.referral.earn.okay).click();
    await button(page, new RegExp(escaped(texts.referral.balance))).click();
    await text(page, texts.referral.wallet.title).waitFor();
    await walk.check('wallet history');
    await back(page);
    await button(page, new RegExp(escaped(texts.referral.earn.viewReferrals))).click();
    await text(page, 'Vikram Singh').waitFor();
    await walk.check('my referrals');
    await back(page);
    await back(page);

    await button(page, texts.payments.list.title).click();
    const paid = button(page, new RegExp(`${escaped(texts.payments.status.recorded)}$`));
    await paid.first().waitFor({ timeout: 10_000 });
    await walk.check('payments');
    await paid.first().click();
    await text(page, texts.payments.receipt.total).waitFor({ timeout: 10_000 });
    await walk.check('receipt');
    await back(page);
    await back(page);

    await button(page, texts.profile.menu.faq).click();
    await shown(page.getByRole('button', { expanded: false }))
      .first()
      .click();
    await shown(page.getByRole('button', { expanded: true }))
      .first()
      .waitFor();
    await walk.check('faq');
    await back(page);

    await button(page, texts.profile.menu.help).click();
    await text(page, texts.trust.ladder.title).waitFor();
    await walk.check('help');
    await button(page, texts.support.help.ticket).click();
    await text(page, texts.support.tickets.history).waitFor();
    await walk.check('tickets');
    await button(page, texts.support.tickets.select).click();
    await walk.check('ticket categories');
    await shown(page.getByRole('radio')).first().click();
    await walk.check('new ticket');
    await text(page, 'Payment not reflected').click();
    await shown(page.getByRole('dialog')).first().waitFor();
    await walk.check('ticket details');
    await shown(page.getByRole('dialog')).first().click();
    await back(page);

    await button(page, texts.trust.complaints.open).click();
    await text(page, texts.trust.complaints.monthlyTitle).waitFor({ timeout: 10_000 });
    await walk.check('complaints');
    await back(page);
    await button(page, texts.trust.charter.open).click();
    await text(page, texts.trust.charter.title).waitFor();
    await walk.check('investor charter');
    await back(page);
    await button(page, texts.trust.ladder.raise).click();
    await text(page, texts.support.tickets.history).waitFor();
    await walk.check('complaint ticket');
    await back(page);
    await back(page);

    await button(page, texts.trust.regulatory.open).click();
    await text(page, texts.trust.regulatory.registrationNumber).waitFor({ timeout: 10_000 });
    await walk.check('regulatory');
    await back(page);
    await button(page, texts.trust.terms.open).click();
    await text(page, texts.trust.terms.title).waitFor({ timeout: 10_000 });
    await walk.check('terms agreed');
    await back(page);

    // A page of the website the profile links to, framed, in the language shown.
    await shown(page.getByRole('link', { name: content.disclaimer }))
      .first()
      .click();
    await page
      .frameLocator('iframe[src*="/pages/"]')
      .locator('h1', { hasText: content.disclaimer })
      .waitFor({ timeout: 10_000 });
    await walk.check('website page');
    await back(page);

    await button(page, texts.profile.menu.deleteAccount).click();
    // The question, and what happens to running plans, in one message.
    await text(
      page,
      new RegExp(
        `${escaped(texts.profile.deleteAccount.question)}\\s+${escaped(texts.profile.deleteAccount.runningPlans)}`,
      ),
    ).waitFor();
    await walk.check('delete account question');
    await button(page, texts.profile.no).click();
    await button(page, texts.profile.menu.logout).click();
    await text(page, texts.profile.logout.question).waitFor();
    await walk.check('logout question');
    await button(page, texts.profile.no).click();
    await page.close();
    return walk.problems;
  }

  // The looks go side by side (three at a time, the machine's other journeys beside them).
  describe(`every screen in ${content.name}`, { concurrency: 3 }, () => {
    for (const look of looks) {
      const name = `${look.viewport.width}x${look.viewport.height} ${look.dark ? 'dark' : 'light'}`;
      it(`walks the sign-in road to the free offer (${name})`, async () => {
        assert.deepEqual(await walkSignInRoad(look), []);
      });
      it(`walks every signed-in screen with its sheets and dialogs (${name})`, async () => {
        assert.deepEqual(await walkSignedIn(look), []);
      });
    }
  });
}
