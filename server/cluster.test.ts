import { type ChildProcess, fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from './db/open';
import { openSession } from './sessions';
import { adviceToPublish, DEMO_MOBILE } from './testing/harness';

/**
 * The service on two workers over one database, one of them killed with SIGKILL while advices
 * are being published: what was acknowledged is there once, nothing is written twice, and the
 * dead worker is replaced.
 */

jest.setTimeout(60_000);

const OPERATOR_TOKEN = 'operator-token-for-the-cluster-run-0123456789';

let dir: string;
let primary: ChildProcess | undefined;
/** The workers' process ids, as the primary last told them. */
let workers: number[] = [];
let changed: () => void = () => undefined;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvix-cluster-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
afterEach(async () => {
  const running = primary;
  if (running !== undefined && running.exitCode === null) {
    await new Promise<void>((resolve) => {
      running.once('exit', () => resolve());
      running.kill('SIGKILL');
    });
  }
  // The workers end themselves once their primary is gone.
  const until = Date.now() + 5_000;
  while (Date.now() < until && workers.some(alive)) await pause(20);
  workers = [];
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Starts the service on two workers in a child process; its address. */
function startCluster(dbPath: string): Promise<string> {
  const child = fork(path.join(__dirname, 'testing', 'serviceProcess.ts'), [dbPath], {
    execArgv: ['--import', 'tsx'],
    env: {
      ...process.env,
      PORT: '0',
      QUORVIX_WORKERS: '2',
      QUORVIX_OPERATOR_TOKEN: OPERATOR_TOKEN,
      QUORVIX_PUBLIC_URL: '',
    },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  primary = child;
  return new Promise((resolve, reject) => {
    child.on('message', (message: { url?: string; workers?: number[] }) => {
      if (message.workers !== undefined) {
        workers = message.workers;
        changed();
      }
      if (message.url !== undefined) resolve(message.url);
    });
    child.once('exit', (code) => reject(new Error(`The service stopped at start (${code})`)));
  });
}

/** Resolves once the primary tells of workers that `test` holds for, or fails after 10 s. */
async function workersWhere(test: (pids: number[]) => boolean): Promise<number[]> {
  const until = Date.now() + 10_000;
  while (!test(workers)) {
    if (Date.now() > until) throw new Error(`The workers are ${workers.join(', ')}`);
    await new Promise<void>((resolve) => {
      changed = resolve;
      setTimeout(resolve, 100);
    });
  }
  return workers;
}

async function publish(base: string, symbol: string): Promise<number | null> {
  const response = await fetch(`${base}/operator/advices`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${OPERATOR_TOKEN}` },
    body: JSON.stringify(adviceToPublish(1, symbol)),
  });
  const answer = (await response.json()) as { success: boolean; result: { id?: unknown } };
  return answer.success ? Number(answer.result.id) : null;
}

it('loses and doubles nothing when a worker is killed, and replaces it', async () => {
  const dbPath = path.join(dir, 'q.db');
  const base = await startCluster(dbPath);
  const [first, second] = await workersWhere((pids) => pids.length === 2);
  // A session opened by one process is good on every worker.
  const setup = openDatabase(dbPath);
  const { id: subscriberId } = setup
    .prepare(`SELECT id FROM subscribers WHERE mobile = ?`)
    .get(DEMO_MOBILE) as { id: number };
  const token = openSession({ db: setup, now: Date.now }, subscriberId);
  setup.close();

  const acknowledged = new Map<string, number>();
  let sent = 0;
  let failed = 0;
  let killed = false;
  // Four clients publish one advice after another; the first worker is killed mid-way.
  await Promise.all(
    Array.from({ length: 4 }, async (_, client) => {
      for (let i = 0; i < 40; i += 1) {
        const symbol = `CLUSTER${client}X${i}`;
        sent += 1;
        if (sent === 40 && !killed) {
          killed = true;
          process.kill(first as number, 'SIGKILL');
        }
        try {
          const id = await publish(base, symbol);
          if (id === null) failed += 1;
          else acknowledged.set(symbol, id);
        } catch {
          // A request in flight on the killed worker may fail.
          failed += 1;
        }
      }
    }),
  );
  expect(killed).toBe(true);
  expect(acknowledged.size).toBeGreaterThan(100);
  expect(failed).toBeLessThan(20);

  const replaced = await workersWhere(
    (pids) => pids.length === 2 && !pids.includes(first as number),
  );
  expect(replaced).toContain(second);

  // The replacement answers, as does the one that lived, with the session opened outside.
  const answers = await Promise.all(
    Array.from({ length: 8 }, async () => {
      const response = await fetch(`${base}/RestApiNew/getProfileDetails`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ subscriberid: String(subscriberId) }),
      });
      return ((await response.json()) as { success: boolean }).success;
    }),
  );
  expect(answers.every(Boolean)).toBe(true);

  const db = new Database(dbPath, { readonly: true });
  try {
    const rows = db
      .prepare(
        `SELECT symbol, COUNT(*) AS n, MIN(id) AS id FROM advices WHERE symbol LIKE 'CLUSTER%' GROUP BY symbol`,
      )
      .all() as { symbol: string; n: number; id: number }[];
    const stored = new Map(rows.map((row) => [row.symbol, row]));
    expect(rows.filter((row) => row.n > 1)).toEqual([]);
    for (const [symbol, id] of acknowledged) expect(stored.get(symbol)?.id).toBe(id);
    // Each stored advice has its live event once, for the streams of every worker.
    const events = db
      .prepare(
        `SELECT COUNT(*) AS n FROM live_events e JOIN advices a ON a.id = e.advice_id
         WHERE a.symbol LIKE 'CLUSTER%' AND e.type = 'advice'`,
      )
      .get() as { n: number };
    expect(events.n).toBe(rows.length);
  } finally {
    db.close();
  }
});

it('brings a stream on one worker what another published', async () => {
  const base = await startCluster(path.join(dir, 'live.db'));
  await workersWhere((pids) => pids.length === 2);
  const setup = openDatabase(path.join(dir, 'live.db'));
  const { id: subscriberId } = setup
    .prepare(`SELECT id FROM subscribers WHERE mobile = ?`)
    .get(DEMO_MOBILE) as { id: number };
  const held = setup
    .prepare(
      `SELECT service_id FROM subscriptions WHERE subscriber_id = ? AND activated_at <= ?
       AND expires_at > ? AND cancelled_at IS NULL LIMIT 1`,
    )
    .get(subscriberId, Date.now(), Date.now()) as { service_id: number };
  const token = openSession({ db: setup, now: Date.now }, subscriberId);
  setup.close();
  // Two streams on two connections, which the cluster hands to its two workers in turn.
  const streams = await Promise.all(
    [0, 1].map(async () => {
      const response = await fetch(`${base}/RestApiNew/live`, {
        headers: { authorization: `Bearer ${token}` },
      });
      return response.body?.getReader();
    }),
  );
  const symbol = 'CLUSTERLIVE';
  const response = await fetch(`${base}/operator/advices`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${OPERATOR_TOKEN}` },
    body: JSON.stringify(adviceToPublish(held.service_id, symbol)),
  });
  expect(await response.json()).toMatchObject({ success: true });
  const startedAt = Date.now();
  const delays = await Promise.all(
    streams.map(async (reader) => {
      let text = '';
      while (!text.includes(symbol)) {
        const chunk = await reader?.read();
        if (chunk === undefined || chunk.done) throw new Error('The stream ended');
        text += new TextDecoder().decode(chunk.value);
      }
      await reader?.cancel();
      return Date.now() - startedAt;
    }),
  );
  // Events of another worker are read ten times a second.
  expect(Math.max(...delays)).toBeLessThan(1_000);
});
