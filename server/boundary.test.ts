import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from './db/open';
import { launch } from './launch';
import { readSettings } from './settings';
import {
  call,
  DEMO_MOBILE,
  field,
  loginBody,
  onDatabase,
  requestCode,
  type Session,
  signIn,
  startService,
  type TestService,
} from './testing/harness';
import { OVERFLOW_SCRIPT } from '../src/core/pageScripts';

let service: TestService;
afterEach(async () => {
  // The optional call covers a run in which no service has been started yet. The variable is not
  // cleared, so after a test that starts none, the previous service is closed a second time, and
  // close has to bear that.
  await service?.close();
});

/**
 * The Host header is set explicitly because the service checks it before answering; the default is
 * a loopback name it accepts.
 */
const get = (url: string, host = 'localhost:8080') =>
  service.app.inject({ url, headers: { host } });

describe('the host a request names', () => {
  beforeEach(async () => {
    // The public address is what makes app.quorvix.example an accepted host in the table below.
    service = await startService({
      settings: {
        secret: 's',
        gatewayKeyId: 'rzp_test_key',
        publicUrl: 'https://app.quorvix.example',
        trustProxy: false,
      },
    });
  });

  // Injected requests have no listening port, so loopback names pass with 8080, 8091 or no port,
  // in any letter case. The refused names begin with or contain an accepted one, so the host has
  // to be compared as a whole, not by prefix or substring.
  it.each([
    ['localhost:8080', 200],
    ['127.0.0.1:8091', 200],
    ['[::1]:8080', 200],
    ['LOCALHOST', 200],
    ['app.quorvix.example', 200],
    ['rebound.attacker.example:8080', 421],
    ['localhost.attacker.example', 421],
    ['127.0.0.1.nip.io:8080', 421],
  ])('%s is answered with %d', async (host, status) => {
    for (const url of ['/RestApiNew/getFaq', '/dev/api/outbox', '/site/']) {
      const response = await get(url, host);
      // The address is part of the compared object, so a failure inside the loop tells which one
      // broke.
      expect({ url, status: response.statusCode }).toEqual({ url, status });
      if (status === 421) expect(response.json()).toMatchObject({ success: false });
    }
  });

  it('answers its loopback name on the port it listens on only', async () => {
    // Port 0 lets the system pick a free port, which is read back from the socket below.
    await service.app.listen({ host: '127.0.0.1', port: 0 });
    const address = service.app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    const status = (host: string) =>
      new Promise<number>((resolve, reject) => {
        // The connection goes to the real port whatever the Host header says, so the two can be
        // made to disagree.
        http
          .get(
            { host: '127.0.0.1', port, path: '/RestApiNew/getFaq', headers: { host } },
            (res) => {
              // Discards the unread body; without this the response would never end and its
              // connection would stay occupied.
              res.resume();
              resolve(res.statusCode ?? 0);
            },
          )
          .on('error', reject);
      });
    expect([await status(`127.0.0.1:${port}`), await status(`localhost:${port}`)]).toEqual([
      200, 200,
    ]);
    // A Host without a port means port 80 in HTTP, so the bare address is refused just like the
    // neighbouring port.
    expect([await status(`127.0.0.1:${port + 1}`), await status('127.0.0.1')]).toEqual([421, 421]);
  });

  it('builds absolute links from the configured public address', async () => {
    const pages = field(
      (await get('/RestApiNew/getCustomPages', '127.0.0.1:8091')).json(),
      'result',
    ) as { link: string }[];
    expect(pages[0]?.link).toMatch(/^https:\/\/app\.quorvix\.example\/pages\//);
  });
});

describe('links without a public address', () => {
  it('are built from the checked host', async () => {
    service = await startService();
    const pages = (await get('/RestApiNew/getCustomPages', '127.0.0.1:8091')).json().result as {
      link: string;
    }[];
    expect(pages[0]?.link).toMatch(/^http:\/\/127\.0\.0\.1:8091\/pages\//);
  });
});

describe('request bodies', () => {
  beforeEach(async () => {
    service = await startService();
  });
  // Valid JSON for getOtp, so when it is refused below the content type is the sole reason.
  const body = JSON.stringify({ usermobile: '9000000601', deviceid: 'd', smstoken: '' });

  it.each(['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x'])(
    'of type %s are refused with 415 in the envelope, sending nothing',
    async (type) => {
      for (const url of ['/RestApiNew/getOtp', '/dev/api/push', '/dev/checkout/pay']) {
        const response = await service.app.inject({
          method: 'POST',
          url,
          headers: { 'content-type': type },
          payload: body,
        });
        expect({ url, status: response.statusCode }).toEqual({ url, status: 415 });
        expect(response.json()).toEqual({
          success: false,
          message: 'Please send the request as JSON (Content-Type: application/json)',
          result: {},
        });
      }
      // An empty outbox proves that the refused getOtp never reached the step that sends a code.
      const outbox = (await service.app.inject({ url: '/dev/api/outbox' })).json() as unknown[];
      expect(outbox).toEqual([]);
    },
  );

  it.each([
    ['/RestApiNew/getOtp', 200],
    ['/operator/advices', 400],
    ['/dev/checkout/pay', 400],
  ])('that do not parse are answered in the full envelope on %s', async (url, status) => {
    const response = await service.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json' },
      payload: '{"usermobile":',
    });
    expect({ status: response.statusCode, body: response.json() as unknown }).toEqual({
      status,
      body: { success: false, message: 'The request body is not valid JSON', result: {} },
    });
  });

  it('are taken as JSON with a charset', async () => {
    const response = await service.app.inject({
      method: 'POST',
      url: '/RestApiNew/getOtp',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: body,
    });
    expect(response.json()).toMatchObject({ success: true });
  });
});

