/**
 * Load run of the reference service: requests per second and latency (p50, p99) at 50
 * concurrent clients for the FAQ, the signed-in home page, the advices of a subscriber with 20
 * subscriptions over 5,000 advices (the first page as the app asks for it, a later page, and the
 * newest 100 that a request without a limit gets) and sign-in code requests.
 *
 * The service runs in a child process, as it would in a deployment: the load generator
 * (autocannon, in this process) does not share its event loop or its CPU time. It runs on a
 * fresh database in a temporary folder. Run alone with `npm run bench:service`; `npm run bench`
 * runs it after the start-up figures.
 *
 * Settings: BENCH_SERVICE_SECONDS (default 10), the length of each run; BENCH_SERVICE_RUNS
 * (default 1), how many times each advices case runs, the median run reported;
 * BENCH_SERVICE_PROFILE=<folder>, a CPU profile of the service process written there (open it in
 * Chrome's DevTools).
 */
import { type ChildProcess, fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';
import Database from 'better-sqlite3';

import { type BenchSection, serviceCpu } from './common';
import { buildServer } from '../server/app';
import { storeListing } from '../server/rules/adviceListing';

const CONNECTIONS = 50;
const seconds = Number(process.env.BENCH_SERVICE_SECONDS ?? '10');
const advicesRuns = Number(process.env.BENCH_SERVICE_RUNS ?? '1');
const SERVE_FLAG = '--serve';
const DEMO_MOBILE = '9876543210';
/** The demo subscriber with one subscription (a running trial): the bench gives it 19 more. */
const ADVICES_MOBILE = '9876543211';
const DEVICE_ID = 'bench-client';
const DAY = 24 * 60 * 60 * 1000;

/** The advices case: its goals and its size. */
const ADVICES_LOAD = { subscriptions: 20, advices: 5000, minRequests: 1000, maxP99Ms: 50 };
/** Advices a page as the app asks for them (ADVICES_PER_PAGE of the app's query). */
const APP_PAGE = 20;

interface Figures {
  label: string;
  requests: number;
  p50: number;
  p99: number;
  ok: number;
  other: number;
  /** The service's CPU time per answer, microseconds: steadier than req/s on a busy machine. */
  cpuPerRequest: number;
}

/** The child: the service on a fresh database and a free port; tells the parent its address. */
async function serve(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvix-bench-'));
  const dbPath = path.join(dir, 'quorvix.db');
  const app = await buildServer({
    dbPath,
    devStandIns: true,
    print: () => undefined,
  });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const stop = (): void => {
    void app.close().finally(() => {
      fs.rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  };
  process.on('message', (message) => {
    if (message === 'stop') stop();
    if (message === 'cpu') process.send?.({ cpu: process.cpuUsage() });
  });
  process.send?.({ address, dbPath });
}

async function post(base: string, operation: string, body: object, token?: string) {
  const response = await fetch(`${base}/RestApiNew/${operation}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { success: boolean; result: Record<string, unknown> };
}

/** Signs a demo number in through the code in the SMS outbox. */
async function signIn(
  base: string,
  mobile: string,
): Promise<{ subscriberid: string; token: string }> {
  await post(base, 'getOtp', { usermobile: mobile, deviceid: DEVICE_ID, smstoken: '' });
  const outbox = (await (await fetch(`${base}/dev/api/outbox`)).json()) as {
    mobile: string;
    code: string;
  }[];
  const code = outbox.find((entry) => entry.mobile === mobile)?.code ?? '';
  const login = await post(base, 'checkLogin', {
    usermobile: mobile,
    otp: code,
    deviceid: DEVICE_ID,
    token: '',
    installed: '',
  });
  if (!login.success) throw new Error('The bench could not sign the demo number in');
  return {
    subscriberid: String(login.result.subscriberid),
    token: String(login.result.security_token),
  };
}

/**
 * Gives the subscriber 19 more subscriptions (20 with its trial), renewals of five services over
 * the past year, and the five services 5,000 advices over that year: each subscription's window
 * holds some 250 advices, of which its plan's trades (25 to 100) are the subscriber's.
 */
function addAdvicesLoad(dbPath: string, subscriberId: string): void {
  const db = new Database(dbPath);
  try {
    const now = Date.now();
    const services = [1, 2, 3, 4, 5];
    const subscribe = db.prepare(
      `INSERT INTO subscriptions (subscriber_id, service_id, code, trial, trades_total,
         activated_at, expires_at) VALUES (?, ?, ?, 0, ?, ?, ?)`,
    );
    const publish = db.prepare(
      `INSERT INTO advices (service_id, symbol, side, entry, target1, target2, stoploss, qty,
         quantity_text, duration, comment, status, created_at)
       VALUES (?, ?, 'BUY', 100, 105, 110, 95, 1, '1 Lot', 'Intraday', 'Buy on dips.', 'open', ?)`,
    );
    db.transaction(() => {
      for (let i = 0; i < ADVICES_LOAD.subscriptions - 1; i += 1) {
        const from = now - (365 - i * 18) * DAY;
        subscribe.run(
          subscriberId,
          services[i % services.length],
          `BENCH${i}`,
          [25, 50, 100][i % 3],
          from,
          from + 90 * DAY,
        );
      }
      for (let i = 0; i < ADVICES_LOAD.advices; i += 1) {
        const at =
          now - Math.round(((ADVICES_LOAD.advices - i) / ADVICES_LOAD.advices) * 365 * DAY);
        const published = publish.run(services[i % services.length], `STOCK${i}`, at);
        // Kept with its list entry, as publishing through the operator's API keeps it.
        storeListing(db, Number(published.lastInsertRowid));
      }
    })();
  } finally {
    db.close();
  }
}

async function run(
  child: ChildProcess,
  label: string,
  options: autocannon.Options,
): Promise<Figures> {
  const before = await serviceCpu(child);
  const result = await new Promise<autocannon.Result>((resolve, reject) => {
    autocannon({ connections: CONNECTIONS, duration: seconds, ...options }, (error, done) => {
      if (error !== null && error !== undefined) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      resolve(done);
    });
  });
  const cpu = (await serviceCpu(child)) - before;
  const answered = result['2xx'] + result.non2xx;
  return {
    label,
    requests: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    ok: result['2xx'],
    other: result.non2xx + result.errors + result.timeouts,
    cpuPerRequest: answered === 0 ? 0 : cpu / answered,
  };
}

/** The median of `runs` runs of one case, by requests per second. */
async function median(
  child: ChildProcess,
  label: string,
  options: autocannon.Options,
  runs: number,
): Promise<Figures> {
  const all: Figures[] = [];
  for (let i = 0; i < runs; i += 1) all.push(await run(child, label, options));
  all.sort((a, b) => a.requests - b.requests);
  return all[Math.floor(all.length / 2)] as Figures;
}

/** A signed-in POST of one operation, as autocannon sends it. */
const signedPost = (
  base: string,
  operation: string,
  session: { token: string },
  body: object,
): autocannon.Options => ({
  url: `${base}/RestApiNew/${operation}`,
  method: 'POST',
  headers: { 'content-type': 'application/json', authorization: `Bearer ${session.token}` },
  body: JSON.stringify(body),
});

/** Runs the loads against a service in a child process and prints the table. */
export async function benchService(): Promise<void> {
  if (!Number.isFinite(seconds) || seconds <= 0) {
    throw new Error('BENCH_SERVICE_SECONDS must be a positive number');
  }
  if (!Number.isInteger(advicesRuns) || advicesRuns < 1) {
    throw new Error('BENCH_SERVICE_RUNS must be a positive whole number');
  }
  const loadBefore = os.loadavg()[0] ?? 0;
  const profile = process.env.BENCH_SERVICE_PROFILE;
  const child = fork(__filename, [SERVE_FLAG], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    execArgv: [
      ...process.execArgv,
      ...(profile === undefined ? [] : ['--cpu-prof', `--cpu-prof-dir=${path.resolve(profile)}`]),
    ],
  });
  try {
    const { address: base, dbPath } = await new Promise<{ address: string; dbPath: string }>(
      (resolve, reject) => {
        child.once('message', (message) => resolve(message as { address: string; dbPath: string }));
        child.once('exit', (code) => reject(new Error(`The service stopped at start (${code})`)));
      },
    );
    const session = await signIn(base, DEMO_MOBILE);
    const investor = await signIn(base, ADVICES_MOBILE);
    addAdvicesLoad(dbPath, investor.subscriberid);
    // The advices answers must be the real list, or the figures would time a refusal.
    const ask = (body: object) =>
      post(base, 'getAdvises', { subscriberid: investor.subscriberid, ...body }, investor.token);
    const appFirst = await ask({ limit: APP_PAGE });
    const newest = await ask({});
    const cursor = appFirst.result.next_cursor;
    const count = (answer: { result: Record<string, unknown> }) =>
      (answer.result.advises as unknown[] | undefined)?.length ?? 0;
    if (count(appFirst) !== APP_PAGE || count(newest) !== 100 || typeof cursor !== 'string') {
      throw new Error(
        `The advices case did not answer full pages (${count(appFirst)}, ${count(newest)})`,
      );
    }
    const later = await ask({ cursor, limit: APP_PAGE });
    if (count(later) !== APP_PAGE) throw new Error('The advices case has no full second page');
    const figures: Figures[] = [];
    figures.push(await run(child, 'FAQ', { url: `${base}/RestApiNew/getFaq` }));
    figures.push(
      await run(
        child,
        'home page (signed in)',
        signedPost(base, 'getHomepage', session, { subscriberid: session.subscriberid }),
      ),
    );
    const advices = (label: string, body: object) =>
      median(
        child,
        label,
        signedPost(base, 'getAdvises', investor, { subscriberid: investor.subscriberid, ...body }),
        advicesRuns,
      );
    const advicesCases = [
      await advices(`advices, first ${APP_PAGE}`, { limit: APP_PAGE }),
      await advices(`advices, next ${APP_PAGE}`, { cursor, limit: APP_PAGE }),
      await advices('advices, newest 100', {}),
    ];
    figures.push(...advicesCases);
    let next = 0;
    figures.push(
      await run(child, 'sign-in code request', {
        url: `${base}/RestApiNew/getOtp`,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        // A different number each time, as a client pumping codes would send.
        requests: [
          {
            setupRequest: (request) => {
              next += 1;
              return {
                ...request,
                body: JSON.stringify({
                  usermobile: String(7000000000 + next),
                  deviceid: DEVICE_ID,
                  smstoken: '',
                }),
              };
            },
          },
        ],
      }),
    );
    const loadAfter = os.loadavg()[0] ?? 0;
    console.log(
      `\nReference service, ${CONNECTIONS} concurrent clients, ${seconds} s each; the service in` +
        ` a process of its own, the load generator in this one. Machine load (1 min)` +
        ` ${loadBefore.toFixed(1)} before, ${loadAfter.toFixed(1)} after, on ${os.cpus().length} CPUs\n`,
    );
    console.log(
      `${''.padEnd(24)}${'req/s'.padStart(10)}${'p50'.padStart(10)}${'p99'.padStart(10)}${'CPU/req'.padStart(10)}${'2xx'.padStart(10)}${'other'.padStart(10)}`,
    );
    for (const f of figures) {
      console.log(
        `${f.label.padEnd(24)}${f.requests.toFixed(0).padStart(10)}${`${f.p50} ms`.padStart(10)}${`${f.p99} ms`.padStart(10)}${`${f.cpuPerRequest.toFixed(0)} µs`.padStart(10)}${String(f.ok).padStart(10)}${String(f.other).padStart(10)}`,
      );
    }
    console.log(
      '\nCPU/req: the service process\'s CPU time per answer. "other": answers that were not 2xx' +
        ' (a code request refused by the rate limits answers 429).',
    );
    console.log(
      `\nAdvices: one subscriber with ${ADVICES_LOAD.subscriptions} subscriptions over` +
        ` ${ADVICES_LOAD.advices.toLocaleString('en-US')} advices; the app asks ${APP_PAGE} a page` +
        (advicesRuns > 1 ? `; the median of ${advicesRuns} runs each` : ''),
    );
    for (const f of advicesCases) {
      const met =
        f.requests >= ADVICES_LOAD.minRequests && f.p99 < ADVICES_LOAD.maxP99Ms && f.other === 0;
      console.log(
        `  ${f.label}: ${f.requests.toFixed(0)} req/s (goal >= ${ADVICES_LOAD.minRequests}),` +
          ` p50 ${f.p50} ms, p99 ${f.p99} ms (goal < ${ADVICES_LOAD.maxP99Ms} ms)` +
          ` ${met ? 'met' : 'MISSED'}`,
      );
    }
  } finally {
    child.send('stop');
    await new Promise((resolve) => child.once('exit', resolve));
  }
}

/** The load run as a section of `npm run bench` (it needs none of the web builds). */
export const serviceLoad: BenchSection = {
  title: 'Reference service under load',
  standalone: true,
  run: () => benchService(),
};

if (process.argv.includes(SERVE_FLAG)) {
  serve().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else if (require.main === module) {
  benchService().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
