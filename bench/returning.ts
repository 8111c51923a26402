/**
 * A returning user's start: a signed-in cold start of the app to the first service name drawn on
 * Home, less the splash's fixed 2000 ms, beside the bare baseline's first text. The service is
 * scripted in the page (every call under RestApiNew/ answered at once, as in the content
 * section), so the figure is the app's own work: the splash must have Home's answers and screens
 * ready when it ends.
 */
import os from 'node:os';

import type { Browser, Route } from 'playwright-core';

import { answerFor, USER } from './advises';
import { type BenchContext, type BenchSection, header, median, row, type Served } from './common';

const SPLASH_WAIT_MS = 2000;
const GOAL_RATIO = 1.1;

/** What each build draws that the figure waits for: a service's name on Home, the baseline's text. */
const MARK: Record<string, { selector: string; text: string }> = {
  app: { selector: '[data-testid="service-card"]', text: 'Service 1' },
  baseline: { selector: '[data-testid="baseline-screen"]', text: 'Quorvix' },
};

type MarkedWindow = Window & { benchDrawnAt?: number };

async function coldStart(browser: Browser, target: Served): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(
      ({ user, selector, text }) => {
        window.localStorage.setItem('UserData', user);
        // The first frame in which the text is laid out inside the element. (No named helpers
        // in here: the page gets this function's source as it stands.)
        new MutationObserver((_, observer) => {
          const drawn = [...document.querySelectorAll(selector)].some(
            (element) =>
              (element as HTMLElement).innerText.includes(text) &&
              element.getBoundingClientRect().height > 0,
          );
          if (!drawn) return;
          observer.disconnect();
          requestAnimationFrame(() => ((window as MarkedWindow).benchDrawnAt = performance.now()));
        }).observe(document, { childList: true, subtree: true, characterData: true });
      },
      { user: JSON.stringify(USER), ...(MARK[target.label] ?? { selector: '#root', text: '' }) },
    );
    const page = await context.newPage();
    await page.route('**/RestApiNew/**', (route: Route) => {
      const operation = new URL(route.request().url()).pathname.split('/').pop() ?? '';
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(answerFor(operation, 10)),
      });
    });
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as MarkedWindow).benchDrawnAt !== undefined, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => (window as MarkedWindow).benchDrawnAt ?? NaN);
  } finally {
    await context.close();
  }
}

export const returningStart: BenchSection = {
  title: 'Returning start',
  async run({ app, baseline, browser, runs }: BenchContext) {
    const loadBefore = os.loadavg()[0] ?? 0;
    await coldStart(browser, app);
    await coldStart(browser, baseline);
    const appTimes: number[] = [];
    const baseTimes: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      appTimes.push((await coldStart(browser, app)) - SPLASH_WAIT_MS);
      baseTimes.push(await coldStart(browser, baseline));
    }
    const appAt = median(appTimes);
    const baseAt = median(baseTimes);
    const ratio = appAt !== null && baseAt !== null && baseAt > 0 ? appAt / baseAt : null;
    const loadAfter = os.loadavg()[0] ?? 0;
    console.log(
      `\n${this.title}: a signed-in cold start, median of ${runs} in headless Chromium (390x844),` +
        ` scripted service, taken in turns with the baseline's. Machine load (1 min)` +
        ` ${loadBefore.toFixed(1)} before, ${loadAfter.toFixed(1)} after, on ${os.cpus().length} CPUs\n`,
    );
    console.log(header());
    console.log(row(`first service on Home, less ${SPLASH_WAIT_MS} ms`, appAt, baseAt, 'ms'));
    console.log('\n(The baseline: its first text.)\n\nGoals');
    console.log(
      `  a returning user's Home within ${GOAL_RATIO}x the baseline's first text:` +
        ` ${ratio?.toFixed(2) ?? '-'}x ${ratio !== null && ratio <= GOAL_RATIO ? 'met' : 'MISSED'}`,
    );
  },
};
