/*
 * Drives a started service past its bounds on text sizes, unused codes, code sends, tickets and
 * list lengths, and checks what it answers or stores. The running service sits in the shared
 * `service`, set before each test or as the test's first step; the helpers read that variable when
 * called, so nothing may be asked before it is set. Time limits are reached by moving
 * `service.clock` instead of waiting. Requests go through the API, while row counts and bulk rows
 * go straight to the database.
 */
import path from 'node:path';

import { CODE_LIMITS, type CodeLimits } from './guards';
import { LIST_LIMIT } from './protocol';
import {
  OTP_KEPT_EXPIRED_MS,
  OTP_LIFETIME_MS,
  OTP_SENDS_PER_NUMBER_PER_HOUR,
  SIGNUP_LIFETIME_MS,
} from './routes/signin';
import { TICKETS_PER_DAY } from './routes/support';
import {
  call,
  DEMO_MOBILE,
  field,
  lastCode,
  loginBody,
  onDatabase,
  publishAdvice,
  signIn,
  startService,
  type TestService,
  verifyNew,
} from './testing/harness';
import { makeReady, sampleBody } from './testing/samples';
import { Endpoints, endpointNames } from '../src/core/api/messages';

const DAY = 24 * 60 * 60 * 1000;

let service: TestService;
afterEach(async () => {
  await service.close();
});

/**
 * The table name is put into the SQL text because a name cannot be a bound parameter, so pass
 * literal names only.
 */
const count = (table: string): number =>
  onDatabase(
    service,
    (db) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
  );

describe('request texts', () => {
  beforeEach(async () => {
    service = await startService();
  });

  const postNames = endpointNames.filter((name) => Endpoints[name].method === 'POST');

  it.each(postNames)('%s refuses an oversized text in any field', async (name) => {
    const rahul = await signIn(service, DEMO_MOBILE);
    const ready = makeReady(service, rahul);
    const valid = (await sampleBody(name, ready)) as Record<string, unknown>;
    // A sample may speak for a subscriber other than the demo one, and then needs that
    // subscriber's token. A body without a subscriber looks up 'undefined', finds nothing and
    // falls back to the demo token.
    const token = ready.tokens.get(String(valid.subscriberid)) ?? rahul.token;
    const huge = 'x'.repeat(10_000);
    const texts = Object.entries(valid).filter(
      ([, value]) => typeof value === 'string' || (Array.isArray(value) && value.length > 0),
    );
    for (const [key, value] of texts) {
      // One field is replaced and the rest stay valid, so the refusal can be put down to that
      // field. A list stays a list, with one huge item, so the length is wrong and not the type.
      const body = { ...valid, [key]: Array.isArray(value) ? [huge] : huge };
      const answer = await call(service, name, body, token);
      expect({ key, success: answer.body.success }).toEqual({ key, success: false });
      // The prefix shows that the request itself was refused, not that a later rule answered with
      // a failure.
      expect(answer.body.message).toMatch(/^Invalid request: /);
    }
  });

  it('stores nothing for a code asked with an oversized device id', async () => {
    const before = count('otp_codes');
    await call(service, 'GET_OTP', {
      usermobile: '9000000201',
      deviceid: 'd'.repeat(64 * 1000),
      smstoken: '',
    });
    expect(count('otp_codes')).toBe(before);
  });
});

describe('codes and sign-ups that are never used', () => {
  beforeEach(async () => {
    service = await startService();
  });

  it('are purged once expired, an expired code still saying so until then', async () => {
    await call(service, 'GET_OTP', { usermobile: '9000000211', deviceid: 'a', smstoken: '' });
    await verifyNew(service, '9000000212');
    // The one code left belongs to 9000000211: the verified number now has a sign-up row and no
    // code row.
    expect(count('otp_codes')).toBe(1);
    expect(count('signups')).toBe(1);

    service.clock.advance(Math.max(OTP_LIFETIME_MS, SIGNUP_LIFETIME_MS) + 1000);
    await call(service, 'GET_OTP', { usermobile: '9000000213', deviceid: 'b', smstoken: '' });
    expect(count('signups')).toBe(0);
    // The device must be 'a', the one that asked, or the answer would be that no code was
    // requested.
    const expired = await call(service, 'CHECK_LOGIN', {
      ...loginBody('9000000211', '000000'),
      deviceid: 'a',
    });
    expect(expired.body.message).toMatch(/expired/);

    await call(service, 'GET_OTP', { usermobile: '9000000214', deviceid: 'b', smstoken: '' });
    // This puts the codes of 9000000211, 9000000213 and 9000000214 past both their lifetime and
    // the time kept after it, so the next request leaves just its own row.
    service.clock.advance(OTP_LIFETIME_MS + OTP_KEPT_EXPIRED_MS + 1000);
    await call(service, 'GET_OTP', { usermobile: '9000000215', deviceid: 'c', smstoken: '' });
    expect(count('otp_codes')).toBe(1);
  });
});

