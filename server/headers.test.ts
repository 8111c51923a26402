import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { startService, type TestService } from './testing/harness';

/**
 * Every route fastify has registered, as "METHOD /full/path", read from its route tree: each
 * line is a path segment under the one above it, indented four characters a level.
 */
function registeredRoutes(app: FastifyInstance): string[] {
  const stack: string[] = [];
  const routes: string[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    const match = /^([│ ├└─]*?)[├└]── (\S+) \(([^)]+)\)$/.exec(line);
    if (match === null) continue;
    const depth = (match[1] ?? '').length / 4;
    stack.length = depth;
    stack.push(match[2] ?? '');
    const url = `/${stack.join('')}`
      .replace(/^\/+/, '/')
      .replace(/:[a-z]+/g, '1')
      .replace(/\*$/, 'anything');
    for (const method of (match[3] ?? '').split(', ')) {
      if (method !== 'HEAD') routes.push(`${method} ${url}`);
    }
  }
  return routes;
}

/** Answers that may be kept by browsers: public files, the website's pages and pictures. */
const PUBLIC = /^GET \/(static\/1|site\/($|[A-Z][\w-]+\/$))/;

const SECURITY = ['x-content-type-options', 'x-frame-options', 'referrer-policy'];

let service: TestService;
let origin: string;
beforeAll(async () => {
  service = await startService({ devStandIns: true, settings: { operatorToken: 'o'.repeat(32) } });
  await service.app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(service.app.server.address() as AddressInfo).port}`;
});
afterAll(() => service.close());

/** The status and headers of one request over a real socket; a stream is left unread. */
async function headersOf(
  method: string,
  url: string,
  body?: string,
  type = 'application/json',
): Promise<{ status: number; headers: Headers }> {
  const abort = new AbortController();
  const answer = await fetch(`${origin}${url}`, {
    method,
    signal: abort.signal,
    redirect: 'manual',
    ...(method === 'GET' || method === 'OPTIONS'
      ? {}
      : { body: body ?? '{}', headers: { 'content-type': type } }),
  });
  abort.abort();
  return { status: answer.status, headers: answer.headers };
}

describe('the headers of every answer', () => {
  it('walks a route list that holds the API, the operator, the webhook and the stand-ins', () => {
    const routes = registeredRoutes(service.app);
    expect(routes).toEqual(
      expect.arrayContaining([
        'POST /RestApiNew/getOtp',
        'POST /operator/advices',
        'POST /payments/webhook',
        'GET /dev/api/outbox',
        'GET /dev/api/payments',
        'GET /site/fonts/1',
      ]),
    );
  });

  it('carries no-store and the security headers on every route, errors included', async () => {
    const misses: string[] = [];
    const requests: [string, string, string?, string?][] = [
      ...registeredRoutes(service.app).map((route) => route.split(' ') as [string, string]),
      ['GET', '/RestApiNew/%zz'],
      ['GET', '/%zz'],
      ['POST', '/RestApiNew/noSuchOperation'],
      ['GET', '/no-such-file.js'],
      ['POST', '/operator/advices', 'x'.repeat(70 * 1024)],
      ['POST', '/operator/advices', 'serviceid=1', 'application/x-www-form-urlencoded'],
      ['POST', '/payments/webhook', 'not json'],
    ];
    for (const [method, url, body, type] of requests) {
      const { status, headers } = await headersOf(method, url, body, type);
      const caching = headers.get('cache-control') ?? '';
      const kept = PUBLIC.test(`${method} ${url}`) && status === 200;
      if (kept ? !caching.startsWith('public') : !caching.split(', ').includes('no-store'))
        misses.push(`${method} ${url} ${status}: cache-control "${caching}"`);
      for (const name of [...SECURITY, 'content-security-policy']) {
        if (headers.get(name) === null) misses.push(`${method} ${url} ${status}: no ${name}`);
      }
    }
    expect(misses).toEqual([]);
  });
});
