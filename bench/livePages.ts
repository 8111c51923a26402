/**
 * Browser pages on the live channel during a burst: signed-in subscribers' pages of the web build
 * on the advices tab while an analyst publishes 200 advices in 10 s. Each page notes, in its own
 * clock, the first animation frame at which each advice's card is in the page; printed: from
 * publishing to drawn, p95 and max, the advices some page never drew (pushed down past the cards
 * the list draws before a frame showed them), and the browser's CPU time per page over the burst
 * beside the machine's load. Goal: every advice on every page within 1 s. One page alone, then 50
 * at once; the pages are left to settle after opening, as a page open a while would be.
 *
 * Settings: BENCH_LIVE_ADVICES (default 200), BENCH_LIVE_SECONDS (default 10),
 * BENCH_LIVE_PAGES (default 50, the crowded run).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { BrowserContext } from 'playwright-core';

import type { BenchContext, BenchSection } from './common';
import { buildServer } from '../server/app';
import { openSession } from '../server/sessions';
import { adviceToPublish } from '../server/testing/harness';

const OPERATOR = 'bench-operator-token-0123456789abcdef';
const advices = Number(process.env.BENCH_LIVE_ADVICES ?? '200');
const seconds = Number(process.env.BENCH_LIVE_SECONDS ?? '10');
const crowd = Number(process.env.BENCH_LIVE_PAGES ?? '50');
const GOAL_MS = 1000;
/** The service the advices are published for, to which every page's subscriber subscribes. */
const SERVICE_ID = 1;
const DAY = 24 * 60 * 60 * 1000;

/**
 * Notes the first animation frame at which each advice's card is in the page
 * (`window.drawnAt[symbol]`, epoch ms): when the page changes, the cards are looked at in the
 * next frame (no look at every frame, which would cost each page CPU a user's page does not
 * spend). The list draws its first cards only: when more advices come between two frames than
 * it draws, the older ones are pushed down before they are drawn.
 */
const WATCH_CARDS = `(() => {
  const drawnAt = {};
  window.drawnAt = drawnAt;
  let asked = false;
  const look = (time) => {
    asked = false;
    const at = performance.timeOrigin + time;
    for (const card of document.querySelectorAll('[data-testid="advice-card"]')) {
      const match = /BUY (BURST[A-Z]+\\d+)/.exec(card.textContent || '');
      if (match !== null && !(match[1] in drawnAt)) drawnAt[match[1]] = at;
    }
  };
  new MutationObserver(() => {
    if (!asked) requestAnimationFrame(look);
    asked = true;
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** How long the pages are left after opening before the burst. */
const SETTLE_MS = 5000;

/** CPU seconds used so far by this process's children (the browser's processes), from /proc. */
function browserCpu(): number {
  const parents = new Map<number, number>();
  const used = new Map<number, number>();
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // After the command's closing parenthesis: state, parent, ... utime (12th), stime (13th).
      const fields = fs.readFileSync(`/proc/${entry}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
      parents.set(Number(entry), Number(fields[1]));
      used.set(Number(entry), (Number(fields[11]) + Number(fields[12])) / 100);
    } catch {
      // The process ended while it was read.
    }
  }
  const ours = new Set([process.pid]);
  for (let grown = true; grown; ) {
    grown = false;
    for (const [pid, parent] of parents) {
      if (!ours.has(pid) && ours.has(parent)) {
        ours.add(pid);
        grown = true;
      }
    }
  }
  ours.delete(process.pid);
  return [...ours].reduce((sum, pid) => sum + (used.get(pid) ?? 0), 0);
}

const load = (): string => (os.loadavg()[0] ?? 0).toFixed(1);

interface Subscriber {
  id: number;
  mobile: string;
  token: string;
}

/** `count` subscribers of the service, each signed in once. */
function seedSubscribers(dbPath: string, count: number): Subscriber[] {
  const db = new Database(dbPath);
  const now = Date.now();
  try {
    return db.transaction(() => {
      const subscriber = db.prepare(
        `INSERT INTO subscribers (mobile, name, email, referral_code, created_at)
         VALUES (?, ?, '', ?, ?)`,
      );
      const subscribe = db.prepare(
        `INSERT INTO subscriptions (subscriber_id, service_id, code, trial, trades_total,
           activated_at, expires_at) VALUES (?, ?, ?, 0, 100000, ?, ?)`,
      );
      return Array.from({ length: count }, (_, index) => {
        const mobile = String(7000000000 + index);
        const id = Number(
          subscriber.run(mobile, `Reader ${index}`, `page-${index}`, now).lastInsertRowid,
        );
        subscribe.run(id, SERVICE_ID, `PAGE${index}`, now - DAY, now + 30 * DAY);
        return { id, mobile, token: openSession({ db, now: () => now }, id) };
      });
    })();
  } finally {
    db.close();
  }
}