describe('sending codes', () => {
  const small: CodeLimits = {
    perClient: { max: 3, windowMs: 60_000 },
    overall: { max: 5, windowMs: 60_000 },
  };
  // Raised before each use, so the first number is 9000000301. A new number for each request keeps
  // the cap per number out of these tests.
  let next = 9000000300;
  // Injecting the request lets a test choose the peer address. The default for `to` is evaluated
  // at each call, so it is the service the running test has started.
  const ask = (remoteAddress: string, headers: Record<string, string> = {}, to = service) =>
    to.app.inject({
      method: 'POST',
      url: '/RestApiNew/getOtp',
      remoteAddress,
      headers,
      payload: { usermobile: String((next += 1)), deviceid: 'd', smstoken: '' },
    });

  it('is limited per client and overall, with a 429 in the envelope', async () => {
    service = await startService({ codeLimits: small });
    const statuses = async (address: string, times: number) => {
      const seen: number[] = [];
      for (let i = 0; i < times; i += 1) seen.push((await ask(address)).statusCode);
      return seen;
    };
    expect(await statuses('10.0.0.1', 4)).toEqual([200, 200, 200, 429]);
    // The second refusal for 10.0.0.1. Refusals take nothing from the overall limit: 3 accepted
    // here and 2 accepted below make 5, whereas counting the 2 refusals would have filled it
    // already.
    const refused = await ask('10.0.0.1');
    expect(refused.json()).toEqual({
      success: false,
      message: 'Too many OTP requests from this network. Please try again later',
      result: {},
    });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // Two more from another client reach the overall limit; a third client is then refused too.
    expect(await statuses('10.0.0.2', 2)).toEqual([200, 200]);
    const overall = await ask('10.0.0.3');
    expect(overall.statusCode).toBe(429);
    expect(overall.json().message).toMatch(/sending too many OTPs/);
  });

  it('counts a client against one limit whichever worker it reaches, and the window ends', async () => {
    service = await startService({ codeLimits: small });
    // A second worker over the same database.
    const other = await startService({
      codeLimits: small,
      dbPath: path.join(service.dir, 'test.db'),
    });
    try {
      const seen: number[] = [];
      // Each worker gets two requests, fewer than the limit of 3, so the fourth is refused only if
      // both count in the shared database.
      for (const to of [service, other, service, other]) {
        seen.push((await ask('10.0.0.5', {}, to)).statusCode);
      }
      expect(seen).toEqual([200, 200, 200, 429]);
      // Exactly the window's length is enough: 60,000 ms after the first requests the client may
      // ask again.
      service.clock.advance(small.perClient.windowMs);
      expect((await ask('10.0.0.5')).statusCode).toBe(200);
    } finally {
      await other.close();
    }
  });

  it.each([
    ['not trusted: one client whatever it claims', false, [200, 200, 200, 429]],
    ['trusted: each forwarded client on its own', true, [200, 200, 200, 200]],
  ])('keys clients behind a proxy by the proxy setting (%s)', async (_label, trust, expected) => {
    service = await startService({
      codeLimits: small,
      settings: { secret: 's', gatewayKeyId: 'k', publicUrl: '', trustProxy: trust },
    });
    // The peer address stays the same and the forwarded one changes. Four requests stay under the
    // overall 5, so a 429 here comes from the limit per client.
    const seen: number[] = [];
    for (const client of ['1.1.1.1', '2.2.2.2', '3.3.3.3', '4.4.4.4']) {
      seen.push((await ask('10.0.0.9', { 'x-forwarded-for': client })).statusCode);
    }
    expect(seen).toEqual(expected);
  });

  it.each<[string, boolean | number | string[]]>([
    ['on', true],
    ['one hop', 1],
    ["the proxy's address", ['10.0.0.9']],
  ])(
    'behind one proxy, keys a client by the address the proxy saw, not by what it claims (%s)',
    async (_label, trust) => {
      service = await startService({
        codeLimits: { ...small, overall: { max: 100, windowMs: 60_000 } },
        settings: { secret: 's', gatewayKeyId: 'k', publicUrl: '', trustProxy: trust },
      });
      const seen: number[] = [];
      // The client writes a new X-Forwarded-For of its own each time; the proxy appends the
      // address it saw.
      for (let i = 1; i <= 5; i += 1) {
        const claimed = `203.0.113.${i}, 198.51.100.${i}`;
        seen.push((await ask('10.0.0.9', { 'x-forwarded-for': `${claimed}, 5.5.5.5` })).statusCode);
      }
      expect(seen).toEqual([200, 200, 200, 429, 429]);
      // Another client behind the same proxy has its own limit.
      expect(
        (await ask('10.0.0.9', { 'x-forwarded-for': '203.0.113.1, 6.6.6.6' })).statusCode,
      ).toBe(200);
    },
  );

  it('with a list of proxies, believes only those and takes the right-most hop they did not add', async () => {
    service = await startService({
      codeLimits: { ...small, overall: { max: 100, windowMs: 60_000 } },
      settings: { secret: 's', gatewayKeyId: 'k', publicUrl: '', trustProxy: ['10.0.0.0/8'] },
    });
    const statuses = async (peer: string, forwarded: string, times: number) => {
      const seen: number[] = [];
      for (let i = 0; i < times; i += 1) {
        seen.push(
          (await ask(peer, { 'x-forwarded-for': forwarded.replace('N', String(i)) })).statusCode,
        );
      }
      return seen;
    };
    // Two proxies of ours in a row: the client is the hop before the first of them.
    expect(await statuses('10.0.0.9', '203.0.113.N, 7.7.7.7, 10.1.1.1', 4)).toEqual([
      200, 200, 200, 429,
    ]);
    // A client that reaches the service directly is keyed by its own address, whatever it says.
    expect(await statuses('8.8.8.8', '203.0.113.N', 4)).toEqual([200, 200, 200, 429]);
  });

  it('has a per-client limit by default', async () => {
    service = await startService({ codeLimits: undefined });
    const seen: number[] = [];
    // Sends one request more than the limit. The default overall limit must be no smaller than the
    // one per client, or an earlier request would be refused.
    for (let i = 0; i <= CODE_LIMITS.perClient.max; i += 1)
      seen.push((await ask('10.0.1.1')).statusCode);
    expect(seen.slice(0, -1).every((status) => status === 200)).toBe(true);
    expect(seen.at(-1)).toBe(429);
  });
});

