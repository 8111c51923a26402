/*
 * Runs the sign-in and sign-up operations end to end against a service started for each test,
 * checking replies, the outbox and what reaches the database. A test first obtains a code, reads
 * it back through the harness, and passes it to CHECK_LOGIN; a known number then gets a session
 * token, while a new one gets a registration token and a provisional id to use for USER_REGISTER.
 * Time limits are exercised by moving the service's clock instead of waiting, so the order of
 * requests and clock advances within a test matters.
 */
import Database from 'better-sqlite3';

import { OTP_LIFETIME_MS, OTP_SENDS_PER_HOUR, SIGNUP_LIFETIME_MS } from './routes/signin';
import {
  call,
  DEMO_MOBILE,
  DEVICE,
  field,
  lastCode,
  loginBody,
  registerBody,
  requestCode,
  signIn,
  type Signup,
  startService,
  type TestService,
  verifyNew,
} from './testing/harness';

let service: TestService;
// The tests reuse the same mobile numbers and expect fixed ids such as 1005, so each needs a
// service that carries no codes, send counts or sign-ups over from the test before.
beforeEach(async () => {
  service = await startService();
});
// Runs after a failing test as well, so a failure doesn't leave its service open.
afterEach(async () => {
  await service.close();
});

/**
 * Adds one to the code, so the result differs from it every time; a random guess could be right by
 * chance. The modulo and padding keep six digits: 999999 becomes 000000, and 000041 becomes 000042
 * although Number drops its leading zeros.
 */
const wrongCode = (code: string): string => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('asking for a code', () => {
  it('sends a random six-digit code, prints it, and tells new numbers from known ones', async () => {
    const fresh = await call(service, 'GET_OTP', {
      usermobile: '9000000001',
      deviceid: DEVICE,
      smstoken: 'FA+9qCX9VSu',
    });
    expect(fresh.body).toMatchObject({ success: true, result: { usertype: 1 } });
    const known = await call(service, 'GET_OTP', {
      usermobile: DEMO_MOBILE,
      deviceid: DEVICE,
      smstoken: 'XXXXXX',
    });
    expect(known.body.result).toEqual({ usertype: 2 });

    const code = await lastCode(service, '9000000001');
    expect(code).toMatch(/^\d{6}$/);
    expect(service.printed.join('\n')).toContain(code);
    const outbox = (await service.app.inject({ url: '/dev/api/outbox' })).json();
    // The known number asked second, so its message is at index 0 and the one for 9000000001, with
    // its own smstoken, is at index 1. Swapping the two requests above would break both checks.
    expect(outbox[0].mobile).toBe(DEMO_MOBILE); // newest first
    expect(outbox[1].text).toContain('FA+9qCX9VSu'); // the SMS-retriever hash travels with it
  });

  it('never stores the code in the clear', async () => {
    // The code has to be requested before the table is read, so that there is a stored row to
    // search. The file is opened on a second, read-only connection while the service is still
    // running.
    const code = await requestCode(service, '9000000001');
    const file = new Database(`${service.dir}/test.db`, { readonly: true });
    const dump = JSON.stringify(file.prepare('SELECT * FROM otp_codes').all());
    file.close();
    expect(dump).not.toContain(code);
  });

  it.each([
    ['nine digits', '987654321'],
    ['letters', '98765abcde'],
    ['eleven digits', '98765432101'],
  ])('refuses a mobile number with %s', async (_label, usermobile) => {
    // The device id is valid in every row and the message must mention the mobile, so the refusal
    // is tied to the number and not to another field.
    const answer = await call(service, 'GET_OTP', { usermobile, deviceid: DEVICE, smstoken: '' });
    expect(answer.body).toMatchObject({
      success: false,
      message: expect.stringMatching(/mobile/i),
    });
  });

  it('throttles a resend within 20 seconds, keeping the first code valid, and allows the 29-second resend', async () => {
    const first = await requestCode(service, '9000000001');
    service.clock.advance(5_000);
    const early = await call(service, 'GET_OTP', {
      usermobile: '9000000001',
      deviceid: DEVICE,
      smstoken: 'XXXXXX',
    });
    expect(early.body).toMatchObject({ success: false, result: { usertype: 1 } });
    // 5 of the 20 seconds have passed, which leaves 15. The refusal still reports usertype 1, and
    // the check below shows that no new code went out.
    expect(early.body.message).toMatch(/wait 15 seconds/);
    expect(await lastCode(service, '9000000001')).toBe(first);

    // 5 seconds have already passed, so this adds 24 and puts the resend 29 seconds after the
    // first code, beyond the 20-second throttle.
    service.clock.advance(29_000 - 5_000); // the app's resend countdown
    const second = await requestCode(service, '9000000001');
    const stale = await call(service, 'CHECK_LOGIN', loginBody('9000000001', first));
    // Compared with first === second and not with plain false, because two random codes can happen
    // to be equal.
    expect(stale.body.success).toBe(first === second); // a new code replaces the old one
    expect((await call(service, 'CHECK_LOGIN', loginBody('9000000001', second))).body.success).toBe(
      true,
    );
  });

  it('sends at most five codes to a number within an hour, however the resends are spaced', async () => {
    const ask = (usermobile: string) =>
      call(service, 'GET_OTP', { usermobile, deviceid: DEVICE, smstoken: 'XXXXXX' });
    // Each round: a code, a wrong guess, and the resend the app offers after 29 seconds.
    for (let round = 0; round < OTP_SENDS_PER_HOUR; round += 1) {
      expect((await ask('9000000001')).body.success).toBe(true);
      const code = await lastCode(service, '9000000001');
      await call(service, 'CHECK_LOGIN', loginBody('9000000001', wrongCode(code)));
      service.clock.advance(29_000);
    }
    const capped = await ask('9000000001');
    expect(capped.body).toEqual({
      success: false,
      message: 'Too many OTP requests. Please try again after some time',
      result: { usertype: 1 },
    });
    // The last code still holds its remaining tries; other numbers are not held up.
    const last = await lastCode(service, '9000000001');
    // The capped request sent nothing, so this is still the fifth round's code. It took one wrong
    // guess in the loop, leaving 4 tries, and this second one leaves 3.
    expect(
      (await call(service, 'CHECK_LOGIN', loginBody('9000000001', wrongCode(last)))).body.message,
    ).toBe('Invalid OTP. 3 attempts left');
    expect((await ask('9000000002')).body.success).toBe(true);

    // The hour rolls: an hour after the first code one more may be sent, but not yet a second.
    service.clock.advance(60 * 60 * 1000 - OTP_SENDS_PER_HOUR * 29_000);
    expect((await ask('9000000001')).body.success).toBe(true);
    // At 3620 seconds the throttle has run out, but the sends at 29, 58, 87, 116 and 3600 are all
    // less than an hour old, so the cap applies again. The next place would open at 3629.
    service.clock.advance(20_000);
    expect((await ask('9000000001')).body.message).toMatch(/^Too many OTP requests/);
  });
});

