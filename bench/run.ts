/**
 * `npm run bench`: exports the web build of the app (into dist/) and of the bare baseline in
 * bench/baseline (into bench/out/baseline), serves each on 127.0.0.1, and runs each section of
 * `sections` in turn against both in headless Chromium. A new section is a `BenchSection` of its
 * own file (see bench/common.ts), added to the list below.
 *
 * Settings: CHROMIUM_PATH (default: `chromium` on PATH), BENCH_RUNS (cold loads, default 7),
 * BENCH_REUSE_EXPORT=1 (measure the builds already exported instead of exporting again),
 * BENCH_ONLY (run only the sections whose title holds this text, case aside; when those use none
 * of the web builds, nothing is exported or served).
 */
import path from 'node:path';

import { chromium } from 'playwright-core';

import { advisesSection } from './advises';
import {
  type BenchContext,
  type BenchSection,
  exportWeb,
  findChromium,
  repoRoot,
  serve,
  type StandaloneSection,
} from './common';
import { liveBurst } from './live';
import { livePages } from './livePages';
import { networkSection } from './network';
import { returningStart } from './returning';
import { serviceLoad } from './service';
import { startUp } from './startup';
import { serviceWorkers } from './workers';

/** What `npm run bench` measures, in order. */
export const sections: BenchSection[] = [
  startUp,
  returningStart,
  networkSection,
  advisesSection,
  serviceLoad,
  serviceWorkers,
  liveBurst,
  livePages,
];

const appOut = path.join(repoRoot, 'dist');
const baselineRoot = path.join(__dirname, 'baseline');
const baselineOut = path.join(__dirname, 'out/baseline');

async function main(): Promise<void> {
  const only = process.env.BENCH_ONLY?.toLowerCase();
  const chosen = sections.filter(
    (section) => only === undefined || section.title.toLowerCase().includes(only),
  );
  const standalone = chosen.filter(
    (section): section is StandaloneSection => section.standalone === true,
  );
  if (standalone.length === chosen.length) {
    for (const section of standalone) await section.run();
    return;
  }
  const executablePath = findChromium();
  if (executablePath === null) {
    console.error(
      'Chromium was not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  const runs = Number(process.env.BENCH_RUNS ?? '7');
  if (!Number.isInteger(runs) || runs < 1) {
    throw new Error('BENCH_RUNS must be a positive whole number');
  }

  if (process.env.BENCH_REUSE_EXPORT !== '1') {
    await exportWeb(repoRoot, appOut);
    await exportWeb(baselineRoot, baselineOut);
  }
  const app = await serve(appOut);
  const baseline = await serve(baselineOut);
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const context: BenchContext = {
      app: { label: 'app', dir: appOut, url: app.url },
      baseline: { label: 'baseline', dir: baselineOut, url: baseline.url },
      browser,
      runs,
    };
    for (const section of chosen) {
      await (section.standalone === true ? section.run() : section.run(context));
    }
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
