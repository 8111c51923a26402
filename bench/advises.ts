/**
 * Content benchmark of the web build against a scripted service (every call under RestApiNew/
 * is answered in the page by Playwright's `page.route`, so nothing else runs beside the app):
 *
 * - Advises with 5,000 advices: the most cards in the page at any moment, the time from the tab
 *   press to the first card against a list of 10, and the longest main-thread task while the
 *   list is scrolled from top to bottom (PerformanceObserver "longtask");
 * - Home with a full home record: the time from the screen's first focus to every section drawn.
 *
 * Limits: 60 cards, 1.5 times the short list's time, 50 ms a task.
 */
import type { Browser, Page, Route } from 'playwright-core';

import type { BenchSection } from './common';

const LONG_LIST = 5000;
const SHORT_LIST = 10;
const MAX_CARDS = 60;
const MAX_FIRST_CARDS_RATIO = 1.5;
const MAX_TASK_MS = 50;
/** How far the list moves a frame while scrolled: a fast fling, 36,000 px/s at 60 frames a second. */
const SCROLL_PX_PER_FRAME = 600;

/** The signed-in user of the scripted pages. */
export const USER = {
  subscriber_id: 7,
  mobile: '9876543210',
  full_name: 'Rahul Sharma',
  nameInitials: 'RS',
};

const advice = (index: number) => ({
  service_name: ['Cash Intraday Pro', 'Nifty Options Buying', 'MCX Energy'][index % 3],
  symbol: `BUY STOCK${index}`,
  entry_price: (100 + (index % 50)).toFixed(2),
  target1_price: (105 + (index % 50)).toFixed(2),
  target2_price: (110 + (index % 50)).toFixed(2),
  stoploss: (95 + (index % 50)).toFixed(2),
  quantity: `${(index % 9) + 1} Lot`,
  duration: index % 2 === 0 ? 'Intraday' : 'Positional',
  comment:
    index % 4 === 0
      ? 'Book half at the first target and trail the stop loss to cost.'
      : 'Buy on dips.',
  statustext: ['Open', 'Target 1 Achieved', 'Stoploss Hit'][index % 3],
  statuscolor: ['#2850FF', '#28A745', '#CF1D4F'][index % 3],
  created_on: '2026-06-01 09:20:00',
  ...(index % 5 === 0 ? { src_url: 'https://broker.example/trade' } : {}),
});

const item = (title: string, index: number) => ({
  id: String(index + 1),
  title: `${title} ${index + 1}`,
  description: `About ${title.toLowerCase()} ${index + 1}`,
  details: `The answer to question ${index + 1}.`,
  image: '',
  thumb: '',
  link: `https://www.youtube.com/watch?v=Video${String(index).padStart(6, '0')}`,
});

const HOME_RECORD = {
  niftydata: ['NIFTY 50', 'SENSEX', 'BANK NIFTY', 'NIFTY IT', 'FIN NIFTY'].map((symbol, index) => ({
    id: String(index + 1),
    symbol,
    price: '24180.80',
    amountchange: index - 2,
    percentage: '0.40',
  })),
  welcome_offer: {
    title: 'Welcome Offer',
    description: 'Get 10% off',
    code_text: 'Use Code',
    code: 'WELCOME10',
    image: '',
  },
  banners: [0, 1, 2].map((index) => ({
    text1: 'New',
    text2: `Banner ${index + 1}`,
    text3: 'Entry, targets and stop loss',
    button_text: 'Explore',
    button_link: 'https://q.example/why',
    image: '',
  })),
  understand_quorvix: [0, 1, 2, 3].map((index) => item('Video', index)),
  refer_and_earn: {
    title: 'Refer & Earn',
    description: 'Invite friends',
    btn_text: 'Refer Now',
    icon: '',
  },
  small_case: {
    title: 'Model Portfolios',
    description: 'Baskets',
    btn_text: 'Explore Portfolios',
    url: 'https://q.example/p',
    icon: '',
  },
  why_choose_quorvix: [0, 1, 2, 3].map((index) => item('Reason', index)),
  faqs: [0, 1, 2, 3, 4, 5].map((index) => item('Question', index)),
};

/** The newest advices a request without a limit is given, as the service gives them. */
const UNLIMITED_PAGE = 100;

