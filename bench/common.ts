/**
 * What every benchmark section stands on: the exported web builds of the app and of the bare
 * baseline, each served on 127.0.0.1, a headless Chromium, and the table the figures print in.
 */
import { type ChildProcess, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { buildServer } from '../server/app';
import { precompress } from '../server/webFiles';

export const repoRoot = path.resolve(__dirname, '..');

/** One exported web build, served for the length of the run. */
export interface Served {
  /** "app" or "baseline". */
  label: string;
  /** The export's folder. */
  dir: string;
  url: string;
}

/** What a section gets: both builds, the browser and the number of cold loads to take. */
export interface BenchContext {
  app: Served;
  baseline: Served;
  browser: Browser;
  runs: number;
}

/** One part of `npm run bench`: measures what it is about and prints its figures. */
export type BenchSection =
  | { title: string; standalone?: false; run(context: BenchContext): Promise<void> }
  /** A part that uses none of the web builds: run alone, it needs no export. */
  | StandaloneSection;

export interface StandaloneSection {
  title: string;
  standalone: true;
  run(): Promise<void>;
}

export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  const located = found.stdout.trim();
  return found.status === 0 && located !== '' ? located : null;
}

/** Exports a project's web build and makes its compressed copies, as `npm start` does. */
export async function exportWeb(projectDir: string, outputDir: string): Promise<void> {
  console.log(
    `Exporting ${path.relative(repoRoot, projectDir) || '.'} -> ${path.relative(repoRoot, outputDir)}`,
  );
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${projectDir}`);
  await precompress(outputDir);
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

export interface Sizes {
  raw: number;
  gzip: number;
}

export const noSizes: Sizes = { raw: 0, gzip: 0 };

export const addSizes = (a: Sizes, b: Sizes): Sizes => ({
  raw: a.raw + b.raw,
  gzip: a.gzip + b.gzip,
});

/** The size of one file of an export, raw and gzipped. */
export function fileSizes(file: string): Sizes {
  const data = readFileSync(file);
  return { raw: data.length, gzip: gzipSync(data).length };
}

/** Every JavaScript bundle of an export, by its path under the export's folder ("/_expo/..."). */
export function scriptsOf(outputDir: string): string[] {
  const scripts = filesUnder(path.join(outputDir, '_expo/static/js')).filter((file) =>
    file.endsWith('.js'),
  );
  if (scripts.length === 0) throw new Error(`no scripts in ${outputDir}`);
  return scripts.map((file) => `/${path.relative(outputDir, file).split(path.sep).join('/')}`);
}

/**
 * Serves an export the way the reference service serves the app: its static files (compressed
 * copies, cache headers) and, for the app, its API. Both builds are served alike, so the
 * figures compare what a browser is sent.
 */
export async function serve(rootDir: string): Promise<{ close: () => Promise<void>; url: string }> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quorvix-bench-web-'));
  const server = await buildServer({
    dbPath: path.join(dir, 'quorvix.db'),
    devStandIns: true,
    webRoot: rootDir,
    print: () => undefined,
  });
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  return {
    url: `${url}/`,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function median(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? null)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** The header of a figures table: label, app, baseline, ratio. */
export function header(): string {
  return `${''.padEnd(34)}${'app'.padStart(12)}${'baseline'.padStart(12)}${'ratio'.padStart(8)}`;
}

/** One line of a figures table; `baseline` null leaves the last two columns empty. */
export function row(label: string, app: number | null, baseline: number | null, unit: string) {
  const show = (value: number | null): string =>
    value === null ? '-' : `${value.toFixed(unit === 'KiB' ? 1 : 0)} ${unit}`;
  const ratio =
    app !== null && baseline !== null && baseline > 0 ? (app / baseline).toFixed(2) : '-';
  return `${label.padEnd(34)}${show(app).padStart(12)}${show(baseline).padStart(12)}${ratio.padStart(8)}`;
}

/** The service's CPU time so far, microseconds. */
export function serviceCpu(child: ChildProcess): Promise<number> {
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