describe('checking the code', () => {
  it('signs a known subscriber in with a bearer token that works for that subscriber only', async () => {
    const code = await requestCode(service, DEMO_MOBILE);
    const login = await call(service, 'CHECK_LOGIN', loginBody(DEMO_MOBILE, code));
    expect(login.body).toMatchObject({ success: true, result: { subscriberid: '1001' } });
    const token = String(field(login.body, 'result.security_token'));
    expect(token).toMatch(/^[0-9a-f]{64}$/);

    const mine = await call(service, 'GET_PROFILE_DETAILS', { subscriberid: '1001' }, token);
    expect(field(mine.body, 'result.profile.0.name')).toBe('Rahul Sharma');

    const other = await signIn(service, '9000000002');
    const theirs = await call(
      service,
      'GET_PROFILE_DETAILS',
      { subscriberid: '1001' },
      other.token,
    );
    // The token from 9000000002 is a real session, yet asking for subscriber 1001 gets the same
    // 401 as having no session at all.
    expect(theirs).toEqual({
      status: 401,
      body: { success: false, message: 'Please sign in again', result: {} },
    });
    // The code is used up.
    expect((await call(service, 'CHECK_LOGIN', loginBody(DEMO_MOBILE, code))).body.success).toBe(
      false,
    );
  });

  // The made-up token has the right shape, 64 hex digits, so its refusal can't come from a format
  // check alone.
  it.each([
    ['no token', undefined, 401],
    ['a made-up token', 'f'.repeat(64), 401],
    ['a token that is not hex', 'not-a-token', 401],
  ])('refuses a guarded operation with %s', async (_label, token, status) => {
    const answer = await call(service, 'GET_CART', { subscriberid: '1001', devicetype: 0 }, token);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe('Please sign in again');
  });

  it('counts wrong codes and locks the code after five', async () => {
    const code = await requestCode(service, DEMO_MOBILE);
    const messages: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      // The same wrong code is sent each time, so repeating a guess costs a try just as a new
      // guess does.
      messages.push(
        (await call(service, 'CHECK_LOGIN', loginBody(DEMO_MOBILE, wrongCode(code)))).body.message,
      );
    }
    expect(messages.slice(0, 2)).toEqual([
      'Invalid OTP. 4 attempts left',
      'Invalid OTP. 3 attempts left',
    ]);
    // Index 4 is the fifth wrong guess, the one that locks the code. From then on even the right
    // code is refused, as the next call shows.
    expect(messages[4]).toMatch(/Too many wrong attempts/);
    const right = await call(service, 'CHECK_LOGIN', loginBody(DEMO_MOBILE, code));
    expect(right.body).toMatchObject({
      success: false,
      message: expect.stringMatching(/Too many/),
    });
  });

  it('refuses an expired code and a code never asked for', async () => {
    const code = await requestCode(service, DEMO_MOBILE);
    // One millisecond past the lifetime, so the result doesn't depend on how the exact boundary is
    // treated.
    service.clock.advance(OTP_LIFETIME_MS + 1);
    expect((await call(service, 'CHECK_LOGIN', loginBody(DEMO_MOBILE, code))).body).toMatchObject({
      success: false,
      message: 'This OTP has expired. Please request a new one',
    });
    expect(
      (await call(service, 'CHECK_LOGIN', loginBody('9000000003', '123456'))).body.message,
    ).toBe('Please request an OTP first');
  });
});

