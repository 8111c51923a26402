/**
 * Load run of the reference service: requests per second and 99th-percentile latency at 50
 * concurrent clients for the FAQ, the signed-in home page and sign-in code requests.
 *
 * The service runs in a child process (so the load generator does not share its event loop) on
 * a fresh database in a temporary folder. Run alone with `npm run bench:service`; `npm run bench`
 * runs it after the start-up figures.
 *
 * Settings: BENCH_SERVICE_SECONDS (default 10), the length of each run.
 */
import { type ChildProcess, fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import type { BenchSection } from './common';
import { buildServer } from '../server/app';

const CONNECTIONS = 50;
const seconds = Number(process.env.BENCH_SERVICE_SECONDS ?? '10');
const SERVE_FLAG = '--serve';
const DEMO_MOBILE = '9876543210';
const DEVICE_ID = 'bench-client';

interface Figures {
  label: string;
  requests: number;
  p99: number;
  ok: number;
  other: number;
  /** The service's CPU time per answer, microseconds: steadier than req/s on a busy machine. */
  cpuPerRequest: number;
}

/** The child: the service on a fresh database and a free port; tells the parent its address. */
async function serve(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvix-bench-'));
  const app = await buildServer({
    dbPath: path.join(dir, 'quorvix.db'),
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
  process.send?.({ address });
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

/** Signs the demo number in through the code in the SMS outbox. */
async function signIn(base: string): Promise<{ subscriberid: string; token: string }> {
  await post(base, 'getOtp', { usermobile: DEMO_MOBILE, deviceid: DEVICE_ID, smstoken: '' });
  const outbox = (await (await fetch(`${base}/dev/api/outbox`)).json()) as {
    mobile: string;
    code: string;
  }[];
  const code = outbox.find((entry) => entry.mobile === DEMO_MOBILE)?.code ?? '';
  const login = await post(base, 'checkLogin', {
    usermobile: DEMO_MOBILE,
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

/** The service's CPU time so far, microseconds. */
function serviceCpu(child: ChildProcess): Promise<number> {
  return new Promise((resolve) => {
    const listen = (message: unknown) => {
      const cpu = (message as { cpu?: NodeJS.CpuUsage }).cpu;
      if (cpu === undefined) return;
      child.off('message', listen);
      resolve(cpu.user + cpu.system);
    };
    child.on('message', listen);
    child.send('cpu');
  });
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
    p99: result.latency.p99,
    ok: result['2xx'],
    other: result.non2xx + result.errors + result.timeouts,
    cpuPerRequest: answered === 0 ? 0 : cpu / answered,
  };
}

/** Runs the three loads against a service in a child process and prints the table. */
export async function benchService(): Promise<void> {
  if (!Number.isFinite(seconds) || seconds <= 0) {
    throw new Error('BENCH_SERVICE_SECONDS must be a positive number');
  }
  const child = fork(__filename, [SERVE_FLAG], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  try {
    const base = await new Promise<string>((resolve, reject) => {
      child.once('message', (message) => resolve((message as { address: string }).address));
      child.once('exit', (code) => reject(new Error(`The service stopped at start (${code})`)));
    });
    const session = await signIn(base);
    const figures: Figures[] = [];
    figures.push(await run(child, 'FAQ', { url: `${base}/RestApiNew/getFaq` }));
    figures.push(
      await run(child, 'home page (signed in)', {
        url: `${base}/RestApiNew/getHomepage`,
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${session.token}`,
        },
        body: JSON.stringify({ subscriberid: session.subscriberid }),
      }),
    );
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
    console.log(
      `\nReference service, ${CONNECTIONS} concurrent clients, ${seconds} s each (one process)\n`,
    );
    console.log(
      `${''.padEnd(24)}${'req/s'.padStart(10)}${'p99'.padStart(10)}${'CPU/req'.padStart(10)}${'2xx'.padStart(10)}${'other'.padStart(10)}`,
    );
    for (const f of figures) {
      console.log(
        `${f.label.padEnd(24)}${f.requests.toFixed(0).padStart(10)}${`${f.p99} ms`.padStart(10)}${`${f.cpuPerRequest.toFixed(0)} µs`.padStart(10)}${String(f.ok).padStart(10)}${String(f.other).padStart(10)}`,
      );
    }
    console.log(
      '\nCPU/req: the service process\'s CPU time per answer. "other": answers that were not 2xx' +
        ' (a code request refused by the rate limits answers 429).',
    );
  } finally {
    child.send('stop');
    await new Promise((resolve) => child.once('exit', resolve));
  }
}

/** The load run as a section of `npm run bench` (it needs none of the web builds). */
export const serviceLoad: BenchSection = {
  title: 'Reference service under load',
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
