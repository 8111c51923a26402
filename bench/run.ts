/**
 * Start-up benchmark of the web build against a bare baseline.
 *
 * Exports the app (into dist/) and the baseline entry of bench/baseline (the same providers
 * around a single text, into bench/out/baseline), serves each on 127.0.0.1, opens it in headless
 * Chromium several times with an empty cache and prints the median time to the first drawn
 * screen and the size of the JavaScript, raw and gzipped, for both and their ratio.
 *
 * Settings: CHROMIUM_PATH (default: `chromium` on PATH), BENCH_RUNS (default 5).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { benchAdvises } from './advises';

const repoRoot = path.resolve(__dirname, '..');
const baselineRoot = path.join(__dirname, 'baseline');
const appOut = path.join(repoRoot, 'dist');
const baselineOut = path.join(__dirname, 'out/baseline');
const runs = Number(process.env.BENCH_RUNS ?? '5');
/** How long to wait for a paint once the root has drawn. */
const PAINT_WAIT_MS = 5000;

interface Sizes {
  raw: number;
  gzip: number;
}

interface Timing {
  /** Milliseconds from navigation start until #root first has children. */
  firstRender: number;
  /** First paint of anything, or null when nothing was painted in time. */
  fp: number | null;
  /** First contentful paint (text or picture), or null when none came in time. */
  fcp: number | null;
}

type PaintName = 'first-paint' | 'first-contentful-paint';

/** The page's window with the mark that the init script leaves on it. */
type MarkedWindow = Window & { benchRootDrawnAt?: number };

function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  const located = found.stdout.trim();
  return found.status === 0 && located !== '' ? located : null;
}

function exportWeb(projectDir: string, outputDir: string): void {
  console.log(
    `Exporting ${path.relative(repoRoot, projectDir) || '.'} -> ${path.relative(repoRoot, outputDir)}`,
  );
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${projectDir}`);
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function scriptSizes(outputDir: string): Sizes {
  const scripts = filesUnder(path.join(outputDir, '_expo/static/js')).filter((file) =>
    file.endsWith('.js'),
  );
  if (scripts.length === 0) throw new Error(`no scripts in ${outputDir}`);
  return scripts.reduce<Sizes>(
    (sum, file) => {
      const data = readFileSync(file);
      return { raw: sum.raw + data.length, gzip: sum.gzip + gzipSync(data).length };
    },
    { raw: 0, gzip: 0 },
  );
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Serves a directory; unknown paths get index.html, as a single-page app expects. */
function serve(rootDir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
    const candidate = path.resolve(rootDir, `.${pathname}`);
    const inside = candidate === rootDir || candidate.startsWith(rootDir + path.sep);
    const file =
      inside && existsSync(candidate) && statSync(candidate).isFile()
        ? candidate
        : path.join(rootDir, 'index.html');
    response.writeHead(200, {
      'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    });
  });
}

async function measureOnce(browser: Browser, url: string): Promise<Timing> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(() => {
      const observer = new MutationObserver(() => {
        const root = document.getElementById('root');
        if (root !== null && root.childElementCount > 0) {
          (window as MarkedWindow).benchRootDrawnAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    const drawn = (): boolean => (window as MarkedWindow).benchRootDrawnAt !== undefined;
    await page.waitForFunction(drawn, null, { timeout: 30_000 });
    const paintTime = (name: PaintName): Promise<number | null> =>
      page
        .waitForFunction((entry) => performance.getEntriesByName(entry)[0]?.startTime, name, {
          timeout: PAINT_WAIT_MS,
        })
        .then((handle) => handle.jsonValue())
        .then((value) => (typeof value === 'number' ? value : null))
        .catch(() => null);
    const fp = await paintTime('first-paint');
    const fcp = await paintTime('first-contentful-paint');
    const firstRender = await page.evaluate(() => (window as MarkedWindow).benchRootDrawnAt ?? NaN);
    return { firstRender, fp, fcp };
  } finally {
    await context.close();
  }
}

async function measure(browser: Browser, outputDir: string): Promise<Timing[]> {
  const { server, url } = await serve(outputDir);
  try {
    await measureOnce(browser, url); // warm-up: the OS file cache and Chromium's own start-up
    const timings: Timing[] = [];
    for (let i = 0; i < runs; i += 1) timings.push(await measureOnce(browser, url));
    return timings;
  } finally {
    server.close();
  }
}

function median(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? null)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function row(label: string, app: number | null, baseline: number | null, unit: string): string {
  const show = (value: number | null): string =>
    value === null ? '-' : `${value.toFixed(unit === 'KiB' ? 1 : 0)} ${unit}`;
  const ratio =
    app !== null && baseline !== null && baseline > 0 ? (app / baseline).toFixed(2) : '-';
  return `${label.padEnd(26)}${show(app).padStart(14)}${show(baseline).padStart(14)}${ratio.padStart(8)}`;
}

/** Median of each measure; a paint missing from any run shows as absent. */
function summary(timings: readonly Timing[]): Record<keyof Timing, number | null> {
  const all = (values: (number | null)[]): number | null =>
    values.every((v): v is number => v !== null) ? median(values) : null;
  return {
    firstRender: median(timings.map((t) => t.firstRender)),
    fp: all(timings.map((t) => t.fp)),
    fcp: all(timings.map((t) => t.fcp)),
  };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.error(
      'Chromium was not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error('BENCH_RUNS must be a positive whole number');

  exportWeb(repoRoot, appOut);
  exportWeb(baselineRoot, baselineOut);
  const appSizes = scriptSizes(appOut);
  const baselineSizes = scriptSizes(baselineOut);

  const browser = await chromium.launch({ executablePath, headless: true });
  let appTimings: Timing[];
  let baselineTimings: Timing[];
  try {
    appTimings = await measure(browser, appOut);
    baselineTimings = await measure(browser, baselineOut);
  } finally {
    await browser.close();
  }
  const app = summary(appTimings);
  const baseline = summary(baselineTimings);

  console.log(`\nWeb start-up, median of ${runs} cold loads in headless Chromium (390x844)\n`);
  console.log(
    `${''.padEnd(26)}${'app'.padStart(14)}${'baseline'.padStart(14)}${'ratio'.padStart(8)}`,
  );
  console.log(row('first render (#root)', app.firstRender, baseline.firstRender, 'ms'));
  console.log(row('first paint', app.fp, baseline.fp, 'ms'));
  console.log(row('first contentful paint', app.fcp, baseline.fcp, 'ms'));
  console.log(row('JavaScript, raw', appSizes.raw / 1024, baselineSizes.raw / 1024, 'KiB'));
  console.log(row('JavaScript, gzip', appSizes.gzip / 1024, baselineSizes.gzip / 1024, 'KiB'));
  console.log(
    '\nThe app opens on its splash, an empty themed screen: its first contentful paint comes' +
      ' with the screen after the splash, so first render and first paint are the start-up figures.',
  );
  if (Object.values({ ...app, ...baseline }).includes(null)) {
    console.log(`"-": some run painted nothing of that kind within ${PAINT_WAIT_MS} ms.`);
  }
  await benchAdvises({ executablePath, appDir: appOut, runs });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
