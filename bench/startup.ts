/**
 * The start-up section: how soon the first screen comes and how much JavaScript it waits for,
 * beside the bare baseline, and how closely the intro slides follow the splash's fixed wait.
 */
import path from 'node:path';

import type { Browser } from 'playwright-core';

import {
  addSizes,
  type BenchContext,
  type BenchSection,
  fileSizes,
  header,
  median,
  noSizes,
  row,
  type Served,
  scriptsOf,
  type Sizes,
} from './common';

/** How long the splash waits before the slides, as the app fixes it. */
const SPLASH_WAIT_MS = 2000;

/** The goals this section checks. */
const GOALS = { firstMountRatio: 1.1, startScriptsRatio: 1.3, slidesLateMs: 100 };

/**
 * The element each build draws as its first screen: for the app, the splash's ground that the
 * start draws before the rest of the app has loaded (the splash's two seconds count from it).
 */
const FIRST_SCREEN: Record<string, string> = {
  app: '[data-testid="splash-ground"]',
  baseline: '[data-testid="baseline-screen"]',
};
const SLIDES = '[data-testid="slides"]';

/** What the page's init script notes, in page milliseconds since navigation start. */
interface Marks {
  rootDrawnAt?: number;
  firstScreenAt?: number;
  slidesAt?: number;
}

type MarkedWindow = Window & { benchMarks?: Marks };

interface Load {
  firstMount: number;
  firstScreen: number;
  /** Script addresses (paths) fully loaded before the first screen was drawn. */
  scriptsBefore: string[];
  /** From the splash's first frame to the slides' first frame; app only. */
  splashToSlides: number | null;
}

async function loadOnce(browser: Browser, target: Served, withSlides: boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(
      ({ firstScreen, slides }) => {
        const marks: Marks = {};
        (window as MarkedWindow).benchMarks = marks;
        // A mark is the frame in which the element was first there to be painted. (No named
        // helpers in here: the page gets this function's source, without the bundler's aids.)
        const observer = new MutationObserver(() => {
          const root = document.getElementById('root');
          if (marks.rootDrawnAt === undefined && root !== null && root.childElementCount > 0) {
            marks.rootDrawnAt = performance.now();
          }
          if (marks.firstScreenAt === undefined && document.querySelector(firstScreen)) {
            marks.firstScreenAt = -1;
            requestAnimationFrame(() => (marks.firstScreenAt = performance.now()));
          }
          if (marks.slidesAt === undefined && document.querySelector(slides)) {
            marks.slidesAt = -1;
            requestAnimationFrame(() => (marks.slidesAt = performance.now()));
          }
        });
        observer.observe(document, { childList: true, subtree: true });
      },
      { firstScreen: FIRST_SCREEN[target.label] ?? '#root > *', slides: SLIDES },
    );
    const page = await context.newPage();
    await page.goto(target.url, { waitUntil: 'load' });
    const marked = (key: keyof Marks) =>
      page.waitForFunction(
        (name) => ((window as MarkedWindow).benchMarks?.[name] ?? -1) >= 0,
        key,
        { timeout: 30_000 },
      );
    await marked('firstScreenAt');
    if (withSlides) await marked('slidesAt');
    const marks = await page.evaluate(() => (window as MarkedWindow).benchMarks ?? {});
    const firstScreen = marks.firstScreenAt ?? NaN;
    const scriptsBefore = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= before)
          .map((entry) => new URL(entry.name).pathname)
          .filter((name) => name.endsWith('.js')),
      firstScreen,
    );
    return {
      firstMount: marks.rootDrawnAt ?? NaN,
      firstScreen,
      scriptsBefore,
      splashToSlides: withSlides ? (marks.slidesAt ?? NaN) - firstScreen : null,
    };
  } finally {
    await context.close();
  }
}

/** The size of the scripts a load fetched before its first screen; the largest over the loads. */
function startScripts(target: Served, loads: readonly Load[]): Sizes & { files: string[] } {
  const exported = new Set(scriptsOf(target.dir));
  const fetched = new Set(loads.flatMap((load) => load.scriptsBefore));
  const files = [...fetched].filter((name) => exported.has(name));
  const sizes = files
    .map((name) => fileSizes(path.join(target.dir, name)))
    .reduce(addSizes, noSizes);
  return { ...sizes, files };
}

