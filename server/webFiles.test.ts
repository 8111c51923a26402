import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildServiceWorker, WORKER_FILE } from './serviceWorker';
import { startService, type TestService } from './testing/harness';
import { precompress } from './webFiles';

const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/node_modules/font/Face.${HASH}.ttf`;
const PICTURE = `/assets/src/Images/Slide.${HASH}.png`;
const YEAR = 'public, max-age=31536000, immutable';

/** A web build as the export leaves it: a page, a bundle, a font, a picture and public files. */
function webBuild(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvix-web-'));
  const write = (file: string, data: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), data);
  };
  write('/index.html', `<!doctype html><title>Quorvix</title>${'<p>page</p>'.repeat(200)}`);
  write(BUNDLE, 'console.log("the app");\n'.repeat(2000));
  write(FONT, Buffer.alloc(40_000, 'font outline '));
  write(PICTURE, Buffer.alloc(5000, 7));
  write('/manifest.webmanifest', '{"name":"Quorvix"}');
  write('/favicon.png', Buffer.alloc(2000, 1));
  return root;
}

let root: string;
let service: TestService;
beforeAll(async () => {
  root = webBuild();
  await buildServiceWorker(root);
  await precompress(root);
  service = await startService({ webRoot: root });
});
afterAll(async () => {
  await service.close();
  fs.rmSync(root, { recursive: true, force: true });
});

const get = (url: string, encodings = 'br, gzip') =>
  service.app.inject({ method: 'GET', url, headers: { 'accept-encoding': encodings } });

const decoded = (body: Buffer, encoding: string | undefined): Buffer =>
  encoding === 'br'
    ? zlib.brotliDecompressSync(body)
    : encoding === 'gzip'
      ? zlib.gunzipSync(body)
      : body;

describe('the web build over the wire', () => {
  it.each([
    [BUNDLE, 'br, gzip', 'br'],
    [BUNDLE, 'gzip, deflate', 'gzip'],
    [BUNDLE, 'identity', undefined],
    [FONT, 'gzip, deflate, br', 'br'],
    ['/', 'br', 'br'],
    [PICTURE, 'br, gzip', undefined],
  ])('sends %s to a browser taking "%s" as %s', async (url, encodings, encoding) => {
    const answer = await get(url, encodings);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    const file = url === '/' ? '/index.html' : url;
    expect(decoded(answer.rawPayload, encoding)).toEqual(fs.readFileSync(path.join(root, file)));
    if (encoding !== undefined) {
      expect(answer.rawPayload.length).toBeLessThan(fs.statSync(path.join(root, file)).size / 2);
    }
  });

  it('names the original type and that the answer depends on the encodings taken', async () => {
    const bundle = await get(BUNDLE);
    expect(bundle.headers['content-type']).toMatch(/^(text|application)\/javascript/);
    expect(bundle.headers.vary).toMatch(/accept-encoding/i);
    expect((await get(FONT)).headers['content-type']).toMatch(/^font\/ttf/);
    expect((await get('/')).headers['content-type']).toMatch(/^text\/html/);
  });

  it.each([
    [BUNDLE, YEAR],
    [FONT, YEAR],
    [PICTURE, YEAR],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/home', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/favicon.png', 'no-cache'],
    // A worker kept long would hold every tab on an old build.
    [`/${WORKER_FILE}`, 'no-cache'],
  ])('lets browsers keep %s as "%s"', async (url, caching) => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(caching);
  });

  it('answers a page checked again with its tag as unchanged', async () => {
    const first = await get('/');
    const again = await service.app.inject({
      method: 'GET',
      url: '/',
      headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });

  it('has a service worker keeping every file of the build, the hashed ones by name', () => {
    const worker = fs.readFileSync(path.join(root, WORKER_FILE), 'utf8');
    const kept = JSON.parse(/\[\{"revision".*?\}\]|\[\{"url".*?\}\]/.exec(worker)?.[0] ?? '[]') as {
      url: string;
      revision: string | null;
    }[];
    const byUrl = new Map(kept.map((entry) => [`/${entry.url}`, entry.revision]));
    expect([...byUrl.keys()].sort()).toEqual(
      [BUNDLE, FONT, PICTURE, '/index.html', '/manifest.webmanifest', '/favicon.png'].sort(),
    );
    expect(byUrl.get(BUNDLE)).toBeNull();
    expect(byUrl.get('/index.html')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('leaves small files and pictures without compressed copies', () => {
    const copies = (file: string) =>
      ['.br', '.gz'].filter((suffix) => fs.existsSync(path.join(root, `${file}${suffix}`)));
    expect(copies(BUNDLE)).toEqual(['.br', '.gz']);
    expect(copies('/manifest.webmanifest')).toEqual([]);
    expect(copies(PICTURE)).toEqual([]);
  });
});
