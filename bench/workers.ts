/**
 * Read throughput of the reference service on one worker and on several (QUORVIX_WORKERS):
 * the advices' first page of a subscriber with 20 subscriptions over 5,000 advices, the read
 * the app makes most, at 100 concurrent clients from a load generator on several threads (one
 * thread cannot ask fast enough for many workers). Goal: WORKERS_GOAL.workers workers answer at
 * least WORKERS_GOAL.times as many requests a second as one.
 *
 * Each run starts the service in a child process (its primary and workers) over a copy of one
 * prepared database. Run alone with `npx tsx bench/workers.ts`; `npm run bench` runs it after
 * the service's reads. Settings: BENCH_SERVICE_SECONDS (default 10), the length of each run;
 * BENCH_LOAD_THREADS (default 6), the load generator's threads.
 */
import { type ChildProcess, fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import type { BenchSection } from './common';
import { ADVICES_MOBILE, addAdvicesLoad, APP_PAGE } from './service';
import { serve } from '../server/cluster';
import { openDatabase } from '../server/db/open';
import { openSession } from '../server/sessions';
import { readSettings } from '../server/settings';

const SERVE_FLAG = '--serve-workers';
const CONNECTIONS = 100;
const seconds = Number(process.env.BENCH_SERVICE_SECONDS ?? '10');
const threads = Number(process.env.BENCH_LOAD_THREADS ?? '6');
/** The goal: this many workers answer at least `times` as many reads a second as one. */
const WORKERS_GOAL = { workers: 8, times: 5 };

/** The child: the service on `workers` workers over `dbPath`; tells the parent its address. */
async function serveWorkers(workers: number, dbPath: string): Promise<void> {
  const settings = { ...readSettings({ QUORVIX_DEV_STANDINS: '0' }), workers };
  const served = await serve({ port: 0, dbPath, devStandIns: false, settings });
  process.on('message', (message) => {
    if (message !== 'stop') return;
    void served.close().finally(() => process.exit(0));
  });
  process.send?.({ url: served.url.replace(/\/$/, '') });
}

/** A database with the advices load and a session of its subscriber, in one file. */
function prepare(dbPath: string): { subscriberId: number; token: string } {
  const db = openDatabase(dbPath);
  const { id } = db.prepare(`SELECT id FROM subscribers WHERE mobile = ?`).get(ADVICES_MOBILE) as {
    id: number;
  };
  db.close();
  addAdvicesLoad(dbPath, String(id));
  const again = openDatabase(dbPath);
  try {
    const token = openSession({ db: again, now: Date.now }, id);
    // One file to copy: the log is written into it.
    again.pragma('wal_checkpoint(TRUNCATE)');
    return { subscriberId: id, token };
  } finally {
    again.close();
  }
}

async function startService(
  workers: number,
  dbPath: string,
): Promise<{ child: ChildProcess; url: string }> {
  const child = fork(__filename, [SERVE_FLAG, String(workers), dbPath], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    child.once('message', (message) => resolve((message as { url: string }).url));
    child.once('exit', (code) => reject(new Error(`The service stopped at start (${code})`)));
  });
  return { child, url };
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  child.send('stop');
  await new Promise((resolve) => child.once('exit', resolve));
}

/** Requests a second the service answers on `workers` workers, and how many were not 2xx. */
async function throughput(
  workers: number,
  source: string,
  session: { subscriberId: number; token: string },
): Promise<{ requests: number; other: number; p99: number }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvix-bench-workers-'));
  const dbPath = path.join(dir, 'quorvix.db');
  fs.copyFileSync(source, dbPath);
  const service = await startService(workers, dbPath);
  try {
    const options: autocannon.Options = {
      url: `${service.url}/RestApiNew/getAdvises`,
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session.token}` },
      body: JSON.stringify({ subscriberid: String(session.subscriberId), limit: APP_PAGE }),
      connections: CONNECTIONS,
      workers: threads,
    };
    // The answer must be the real page, or the figures would time a refusal.
    const check = await fetch(options.url, {
      method: 'POST',
      headers: options.headers as Record<string, string>,
      body: options.body as string,
    });
    const answer = (await check.json()) as { result?: { advises?: unknown[] } };
    if (answer.result?.advises?.length !== APP_PAGE) {
      throw new Error(`The service on ${workers} workers did not answer the page`);
    }
    // A short warm-up: each worker compiles its code paths and reads its session once.
    await run({ ...options, duration: 1 });
    const result = await run({ ...options, duration: seconds });
    return {
      requests: result.requests.average,
      other: result.non2xx + result.errors + result.timeouts,
      p99: result.latency.p99,
    };
  } finally {
    await stop(service.child);
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const run = (options: autocannon.Options): Promise<autocannon.Result> =>
  new Promise((resolve, reject) => {
    autocannon(options, (error, done) => {
      if (error !== null && error !== undefined) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      resolve(done);
    });
  });

export async function benchWorkers(): Promise<void> {
  if (!Number.isFinite(seconds) || seconds <= 0) {
    throw new Error('BENCH_SERVICE_SECONDS must be a positive number');
  }
  if (!Number.isInteger(threads) || threads < 1) {
    throw new Error('BENCH_LOAD_THREADS must be a positive whole number');
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvix-bench-workers-'));
  try {
    const source = path.join(dir, 'prepared.db');
    const session = prepare(source);
    const loadBefore = os.loadavg()[0] ?? 0;
    const one = await throughput(1, source, session);
    const many = await throughput(WORKERS_GOAL.workers, source, session);
    const loadAfter = os.loadavg()[0] ?? 0;
    const times = one.requests === 0 ? 0 : many.requests / one.requests;
    const met = times >= WORKERS_GOAL.times && one.other === 0 && many.other === 0;
    console.log(
      `\nReference service on every core: the advices' first ${APP_PAGE} (20 subscriptions over` +
        ` 5,000 advices), ${CONNECTIONS} concurrent clients from ${threads} load threads, ${seconds} s` +
        ` each. Machine load (1 min) ${loadBefore.toFixed(1)} before, ${loadAfter.toFixed(1)} after,` +
        ` on ${os.cpus().length} CPUs`,
    );
    for (const [label, figures] of [
      ['1 worker', one],
      [`${WORKERS_GOAL.workers} workers`, many],
    ] as const) {
      console.log(
        `  ${label.padEnd(10)} ${figures.requests.toFixed(0).padStart(8)} req/s, p99` +
          ` ${figures.p99} ms, ${figures.other} not 2xx`,
      );
    }
    console.log(
      `  ${WORKERS_GOAL.workers} workers against 1: ${times.toFixed(2)}× (goal >= ${WORKERS_GOAL.times}×)` +
        ` ${met ? 'met' : 'MISSED'}`,
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The run as a section of `npm run bench` (it needs none of the web builds). */
export const serviceWorkers: BenchSection = {
  title: 'Reference service on every core',
  standalone: true,
  run: () => benchWorkers(),
};

const flag = process.argv.indexOf(SERVE_FLAG);
if (flag !== -1) {
  serveWorkers(Number(process.argv[flag + 1]), process.argv[flag + 2] ?? '').catch(
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
} else if (require.main === module) {
  benchWorkers().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
