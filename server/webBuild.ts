import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { buildServiceWorker } from './serviceWorker';
import { SERVICE_SETTINGS } from './settings';
import { precompress } from './webFiles';

/** What the web build is made from; a change to any of them makes it stale. */
const SOURCES = ['src', 'public', 'index.ts', 'app.config.ts', 'app.json', 'package.json'];

/** Written next to dist/index.html: the fingerprint of the build settings the export ran with. */
export const BUILD_SETTINGS_FILE = '.build-settings';

type Env = Record<string, string | undefined>;

/**
 * A digest of the build settings (the QUORVIX_* variables app.config.ts bakes into the bundle),
 * sorted by name. The service's own settings are left out: they never reach the bundle, and the
 * file is served with the build.
 */
export function buildSettingsFingerprint(env: Env = process.env): string {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('QUORVIX_') && !SERVICE_SETTINGS.includes(name))
    .sort()
    .map((name) => [name, env[name] ?? '']);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex');
}

/** The newest modification time among the sources, in milliseconds (0 when there are none). */
export function newestSourceTime(root: string): number {
  let newest = 0;
  const visit = (target: string): void => {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(target);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      fs.readdirSync(target).forEach((entry) => visit(path.join(target, entry)));
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  SOURCES.forEach((source) => visit(path.join(root, source)));
  return newest;
}

/** Whether dist/ is missing, older than one of the sources, or made with other build settings. */
export function webBuildIsStale(root: string, env: Env = process.env): boolean {
  try {
    const dist = path.join(root, 'dist');
    if (fs.statSync(path.join(dist, 'index.html')).mtimeMs < newestSourceTime(root)) return true;
    const made = fs.readFileSync(path.join(dist, BUILD_SETTINGS_FILE), 'utf8').trim();
    return made !== buildSettingsFingerprint(env);
  } catch {
    return true;
  }
}

/**
 * Runs the Expo web export into dist/, then writes its service worker and makes the compressed
 * copies. The build settings are
 * baked into the bundle, and Metro's transform cache (shared by every checkout on the machine)
 * would keep old ones: `--clear`.
 */
export async function exportWeb(root: string, env: Env = process.env): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'];
    const childEnv: Env = { ...env, CI: '1' };
    const child = spawn('npx', args, {
      cwd: root,
      // Expo's typings declare NODE_ENV as always present; the export sets it itself.
      env: childEnv as NodeJS.ProcessEnv,
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`The web export failed (exit code ${code})`)),
    );
  });
  await buildServiceWorker(path.join(root, 'dist'));
  await precompress(path.join(root, 'dist'));
}

const alive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** The pid written in a lock; null when there is none yet (or a start died before writing it). */
function lockOwner(owner: string): number | null {
  try {
    const pid = Number(fs.readFileSync(owner, 'utf8').trim());
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

/** A lock whose process is gone, or that never got an owner within a minute. */
function lockIsAbandoned(lockDir: string, owner: string): boolean {
  const pid = lockOwner(owner);
  if (pid !== null) return !alive(pid);
  try {
    return Date.now() - fs.statSync(lockDir).mtimeMs > 60_000;
  } catch {
    return false;
  }
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Takes the build lock (a folder, made atomically) so that several starts at once export only
 * once; a lock left by a process that is gone is taken over.
 */
async function withLock<T>(lockDir: string, work: () => Promise<T>): Promise<T> {
  const owner = path.join(lockDir, 'pid');
  for (const started = Date.now(); ;) {
    try {
      fs.mkdirSync(lockDir);
      fs.writeFileSync(owner, String(process.pid));
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      if (lockIsAbandoned(lockDir, owner)) {
        fs.rmSync(lockDir, { recursive: true, force: true });
        continue;
      }
      if (Date.now() - started > 10 * 60 * 1000) throw new Error(`Gave up waiting for ${lockDir}`);
      await sleep(300);
    }
  }
  try {
    return await work();
  } finally {
    fs.rmSync(lockDir, { recursive: true, force: true });
  }
}

export interface WebBuildOptions {
  root?: string;
  /** The environment the build settings come from; process.env unless given. */
  env?: Env;
  /** The export itself; tests replace it. */
  run?: (root: string) => Promise<void>;
  log?: (line: string) => void;
}

/** Exports the web build when it is stale; resolves with what it did. */
export async function ensureWebBuild(options: WebBuildOptions = {}): Promise<'fresh' | 'built'> {
  const root = options.root ?? path.resolve(__dirname, '..');
  const env = options.env ?? process.env;
  const run = options.run ?? ((target: string) => exportWeb(target, env));
  if (!webBuildIsStale(root, env)) return 'fresh';
  fs.mkdirSync(path.join(root, '.expo'), { recursive: true });
  return withLock(path.join(root, '.expo', 'web-build.lock'), async () => {
    // Another start may have built it while this one waited.
    if (!webBuildIsStale(root, env)) return 'fresh';
    options.log?.(
      'Exporting the web build (sources or build settings changed since the last one)…',
    );
    await run(root);
    // Written after the export, which empties dist/ first.
    fs.writeFileSync(path.join(root, 'dist', BUILD_SETTINGS_FILE), buildSettingsFingerprint(env));
    return 'built';
  });
}
