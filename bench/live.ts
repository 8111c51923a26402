/**
 * The live channel under a burst: 1,000 signed-in subscribers hold the service's event stream
 * (a load client of ours over HTTP, not browsers) while an analyst publishes 200 advices in
 * 10 s through the operator API. Printed: from publishing to receipt, p50, p95 and max over every
 * (listener, advice), the advices some listener never got, and the service's CPU time per
 * delivered message. Goal: every advice at every listener within 1 s.
 *
 * The service runs in a child process on a fresh database, with its default limits: the
 * listeners come from 20 loopback addresses (127.0.0.2 to .21), 50 from each, as subscribers
 * behind a few networks would. Run alone with `BENCH_ONLY=live npm run bench`.
 *
 * Settings: BENCH_LIVE_LISTENERS (default 1000), BENCH_LIVE_ADVICES (default 200),
 * BENCH_LIVE_SECONDS (default 10); BENCH_LIVE_PROFILE=<folder>, a CPU profile of the service
 * process written there.
 */
import { fork } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { serviceCpu, type StandaloneSection } from './common';
import { buildServer } from '../server/app';
import { openSession } from '../server/sessions';
import { adviceToPublish } from '../server/testing/harness';

const SERVE_FLAG = '--serve-live';
const OPERATOR = 'bench-operator-token-0123456789abcdef';
const listeners = Number(process.env.BENCH_LIVE_LISTENERS ?? '1000');
const advices = Number(process.env.BENCH_LIVE_ADVICES ?? '200');
const seconds = Number(process.env.BENCH_LIVE_SECONDS ?? '10');
/** Listeners from one address: within the service's 60 streams a client address. */
const PER_ADDRESS = 50;
const GOAL_MS = 1000;
/** The service the advices are published for, which every listener subscribes to. */
const SERVICE_ID = 1;
const DAY = 24 * 60 * 60 * 1000;

/** The child: the service on a fresh database, with `count` subscribers signed in. */
async function serve(count: number): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvix-bench-live-'));
  const dbPath = path.join(dir, 'quorvix.db');
  const app = await buildServer({
    dbPath,
    devStandIns: true,
    print: () => undefined,
    settings: { operatorToken: OPERATOR },
  });
  const db = new Database(dbPath);
  const now = Date.now();
  const tokens = db.transaction(() => {
    const subscriber = db.prepare(
      `INSERT INTO subscribers (mobile, name, email, referral_code, created_at)
       VALUES (?, ?, '', ?, ?)`,
    );
    const subscribe = db.prepare(
      `INSERT INTO subscriptions (subscriber_id, service_id, code, trial, trades_total,
         activated_at, expires_at) VALUES (?, ?, ?, 0, 100000, ?, ?)`,
    );
    return Array.from({ length: count }, (_, index) => {
      const id = Number(
        subscriber.run(String(8000000000 + index), `Listener ${index}`, `bench-${index}`, now)
          .lastInsertRowid,
      );
      subscribe.run(id, SERVICE_ID, `LIVE${index}`, now - DAY, now + 30 * DAY);
      return openSession({ db, now: () => now }, id);
    });
  })();
  db.close();
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  process.on('message', (message) => {
    if (message === 'cpu') process.send?.({ cpu: process.cpuUsage() });
    if (message === 'stop') {
      void app.close().finally(() => {
        fs.rmSync(dir, { recursive: true, force: true });
        process.exit(0);
      });
    }
  });
  process.send?.({ address, tokens });
}

const ADVICE = /"symbol":"BUY LIVE(\d+)"/;

/**
 * One listener: opens the stream and notes, by advice number, when each published advice
 * arrived (the frames are only searched for the advice's symbol, so reading stays cheap).
 */
function listen(
  base: string,
  token: string,
  from: string,
  arrived: (advice: number) => void,
): Promise<http.ClientRequest> {
  return new Promise((resolve, reject) => {
    const request = http.get(
      `${base}/RestApiNew/live`,
      { agent: false, localAddress: from, headers: { authorization: `Bearer ${token}` } },
      (response) => {
        if (response.statusCode !== 200) {
          reject(new Error(`A listener was refused: HTTP ${response.statusCode}`));
          return;
        }
        response.setEncoding('utf8');
        let pending = '';
        response.on('data', (chunk: string) => {
          pending += chunk;
          const frames = pending.split('\n\n');
          pending = frames.pop() ?? '';
          for (const frame of frames) {
            if (!frame.includes('event: advice')) continue;
            const match = ADVICE.exec(frame);
            if (match !== null) arrived(Number(match[1]));
          }
        });
        resolve(request);
      },
    );
    request.on('error', reject);
  });
}

