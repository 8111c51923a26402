/**
 * The opening of the app in the browser build: splash, intro slides, the registration choice,
 * a dark theme restored from the persisted store before anything is drawn, the page itself
 * (icon, manifest, text without JavaScript), and the addresses and history of a signed-in user.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkAccessibility, openPhone, type Product, signIn, startProduct } from './harness';

/**
 * Follows the app from its first frame to its routes, waiting for a text or an address before
 * asserting on what is there. One product is started for all the tests, and each test opens its
 * own page, signed out or with a session, so history and stored data are built up within the test
 * that needs them. The order of steps matters throughout: a check of the splash has to come before
 * the slides, and a script that watches the first frame has to be added before the reload it
 * watches.
 */
const DARK_BACKGROUND = 'rgb(36, 37, 39)';

let product: Product;

before(async () => {
  product = await startProduct();
});

after(async () => {
  // If the start failed, product is still undefined, and the optional call keeps this hook from
  // adding an error of its own.
  await product?.stop();
});

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Reads the address as it is at that moment, without host or query and without waiting, so a wait
 * for the screen has to come first.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Through the slides to the registration choice, checking each screen on the way. */
async function throughTheSlides(page: Page, theme: string): Promise<void> {
  // This also holds when the pager has already moved on to page 2: Playwright judges visibility by
  // box and style, not by aria-hidden, so the first page's text still counts. "next" then leads to
  // the registration choice from whichever page is in view.
  await page.getByText('Welcome to', { exact: true }).waitFor({ timeout: 10_000 });
  await checkAccessibility(page, `slides, ${theme}`);
  await page.getByRole('button', { name: 'next', exact: true }).click();
  await page.getByText('Continue with Phone Number').waitFor();
  await checkAccessibility(page, `registration choice, ${theme}`);
}

/** The page's clock at the first frame that shows a text of `text` alone (or the splash's ground). */
const pageTimeWhen = async (page: Page, text: string | null): Promise<number> =>
  (
    await page.waitForFunction(
      (wanted) => {
        const found =
          wanted === null
            ? document.querySelector('[data-testid="splash-ground"]') !== null
            : [...document.querySelectorAll('div')].some(
                (node) =>
                  node.textContent === wanted &&
                  node.checkVisibility() &&
                  node.getBoundingClientRect().width > 0,
              );
        return found ? performance.now() : 0;
      },
      text,
      { timeout: 10_000 },
    )
  ).jsonValue();