describe('a code is bound to the device that asked for it', () => {
  beforeEach(async () => {
    service = await startService();
  });
  const OWNER = 'owner-phone';
  const STRANGER = 'stranger-phone';
  const ask = (deviceid: string) =>
    call(service, 'GET_OTP', { usermobile: DEMO_MOBILE, deviceid, smstoken: '' });
  const check = (deviceid: string, otp: string) =>
    call(service, 'CHECK_LOGIN', { ...loginBody(DEMO_MOBILE, otp), deviceid });

  it("so another device's requests and guesses leave the owner's code working", async () => {
    await ask(OWNER);
    // Read before the stranger asks, because `lastCode` is given a number and no device, and could
    // then find the stranger's code.
    const code = await lastCode(service, DEMO_MOBILE);
    // The stranger asks again and again, and guesses until locked out of its own code.
    for (let i = 0; i < 6; i += 1) {
      await ask(STRANGER);
      // Six steps of 30 seconds make 3 minutes, which the owner's code has to outlive for the last
      // check to pass.
      service.clock.advance(30_000);
    }
    for (let i = 0; i < 6; i += 1) await check(STRANGER, code === '111111' ? '222222' : '111111');
    expect((await check(STRANGER, code)).body.success).toBe(false);
    expect((await check(OWNER, code)).body).toMatchObject({ success: true });
  });

  it('while the codes to one number over all devices stay capped', async () => {
    const sent: boolean[] = [];
    // Runs once more than the cap, with a new device each time, so a rule per device cannot be
    // what stops the last request.
    for (let i = 0; i <= OTP_SENDS_PER_NUMBER_PER_HOUR; i += 1) {
      sent.push((await ask(`device-${i}`)).body.success);
    }
    expect(sent.filter(Boolean)).toHaveLength(OTP_SENDS_PER_NUMBER_PER_HOUR);
    expect(sent.at(-1)).toBe(false);
    service.clock.advance(60 * 60 * 1000 + 1000);
    expect((await ask('device-late')).body.success).toBe(true);
  });

  it("so the owner's code does not sign another device in", async () => {
    await ask(OWNER);
    const code = await lastCode(service, DEMO_MOBILE);
    expect((await check(STRANGER, code)).body).toMatchObject({
      success: false,
      message: 'Please request an OTP first',
    });
    // The stranger's failed try must not have used up the code.
    expect((await check(OWNER, code)).body.success).toBe(true);
  });
});

