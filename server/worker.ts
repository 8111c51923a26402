/**
 * One worker of the service's cluster (see cluster.ts): takes its launch from the primary,
 * listens on the shared port and says so; closes when the primary asks or goes away.
 */
import type { FastifyInstance } from 'fastify';

import { WORKER_LIVE_CHECK_MS, type WorkerLaunch, type WorkerListening } from './cluster';
import { launch } from './launch';

let app: FastifyInstance | undefined;
let stopping = false;

const stop = (): void => {
  if (stopping) return;
  stopping = true;
  const closed = app?.close() ?? Promise.resolve();
  closed.then(
    () => process.exit(0),
    () => process.exit(1),
  );
};

// Ctrl+C reaches every process of the terminal: the primary stops the workers itself.
process.on('SIGINT', () => undefined);
process.once('SIGTERM', stop);
process.once('disconnect', stop);
process.on('message', (message: WorkerLaunch | 'stop') => {
  if (message === 'stop') {
    stop();
    return;
  }
  if (app !== undefined || stopping) return;
  launch({ ...message, liveCheckEveryMs: WORKER_LIVE_CHECK_MS }).then(
    (started) => {
      app = started.app;
      const said: WorkerListening = {
        listening: { url: started.url, networkUrls: started.networkUrls },
      };
      process.send?.(said);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
});
process.send?.('ready');
