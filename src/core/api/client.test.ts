/*
 * Checks the service client from its calls down to the headers of the requests it makes, against a
 * scripted service that answers by address. A test first scripts the answer and, where a token
 * matters, fills storage; then it makes the call and looks at the settled result, at
 * `service.requests`, or at both. Storage, secure store and script are shared by the tests, so the
 * hooks reset them around each one. Tests of the time limit run on fake timers and must move the
 * clock themselves, because a hanging call settles only when its limit is reached.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { scriptService, type ScriptedService } from '../../test-utils/service';
import { keepSignUpToken, saveDataOfUser, type UserRecord } from '../storage';
import { failureText, getAnswer, getData, sendData } from './client';
import { ABOUT_US, FAQ_API, GET_OTP, GET_PROFILE_DETAILS } from './endpoints';

// Jest lifts this call above the imports, so the factory cannot lean on ordinary variables of the
// file; the map is therefore made inside it.
jest.mock('../../platform/secureStore', () => {
  const kept = new Map<string, string>();
  return {
    secureStore: {
      getItem: async (key: string) => kept.get(key) ?? null,
      setItem: async (key: string, value: string) => void kept.set(key, value),
      deleteItem: async (key: string) => void kept.delete(key),
    },
  };
});

const otp = { usermobile: '9876543210', deviceid: 'dev-1', smstoken: 'XXXXXX' };

let service: ScriptedService;

beforeEach(async () => {
  await AsyncStorage.clear();
  // `requireMock` hands back the mocked module, whose map lives on from test to test. Clearing
  // AsyncStorage does not touch that map, so the token is deleted here by its key; otherwise one
  // test's token could appear in the next one's headers.
  const { secureStore } = jest.requireMock('../../platform/secureStore');
  await secureStore.deleteItem('securityToken');
  // A new script for each test starts its own request list, which is why tests can read their
  // first request at index 0.
  service = scriptService();
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

/** The settled outcome of a call, so success and failure can sit in one table. */
async function outcome(call: Promise<unknown>): Promise<{ ok: unknown } | { failed: unknown }> {
  try {
    return { ok: await call };
  } catch (failure) {
    return { failed: failure };
  }
}