/** "name (12.3 KiB gzip)" for each bundle, its hash left out. */
const bundleList = (dir: string, files: readonly string[]): string =>
  files
    .map((name) => {
      const short = path.basename(name).replace(/-[0-9a-f]{16,}\.js$/, '');
      return `${short} (${(fileSizes(path.join(dir, name)).gzip / 1024).toFixed(1)} KiB gzip)`;
    })
    .join(', ');

function wholeExport(target: Served): Sizes & { count: number } {
  const files = scriptsOf(target.dir);
  const sizes = files
    .map((name) => fileSizes(path.join(target.dir, name)))
    .reduce(addSizes, noSizes);
  return { ...sizes, count: files.length };
}

const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

export const startUp: BenchSection = {
  title: 'Web start-up',
  async run({ app, baseline, browser, runs }: BenchContext) {
    // A warm-up of each (the OS file cache, Chromium's own start), then cold loads taken in
    // turns, so a busy moment of the machine falls on both alike.
    await loadOnce(browser, app, true);
    await loadOnce(browser, baseline, false);
    const appLoads: Load[] = [];
    const baselineLoads: Load[] = [];
    for (let i = 0; i < runs; i += 1) {
      appLoads.push(await loadOnce(browser, app, true));
      baselineLoads.push(await loadOnce(browser, baseline, false));
    }

    const mount = median(appLoads.map((load) => load.firstMount));
    const baseMount = median(baselineLoads.map((load) => load.firstMount));
    const screenAt = median(appLoads.map((load) => load.firstScreen));
    const baseScreenAt = median(baselineLoads.map((load) => load.firstScreen));
    const slides = median(appLoads.map((load) => load.splashToSlides ?? NaN));
    const late = slides === null ? null : slides - SPLASH_WAIT_MS;
    const start = startScripts(app, appLoads);
    const baseStart = startScripts(baseline, baselineLoads);
    const whole = wholeExport(app);
    const baseWhole = wholeExport(baseline);
    const kib = (bytes: number) => bytes / 1024;

    console.log(`\n${this.title}, median of ${runs} cold loads in headless Chromium (390x844)\n`);
    console.log(header());
    console.log(row('first mount (#root drawn)', mount, baseMount, 'ms'));
    console.log(row('first screen drawn', screenAt, baseScreenAt, 'ms'));
    console.log(
      row('JS before the first screen, gzip', kib(start.gzip), kib(baseStart.gzip), 'KiB'),
    );
    console.log(row('JS before the first screen, raw', kib(start.raw), kib(baseStart.raw), 'KiB'));
    console.log(row('JS of the whole export, gzip', kib(whole.gzip), kib(baseWhole.gzip), 'KiB'));
    console.log(row('splash to slides', slides, null, 'ms'));
    console.log(
      `\nBundles: the app's export has ${whole.count}, ${start.files.length} of them before the` +
        ` first screen: ${bundleList(app.dir, start.files)}. The baseline's has ${baseWhole.count}.` +
        '\n(Modules shared by two later bundles go to "__common", which loads at start.)',
    );

    const mountRatio = mount !== null && baseMount !== null ? mount / baseMount : null;
    const startRatio = baseStart.gzip > 0 ? start.gzip / baseStart.gzip : null;
    console.log('\nGoals');
    console.log(
      `  slides within ${GOALS.slidesLateMs} ms of the end of the ${SPLASH_WAIT_MS} ms wait:` +
        ` ${late === null ? '-' : `${late.toFixed(0)} ms`} ${verdict(late !== null && late <= GOALS.slidesLateMs)}`,
    );
    console.log(
      `  first mount within ${GOALS.firstMountRatio}x the baseline's:` +
        ` ${mountRatio?.toFixed(2) ?? '-'}x ${verdict(mountRatio !== null && mountRatio <= GOALS.firstMountRatio)}`,
    );
    console.log(
      `  JS before the first screen within ${GOALS.startScriptsRatio}x the baseline's (gzip):` +
        ` ${startRatio?.toFixed(2) ?? '-'}x ${verdict(startRatio !== null && startRatio <= GOALS.startScriptsRatio)}`,
    );
  },
};
