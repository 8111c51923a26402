/**
 * The reference service on its own: `npm run server` (add `--reset` for a fresh demo database).
 * Serves the last web build from dist/ when there is one. Settings: see settings.ts.
 */
import fs from 'node:fs';
import path from 'node:path';

import { serve } from './cluster';
import { closeOnSignals, DEFAULT_DB_PATH, PROJECT_ROOT, startBanner } from './launch';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const dist = path.join(PROJECT_ROOT, 'dist');
  const webRoot = fs.existsSync(path.join(dist, 'index.html')) ? dist : undefined;
  const served = await serve({
    port: settings.port,
    host: settings.host,
    dbPath: DEFAULT_DB_PATH,
    reset: process.argv.includes('--reset'),
    devStandIns: settings.devStandIns,
    webRoot,
    settings,
  });
  closeOnSignals(served);
  const { url, networkUrls } = served;
  startBanner(
    url,
    settings.devStandIns,
    webRoot !== undefined,
    networkUrls,
    settings.workers,
  ).forEach((line) => console.log(line));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