/** One page of `advices` advices, as the service pages them: `limit` after the cursor it handed out. */
function advicesPage(advices: number, body: string | null): unknown {
  let asked: { limit?: unknown; cursor?: unknown } = {};
  try {
    asked = JSON.parse(body ?? '{}') as typeof asked;
  } catch {
    // An unreadable body asks for the first page.
  }
  const limit = typeof asked.limit === 'number' ? asked.limit : UNLIMITED_PAGE;
  const from = typeof asked.cursor === 'string' ? Number(asked.cursor) || 0 : 0;
  const to = Math.min(from + limit, advices);
  return {
    advises: Array.from({ length: Math.max(0, to - from) }, (_, index) => advice(from + index)),
    ...(to < advices ? { next_cursor: String(to) } : {}),
  };
}

/**
 * The scripted service: `advices` advices (paged as the service pages them, so that the page
 * is given what the service would give it), a full home page, and an empty success for the rest.
 */
export function answerFor(operation: string, advices: number, body: string | null = null): unknown {
  const ok = (result: unknown) => ({ success: true, message: 'ok', result });
  switch (operation) {
    case 'getAdvises':
      return ok(advicesPage(advices, body));
    case 'getHomepage':
      return ok({ homepage: [HOME_RECORD] });
    case 'getServices':
      return ok({
        servicelist: [0, 1, 2, 3].map((index) => ({
          id: String(index + 1),
          service_name: `Service ${index + 1}`,
          image: '',
          description: 'Research-backed calls',
          total_subscription: 1200,
          traderisk: 'Medium',
          tradetype: 'Intraday',
          min_inv: 10000,
        })),
      });
    case 'checkReferral':
      return ok({ referaltext: 'Join me', referralcontent: 'Both earn', referralcode: 'RAHU1001' });
    case 'getProfileDetails':
      return ok({
        profile: [{ id: 7, name: 'Rahul Sharma', mobileno: '9876543210', email: 'r@example.com' }],
      });
    default:
      return ok({});
  }
}