describe('security headers', () => {
  let webRoot: string;
  beforeEach(async () => {
    // A minimal web build, enough for "/" and for screen addresses such as /BottomTabStack/Home,
    // which have no file and get index.html from the not-found handler.
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvix-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    service = await startService({ webRoot });
  });
  afterEach(() => fs.rmSync(webRoot, { recursive: true, force: true }));

  it.each([
    '/',
    '/BottomTabStack/Home',
    '/site/',
    '/site/Terms-Conditions/',
    '/pages/privacy-policy',
    '/dev',
    '/dev/checkout?order_id=order_none&key=rzp_test_key',
    '/static/offer.svg',
  ])('are on %s', async (url) => {
    const response = await get(url);
    // A missing header becomes the text "undefined", which fails the patterns below with a
    // readable message.
    const policy = String(response.headers['content-security-policy']);
    expect(policy).toMatch(/default-src 'self'/);
    expect(policy).toMatch(/script-src 'self' 'nonce-[A-Za-z0-9+/=]+'/);
    expect(policy).toMatch(/frame-ancestors 'self'/);
    expect(policy).toMatch(/frame-src 'self'/);
    expect(policy).toMatch(/object-src 'none'/);
    // The app's own script for the post bodies it frames, and no other inline one.
    const overflow = createHash('sha256').update(OVERFLOW_SCRIPT).digest('base64');
    // A policy lists an inline script by the base64 SHA-256 of its exact text. The hash is
    // computed from the imported script, so editing that script without the policy following it
    // fails here.
    expect(policy).toContain(`'sha256-${overflow}'`);
    // Cuts out the script-src directive up to its semicolon, so that 'unsafe-inline' in another
    // directive, such as the one for styles, does not fail the test.
    expect(/script-src[^;]*/.exec(policy)?.[0]).not.toContain('unsafe-inline');
    expect(response.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'SAMEORIGIN',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
    // Asked for on some pages and not on others (the framed ones), it makes Chromium warn.
    expect(response.headers).not.toHaveProperty('origin-agent-cluster');
  });

  // The API routes are registered outside the part that gets the pages' headers and set
  // API_HEADERS themselves. The POST carries neither a token nor a subscriber, so a refusal is
  // covered besides a normal answer.
  it.each([
    ['/RestApiNew/getFaq', 'GET'],
    ['/RestApiNew/getHomepage', 'POST'],
  ] as const)('on the JSON answers of %s let nothing run or frame them', async (url, method) => {
    const response = await service.app.inject({
      method,
      url,
      payload: method === 'POST' ? {} : undefined,
    });
    expect(response.headers).toMatchObject({
      'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'cache-control': 'no-store',
    });
  });

  // These cases leave the server by different exits: the route's handler, the not-found handler
  // and the error handler. Each sets API_HEADERS on its own, so a new exit has to do so too.
  it.each([
    ['an answer', 'GET', '/RestApiNew/getFaq', undefined, undefined],
    ['a refusal to sign in', 'POST', '/RestApiNew/getHomepage', 'application/json', '{}'],
    ['an unknown operation', 'GET', '/RestApiNew/noSuchThing', undefined, undefined],
    ['a body that is not JSON', 'POST', '/RestApiNew/getOtp', 'application/json', '{"usermobile":'],
    ['a body of another type', 'POST', '/RestApiNew/getOtp', 'text/plain', 'hello'],
  ] as const)(
    'keep %s of the API out of every cache',
    async (_what, method, url, type, payload) => {
      const response = await service.app.inject({
        method,
        url,
        ...(type === undefined ? {} : { headers: { 'content-type': type }, payload }),
      });
      expect(response.headers['cache-control']).toBe('no-store');
    },
  );

  it.each(['/dev', '/dev/checkout?order_id=order_none&key=rzp_test_key'])(
    "let the inline script of %s run by the answer's own nonce only",
    async (url) => {
      // Two requests for the same page, because a nonce that stayed the same between answers would
      // still pass the checks on a single one.
      const first = await get(url);
      const second = await get(url);
      // Gives an empty text when the policy has no nonce, which the next check rejects; otherwise
      // two missing nonces could pass unnoticed.
      const nonceOf = (policy: unknown) => /'nonce-([^']+)'/.exec(String(policy))?.[1] ?? '';
      const nonce = nonceOf(first.headers['content-security-policy']);
      expect(nonce).not.toBe('');
      expect(nonceOf(second.headers['content-security-policy'])).not.toBe(nonce);
      expect(first.body).toContain(`<script nonce="${nonce}">`);
      // A script tag without a nonce would be blocked by the browser under this policy, leaving
      // that part of the page dead.
      expect(first.body).not.toMatch(/<script>/);
    },
  );
});