describe('opening the app', () => {
  it('shows the slides after the splash, and "next" opens the registration choice', async () => {
    const page = await openPhone(product.baseUrl);
    // Timed in the page, frame by frame, from the splash's first frame (its ground, drawn before
    // the rest of the app has loaded), so that a busy machine's late look does not shorten it.
    const drawnAt = await pageTimeWhen(page, null);
    await page.getByTestId('app-root').waitFor();
    assert.equal(await page.getByText('Welcome to').isVisible(), false);
    await checkAccessibility(page, 'splash, light');

    const slidesAt = await pageTimeWhen(page, 'Welcome to');
    assert.ok(
      slidesAt - drawnAt >= 1800,
      `the splash stays about two seconds, not ${Math.round(slidesAt - drawnAt)} ms`,
    );
    await page.getByText('Quorvix', { exact: true }).waitFor();
    await page.getByText('SEBI Reg. Research Analyst').waitFor();
    assert.equal(await page.title(), 'Quorvix');
    assert.equal(pathOf(page), '/welcome');

    // The pager takes the keyboard: Tab reaches it, the arrow keys turn its pages, and only the
    // page in view is read out.
    await page.getByLabel('Introduction').focus();
    await page.keyboard.press('ArrowRight');
    await page.getByLabel('Page 2 of 3').waitFor();
    await page.getByText('Research Calls are based on Advisory Credits').waitFor();
    const hiddenFromReaders = (text: string) =>
      page
        .getByText(text, { exact: true })
        .evaluate((element) => element.closest('[aria-hidden="true"]') !== null);
    assert.equal(await hiddenFromReaders('Welcome to'), true);
    assert.equal(await hiddenFromReaders('Research Calls are based on Advisory Credits'), false);
    await page.getByRole('img', { name: /research board/ }).waitFor();

    await throughTheSlides(page, 'light');
    assert.equal(pathOf(page), '/registration');
    // The Google row is offered on Android only.
    assert.equal(await page.getByText('Continue with Google').count(), 0);
    assert.equal(await page.getByText('OR', { exact: true }).count(), 0);

    // Back returns to the slides, and so does the browser's Back.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'next', exact: true }).waitFor();
    await page.getByRole('button', { name: 'next', exact: true }).click();
    await page.getByText('Continue with Phone Number').waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'next', exact: true }).waitFor();
    assert.equal(pathOf(page), '/welcome');
    await page.close();
  });

  it('draws a dark theme from the persisted store as the very first thing after a reload', async () => {
    const page = await openPhone(product.baseUrl, { dark: true });
    await page.getByText('Welcome to', { exact: true }).waitFor({ timeout: 10_000 });

    // Note the background of the app's first drawn frame, before it is painted.
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { firstFrames: seen });
      // The observer's callback runs after the DOM change but before the browser paints, so the
      // colour noted is the one the first frame gets. Only the first sighting of the root is
      // stored; a later switch of theme cannot overwrite it. The array on window is the same one
      // that is pushed to, so the test can read it afterwards.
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
    // Computed colours come back as text in this exact "rgb(r, g, b)" form, so the constant must
    // keep its spacing. A light first frame that turned dark later would fail here.
    assert.deepEqual(firstFrames, [DARK_BACKGROUND]);
    await checkAccessibility(page, 'splash, dark');

    await page.getByText('Welcome to', { exact: true }).waitFor({ timeout: 10_000 });
    const pictures = await page
      .locator('img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    assert.ok(
      pictures.some((src) => /Swipernew1dark/.test(src)),
      'the slides show dark pictures',
    );
    await throughTheSlides(page, 'dark');
    await page.close();
  });
});

describe('the page', () => {
  it('has an icon, a manifest, a text for browsers without JavaScript and a valid head', async () => {
    const get = (address: string) => fetch(new URL(address, product.baseUrl));
    const html = await (await get('')).text();
    // The served text is searched, before any script has run. [\s\S] also matches line breaks,
    // which a dot would not.
    assert.match(html, /<noscript>[\s\S]*JavaScript[\s\S]*<\/noscript>/);

    const page = await openPhone(product.baseUrl);
    await page.getByTestId('app-root').waitFor();
    const head = await page.evaluate(() => ({
      icon: document.querySelector('link[rel="icon"]')?.getAttribute('href') ?? '',
      manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href') ?? '',
      attributes: [...document.head.querySelectorAll('*')].flatMap((element) =>
        element.getAttributeNames(),
      ),
    }));
    await page.close();
    // A slip in the markup, such as a comma between two attributes, is parsed as an attribute with
    // the name ",". Lower-case names with hyphens pass, anything else is listed in the failure.
    assert.deepEqual(
      head.attributes.filter((name) => !/^[a-z][a-z-]*$/.test(name)),
      [],
      'attribute names of the head',
    );

    const icon = await get(head.icon);
    assert.equal(icon.headers.get('content-type'), 'image/png');
    const manifestAnswer = await get(head.manifest);
    assert.match(manifestAnswer.headers.get('content-type') ?? '', /manifest\+json|json/);
    const manifest = (await manifestAnswer.json()) as { name: string; icons: { src: string }[] };
    assert.equal(manifest.name, 'Quorvix');
    for (const { src } of manifest.icons) {
      assert.equal((await get(src)).headers.get('content-type'), 'image/png', src);
    }
  });
});

