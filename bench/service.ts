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
 * Beside each read, a bare fastify server in a process of its own answers the same bytes (status,
 * headers and body, taken from the service's own answer) from memory under the same load, the two
 * taken in turn in short slices: the service's CPU time per answer is set against the bare
 * server's, goal at most READ_GOAL.maxCpuRatio times.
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
import Fastify from 'fastify';

import { type BenchSection, serviceCpu } from './common';
import { buildServer } from '../server/app';
import { storeListing } from '../server/rules/adviceListing';

const CONNECTIONS = 50;
const seconds = Number(process.env.BENCH_SERVICE_SECONDS ?? '10');
const advicesRuns = Number(process.env.BENCH_SERVICE_RUNS ?? '1');
const SERVE_FLAG = '--serve';
const BARE_FLAG = '--bare';
const DEMO_MOBILE = '9876543210';
/** The demo subscriber with one subscription (a running trial): the bench gives it 19 more. */
export const ADVICES_MOBILE = '9876543211';
const DEVICE_ID = 'bench-client';
const DAY = 24 * 60 * 60 * 1000;

/** The advices case: its goals and its size. */
const ADVICES_LOAD = { subscriptions: 20, advices: 5000, minRequests: 1000, maxP99Ms: 50 };
/** The reads' goal: the service's CPU time per answer against the bare server's. */
const READ_GOAL = { maxCpuRatio: 2 };
/** Advices a page as the app asks for them (ADVICES_PER_PAGE of the app's query). */
export const APP_PAGE = 20;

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
  answerParent(() => {
    void app.close().finally(() => {
      fs.rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  });
  process.send?.({ address, dbPath });
}

/** One answer the bare server gives from memory, at its own path. */
interface BareAnswer {
  method: 'GET' | 'POST';
  path: string;
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** Headers the HTTP layer writes for each answer itself. */
const PER_ANSWER = new Set([
  'date',
  'connection',
  'keep-alive',
  'content-length',
  'transfer-encoding',
]);

/** Answers the ask about its CPU time and the stop, as both child processes do. */
function answerParent(stop: () => void): void {
  process.on('message', (message) => {
    if (message === 'stop') stop();
    if (message === 'cpu') process.send?.({ cpu: process.cpuUsage() });
  });
}

/** The bare reference: fastify answering the parent's answers from memory, nothing else. */
async function serveBare(): Promise<void> {
  const app = Fastify();
  answerParent(() => {
    void app.close().finally(() => process.exit(0));
  });
  const answers = await new Promise<BareAnswer[]>((resolve) => {
    const listen = (message: unknown) => {
      if (!Array.isArray(message)) return;
      process.off('message', listen);
      resolve(message as BareAnswer[]);
    };
    process.on('message', listen);
  });
  for (const answer of answers) {
    const body = Buffer.from(answer.body);
    app.route({
      method: answer.method,
      url: answer.path,
      handler: async (_request, reply) =>
        reply.code(answer.status).headers(answer.headers).send(body),
    });
  }
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  process.send?.({ address });
}

/** The status, headers and body the service gives to a request as autocannon sends it. */
async function answerOf(options: autocannon.Options, path: string): Promise<BareAnswer> {
  const method = options.method === 'POST' ? 'POST' : 'GET';
  const response = await fetch(options.url, {
    method,
    headers: options.headers as Record<string, string> | undefined,
    ...(typeof options.body === 'string' ? { body: options.body } : {}),
  });
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    if (!PER_ANSWER.has(name)) headers[name] = value;
  });
  return { method, path, status: response.status, headers, body: await response.text() };
}

/** A child process of this file in `flag`'s part, once it tells its address (and the rest). */
async function start<T extends { address: string }>(
  flag: string,
  profile?: string,
): Promise<{ child: ChildProcess; ready: Promise<T> }> {
  const child = fork(__filename, [flag], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    execArgv: [
      ...process.execArgv,
      ...(profile === undefined ? [] : ['--cpu-prof', `--cpu-prof-dir=${path.resolve(profile)}`]),
    ],
  });
  const ready = new Promise<T>((resolve, reject) => {
    child.once('message', (message) => resolve(message as T));
    child.once('exit', (code) => reject(new Error(`A bench process stopped at start (${code})`)));
  });
  // A part stopped before it was awaited (the other failed first) is no unhandled refusal.
  ready.catch(() => undefined);
  return { child, ready };
}

