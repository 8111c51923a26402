/**
 * The first visit on a phone's network: the bytes a first visit moves over the wire until the
 * first screen with text is up and the network has gone quiet, and the time to that screen on
 * "Fast 3G" (150 ms latency, 1.6 Mbit/s down, 750 kbit/s up, as Chromium emulates it) with the
 * CPU slowed four times, beside the bare baseline served the same way. The app's screen is the
 * slides, which follow the splash's fixed 2000 ms wait; its time is also shown less that wait.
 *
 * Settings: BENCH_NETWORK_RUNS (cold loads of each build, default 3).
 */
import type { Browser, CDPSession } from 'playwright-core';

import { type BenchContext, type BenchSection, header, median, row, type Served } from './common';

const FAST_3G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
const SPLASH_WAIT_MS = 2000;
/** The network counts as quiet once nothing has been in flight this long. */
const QUIET_MS = 1000;
const GOAL_KIB = 700;

/** The first screen with text each build draws. */
const SCREEN: Record<string, string> = {
  app: '[data-testid="slides"]',
  baseline: '[data-testid="baseline-screen"]',
};

interface Visit {
  /** Page milliseconds from navigation to the screen's first frame. */
  screenAt: number;
  bytes: number;
}

type MarkedWindow = Window & { benchScreenAt?: number };

/** Counts what arrives and what is still in flight (event streams never end: left out). */
function watchNetwork(cdp: CDPSession) {
  const open = new Set<string>();
  let bytes = 0;
  let lastChange = Date.now();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.type === 'EventSource') return;
    open.add(event.requestId);
    lastChange = Date.now();
  });
  cdp.on('Network.loadingFinished', (event) => {
    bytes += event.encodedDataLength;
    open.delete(event.requestId);
    lastChange = Date.now();
  });
  cdp.on('Network.loadingFailed', (event) => {
    open.delete(event.requestId);
    lastChange = Date.now();
  });
  return {
    bytes: () => bytes,
    quiet: () => open.size === 0 && Date.now() - lastChange >= QUIET_MS,
  };
}

async function visit(browser: Browser, target: Served, throttled: boolean): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript((screen) => {
      new MutationObserver((_, observer) => {
        if (document.querySelector(screen) === null) return;
        observer.disconnect();
        requestAnimationFrame(() => ((window as MarkedWindow).benchScreenAt = performance.now()));
      }).observe(document, { childList: true, subtree: true });
    }, SCREEN[target.label] ?? '#root > *');
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (throttled) {
      await cdp.send('Network.emulateNetworkConditions', FAST_3G);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    const network = watchNetwork(cdp);
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as MarkedWindow).benchScreenAt !== undefined, null, {
      timeout: 120_000,
    });
    for (let waited = 0; !network.quiet() && waited < 60_000; waited += 100) {
      await page.waitForTimeout(100);
    }
    const screenAt = await page.evaluate(() => (window as MarkedWindow).benchScreenAt ?? NaN);
    return { screenAt, bytes: network.bytes() };
  } finally {
    await context.close();
  }
}

const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

export const networkSection: BenchSection = {
  title: 'First visit on a phone network',
  async run({ app, baseline, browser }: BenchContext) {
    const runs = Number(process.env.BENCH_NETWORK_RUNS ?? '3');
    if (!Number.isInteger(runs) || runs < 1) {
      throw new Error('BENCH_NETWORK_RUNS must be a positive whole number');
    }
    const appVisits: Visit[] = [];
    const baselineVisits: Visit[] = [];
    // In turns, so that a busy moment of the machine falls on both alike.
    for (let i = 0; i < runs; i += 1) {
      appVisits.push(await visit(browser, app, true));
      baselineVisits.push(await visit(browser, baseline, true));
    }
    const kib = (visits: Visit[]) => (median(visits.map((v) => v.bytes)) ?? NaN) / 1024;
    const appAt = median(appVisits.map((v) => v.screenAt));
    const baseAt = median(baselineVisits.map((v) => v.screenAt));
    const lessSplash = appAt === null ? null : appAt - SPLASH_WAIT_MS;

    console.log(
      `\n${this.title}: Fast 3G (${FAST_3G.latency} ms, 1.6 Mbit/s down, 750 kbit/s up) and a` +
        ` ${CPU_SLOWDOWN}x slower CPU, median of ${runs} first visits (390x844)\n`,
    );
    console.log(header());
    console.log(
      row('bytes over the wire, first visit', kib(appVisits), kib(baselineVisits), 'KiB'),
    );
    console.log(row('first screen with text (slides)', appAt, baseAt, 'ms'));
    console.log(row(`  less the ${SPLASH_WAIT_MS} ms splash`, lessSplash, baseAt, 'ms'));
    console.log(
      '\n(The bytes count everything received until that screen is up and the network has been' +
        ` quiet ${QUIET_MS} ms; the baseline's screen is its only one.)`,
    );
    console.log('\nGoals');
    const bytes = kib(appVisits);
    console.log(
      `  a first visit at most ${GOAL_KIB} KiB over the wire: ${bytes.toFixed(0)} KiB` +
        ` ${verdict(bytes <= GOAL_KIB)}`,
    );
  },
};
