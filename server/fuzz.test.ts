import { DEMO_MOBILE, field, signIn, startService, type TestService } from './testing/harness';
import { makeReady, sampleBody } from './testing/samples';
import { Endpoints, endpointNames } from '../src/core/api/messages';

/** Values put in place of one field of a valid request. */
const WRONG_VALUES: unknown[] = [
  null,
  [],
  {},
  12345,
  -1,
  1e308,
  true,
  '',
  'x'.repeat(30_000),
  ['a', 1, null],
  { nested: { deeper: [1, { x: 'y' }] } },
  "' OR 1=1 --",
  '../../package.json',
  '<script>alert(1)</script>',
];

/** Whole bodies that are not the request at all, sent as they stand. */
const RAW_BODIES: { payload: string; type?: string }[] = [
  { payload: '' },
  { payload: '{' },
  { payload: 'not json' },
  { payload: '[1,2' },
  { payload: 'null' },
  { payload: '[]' },
  { payload: '[{}]' },
  { payload: '123' },
  { payload: '"text"' },
  { payload: '{"__proto__":{"polluted":1}}' },
  { payload: '{"constructor":{"prototype":{"polluted":1}}}' },
  { payload: '{"subscriberid":"1001"}', type: 'text/plain' },
  { payload: '{"subscriberid":"1001"}', type: 'application/x-www-form-urlencoded' },
  { payload: JSON.stringify({ subscriberid: '1001', filler: 'y'.repeat(70_000) }) },
];

/** What a leaked stack trace looks like: frames, file positions, error class names. */
const STACK =
  /\s+at \S+ \(|\.[jt]s:\d+:\d+|node_modules\/|\b(?:Type|Reference|Syntax|Range)Error\b|FST_ERR/;

function expectCalmAnswer(response: {
  statusCode: number;
  headers: Record<string, unknown>;
  body: string;
}): void {
  expect(response.statusCode).toBeLessThan(500);
  expect(String(response.headers['content-type'])).toContain('application/json');
  expect(() => JSON.parse(response.body)).not.toThrow();
  expect(response.body).not.toMatch(STACK);
}

let service: TestService;
beforeEach(async () => {
  service = await startService();
});
afterEach(async () => {
  await service.close();
});

describe('malformed requests', () => {
  it.each(endpointNames)(
    '%s survives wrong fields and bodies that are no request',
    async (name) => {
      const rahul = await signIn(service, DEMO_MOBILE);
      const ready = makeReady(service, rahul);
      const valid = await sampleBody(name, ready);
      const endpoint = Endpoints[name];
      const url = `/RestApiNew/${endpoint.path}`;
      const token = ready.tokens.get(String(field(valid, 'subscriberid'))) ?? rahul.token;
      const headers = { authorization: `Bearer ${token}` };

      const bodies: unknown[] = [];
      for (const key of Object.keys((valid ?? {}) as object)) {
        const rest = { ...(valid as Record<string, unknown>) };
        delete rest[key];
        bodies.push(rest);
        WRONG_VALUES.forEach((value) => bodies.push({ ...(valid as object), [key]: value }));
      }
      for (const payload of bodies) {
        const response = await service.app.inject({
          method: 'POST',
          url,
          headers,
          payload: payload as object,
        });
        expectCalmAnswer(response);
      }
      for (const raw of RAW_BODIES) {
        const response = await service.app.inject({
          method: endpoint.method,
          url,
          headers: { ...headers, 'content-type': raw.type ?? 'application/json' },
          payload: raw.payload,
        });
        expectCalmAnswer(response);
      }
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(service.printed.filter((line) => line.startsWith('[error]'))).toEqual([]);
      // And the service still works.
      const profile = await service.app.inject({
        method: 'POST',
        url: '/RestApiNew/getProfileDetails',
        headers: { authorization: `Bearer ${rahul.token}` },
        payload: { subscriberid: rahul.subscriberid },
      });
      expect(profile.json().success).toBe(true);
    },
  );

  it.each([
    ['POST', '/dev/api/push'],
    ['POST', '/dev/api/analytics'],
    ['POST', '/v1/orders'],
    ['POST', '/dev/checkout/pay'],
    ['POST', '/RestApiNew/noSuchOperation'],
    ['GET', '/RestApiNew/getOtp'],
  ])('%s %s answers malformed bodies with JSON', async (method, url) => {
    for (const raw of RAW_BODIES) {
      const response = await service.app.inject({
        method: method as 'GET' | 'POST',
        url,
        headers: { 'content-type': raw.type ?? 'application/json', authorization: 'Basic !!!' },
        payload: method === 'GET' ? undefined : raw.payload,
      });
      expectCalmAnswer(response);
    }
    for (const value of WRONG_VALUES) {
      const response = await service.app.inject({
        method: method as 'GET' | 'POST',
        url,
        payload:
          method === 'GET'
            ? undefined
            : ({ title: value, name: value, amount: value, order_id: value } as object),
      });
      expectCalmAnswer(response);
    }
  });

  it.each([
    ['GET', '/%zz'],
    ['POST', '/RestApiNew/get%zzOtp'],
    ['GET', '/pages/%E0%A4%A'],
  ])(
    '%s %s, an address with a broken escape, is answered with the envelope',
    async (method, url) => {
      const response = await service.app.inject({ method: method as 'GET' | 'POST', url });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ success: false, message: 'Bad request', result: {} });
    },
  );

  it.each([
    '/static/..%2F..%2Fpackage.json',
    '/static/constructor.svg',
    '/pages/..%2F..%2Fpackage.json',
    '/dev/checkout?order_id[]=1&key=%00',
    '/dev/checkout?order_id=order_x&key=rzp_test_key&redirect=//evil.example/',
  ])('GET %s neither leaks nor fails', async (url) => {
    const response = await service.app.inject({ url });
    expect(response.statusCode).toBeLessThan(500);
    expect(response.body).not.toMatch(STACK);
    expect(response.body).not.toContain('"name": "quorvix"');
  });
});