const stopChild = async (child: ChildProcess): Promise<void> => {
  if (child.exitCode !== null) return;
  child.send('stop');
  await new Promise((resolve) => child.once('exit', resolve));
};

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
export function addAdvicesLoad(dbPath: string, subscriberId: string): void {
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
  duration = seconds,
): Promise<Figures> {
  const before = await serviceCpu(child);
  const result = await new Promise<autocannon.Result>((resolve, reject) => {
    autocannon({ connections: CONNECTIONS, duration, ...options }, (error, done) => {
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

/** Slices a run of the service and of the bare server is cut in, taken in turn. */
const SLICES = 4;

/** One figure of the slices of a run: CPU over all of them, the rest of the middle one. */
function merged(slices: Figures[]): Figures {
  const answered = (f: Figures) => f.ok + f.other;
  const total = slices.reduce((sum, f) => sum + answered(f), 0);
  const cpu = slices.reduce((sum, f) => sum + f.cpuPerRequest * answered(f), 0);
  const middle = [...slices].sort((a, b) => a.requests - b.requests)[Math.floor(slices.length / 2)];
  return {
    ...(middle as Figures),
    ok: slices.reduce((sum, f) => sum + f.ok, 0),
    other: slices.reduce((sum, f) => sum + f.other, 0),
    cpuPerRequest: total === 0 ? 0 : cpu / total,
  };
}

/**
 * `runs` runs of one read on the service and on the bare server, each cut in SLICES slices
 * taken in turn, so that a change in the machine's load falls on both alike; the median run of
 * each, by requests per second.
 */
async function sideBySide(
  label: string,
  service: { child: ChildProcess; options: autocannon.Options },
  bare: { child: ChildProcess; options: autocannon.Options },
  runs: number,
): Promise<{ service: Figures; bare: Figures }> {
  const slice = Math.max(1, seconds / SLICES);
  const of = { service: [] as Figures[], bare: [] as Figures[] };
  for (let i = 0; i < runs; i += 1) {
    const served: Figures[] = [];
    const bared: Figures[] = [];
    for (let j = 0; j < SLICES; j += 1) {
      served.push(await run(service.child, label, service.options, slice));
      bared.push(await run(bare.child, label, bare.options, slice));
    }
    of.service.push(merged(served));
    of.bare.push(merged(bared));
  }
  const middle = (all: Figures[]) =>
    [...all].sort((a, b) => a.requests - b.requests)[Math.floor(all.length / 2)] as Figures;
  return { service: middle(of.service), bare: middle(of.bare) };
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
  const service = await start<{ address: string; dbPath: string }>(
    SERVE_FLAG,
    process.env.BENCH_SERVICE_PROFILE,
  );
  const bare = await start<{ address: string }>(BARE_FLAG);
  try {
    const { address: base, dbPath } = await service.ready;
    const { child } = service;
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
    const advices = (body: object) =>
      signedPost(base, 'getAdvises', investor, { subscriberid: investor.subscriberid, ...body });
    // The reads, each with how many runs it takes (the median reported).
    const reads: { label: string; options: autocannon.Options; runs: number }[] = [
      { label: 'FAQ', options: { url: `${base}/RestApiNew/getFaq` }, runs: 1 },
      {
        label: 'home page (signed in)',
        options: signedPost(base, 'getHomepage', session, { subscriberid: session.subscriberid }),
        runs: 1,
      },
      {
        label: `advices, first ${APP_PAGE}`,
        options: advices({ limit: APP_PAGE }),
        runs: advicesRuns,
      },
      {
        label: `advices, next ${APP_PAGE}`,
        options: advices({ cursor, limit: APP_PAGE }),
        runs: advicesRuns,
      },
      { label: 'advices, newest 100', options: advices({}), runs: advicesRuns },
    ];
    // The bare server is handed the service's own answers, each at a path of its own.
    const answers = await Promise.all(reads.map((read, i) => answerOf(read.options, `/bare/${i}`)));
    bare.child.send(answers);
    const { address: bareBase } = await bare.ready;
    const figures: Figures[] = [];
    const compared: { service: Figures; bare: Figures }[] = [];
    for (const [i, read] of reads.entries()) {
      const answer = answers[i] as BareAnswer;
      const pair = await sideBySide(
        read.label,
        { child, options: read.options },
        { child: bare.child, options: { ...read.options, url: `${bareBase}${answer.path}` } },
        read.runs,
      );
      figures.push(pair.service);
      compared.push(pair);
    }
    const advicesCases = figures.slice(2);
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
      `\nReads against a bare fastify server answering the same bytes from memory, same load` +
        ` (goal: at most ${READ_GOAL.maxCpuRatio}× its CPU per answer)`,
    );
    for (const { service: f, bare: b } of compared) {
      const ratio =
        b.cpuPerRequest === 0 ? Number.POSITIVE_INFINITY : f.cpuPerRequest / b.cpuPerRequest;
      const met = ratio <= READ_GOAL.maxCpuRatio && f.other === 0 && b.other === 0;
      console.log(
        `  ${f.label}: ${f.cpuPerRequest.toFixed(0)} µs, bare ${b.cpuPerRequest.toFixed(0)} µs` +
          ` (${b.requests.toFixed(0)} req/s), ${ratio.toFixed(2)}× ${met ? 'met' : 'MISSED'}`,
      );
    }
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
    await Promise.all([stopChild(service.child), stopChild(bare.child)]);
  }
}

/** The load run as a section of `npm run bench` (it needs none of the web builds). */
export const serviceLoad: BenchSection = {
  title: 'Reference service under load',
  standalone: true,
  run: () => benchService(),
};

const part = process.argv.includes(SERVE_FLAG)
  ? serve
  : process.argv.includes(BARE_FLAG)
    ? serveBare
    : undefined;
if (part !== undefined) {
  part().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else if (require.main === module) {
  benchService().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
