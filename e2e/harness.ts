/**
 * What the browser journeys stand on: the whole product (the reference service serving the web
 * build and the API, with its development stand-ins, on a fresh database and a free port) and a
 * phone-sized headless Chromium driven by playwright-core.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { type Browser, chromium, type Page } from 'playwright-core';

const ROOT = path.resolve(__dirname, '..');

/** The persisted store with the dark theme on, as the app writes it under "root". */
export const DARK_STORE = JSON.stringify({
  Reducer: JSON.stringify({}),
  Theme_Reducer: JSON.stringify({ status: true, darkMode: '1' }),
  Initial: JSON.stringify({ name: '' }),
  _persist: JSON.stringify({ version: -1, rehydrated: true }),
});

export interface Product {
  baseUrl: string;
  server: FastifyInstance;
  stop(): Promise<void>;
}

const browsers = new Set<Browser>();

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits for a module another part of the project provides, for a while, then loads it. */
async function load<T>(file: string): Promise<T> {
  const deadline = Date.now() + 120_000;
  while (!fs.existsSync(path.join(ROOT, file))) {
    if (Date.now() > deadline) throw new Error(`${file} is missing`);
    await sleep(1000);
  }
  return (await import(path.join(ROOT, file))) as T;
}

/** Starts the product on a fresh database: the web build (exported when stale), API and stand-ins. */
export async function startProduct(): Promise<Product> {
  const { ensureWebBuild } = await load<typeof import('../server/webBuild')>('server/webBuild.ts');
  const { buildServer } = await load<typeof import('../server/app')>('server/app.ts');
  await ensureWebBuild({ root: ROOT });

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvix-e2e-'));
  const server = await buildServer({
    dbPath: path.join(dataDir, 'quorvix.db'),
    devStandIns: true,
    webRoot: path.join(ROOT, 'dist'),
    logger: false,
    print: () => undefined,
  });
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  return {
    baseUrl: `${address}/`,
    server,
    async stop() {
      await Promise.all([...browsers].map((browser) => browser.close().catch(() => undefined)));
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Chromium from CHROMIUM_PATH, else the one on PATH. */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') return configured;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium: set CHROMIUM_PATH or install the "chromium" package');
  }
}

export interface PhoneOptions {
  /** Starts with the dark theme in the persisted store (unless the page has stored one already). */
  dark?: boolean;
}

/**
 * A phone-sized page (390 by 844, touch) of a browser of its own, opened at `baseUrl`.
 * Closing the page closes its browser.
 */
export async function openPhone(
  baseUrl: string,
  { dark = false }: PhoneOptions = {},
): Promise<Page> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox', '--disable-dev-shm-usage', '--disable-gpu'],
  });
  browsers.add(browser);
  browser.on('disconnected', () => browsers.delete(browser));
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: dark ? 'dark' : 'light',
  });
  if (dark) {
    await context.addInitScript((stored) => {
      if (window.localStorage.getItem('root') === null) window.localStorage.setItem('root', stored);
    }, DARK_STORE);
  }
  const page = await context.newPage();
  page.on('close', () => void browser.close().catch(() => undefined));
  await page.goto(baseUrl);
  return page;
}
