/**
 * The web build's service worker, made at export: its source bundled into one script, with the
 * list of the build's files to keep (each with a revision, or by its hashed name) put in.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

/** The worker's file in the build, at its root so that it serves every address. */
export const WORKER_FILE = 'sw.js';

const SOURCE = path.resolve(__dirname, '../src/shell/push/worker/serviceWorker.ts');

/** Files named by their content need no revision: a change gives them another name. */
const HASHED = /[.-][0-9a-f]{32}\./;

/** The largest file kept: the app's main script is well over Workbox's 2 MB default. */
const MAX_KEPT_BYTES = 16 * 1024 * 1024;

/**
 * Writes `sw.js` into the build at `dist`, keeping every file of the build but its compressed
 * copies and the export's own notes. Gives how many files it keeps and their bytes.
 */
export async function buildServiceWorker(dist: string): Promise<{ count: number; size: number }> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvix-sw-'));
  try {
    const bundled = path.join(work, WORKER_FILE);
    await build({
      entryPoints: [SOURCE],
      bundle: true,
      minify: true,
      format: 'iife',
      target: 'es2020',
      outfile: bundled,
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'warning',
    });
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: path.join(dist, WORKER_FILE),
      globDirectory: dist,
      globPatterns: ['**/*'],
      globIgnores: [
        '**/*.br',
        '**/*.gz',
        '**/*.map',
        WORKER_FILE,
        'metadata.json',
        '.build-settings',
      ],
      dontCacheBustURLsMatching: HASHED,
      maximumFileSizeToCacheInBytes: MAX_KEPT_BYTES,
    });
    if (warnings.length > 0) throw new Error(`The service worker: ${warnings.join('; ')}`);
    return { count, size };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  buildServiceWorker(dist).then(
    ({ count, size }) =>
      console.log(`The service worker keeps ${count} files (${Math.round(size / 1024)} KiB)`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