describe('an internal failure', () => {
  it('answers 500 in the envelope with a plain message, the detail in the log only', async () => {
    service = await startService();
    // Without its table the FAQ query throws inside the handler, an error with no 4xx status, so
    // it takes the last branch of the error handler.
    onDatabase(service, (db) => db.exec(`DROP TABLE content`));
    const response = await get('/RestApiNew/getFaq');
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({
      success: false,
      message: 'Something went wrong, please try again later',
      result: {},
    });
    // SQLite's own message has to be in the printed lines, while the exact comparison above keeps
    // it out of the answer.
    expect(service.printed.some((line) => line.includes('no such table: content'))).toBe(true);
  });
});

describe('the database', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvix-db-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('writes every commit through to the disk', () => {
    const db = openDatabase(path.join(dir, 'q.db'));
    try {
      // SQLite reports synchronous=FULL as 2; at NORMAL, which is 1, a power cut can lose the
      // latest commits in WAL mode.
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
    } finally {
      // Closed even when the expectation fails, so the folder is not removed with the database
      // still open.
      db.close();
    }
  });

  // Each row brings a function that spoils the path: 4096 letters that lack SQLite's file header,
  // or a directory in the file's place.
  it.each([
    ['a file that is no database', (file: string) => fs.writeFileSync(file, 'x'.repeat(4096))],
    [
      'a folder where the file should be',
      (file: string) => fs.mkdirSync(file, { recursive: true }),
    ],
  ])('names its file when it cannot be opened (%s)', (_label, spoil) => {
    const file = path.join(dir, 'spoilt.db');
    spoil(file);
    // A string given to toThrow is matched as a part of the message, so the reason after the colon
    // may vary.
    expect(() => openDatabase(file)).toThrow(`Could not open the database at ${file}: `);
  });

  it('names the address when the port is taken', async () => {
    // Takes a free port and keeps it. The second launch has its own database file, so the port is
    // the one thing they clash over.
    const first = await launch({ port: 0, dbPath: path.join(dir, 'a.db'), print: () => {} });
    const port = new URL(first.url).port;
    try {
      await expect(
        launch({ port: Number(port), dbPath: path.join(dir, 'b.db'), print: () => {} }),
      ).rejects.toThrow(`Could not listen on 127.0.0.1:${port}: `);
    } finally {
      await first.app.close();
    }
  });
});