describe('registering a new number', () => {
  it('loads the sign-up choices with the registration token and registers the verified number once', async () => {
    const signup = await verifyNew(service, '9000000004');
    expect(signup.token).toMatch(/^[0-9a-f]{64}$/);
    expect(signup.provisional).toMatch(/^[0-9a-f]{64}$/);
    // The registration token is no session.
    const guarded = await call(
      service,
      'GET_PROFILE_DETAILS',
      { subscriberid: '1005' },
      signup.token,
    );
    // Subscriber 1005 is the id this number receives further down. Its registration token must not
    // open the profile, either under that id or in place of the session token that USER_REGISTER
    // issues.
    expect(guarded.status).toBe(401);

    const invest = await call(
      service,
      'GET_SIGN_UP_DATA',
      { subscriberid: signup.provisional },
      signup.token,
    );
    expect(field(invest.body, 'result.languages.10')).toBe('Punjabi');
    expect(field(invest.body, 'result.capitalinvestments.1')).toEqual({ value: 'Below ₹50,000' });

    const registered = await call(
      service,
      'USER_REGISTER',
      { ...registerBody('9000000004'), inv_capital: '₹50,000 - ₹1 Lakh', language: '2' },
      signup.token,
    );
    expect(registered.body).toMatchObject({ success: true, result: { subscriberid: '1005' } });
    const token = String(field(registered.body, 'result.security_token'));
    expect(token).not.toBe(signup.token);
    const profile = await call(service, 'GET_PROFILE_DETAILS', { subscriberid: '1005' }, token);
    expect(field(profile.body, 'result.profile.0')).toMatchObject({
      name: 'Asha Rao',
      mobileno: '9000000004',
      language: 'Hindi',
    });
    // Right after sign-up the free-service offer works with the same token.
    const free = await call(service, 'FREE_SERVICE', { subscriberid: '1005' }, token);
    expect((free.body.result as unknown[]).length).toBeGreaterThan(1);

    // A completed registration ends the sign-up: the same token can neither register again nor
    // load the choices, although it did both a moment ago.
    const again = await call(service, 'USER_REGISTER', registerBody('9000000004'), signup.token);
    expect(again.body.success).toBe(false);
    const late = await call(
      service,
      'GET_SIGN_UP_DATA',
      { subscriberid: signup.provisional },
      signup.token,
    );
    expect(late.body.success).toBe(false);
  });

  /** Two verified new numbers: the one signing up, and another. */
  interface Pair {
    mine: Signup;
    theirs: Signup;
  }
  // Each entry is a function because the test tables are built before any test runs, when no
  // tokens exist yet. Using satisfies checks the entries but keeps their exact keys, so a misspelt
  // bearer name in a table fails type checking; a Record<string, …> annotation would accept any
  // string.
  const bearers = {
    none: () => undefined,
    own: ({ mine }) => mine.token,
    "another number's": ({ theirs }) => theirs.token,
    'a made-up': () => 'e'.repeat(64),
  } satisfies Record<string, (pair: Pair) => string | undefined>;
  const verifyPair = async (): Promise<Pair> => ({
    mine: await verifyNew(service, '9000000004'),
    theirs: await verifyNew(service, '9000000006'),
  });

  // The last row pairs a genuine token with the other sign-up's provisional id: both are valid,
  // but they must belong to the same sign-up. The as const keeps the names literal so they can
  // index bearers and the pair.
  it.each([
    ['no bearer', 'none', 'mine'],
    ["another number's registration token", "another number's", 'mine'],
    ['a made-up token', 'a made-up', 'mine'],
    ["its token but another number's provisional id", 'own', 'theirs'],
  ] as const)('refuses the sign-up choices with %s', async (_label, bearer, named) => {
    const pair = await verifyPair();
    const answer = await call(
      service,
      'GET_SIGN_UP_DATA',
      { subscriberid: pair[named].provisional },
      bearers[bearer](pair),
    );
    expect(answer.body).toMatchObject({
      success: false,
      message: 'Please verify your mobile number again',
    });
  });

  // Each row spoils one thing in an otherwise valid registration. The change is spread after
  // registerBody, so its fields win. In the first row the token is real but was issued for
  // 9000000004, not for the number being registered.
  it.each([
    ['a number that was never verified', '9000000005', 'own', {}],
    ['no bearer', '9000000004', 'none', {}],
    ["another number's registration token", '9000000004', "another number's", {}],
    ['a made-up token', '9000000004', 'a made-up', {}],
    ['another device', '9000000004', 'own', { deviceid: 'device-2' }],
    ['an unknown capital band', '9000000004', 'own', { inv_capital: 'A lot' }],
    ['an unknown language key', '9000000004', 'own', { language: '99' }],
    ['an invalid e-mail', '9000000004', 'own', { emailid: 'asha@' }],
  ] as [string, string, keyof typeof bearers, object][])(
    'refuses registration with %s',
    async (_label, mobile, bearer, change) => {
      const pair = await verifyPair();
      const answer = await call(
        service,
        'USER_REGISTER',
        { ...registerBody(mobile), ...change },
        bearers[bearer](pair),
      );
      // A refused attempt must not use up the sign-up. If it did, a mistyped e-mail would force
      // the user to verify the number again, and the retry below would fail.
      expect(answer.body.success).toBe(false);
      // The refusal leaves the number free to register with its own token.
      const own = await call(service, 'USER_REGISTER', registerBody('9000000004'), pair.mine.token);
      expect(own.body.success).toBe(true);
    },
  );

  it('refuses the sign-up operations after the sign-up window', async () => {
    const signup = await verifyNew(service, '9000000004');
    // The number is verified before the clock moves, so the window has opened and run out by one
    // millisecond when both operations are tried.
    service.clock.advance(SIGNUP_LIFETIME_MS + 1);
    const invest = await call(
      service,
      'GET_SIGN_UP_DATA',
      { subscriberid: signup.provisional },
      signup.token,
    );
    expect(invest.body.success).toBe(false);
    const register = await call(service, 'USER_REGISTER', registerBody('9000000004'), signup.token);
    expect(register.body.success).toBe(false);
  });

  it('keeps only digests of the provisional id and the registration token', async () => {
    const signup = await verifyNew(service, '9000000004');
    const file = new Database(`${service.dir}/test.db`, { readonly: true });
    const dump = JSON.stringify(file.prepare('SELECT * FROM signups').all());
    file.close();
    // Finding the mobile number proves that the sign-up row was read; without it, the two checks
    // below would also pass on an empty table.
    expect(dump).toContain('9000000004');
    expect(dump).not.toContain(signup.token);
    expect(dump).not.toContain(signup.provisional);
  });
});
