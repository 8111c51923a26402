import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './app';
import { removeDatabase } from './db/open';

/** The loopback address the service listens on unless told otherwise. */
export const HOST = '127.0.0.1';

/** The project's root folder and the service's data folder (which git ignores). */
export const PROJECT_ROOT = path.resolve(__dirname, '..');
export const DEFAULT_DB_PATH = path.join(__dirname, 'data', 'quorvix.db');

export interface LaunchOptions extends ServerOptions {
  port: number;
  /** The address to listen on; 127.0.0.1 unless given. */
  host?: string;
  /** Start from a fresh database with the demo data. */
  reset?: boolean;
}

const ANY_ADDRESS = ['0.0.0.0', '::'];

/**
 * Builds the service and listens on `host` (127.0.0.1 unless given); port 0 takes a free one.
 * `url` is the address to open on this machine; `networkUrls` those other devices reach it at
 * when it listens beyond the loopback.
 */
export async function launch(
  options: LaunchOptions,
): Promise<{ app: FastifyInstance; url: string; networkUrls: string[] }> {
  const { port, reset, host = HOST, ...serverOptions } = options;
  if (reset === true && options.dbPath !== ':memory:') removeDatabase(options.dbPath);
  const app = await buildServer(serverOptions);
  try {
    await app.listen({ port, host });
  } catch (error) {
    await app.close();
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Could not listen on ${host}:${port}: ${reason}`, { cause: error });
  }
  const { port: bound } = app.server.address() as AddressInfo;
  const local = ANY_ADDRESS.includes(host) ? HOST : host;
  const networkUrls = ANY_ADDRESS.includes(host)
    ? Object.values(os.networkInterfaces())
        .flat()
        .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
        .map((entry) => `http://${entry?.address}:${bound}/`)
    : host === HOST
      ? []
      : [`http://${host}:${bound}/`];
  return { app, url: `http://${local}:${bound}/`, networkUrls };
}

/** What the terminal shows once the service runs. */
export function startBanner(
  url: string,
  devStandIns: boolean,
  web: boolean,
  networkUrls: string[] = [],
  workers = 1,
): string[] {
  const lines = [
    '',
    `  Quorvix is running at ${url}${workers > 1 ? ` on ${workers} worker processes` : ''}`,
    web ? `  The app:          ${url}` : '  (no web build served; run `npm start` for the app)',
    `  The API:          ${url}RestApiNew/`,
  ];
  if (networkUrls.length > 0) {
    lines.push(
      `  On your network:  ${networkUrls.join('  ')}`,
      devStandIns
        ? '  Anyone on this network can reach it, the development console and its codes included.'
        : '  Anyone on this network can reach it.',
    );
  }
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
export function closeOnSignals(app: { close: () => PromiseLike<unknown> }): void {
  const stop = (): void => {
    Promise.resolve(app.close()).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