describe('addresses and history of a signed-in user', () => {
  it('gives each screen its address, moves Back and Forward through the tabs, and comes back after a reload', async () => {
    const session = await signIn(product.baseUrl);
    const page = await openPhone(product.baseUrl, { session });
    await tab(page, 'Blog').waitFor({ timeout: 15_000 });
    assert.equal(pathOf(page), '/home');
    await checkAccessibility(page, 'home tabs, light');

    // Tabs: Back from another tab returns to Home, Forward goes there again.
    await tab(page, 'Blog').click();
    await page.waitForURL(/\/blogs$/);
    await tab(page, 'Services').click();
    await page.waitForURL(/\/services$/);
    // Blog and Services were both opened, yet Back goes to /home, not /blogs: moving from one tab
    // to another leaves no entry for the tab in between.
    await page.goBack();
    await page.waitForURL(/\/home$/);
    await page.goForward();
    await page.waitForURL(/\/services$/);

    // A reload of a screen over the tabs shows the splash, then that screen, with Home below.
    await page.goto(new URL('notifications', product.baseUrl).href);
    // During the splash the address is "/", whatever address was loaded. This wait has to come
    // before the next one, since the path changes again as soon as the splash ends.
    await page.waitForURL((url) => url.pathname === '/', { timeout: 5_000 });
    await page.waitForURL(/\/notifications$/, { timeout: 15_000 });
    // The screen lies over the tabs, whose bar it hides.
    await tab(page, 'Home').waitFor({ state: 'hidden' });
    await page.goBack();
    await page.waitForURL(/\/home$/);
    await tab(page, 'Home').waitFor();

    // An address the signed-in user has no business on (a sign-in screen) opens the home tabs.
    await page.goto(new URL('login', product.baseUrl).href);
    await page.waitForURL(/\/home$/, { timeout: 15_000 });
    assert.equal(await page.getByText('Enter Your', { exact: true }).isVisible(), false);

    // The same in the dark theme.
    const dark = await openPhone(product.baseUrl, { session, dark: true });
    await tab(dark, 'Blog').waitFor({ timeout: 15_000 });
    await checkAccessibility(dark, 'home tabs, dark');
    await dark.close();
    await page.close();
  });

  it('sends a signed-in user on to the home tabs when Back leads to a sign-in screen', async () => {
    const page = await openPhone(product.baseUrl);
    await page.getByRole('button', { name: 'next', exact: true }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Continue with Phone Number' }).click();
    await page.waitForURL(/\/login$/);
    // Signed in meanwhile (another tab of the same browser, say).
    const session = await signIn(product.baseUrl);
    // The values go in as an argument because the function runs in the browser and cannot see the
    // test's variables. A storage event reaches other windows only, not the one that wrote, so the
    // app gets no notice here and has to find the session in the store when Back comes.
    await page.evaluate(
      ({ user, token }) => {
        window.localStorage.setItem('UserData', user);
        window.localStorage.setItem('securityToken', token);
      },
      {
        user: JSON.stringify({ subscriber_id: session.subscriberId, mobile: session.mobile }),
        token: session.token,
      },
    );
    // From /login, Back would lead to the registration choice; the last assertion makes sure its
    // button is not what shows.
    await page.goBack();
    await page.waitForURL(/\/home$/, { timeout: 10_000 });
    await tab(page, 'Home').waitFor();
    assert.equal(await page.getByText('Continue with Phone Number').isVisible(), false);
    await page.close();
  });
});

describe('invitation links', () => {
  it('keeps the invitation of the address the app was opened at', async () => {
    const query =
      'invitedBy=QX42&utm_campaign=Referal&utm_medium=Link&utm_source=ApplicationReferal';
    const page = await openPhone(`${product.baseUrl}?${query}`);
    await page.getByText('Welcome to', { exact: true }).waitFor({ timeout: 10_000 });
    const stored = await page.evaluate(() => window.localStorage.getItem('RefferalId'));
    const link = JSON.parse(stored ?? '{}') as { url?: string; utmParameters?: object };
    // The value must end at "&" or at the end of the address, so QX42 matches but a longer code
    // such as QX421 does not.
    assert.match(link.url ?? '', /[?&]invitedBy=QX42(&|$)/);
    // Exactly the three utm_ entries are expected, spelled as in the query above; invitedBy stays
    // in the url and must not appear among them.
    assert.deepEqual(link.utmParameters, {
      utm_campaign: 'Referal',
      utm_medium: 'Link',
      utm_source: 'ApplicationReferal',
    });
    await page.close();
  });
});
