/**
 * The service on several processes behind one port (node:cluster): the primary forks the
 * workers, each a whole service over the same database file, and replaces one that dies. The
 * first, the lead, updates the database at start and settles refunds; the others start once it
 * listens, so no two run those at once. SQLite in WAL mode lets every worker read while one
 * writes, and each write transaction takes the lock as it begins (see db/open.ts).
 */
import cluster, { type Worker } from 'node:cluster';
import path from 'node:path';

import { removeDatabase } from './db/open';
import { launch, type LaunchOptions } from './launch';
import type { Settings } from './settings';

/** How often a worker reads the live events other workers wrote (its own go out at once). */
export const WORKER_LIVE_CHECK_MS = 100;
/** A worker that dies is replaced after this long, doubled while replacements die at start. */
const REPLACE_AFTER_MS = 100;
const MOST_REPLACE_AFTER_MS = 5_000;

/** What a worker is started with: all of it goes over the IPC channel as JSON. */
export type WorkerLaunch = Pick<
  LaunchOptions,
  'port' | 'host' | 'dbPath' | 'devStandIns' | 'webRoot'
> & {
  settings: Settings;
  lead: boolean;
};

/** What a worker tells the primary once it listens. */
export interface WorkerListening {
  listening: { url: string; networkUrls: string[] };
}

export interface Served {
  url: string;
  networkUrls: string[];
  close: () => Promise<void>;
}

export type ServeOptions = Omit<WorkerLaunch, 'lead'> & {
  reset?: boolean;
  /** Told the process ids of the workers whenever one starts listening or stops. */
  onWorkers?: (pids: number[]) => void;
};

/**
 * Serves on `settings.workers` processes: one keeps today's single process (no cluster), more
 * run a cluster whose workers all listen on the one port.
 */
export async function serve(options: ServeOptions): Promise<Served> {
  if (options.settings.workers <= 1) {
    const { app, url, networkUrls } = await launch(options);
    return { url, networkUrls, close: async () => app.close() };
  }
  return serveCluster(options);
}

async function serveCluster(options: ServeOptions): Promise<Served> {
  const { reset, onWorkers, ...shared } = options;
  if (reset === true) removeDatabase(options.dbPath);
  cluster.setupPrimary({
    exec: path.join(__dirname, 'worker.ts'),
    // The workers run the TypeScript sources as this process does.
    execArgv: ['--import', 'tsx'],
  });
  const listening = new Map<Worker, boolean>();
  let closing = false;
  let replaceAfter = REPLACE_AFTER_MS;
  const tell = (): void =>
    onWorkers?.(
      [...listening]
        .filter(([worker, up]) => up && !worker.isDead())
        .map(([worker]) => worker.process.pid ?? 0),
    );

  /** Forks one worker; resolves once it listens, rejects when it dies first. */
  const fork = (lead: boolean): Promise<WorkerListening['listening']> => {
    const worker = cluster.fork();
    listening.set(worker, false);
    const launching: WorkerLaunch = { ...shared, lead };
    const up = new Promise<WorkerListening['listening']>((resolve, reject) => {
      worker.on('message', (said: Partial<WorkerListening> | 'ready') => {
        // Asked for once the worker listens for it: a message sent sooner could be missed.
        if (said === 'ready') {
          worker.send(launching);
          return;
        }
        if (said.listening === undefined) return;
        listening.set(worker, true);
        replaceAfter = REPLACE_AFTER_MS;
        tell();
        resolve(said.listening);
      });
      worker.once('exit', (code, signal) => {
        const wasUp = listening.get(worker) === true;
        listening.delete(worker);
        reject(new Error(`A worker stopped at start (${signal ?? code})`));
        if (closing) return;
        tell();
        // A worker that dies is replaced in its role; one dying at start waits longer each time.
        if (!wasUp) replaceAfter = Math.min(replaceAfter * 2, MOST_REPLACE_AFTER_MS);
        setTimeout(() => {
          if (!closing) fork(lead).catch(() => undefined);
        }, replaceAfter).unref();
      });
    });
    return up;
  };

  const stopAll = async (): Promise<void> => {
    closing = true;
    const running = [...listening.keys()].filter((worker) => !worker.isDead());
    await Promise.all(
      running.map(
        (worker) =>
          new Promise<void>((resolve) => {
            worker.once('exit', () => resolve());
            // A worker whose channel is already gone is stopped by its signal.
            if (!worker.isConnected() || !worker.send('stop')) worker.process.kill('SIGTERM');
          }),
      ),
    );
  };

  try {
    // The lead first: it brings the database up to date before the others open it.
    const first = await fork(true);
    await Promise.all(Array.from({ length: options.settings.workers - 1 }, () => fork(false)));
    return { ...first, close: stopAll };
  } catch (error) {
    await stopAll();
    throw error;
  }
}