describe('one account', () => {
  beforeEach(async () => {
    service = await startService();
  });

  it('raises a limited number of tickets a day', async () => {
    const rahul = await signIn(service, DEMO_MOBILE);
    const raise = () =>
      call(
        service,
        'RAISE_TICKET',
        {
          subscriberid: rahul.subscriberid,
          categoryid: '1',
          ticket_heading: 'Help',
          ticket_desc: 'Please call me',
        },
        rahul.token,
      );
    for (let i = 0; i < TICKETS_PER_DAY; i += 1) expect((await raise()).body.success).toBe(true);
    expect((await raise()).body).toMatchObject({
      success: false,
      message: expect.stringMatching(/many tickets today/),
    });
    service.clock.advance(DAY);
    expect((await raise()).body.success).toBe(true);
  });

  it.each([
    ['GET_TICKETS', 'result.tickets', 'ticket_title'],
    ['GET_REFERRAL_BALANCE_HISTORY', 'result.history_data', 'title'],
    ['MY_REFERRALS', 'result.referral_data', 'name'],
    ['GET_GENERAL_NOTIFICATIONS', 'result.notificationlist', 'title'],
    ['ADVICE_LIST', 'result.advises', 'symbol'],
  ] as const)('gets %s bounded, newest first', async (name, path, key) => {
    const rahul = await signIn(service, DEMO_MOBILE);
    const many = LIST_LIMIT + 50;
    const t = service.clock.now;
    // Rows are written directly, since raising this many tickets through the API would meet the
    // daily limit. Times rise by a second with `i`, so the highest number is the newest. The id
    // 1001 has to be the subscriber signed in above, or the lists would lack these rows.
    onDatabase(service, (db) => {
      for (let i = 0; i < many; i += 1) {
        const at = t + (i + 1) * 1000;
        const label = `ITEM-${i}`;
        if (name === 'GET_TICKETS') {
          db.prepare(
            `INSERT INTO tickets (subscriber_id, category_id, title, body, status, created_at)
             VALUES (1001, 1, ?, 'x', 'Open', ?)`,
          ).run(label, at);
        } else if (name === 'GET_REFERRAL_BALANCE_HISTORY') {
          db.prepare(
            `INSERT INTO wallet_entries (subscriber_id, title, type, amount_paise, created_at)
             VALUES (1001, ?, 'credit', 100, ?)`,
          ).run(label, at);
        } else if (name === 'MY_REFERRALS') {
          // Each friend gets a mobile and a referral code of its own: i = 7 gives 8000000007 and
          // REF7.
          db.prepare(
            `INSERT INTO subscribers (mobile, name, email, referral_code, invited_by, linked_at,
               created_at) VALUES (?, ?, '', ?, 1001, ?, ?)`,
          ).run(`80000${String(i).padStart(5, '0')}`, label, `REF${i}`, at, at);
        } else if (name === 'GET_GENERAL_NOTIFICATIONS') {
          db.prepare(
            `INSERT INTO notifications (title, description, created_at) VALUES (?, '', ?)`,
          ).run(label, at);
        }
      }
    });
    if (name === 'ADVICE_LIST') {
      onDatabase(service, (db) =>
        db
          .prepare(
            `INSERT INTO subscriptions (subscriber_id, service_id, code, trades_total,
               activated_at, expires_at) VALUES (1001, 7, 'many', ?, ?, ?)`,
          )
          .run(many, t, t + DAY),
      );
      for (let i = 0; i < many; i += 1) publishAdvice(service, 7, t + (i + 1) * 1000, `ITEM-${i}`);
    }
    // Half a day on, the rows dated ahead of `t` lie in the past, while the subscription, which
    // ends at t + DAY, still runs.
    service.clock.advance(DAY / 2);
    const answer = await call(service, name, { subscriberid: rahul.subscriberid }, rahul.token);
    const items = field(answer.body, path) as Record<string, string>[];
    expect(items).toHaveLength(LIST_LIMIT);
    const labels = items.map((item) => String(item[key]).replace(/^BUY /, ''));
    expect(labels.slice(0, 2)).toEqual([`ITEM-${many - 1}`, `ITEM-${many - 2}`]);
    // The count is not cut to the list's bound: it covers the `many` friends added here and 3 the
    // demo account has already.
    if (name === 'MY_REFERRALS') {
      expect(field(answer.body, 'result.earnings_through_friends.count_text')).toMatch(
        new RegExp(`^${many + 3} friends`),
      );
    }
  });
});