const percentile = (sorted: readonly number[], share: number): number =>
  sorted.length === 0 ? 0 : (sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? 0);

async function publish(base: string, index: number): Promise<void> {
  const answer = await fetch(`${base}/operator/advices`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${OPERATOR}` },
    body: JSON.stringify(adviceToPublish(SERVICE_ID, `LIVE${index}`)),
  });
  if (answer.status !== 200) throw new Error(`Publishing was refused: HTTP ${answer.status}`);
}

export async function benchLive(): Promise<void> {
  for (const [name, value] of [
    ['BENCH_LIVE_LISTENERS', listeners],
    ['BENCH_LIVE_ADVICES', advices],
  ] as const) {
    if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a positive whole number`);
  }
  if (!Number.isFinite(seconds) || seconds <= 0) throw new Error('BENCH_LIVE_SECONDS must be positive');
  const loadBefore = os.loadavg()[0] ?? 0;
  const profile = process.env.BENCH_LIVE_PROFILE;
  const child = fork(__filename, [SERVE_FLAG, String(listeners)], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    execArgv: [
      ...process.execArgv,
      ...(profile === undefined ? [] : ['--cpu-prof', `--cpu-prof-dir=${path.resolve(profile)}`]),
    ],
  });
  const requests: http.ClientRequest[] = [];
  try {
    const { address: base, tokens } = await new Promise<{ address: string; tokens: string[] }>(
      (resolve, reject) => {
        child.once('message', (message) => resolve(message as { address: string; tokens: string[] }));
        child.once('exit', (code) => reject(new Error(`The service stopped at start (${code})`)));
      },
    );
    const sentAt: number[] = [];
    /** Each listener's delay for each advice, ms. */
    const delays: number[][] = tokens.map(() => []);
    for (const [index, token] of tokens.entries()) {
      const from = `127.0.0.${2 + Math.floor(index / PER_ADDRESS)}`;
      requests.push(
        await listen(base, token, from, (advice) => {
          const at = sentAt[advice];
          if (at !== undefined) delays[index]?.push(performance.now() - at);
        }),
      );
    }
    // Every stream open and quiet before the burst.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const cpuBefore = await serviceCpu(child);
    const started = performance.now();
    const gap = (seconds * 1000) / advices;
    const published: Promise<void>[] = [];
    for (let index = 0; index < advices; index += 1) {
      const due = started + index * gap;
      const wait = due - performance.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      sentAt[index] = performance.now();
      published.push(publish(base, index));
    }
    await Promise.all(published);
    // The last advice's deliveries, and a margin past the goal to count late ones.
    await new Promise((resolve) => setTimeout(resolve, GOAL_MS * 2));
    const cpu = (await serviceCpu(child)) - cpuBefore;
    const all = delays.flat().sort((a, b) => a - b);
    const missing = delays.reduce((sum, got) => sum + (advices - got.length), 0);
    const loadAfter = os.loadavg()[0] ?? 0;
    const p95 = percentile(all, 0.95);
    const max = all.at(-1) ?? 0;
    console.log(
      `\nLive channel: ${advices} advices published in ${seconds} s through the operator API to` +
        ` ${tokens.length} signed-in listeners, all entitled (a load client over HTTP; the service` +
        ` in a process of its own). Machine load (1 min) ${loadBefore.toFixed(1)} before,` +
        ` ${loadAfter.toFixed(1)} after, on ${os.cpus().length} CPUs`,
    );
    console.log(
      `  publish to receipt: p50 ${percentile(all, 0.5).toFixed(0)} ms, p95 ${p95.toFixed(0)} ms,` +
        ` max ${max.toFixed(0)} ms over ${all.length.toLocaleString('en-US')} deliveries;` +
        ` ${missing} not received`,
    );
    console.log(
      `  service CPU ${(cpu / 1000).toFixed(0)} ms for the burst:` +
        ` ${all.length === 0 ? 0 : (cpu / all.length).toFixed(1)} µs per delivered message`,
    );
    const met = missing === 0 && max <= GOAL_MS;
    console.log(`  every advice at every listener within ${GOAL_MS} ms: ${met ? 'met' : 'MISSED'}`);
  } finally {
    requests.forEach((request) => request.destroy());
    child.send('stop');
    await new Promise((resolve) => child.once('exit', resolve));
  }
}

/** The burst as a section of `npm run bench` (it needs none of the web builds). */
export const liveBurst: StandaloneSection = {
  title: 'Live channel burst',
  standalone: true,
  run: () => benchLive(),
};

if (process.argv.includes(SERVE_FLAG)) {
  serve(Number(process.argv[process.argv.indexOf(SERVE_FLAG) + 1])).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else if (require.main === module) {
  benchLive().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
