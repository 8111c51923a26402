import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './app';
import { removeDatabase } from './db/open';

export const HOST = '127.0.0.1';

/** The project's root folder and the service's data folder (which git ignores). */
export const PROJECT_ROOT = path.resolve(__dirname, '..');
export const DEFAULT_DB_PATH = path.join(__dirname, 'data', 'quorvix.db');

export interface LaunchOptions extends ServerOptions {
  port: number;
  /** Start from a fresh database with the demo data. */
  reset?: boolean;
}

/** Builds the service and listens on 127.0.0.1; port 0 takes a free one. */
export async function launch(
  options: LaunchOptions,
): Promise<{ app: FastifyInstance; url: string }> {
  const { port, reset, ...serverOptions } = options;
  if (reset === true && options.dbPath !== ':memory:') removeDatabase(options.dbPath);
  const app = await buildServer(serverOptions);
  try {
    await app.listen({ port, host: HOST });
  } catch (error) {
    await app.close();
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Could not listen on ${HOST}:${port}: ${reason}`, { cause: error });
  }
  const address = app.server.address() as AddressInfo;
  return { app, url: `http://${HOST}:${address.port}/` };
}

/** What the terminal shows once the service runs. */
export function startBanner(url: string, devStandIns: boolean, web: boolean): string[] {
  const lines = [
    '',
    `  Quorvix is running at ${url}`,
    web ? `  The app:          ${url}` : '  (no web build served; run `npm start` for the app)',
    `  The API:          ${url}RestApiNew/`,
  ];
  if (devStandIns) {
    lines.push(
      `  Development console: ${url}dev`,
      '',
      '  Sign in with any ten-digit mobile number. The one-time code is printed here',
      `  and shown in the SMS outbox at ${url}dev. Number 9876543210 holds demo`,
      '  subscriptions, referrals, wallet entries and tickets.',
    );
  } else {
    lines.push('', '  Development stand-ins are off: no SMS is delivered, so nobody can sign in.');
  }
  lines.push('', '  Press Ctrl+C to stop.', '');
  return lines;
}

/** Closes the service on Ctrl+C or a termination signal. */
export function closeOnSignals(app: FastifyInstance): void {
  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