describe('sendData', () => {
  it('posts the body as JSON to the complete address and reads the answer of a 200', async () => {
    const body = { success: true, message: 'OTP sent', result: { usertype: 1 } };
    service.reply(GET_OTP, 200, body);

    await expect(sendData(GET_OTP, otp)).resolves.toEqual({
      success: true,
      accepted: true,
      message: 'OTP sent',
      result: { usertype: 1 },
    });
    expect(service.requests).toEqual([
      expect.objectContaining({ url: GET_OTP, method: 'POST', body: otp }),
    ]);
    expect(service.requests[0]?.headers['Content-Type']).toBe('application/json');
  });

  // The status alone decides between success and failure: 200 resolves even when the body says
  // `success: false`, which shows up as `accepted: false`, while 201 and 204 reject just like 400,
  // 404 and 500. A failure has a `message` only if its body has a text one, so the empty, HTML and
  // object-message cases expect none.
  it.each<[string, number, unknown, unknown]>([
    [
      '200 refusing is still a success',
      200,
      { success: false, message: 'Invalid OTP' },
      {
        ok: { success: false, accepted: false, message: 'Invalid OTP', result: { usertype: null } },
      },
    ],
    [
      '200 with a text body reads as an empty answer',
      200,
      'plain words',
      { ok: { success: undefined, accepted: false, message: '', result: { usertype: null } } },
    ],
    [
      '201 fails with its body',
      201,
      { success: true, message: 'Created' },
      {
        failed: {
          kind: 'answer',
          status: 201,
          message: 'Created',
          body: { success: true, message: 'Created' },
        },
      },
    ],
    [
      '204 fails with its empty body',
      204,
      '',
      { failed: { kind: 'answer', status: 204, body: '' } },
    ],
    [
      '500 fails with its JSON body',
      500,
      { success: false, message: 'Server down' },
      {
        failed: {
          kind: 'answer',
          status: 500,
          message: 'Server down',
          body: { success: false, message: 'Server down' },
        },
      },
    ],
    [
      '404 with a non-JSON body',
      404,
      '<html>Not found</html>',
      { failed: { kind: 'answer', status: 404, body: '<html>Not found</html>' } },
    ],
    [
      'a message that is no text is left out',
      400,
      { message: { code: 7 } },
      { failed: { kind: 'answer', status: 400, body: { message: { code: 7 } } } },
    ],
  ])('%s', async (_case, status, body, expected) => {
    service.reply(GET_OTP, status, body);
    expect(await outcome(sendData(GET_OTP, otp))).toEqual(expected);
  });

  it('fails with the transport message when no answer comes', async () => {
    service.fail(GET_OTP, 'Network Error');
    const result = await outcome(sendData(GET_OTP, otp));
    expect(result).toEqual({ failed: { kind: 'transport', message: 'Network Error' } });
  });

  it('times out after 200 seconds with a message naming the time-out', async () => {
    jest.useFakeTimers();
    service.hang(GET_OTP);
    // One mock takes both outcomes, so its call count tells whether the promise has settled either
    // way. The call is not awaited, since it cannot settle before the clock is moved.
    const settled = jest.fn();
    sendData(GET_OTP, otp).then(settled, settled);

    // Tests the limit at its edge: after 199,999 ms the call is still pending, and one more
    // millisecond makes 200,000, the value of REQUEST_TIMEOUT_MS.
    await jest.advanceTimersByTimeAsync(199_999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledTimes(1);
    const failure: unknown = settled.mock.calls[0]?.[0];
    expect(failure).toMatchObject({ kind: 'transport' });
    expect(failureText(failure)).toContain('timeout');
  });
});

describe('getData and getAnswer', () => {
  it('GETs without a body and reads the answer of a 200', async () => {
    // The list holds one record and one stray text. The reader drops 'x' and turns the number 7
    // into '7', so an odd entry does not spoil the others.
    service.reply(FAQ_API, 200, { success: true, result: [{ title: 'Q', details: 7 }, 'x'] });
    await expect(getData(FAQ_API)).resolves.toEqual({
      success: true,
      accepted: true,
      message: '',
      result: [{ title: 'Q', details: '7' }],
    });
    expect(service.requests[0]).toMatchObject({ url: FAQ_API, method: 'GET', body: undefined });
  });

  // Pairs with the 204 row of the table below: the same status rejects in getData but resolves in
  // getAnswer, which takes 200 to 299.
  it('getData fails on a 204 like sendData', async () => {
    service.reply(FAQ_API, 204);
    await expect(getData(FAQ_API)).rejects.toEqual({ kind: 'answer', status: 204, body: '' });
  });

  it.each<[string, number, unknown, unknown]>([
    [
      '200',
      200,
      { success: true, result: [{ title: 'T' }] },
      {
        ok: {
          status: 200,
          answer: {
            success: true,
            accepted: true,
            message: '',
            result: [{ title: 'T', details: '' }],
          },
        },
      },
    ],
    [
      '204',
      204,
      undefined,
      {
        ok: {
          status: 204,
          answer: { success: undefined, accepted: false, message: '', result: [] },
        },
      },
    ],
    [
      '503',
      503,
      { message: 'busy' },
      { failed: { kind: 'answer', status: 503, message: 'busy', body: { message: 'busy' } } },
    ],
  ])('getAnswer tells the success statuses apart: %s', async (_case, status, body, expected) => {
    service.reply(ABOUT_US, status, body);
    expect(await outcome(getAnswer(ABOUT_US))).toEqual(expected);
  });

  it('getAnswer fails without an answer', async () => {
    service.fail(ABOUT_US, 'Network Error');
    await expect(getAnswer(ABOUT_US)).rejects.toEqual({
      kind: 'transport',
      message: 'Network Error',
    });
  });
});

describe('the session token', () => {
  const signedIn: UserRecord = { subscriber_id: '42', mobile: '9876543210' };
  const signUp = { usermobile: '9123456789', deviceid: 'dev-1', smstoken: '' };
  // This body has no `usermobile`, so the request interceptor looks up the token without naming a
  // number.
  const profile = () => sendData(GET_PROFILE_DETAILS, { subscriberid: '42' });
  // Replaces the number in `otp`. As the body now names one, the token lookup is tied to it, and a
  // token held for another number must stay off the request.
  const codeFor = (usermobile: string) => sendData(GET_OTP, { ...otp, usermobile });

  // A row gives a state of the storage, the call made in that state and the Authorization header
  // expected; undefined means that the header is absent.
  it.each<[string, () => Promise<void>, () => Promise<unknown>, string | undefined]>([
    ['no stored record', async () => undefined, profile, undefined],
    ['a record without a token', () => saveDataOfUser(signedIn), profile, undefined],
    [
      'an empty token',
      () => saveDataOfUser({ ...signedIn, security_token: '' }),
      profile,
      undefined,
    ],
    [
      "the signed-in user's token",
      () => saveDataOfUser({ ...signedIn, security_token: 's3cr3t' }),
      profile,
      'Bearer s3cr3t',
    ],
    [
      "the signed-in user's token, asking a code for another number",
      () => saveDataOfUser({ ...signedIn, security_token: 's3cr3t' }),
      () => codeFor(signUp.usermobile),
      undefined,
    ],
    [
      'a token kept for another number than the signed-in one',
      async () => {
        await keepSignUpToken(signUp.usermobile, 'other');
        // Writes the record straight to AsyncStorage instead of through saveDataOfUser, so the
        // token kept for 9123456789 stands beside a record for 9876543210. That mismatch has to
        // keep the token off the request.
        await AsyncStorage.setItem('UserData', JSON.stringify(signedIn));
      },
      profile,
      undefined,
    ],
    [
      'the sign-up in progress',
      () => keepSignUpToken(signUp.usermobile, 'fresh'),
      profile,
      'Bearer fresh',
    ],
    [
      'the sign-up in progress, for its own number',
      () => keepSignUpToken(signUp.usermobile, 'fresh'),
      () => codeFor(signUp.usermobile),
      'Bearer fresh',
    ],
    [
      'a left sign-up, asking a code for another number',
      () => keepSignUpToken(signUp.usermobile, 'fresh'),
      () => codeFor(signedIn.mobile ?? ''),
      undefined,
    ],
    [
      'a signed-in record that is no JSON',
      async () => {
        await saveDataOfUser({ ...signedIn, security_token: 's3cr3t' });
        // Damages the record only after a token was saved with it. With no readable record to
        // match, the request must go out without the header.
        await AsyncStorage.setItem('UserData', '{not json');
      },
      profile,
      undefined,
    ],
  ])('%s', async (_case, arrange, call, header) => {
    await arrange();
    // Both addresses are scripted because a row may call either one.
    service.reply(GET_PROFILE_DETAILS, 200, { success: true }).reply(GET_OTP, 200, {});

    await call();
    expect(service.requests[0]?.headers.Authorization).toBe(header);
  });

  it('sends the request without the header when the record cannot be read', async () => {
    await saveDataOfUser({ ...signedIn, security_token: 's3cr3t' });
    // Only the next read rejects. Losing the record may cost the header but not the call, which
    // still has to resolve.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    service.reply(GET_PROFILE_DETAILS, 200, { success: true });

    await expect(profile()).resolves.toMatchObject({ accepted: true });
    expect(service.requests[0]?.headers.Authorization).toBeUndefined();
  });

  it('never travels with a failure', async () => {
    jest.useFakeTimers();
    await saveDataOfUser({ ...signedIn, security_token: 's3cr3t' });
    service
      .replyOnce(GET_PROFILE_DETAILS, 500, { message: 'boom' })
      .replyOnce(GET_PROFILE_DETAILS, 201, '')
      .replyOnce(GET_PROFILE_DETAILS, 404, 'Not found')
      .hang(GET_PROFILE_DETAILS)
      .fail(GET_PROFILE_DETAILS, 'Network Error');

    const failures = [];
    // The calls run one after another, so that the scripted outcomes are met in their order.
    for (let call = 0; call < 5; call += 1) {
      const pending = outcome(sendData(GET_PROFILE_DETAILS, { subscriberid: '42' }));
      // The wrapped promise already handles a rejection while the clock moves. Moving it by the
      // full limit lets a hanging call time out; without this step, awaiting `pending` would never
      // end under fake timers.
      await jest.advanceTimersByTimeAsync(200_000);
      failures.push(await pending);
    }

    // Proves that the token really was sent with all five calls; otherwise the check below could
    // pass simply because there was no token to leak.
    expect(service.requests.map((request) => request.headers.Authorization)).toEqual(
      Array(5).fill('Bearer s3cr3t'),
    );
    for (const failure of failures) {
      expect(failure).toHaveProperty('failed');
      // Searching the serialised failure also covers nested fields, such as a request or its
      // headers attached to an error.
      expect(JSON.stringify(failure)).not.toMatch(/Bearer|s3cr3t/);
    }
  });
});

describe('failureText', () => {
  // An Error works like a plain failure object because its `message` is a text. A number as
  // message, undefined and a bare string all end as "".
  it.each<[unknown, string]>([
    [{ kind: 'transport', message: 'Network Error' }, 'Network Error'],
    [{ kind: 'answer', status: 500, message: 'Server down', body: {} }, 'Server down'],
    [{ kind: 'answer', status: 204, body: '' }, ''],
    [{ message: 12 }, ''],
    [new Error('plain'), 'plain'],
    [undefined, ''],
    ['text', ''],
  ])('%j gives %j', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