/** A signed-in phone-sized page whose service answers from the script. */
async function openApp(browser: Browser, url: string, advices: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((user) => {
    window.localStorage.setItem('UserData', user);
    // Counts the advice cards in the page after every change, and the main thread's long tasks.
    const marks = {
      maxCards: 0,
      longTasks: [] as number[],
      cardsAt: 0,
      homeShownAt: 0,
      homeDrawnAt: 0,
    };
    Object.assign(window, { benchMarks: marks });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
    const sections = [
      '[data-testid^="quote-"]',
      '[data-testid="welcome-offer"]',
      '[data-testid="service-card"]',
      '[data-testid="refer-and-earn"]',
      '[data-testid="partner"]',
    ];
    new MutationObserver(() => {
      const cards = document.querySelectorAll('[data-testid="advice-card"]').length;
      marks.maxCards = Math.max(marks.maxCards, cards);
      if (cards > 0 && marks.cardsAt === 0) marks.cardsAt = performance.now();
      if (
        marks.homeShownAt === 0 &&
        document.querySelector('[data-testid="home-scroll"]') !== null
      ) {
        marks.homeShownAt = performance.now();
      }
      const text = document.body.innerText;
      if (
        marks.homeShownAt !== 0 &&
        marks.homeDrawnAt === 0 &&
        sections.every((selector) => document.querySelector(selector) !== null) &&
        ['Banner 1', 'Video 1', 'Reason 1', 'Question 1'].every((piece) => text.includes(piece))
      ) {
        marks.homeDrawnAt = performance.now();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, JSON.stringify(USER));
  const page = await context.newPage();
  await page.route('**/RestApiNew/**', (route: Route) => {
    const operation = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(answerFor(operation, advices, route.request().postData())),
    });
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.getByText('Understand Quorvix', { exact: true }).first().waitFor({ timeout: 30_000 });
  return page;
}

type Marks = {
  maxCards: number;
  longTasks: number[];
  cardsAt: number;
  homeShownAt: number;
  homeDrawnAt: number;
};
const marksOf = (page: Page): Promise<Marks> =>
  page.evaluate(() => (window as unknown as { benchMarks: Marks }).benchMarks);

/** Opens the advices tab; gives the milliseconds from the press to the first card drawn. */
async function openAdvises(page: Page): Promise<number> {
  const pressedAt = await page
    .getByRole('button', { name: 'Advises', exact: true })
    .evaluate((button) => {
      const at = performance.now();
      (button as HTMLElement).click();
      return at;
    });
  await page.locator('[data-testid="advice-card"]').first().waitFor({ timeout: 30_000 });
  return (await marksOf(page)).cardsAt - pressedAt;
}

/**
 * Scrolls the advice list from top to bottom, a screen a frame, until it moves no further;
 * true when the last advice is then drawn.
 */
async function scrollToEnd(page: Page): Promise<boolean> {
  // Written without named helpers: the page runs this text as it stands.
  return page.evaluate(
    async ({ last, SCROLL_STEP }) => {
      const list = document.querySelector('[data-testid="advice-list"]') as HTMLElement;
      const end = `BUY STOCK${last}`;
      let still = 0;
      for (let step = 0; step < 20_000 && still < 30; step += 1) {
        const before = list.scrollTop;
        list.scrollTop += SCROLL_STEP;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        still = list.scrollTop === before ? still + 1 : 0;
      }
      return document.body.innerText.includes(end);
    },
    { last: LONG_LIST - 1, SCROLL_STEP: SCROLL_PX_PER_FRAME },
  );
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

const verdict = (ok: boolean): string => (ok ? 'ok' : 'OVER');

/** Runs the content benchmark on the app's web build served at `url` and prints its figures. */
export async function benchAdvises({
  browser,
  url,
  runs,
}: {
  browser: Browser;
  /** Where the app's web build is served. */
  url: string;
  runs: number;
}): Promise<void> {
  {
    const short: number[] = [];
    const long: number[] = [];
    const home: number[] = [];
    let maxCards = 0;
    let longestTask = 0;
    let reachedEnd = false;
    let loadTasks = 0;
    for (let run = 0; run < runs; run += 1) {
      const shortPage = await openApp(browser, url, SHORT_LIST);
      short.push(await openAdvises(shortPage));
      await shortPage.context().close();

      const page = await openApp(browser, url, LONG_LIST);
      const shown = await marksOf(page);
      home.push(shown.homeDrawnAt - shown.homeShownAt);
      long.push(await openAdvises(page));
      if (run === 0) {
        // The scroll runs once: it takes long and its figures are maxima, not medians.
        // The list settles first: what is measured is the scroll alone.
        await page.waitForTimeout(1000);
        const before = (await marksOf(page)).longTasks;
        reachedEnd = await scrollToEnd(page);
        const marks = await marksOf(page);
        maxCards = marks.maxCards;
        const during = marks.longTasks.slice(before.length);
        longestTask = Math.max(0, ...during);
        loadTasks = before.length;
      }
      await page.context().close();
    }
    const ratio = median(long) / Math.max(median(short), 1);
    console.log(
      `\nContent screens, median of ${runs} runs in headless Chromium (390x844), scripted service\n`,
    );
    console.log(
      `Advises, cards in the page at most (${LONG_LIST} advices)`.padEnd(58) +
        `${maxCards}`.padStart(10) +
        `  limit ${MAX_CARDS}  ${verdict(maxCards <= MAX_CARDS)}`,
    );
    console.log(
      `Advises, first cards: ${LONG_LIST} advices`.padEnd(58) +
        `${median(long).toFixed(0)} ms`.padStart(10),
    );
    console.log(
      `Advises, first cards: ${SHORT_LIST} advices`.padEnd(58) +
        `${median(short).toFixed(0)} ms`.padStart(10),
    );
    console.log(
      'Advises, first cards: ratio'.padEnd(58) +
        ratio.toFixed(2).padStart(10) +
        `  limit ${MAX_FIRST_CARDS_RATIO}  ${verdict(ratio <= MAX_FIRST_CARDS_RATIO)}`,
    );
    console.log(
      'Advises, longest main-thread task scrolling to the end'.padEnd(58) +
        `${longestTask.toFixed(0)} ms`.padStart(10) +
        `  limit ${MAX_TASK_MS}  ${verdict(longestTask <= MAX_TASK_MS)}`,
    );
    console.log(
      'Advises, last card drawn at the end of the scroll'.padEnd(58) +
        `${reachedEnd ? 'yes' : 'no'}`.padStart(10),
    );
    console.log(
      'Long tasks while the app started (not counted above)'.padEnd(58) +
        `${loadTasks}`.padStart(10),
    );
    console.log(
      'Home, first focus to every section drawn'.padEnd(58) +
        `${median(home).toFixed(0)} ms`.padStart(10),
    );
  }
}

/** The content screens as a section of `npm run bench`. */
export const advisesSection: BenchSection = {
  title: 'Content screens',
  run: ({ browser, app, runs }) => benchAdvises({ browser, url: app.url, runs }),
};