/** A browser context signed in as `who`, its page open on the advices tab and listening. */
async function pageOf(bench: BenchContext, base: string, who: Subscriber): Promise<BrowserContext> {
  const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    (kept: Record<string, string>) => {
      for (const [key, value] of Object.entries(kept)) {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
      }
    },
    {
      UserData: JSON.stringify({ subscriber_id: who.id, mobile: who.mobile, token: '' }),
      securityToken: JSON.stringify({ mobile: who.mobile, token: who.token }),
    },
  );
  await context.addInitScript({ content: WATCH_CARDS });
  const page = await context.newPage();
  const listening = page.waitForResponse(
    (response) => response.url().endsWith('/RestApiNew/live') && response.status() === 200,
    { timeout: 60_000 },
  );
  await page.goto(`${base}advises`);
  await page.getByText('Advises For You').first().waitFor({ timeout: 60_000 });
  await listening;
  return context;
}

const percentile = (sorted: readonly number[], share: number): number =>
  sorted.length === 0
    ? 0
    : (sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? 0);

async function publish(base: string, symbol: string): Promise<void> {
  const answer = await fetch(`${base}operator/advices`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${OPERATOR}` },
    body: JSON.stringify(adviceToPublish(SERVICE_ID, symbol)),
  });
  if (answer.status !== 200) throw new Error(`Publishing was refused: HTTP ${answer.status}`);
}

/** One burst to `pages` pages: each advice's delay to each page, and how many were never drawn. */
async function burst(bench: BenchContext, base: string, readers: Subscriber[], run: string) {
  const contexts = await Promise.all(readers.map((who) => pageOf(bench, base, who)));
  try {
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const loadBefore = load();
    const cpuBefore = browserCpu();
    const sentAt: number[] = [];
    const started = performance.now();
    const gap = (seconds * 1000) / advices;
    const published: Promise<void>[] = [];
    for (let index = 0; index < advices; index += 1) {
      const wait = started + index * gap - performance.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      sentAt[index] = performance.timeOrigin + performance.now();
      published.push(publish(base, `BURST${run}${index}`));
    }
    await Promise.all(published);
    await new Promise((resolve) => setTimeout(resolve, GOAL_MS * 2));
    const cpu = (browserCpu() - cpuBefore) / contexts.length;
    const machine = `load ${loadBefore} before, ${load()} after`;
    const delays: number[] = [];
    let missing = 0;
    for (const context of contexts) {
      const drawn =
        (await context
          .pages()[0]
          ?.evaluate(() => (window as unknown as { drawnAt: Record<string, number> }).drawnAt)) ??
        {};
      for (const [index, at] of sentAt.entries()) {
        const shown = drawn[`BURST${run}${index}`];
        if (shown === undefined) missing += 1;
        else delays.push(shown - at);
      }
    }
    return { delays: delays.sort((a, b) => a - b), missing, cpu, machine };
  } finally {
    await Promise.all(contexts.map((context) => context.close()));
  }
}

async function benchLivePages(bench: BenchContext): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvix-bench-pages-'));
  const dbPath = path.join(dir, 'quorvix.db');
  const app = await buildServer({
    dbPath,
    devStandIns: true,
    webRoot: bench.app.dir,
    print: () => undefined,
    settings: { operatorToken: OPERATOR },
  });
  try {
    const readers = seedSubscribers(dbPath, 1 + crowd);
    const base = `${await app.listen({ host: '127.0.0.1', port: 0 })}/`;
    console.log(
      `\nLive channel in browser pages: ${advices} advices published in ${seconds} s, each page` +
        ` on the advices tab noting the frame each card is first drawn in (the service in this` +
        ` process, ${os.cpus().length} CPUs)`,
    );
    for (const [label, group, run] of [
      ['1 page', readers.slice(0, 1), 'A'],
      [`${crowd} pages`, readers.slice(1), 'B'],
    ] as const) {
      const { delays, missing, cpu, machine } = await burst(bench, base, [...group], run);
      const p95 = percentile(delays, 0.95);
      const max = delays.at(-1) ?? 0;
      const met = missing === 0 && max <= GOAL_MS;
      console.log(
        `  ${label}: publish to drawn p50 ${percentile(delays, 0.5).toFixed(0)} ms, p95` +
          ` ${p95.toFixed(0)} ms, max ${max.toFixed(0)} ms; ${missing} never drawn;` +
          ` every advice within ${GOAL_MS} ms: ${met ? 'met' : 'MISSED'}`,
      );
      console.log(
        `    browser CPU ${cpu.toFixed(1)} s a page over the burst and 2 s after; machine ${machine}`,
      );
    }
  } finally {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The pages as a section of `npm run bench`: they need the app's web build. */
export const livePages: BenchSection = {
  title: 'Live channel in browser pages',
  run: (bench) => benchLivePages(bench),
};
