/**
 * `npm start`: exports the web build when its sources changed, then serves it and the API on one
 * address, with the development stand-ins (QUORVIX_DEV_STANDINS=0 turns them off).
 */
import path from 'node:path';

import { serve } from './cluster';
import { closeOnSignals, DEFAULT_DB_PATH, PROJECT_ROOT, startBanner } from './launch';
import { readSettings } from './settings';
import { ensureWebBuild } from './webBuild';

async function start(): Promise<void> {
  const settings = readSettings();
  await ensureWebBuild({ root: PROJECT_ROOT, log: (line) => console.log(line) });
  const served = await serve({
    port: settings.port,
    host: settings.host,
    dbPath: DEFAULT_DB_PATH,
    reset: process.argv.includes('--reset'),
    devStandIns: settings.devStandIns,
    webRoot: path.join(PROJECT_ROOT, 'dist'),
    settings,
  });
  closeOnSignals(served);
  const { url, networkUrls } = served;
  startBanner(url, settings.devStandIns, true, networkUrls, settings.workers).forEach((line) =>
    console.log(line),
  );
}

start().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