describe('a code asked for before a restart', () => {
  it('is still checked by the service started again with the same secret', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvix-restart-'));
    const dbPath = path.join(dir, 'q.db');
    // Both starts use this same object. The first service is gone when the code is checked, so
    // what the check needs must come from the database file or from the secret.
    const settings = { secret: 'kept-secret', gatewayKeyId: 'k', publicUrl: '', trustProxy: false };
    try {
      service = await startService({ dbPath, settings });
      const code = await requestCode(service, DEMO_MOBILE);
      // Closing first releases the database file and drops whatever the first service held in
      // memory.
      await service.close();
      service = await startService({ dbPath, settings });
      const login = await call(service, 'CHECK_LOGIN', loginBody(DEMO_MOBILE, code));
      expect(login.body).toMatchObject({ success: true, message: 'Login successful' });
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('typed texts', () => {
  let rahul: Session;
  beforeEach(async () => {
    service = await startService();
    rahul = await signIn(service, DEMO_MOBILE);
  });
  // Sends a complete, acceptable form with single fields replaced, so a refusal can be traced to
  // the changed field. The default address already holds a line break.
  const profile = (change: Record<string, string>) =>
    call(
      service,
      'UPDATE_PROFILE',
      {
        subscriberid: rahul.subscriberid,
        fullname: 'Rahul Sharma',
        emailid: 'rahul@example.com',
        state: '',
        address: 'Flat 2\nAndheri East',
        language: '',
        ...change,
      },
      rahul.token,
    );
  // Works like the profile form above; the default message holds a line break and a tab, both of
  // which have to be accepted.
  const ticket = (change: Record<string, string>) =>
    call(
      service,
      'RAISE_TICKET',
      {
        subscriberid: rahul.subscriberid,
        categoryid: '1',
        ticket_heading: 'Help',
        ticket_desc: 'Line one\nLine two\tend',
        ...change,
      },
      rahul.token,
    );

  // The rows hold functions because the table is built before any hook runs, when nobody is signed
  // in yet. A line break is refused in a name, a single-line field, though addresses and messages
  // may have one.
  it.each([
    ['a name with a right-to-left override', () => profile({ fullname: 'Rahul \u202Eamrahs' })],
    ['a name with a line break', () => profile({ fullname: 'Rahul\nSharma' })],
    ['an address with a bell', () => profile({ address: 'Flat 2\u0007' })],
    ['an address with an isolate', () => profile({ address: 'Flat \u20662\u2069' })],
    ['a subject with an escape', () => ticket({ ticket_heading: 'Help\u001B[2J' })],
    ['a message with a NUL', () => ticket({ ticket_desc: 'Hello\u0000' })],
    ['a message with a left-to-right mark', () => ticket({ ticket_desc: 'pay \u200E100' })],
  ])('refuse %s', async (_label, send) => {
    expect((await send()).body).toMatchObject({
      success: false,
      message: expect.stringMatching(/^Please remove control or text-direction characters from/),
    });
  });

  it('take line breaks in addresses and messages', async () => {
    // Also the control for the refusals above: the unchanged forms pass, so it is the inserted
    // character that gets them refused.
    expect((await profile({})).body.success).toBe(true);
    expect((await ticket({})).body.success).toBe(true);
  });

  it('refuse a NUL in an e-mail address', async () => {
    // The e-mail address answers with its own format message, not with the one about control
    // characters.
    expect((await profile({ emailid: 'rahul\u0000@example.com' })).body).toMatchObject({
      success: false,
      message: 'Please enter a valid email address',
    });
  });
});

describe('referrals', () => {
  it('refuse a cycle, however long', async () => {
    service = await startService();
    const people = await Promise.all(
      ['9000000701', '9000000702', '9000000703'].map((mobile) => signIn(service, mobile)),
    );
    // Asks for a subscriber's own referral code, which others then enter to name that subscriber
    // as their inviter.
    const codeOf = async (who: Session) =>
      String(
        field(
          (await call(service, 'CHECK_REF_CODE', { subscriberid: who.subscriberid }, who.token))
            .body,
          'result.referralcode',
        ),
      );
    const link = async (who: Session, inviter: Session) =>
      (
        await call(
          service,
          'SET_REFERRAL',
          { subscriberid: who.subscriberid, invitedby: await codeOf(inviter) },
          who.token,
        )
      ).body;
    // The order of the links matters: A invites B, then B invites C. A accepting B's code would
    // close a loop of two, and C's code a loop of three, so the check must follow the chain beyond
    // the direct inviter.
    const [a, b, c] = people as [Session, Session, Session];
    expect(await link(b, a)).toMatchObject({ success: true });
    expect(await link(c, b)).toMatchObject({ success: true });
    // One's own code is refused as well. A therefore still has no inviter when the loop below
    // starts, and the message checked there shows that the cycle is the reason.
    expect(await link(a, a)).toMatchObject({ success: false });
    for (const inviter of [b, c]) {
      expect(await link(a, inviter)).toMatchObject({
        success: false,
        message: 'You cannot use the referral code of a friend who joined with your code',
      });
    }
  });
});

describe('the analytics stand-in', () => {
  it('drops a push token sent in an event', async () => {
    service = await startService();
    await service.app.inject({
      method: 'POST',
      url: '/dev/api/analytics',
      payload: { service: 'web', name: 'push_ready', params: { token: 'fcm-abc', screen: 'Home' } },
    });
    const events = (await get('/dev/api/analytics')).json() as { params: object }[];
    // The value is replaced while its key and the other parameters stay, so the event still shows
    // that a token was sent.
    expect(events[0]?.params).toEqual({ token: '[removed]', screen: 'Home' });
  });
});

describe('the proxy setting', () => {
  // "0" reads as false, not as the number 0, and "on" as true, which proxyTrust turns into one
  // trusted hop. "2" stays a hop count, and a list is split at its commas with the spaces trimmed.
  it.each([
    ['', false],
    ['off', false],
    ['0', false],
    ['on', true],
    ['2', 2],
    ['10.0.0.1, 10.0.0.0/8', ['10.0.0.1', '10.0.0.0/8']],
  ] as const)('reads QUORVIX_TRUST_PROXY=%p', (value, expected) => {
    expect(readSettings({ QUORVIX_TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });

  it('refuses a value that is none of those, naming the setting', () => {
    // The pattern is anchored at the start, so the message has to open with the setting's name.
    expect(() => readSettings({ QUORVIX_TRUST_PROXY: 'the proxy' })).toThrow(
      /^QUORVIX_TRUST_PROXY must be/,
    );
  });
});
