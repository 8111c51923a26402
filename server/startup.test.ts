import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { launch } from './launch';
import { ensureWebBuild, webBuildIsStale } from './webBuild';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvix-start-'));
});
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

const write = (file: string, text: string, mtimeSeconds?: number): void => {
  const target = path.join(dir, file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, text);
  if (mtimeSeconds !== undefined) fs.utimesSync(target, mtimeSeconds, mtimeSeconds);
};

describe('the started service', () => {
  it('serves the web build and the API on one origin', async () => {
    write('web/index.html', '<!doctype html><title>Quorvix test build</title>');
    write('web/_expo/static/js/app.js', 'console.log("app")');
    const { app, url } = await launch({
      port: 0,
      dbPath: path.join(dir, 'data', 'quorvix.db'),
      devStandIns: true,
      webRoot: path.join(dir, 'web'),
      print: () => {},
    });
    try {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      const get = async (address: string) => {
        const response = await fetch(new URL(address, url));
        return {
          status: response.status,
          type: response.headers.get('content-type') ?? '',
          text: await response.text(),
        };
      };
      for (const page of ['', 'ReferAndEarn', 'BottomTabStack/Home?x=1']) {
        expect(await get(page)).toMatchObject({
          status: 200,
          text: expect.stringContaining('Quorvix test build'),
        });
      }
      expect((await get('_expo/static/js/app.js')).text).toContain('console.log');
      expect(await get('RestApiNew/getAbout')).toMatchObject({
        status: 200,
        type: expect.stringContaining('application/json'),
      });
      expect(await get('RestApiNew/noSuchOperation')).toMatchObject({
        status: 404,
        type: expect.stringContaining('json'),
      });
      expect(await get('static/offer.svg')).toMatchObject({ status: 200, type: 'image/svg+xml' });
      expect((await get('pages/privacy-policy')).text).toContain('Privacy Policy');
      expect((await get('dev')).text).toContain('development console');
      // The website's pages are served over the web build's fallback.
      for (const [page, title] of [
        ['site/', 'Quorvix'],
        ['site/Terms-Conditions/', 'Terms &amp; Conditions'],
        ['site/Privacy-Policy/?lang=en', 'Privacy Policy'],
      ] as const) {
        expect(await get(page)).toMatchObject({
          status: 200,
          type: 'text/html; charset=utf-8',
          text: expect.stringContaining(`<h1>${title}</h1>`),
        });
      }
      expect(await get('site/Refunds/')).toMatchObject({
        status: 404,
        type: expect.stringContaining('text/html'),
        text: expect.not.stringContaining('Quorvix test build'),
      });

      const otp = await fetch(new URL('RestApiNew/getOtp', url), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ usermobile: '9876543210', deviceid: 'web', smstoken: 'XXXXXX' }),
      });
      expect(await otp.json()).toMatchObject({ success: true, result: { usertype: 2 } });
    } finally {
      await app.close();
    }
  });

  it('creates the database on first start and reseeds it with --reset', async () => {
    const dbPath = path.join(dir, 'data', 'quorvix.db');
    const first = await launch({ port: 0, dbPath, print: () => {} });
    await first.app.close();
    const db = new Database(dbPath);
    db.prepare(`UPDATE subscribers SET name = 'Changed' WHERE id = 1001`).run();
    db.close();

    const kept = await launch({ port: 0, dbPath, print: () => {} });
    await kept.app.close();
    const name = () => {
      const file = new Database(dbPath, { readonly: true });
      const row = file.prepare(`SELECT name FROM subscribers WHERE id = 1001`).get() as {
        name: string;
      };
      file.close();
      return row.name;
    };
    expect(name()).toBe('Changed');
    const reset = await launch({ port: 0, dbPath, reset: true, print: () => {} });
    await reset.app.close();
    expect(name()).toBe('Rahul Sharma');
  });
});

describe('the web build check', () => {
  const T = 1_700_000_000;

  it.each([
    ['no build yet', [], true],
    ['a build newer than every source', [['dist/index.html', T + 10]], false],
    [
      'a changed screen',
      [
        ['dist/index.html', T + 10],
        ['src/screens/Home.tsx', T + 20],
      ],
      true,
    ],
    [
      'a changed app.config.ts',
      [
        ['dist/index.html', T + 10],
        ['app.config.ts', T + 20],
      ],
      true,
    ],
    [
      'a changed package.json',
      [
        ['dist/index.html', T + 10],
        ['package.json', T + 20],
      ],
      true,
    ],
  ] as [string, [string, number][], boolean][])('with %s: stale is %s', (_label, files, stale) => {
    write('src/index.ts', 'x', T);
    write('index.ts', 'x', T);
    write('package.json', '{}', T);
    files.forEach(([file, time]) => write(file, 'x', time));
    expect(webBuildIsStale(dir)).toBe(stale);
  });

  it('exports once when several starts ask at the same time, and not again while fresh', async () => {
    write('src/index.ts', 'x', T);
    let runs = 0;
    const run = async (root: string) => {
      runs += 1;
      await new Promise((resolve) => setTimeout(resolve, 100));
      write(path.relative(dir, path.join(root, 'dist', 'index.html')), '<html></html>');
    };
    const outcomes = await Promise.all([1, 2, 3].map(() => ensureWebBuild({ root: dir, run })));
    expect(runs).toBe(1);
    expect(outcomes.sort()).toEqual(['built', 'fresh', 'fresh']);
    expect(await ensureWebBuild({ root: dir, run })).toBe('fresh');
    expect(fs.existsSync(path.join(dir, '.expo', 'web-build.lock'))).toBe(false);
  });

  it('takes over a lock left by a process that is gone', async () => {
    write('src/index.ts', 'x', T);
    write('.expo/web-build.lock/pid', '999999');
    const run = async () => write('dist/index.html', '<html></html>');
    expect(await ensureWebBuild({ root: dir, run })).toBe('built');
  });
});
