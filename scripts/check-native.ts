/**
 * Proves that the native projects generate from app.config.ts and carry what the README's phone
 * section lists: `expo prebuild --no-install` for Android and iOS in a temporary copy of the
 * project (the checkout itself is left as it was), then a check of the generated manifest,
 * Info.plist and entitlements. Run by CI; `npm run check:native` by hand.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

const root = path.resolve(__dirname, '..');

/** Folders a clean clone does not have: installed, generated or local data. */
const NOT_SOURCES = new Set(['node_modules', '.git', 'dist', '.expo', 'android', 'ios', 'data']);

/** The project's files as a clean clone has them (tracked, or new and not ignored). */
function projectFiles(): string[] {
  try {
    const listed = execFileSync('git', ['ls-files', '-z', '-co', '--exclude-standard'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return listed.split('\0').filter((file) => file !== '' && fs.existsSync(path.join(root, file)));
  } catch {
    // Not a git checkout (an unpacked archive): every file outside the generated folders.
    const files: string[] = [];
    const visit = (folder: string): void => {
      for (const entry of fs.readdirSync(path.join(root, folder), { withFileTypes: true })) {
        const file = path.join(folder, entry.name);
        if (entry.isDirectory()) {
          if (!NOT_SOURCES.has(entry.name)) visit(file);
        } else if (entry.isFile()) {
          files.push(file);
        }
      }
    };
    visit('');
    return files;
  }
}

function copyProject(target: string): void {
  for (const file of projectFiles()) {
    const to = path.join(target, file);
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.copyFileSync(path.join(root, file), to);
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function prebuild(dir: string, platform: 'android' | 'ios'): void {
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: dir,
    env: { ...process.env, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The app's settings as this environment makes them, the same ones prebuild used. */
function appConfig(): ExpoConfig {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const made = require(path.join(root, 'app.config.ts')) as {
    default: (context: { config: Partial<ExpoConfig> }) => ExpoConfig;
  };
  return made.default({ config: {} });
}

type Check = [what: string, holds: boolean];

/** What the README's phone section promises, independent of how app.config.ts gets there. */
const ASKED_PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  // The app lock's biometric check (expo-local-authentication).
  'android.permission.USE_BIOMETRIC',
];
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const SCHEME = 'quorvix';

/** The hosts links open the app from: the website's, and the link domain's when one is set. */
function linkHosts(env: NodeJS.ProcessEnv = process.env): string[] {
  const website = env.QUORVIX_WEBSITE_URL || 'https://www.quorvix.com/';
  const hosts = [website, env.QUORVIX_LINK_PREFIX ?? '']
    .filter((address) => address !== '')
    .map((address) => new URL(address).host);
  return [...new Set(hosts)];
}

const all = (pattern: RegExp, text: string): string[] =>
  [...text.matchAll(pattern)].map((match) => match[1] ?? '');

const sameSet = (a: string[], b: string[]): boolean =>
  a.length === b.length && a.every((item) => b.includes(item));

/** The strings of every plist array under `key`, in order. */
function plistArray(plist: string, key: string): string[] {
  return all(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`, 'g'), plist).flatMap(
    (block) => all(/<string>([^<]*)<\/string>/g, block),
  );
}

const plistString = (plist: string, key: string): string =>
  new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1] ?? '';

function androidChecks(dir: string, app: ExpoConfig, hosts: string[]): Check[] {
  const main = path.join(dir, 'android/app/src/main');
  const manifest = fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  const strings = fs.readFileSync(path.join(main, 'res/values/strings.xml'), 'utf8');
  const verified = /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(
    manifest,
  )?.[1];
  const granted = (name: string) =>
    new RegExp(`<uses-permission android:name="${name}"/>`).test(manifest);
  const removed = (name: string) =>
    new RegExp(`<uses-permission android:name="${name}" tools:node="remove"/>`).test(manifest);
  return [
    [
      `App Links verify exactly ${hosts.join(', ')}`,
      verified !== undefined && sameSet(all(/android:host="([^"]+)"/g, verified), hosts),
    ],
    [
      `links of the scheme "${SCHEME}" open the app`,
      manifest.includes(`android:scheme="${SCHEME}"`),
    ],
    ...ASKED_PERMISSIONS.map((name): Check => [`permission ${name} is asked for`, granted(name)]),
    ...BLOCKED_PERMISSIONS.map((name): Check => [
      `permission ${name} is removed`,
      removed(name) && !granted(name),
    ]),
    [
      'expo-system-ui: the app follows the system theme',
      /name="expo_system_ui_user_interface_style"[^>]*>automatic</.test(strings),
    ],
    [
      'expo-notifications: notifications take the accent colour',
      manifest.includes('expo.modules.notifications.default_notification_color'),
    ],
    [
      'react-native-fbsdk-next: app events know the Facebook app',
      manifest.includes('com.facebook.sdk.ApplicationId'),
    ],
  ];
}

function iosChecks(dir: string, app: ExpoConfig, hosts: string[]): Check[] {
  const folder = path.join(dir, 'ios', app.name.replace(/[^A-Za-z0-9]/g, ''));
  const plist = fs.readFileSync(path.join(folder, 'Info.plist'), 'utf8');
  const entitlements = fs.readFileSync(
    path.join(folder, `${path.basename(folder)}.entitlements`),
    'utf8',
  );
  const schemes = plistArray(plist, 'CFBundleURLSchemes');
  const googlePlugin = (app.plugins ?? []).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === '@react-native-google-signin/google-signin',
  ) as [string, { iosUrlScheme: string }] | undefined;
  const facebookAppId = String(app.extra?.facebookAppId ?? '');
  return [
    [
      `Universal Links: applinks for exactly ${hosts.join(', ')}`,
      sameSet(
        plistArray(entitlements, 'com.apple.developer.associated-domains'),
        hosts.map((host) => `applinks:${host}`),
      ),
    ],
    [`links of the scheme "${SCHEME}" open the app`, schemes.includes(SCHEME)],
    [
      'the outside apps it opens may be asked about (whatsapp, tel, telprompt, mailto)',
      ['whatsapp', 'tel', 'telprompt', 'mailto'].every((scheme) =>
        plistArray(plist, 'LSApplicationQueriesSchemes').includes(scheme),
      ),
    ],
    [
      'the app follows the system theme',
      plistString(plist, 'UIUserInterfaceStyle') === 'Automatic',
    ],
    [
      'google-signin: the sign-in returns to the app',
      googlePlugin !== undefined && schemes.includes(googlePlugin[1].iosUrlScheme),
    ],
    [
      'react-native-fbsdk-next: app events know the Facebook app',
      plistString(plist, 'FacebookAppID') === facebookAppId,
    ],
    [
      'expo-local-authentication: the app lock says why it asks for Face ID',
      plistString(plist, 'NSFaceIDUsageDescription').includes('unlock the app'),
    ],
  ];
}

function main(): void {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvix-native-'));
  try {
    copyProject(dir);
    const app = appConfig();
    const hosts = linkHosts();
    const checks: Check[] = [];
    prebuild(dir, 'android');
    checks.push(
      ...androidChecks(dir, app, hosts).map(([what, ok]): Check => [`Android: ${what}`, ok]),
    );
    prebuild(dir, 'ios');
    checks.push(...iosChecks(dir, app, hosts).map(([what, ok]): Check => [`iOS: ${what}`, ok]));
    for (const [what, ok] of checks) console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
    if (checks.some(([, ok]) => !ok)) process.exitCode = 1;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main();
