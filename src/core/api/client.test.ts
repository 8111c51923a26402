import AsyncStorage from '@react-native-async-storage/async-storage';

import { addressOf, scriptService, type ScriptedService } from '../../test-utils/service';
import { keepSignUpToken, saveDataOfUser, type UserRecord } from '../storage';
import { getData, request, sendData } from './client';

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

describe('sendData and getData', () => {
  it('posts the body as JSON to the complete address and reads the answer of a 200', async () => {
    const body = { success: true, message: 'OTP sent', result: { usertype: 1 } };
    service.reply('GET_OTP', 200, body);

    await expect(sendData('GET_OTP', otp)).resolves.toEqual({
      success: true,
      accepted: true,
      message: 'OTP sent',
      result: { usertype: 1 },
    });
    expect(service.requests).toEqual([
      expect.objectContaining({ url: addressOf('GET_OTP'), method: 'POST', body: otp }),
    ]);
    expect(service.requests[0]?.url).toMatch(/\/RestApiNew\/getOtp$/);
    expect(service.requests[0]?.headers['Content-Type']).toBe('application/json');
  });

  it('GETs without a body and reads the answer through its schema', async () => {
    service.reply('FAQ_API', 200, { success: true, result: [{ title: 'Q', details: 7 }, 'x'] });
    await expect(getData('FAQ_API')).resolves.toEqual({
      success: true,
      accepted: true,
      message: '',
      result: [{ title: 'Q', details: '7' }],
    });
    expect(service.requests[0]).toMatchObject({ method: 'GET', body: undefined });
  });

  it('resolves with a refusal of a 200 as an answer not accepted', async () => {
    service.reply('GET_OTP', 200, { success: false, message: 'Invalid OTP' });
    await expect(sendData('GET_OTP', otp)).resolves.toEqual({
      success: false,
      accepted: false,
      message: 'Invalid OTP',
      result: { usertype: null },
    });
  });

  it.each<[string, (scripted: ScriptedService) => void, unknown]>([
    [
      '401',
      (s) => s.reply('GET_OTP', 401, { success: false, message: 'Sign in again' }),
      { kind: 'unauthorized' },
    ],
    [
      '201',
      (s) => s.reply('GET_OTP', 201, { success: true, message: 'Created' }),
      { kind: 'unexpected', status: 201, message: 'Created' },
    ],
    ['204 with no body', (s) => s.reply('GET_OTP', 204, ''), { kind: 'unexpected', status: 204 }],
    [
      '503 with the service text',
      (s) => s.reply('GET_OTP', 503, { success: false, message: 'busy' }),
      { kind: 'unexpected', status: 503, message: 'busy' },
    ],
    [
      '404 that is no JSON',
      (s) => s.reply('GET_OTP', 404, '<html>Not found</html>'),
      { kind: 'unexpected', status: 404 },
    ],
    [
      '400 whose message is no text',
      (s) => s.reply('GET_OTP', 400, { message: { code: 7 } }),
      { kind: 'unexpected', status: 400 },
    ],
    [
      '200 that is no object',
      (s) => s.reply('GET_OTP', 200, 'plain words'),
      { kind: 'unexpected', status: 200 },
    ],
    [
      '200 that is a list',
      (s) => s.reply('GET_OTP', 200, [1]),
      { kind: 'unexpected', status: 200 },
    ],
    ['no answer', (s) => s.fail('GET_OTP', 'Network Error'), { kind: 'offline' }],
    ['a connection cut without a message', (s) => s.fail('GET_OTP', ''), { kind: 'offline' }],
  ])('fails on %s with its kind', async (_case, arrange, expected) => {
    arrange(service);
    expect(await outcome(sendData('GET_OTP', otp))).toEqual({ failed: expected });
  });

  it('times out after 200 seconds', async () => {
    jest.useFakeTimers();
    service.hang('GET_OTP');
    const settled = jest.fn();
    sendData('GET_OTP', otp).then(settled, settled);

    await jest.advanceTimersByTimeAsync(199_999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith({ kind: 'timeout' });
  });
});

describe('request', () => {
  it('resolves with the result of an accepted answer', async () => {
    service.reply('ABOUT_US', 200, { success: true, message: 'ok', result: [{ title: 'T' }] });
    await expect(request('ABOUT_US')).resolves.toEqual([{ title: 'T', details: '' }]);
  });

  it('fails a refusal as refused, with the message and the result read', async () => {
    const refusal = { success: false, message: 'Accept the terms', result: { terms_needed: true } };
    service.reply('CREATE_PAYMENT_ORDER', 200, refusal);
    const failure = await outcome(request('CREATE_PAYMENT_ORDER', { subscriberid: '42' }));
    expect(failure).toEqual({
      failed: {
        kind: 'refused',
        message: 'Accept the terms',
        result: expect.objectContaining({ terms_needed: true, order_id: '', amount: 0 }),
      },
    });
  });

  it('hands on the failure of no answer', async () => {
    service.fail('ABOUT_US');
    await expect(request('ABOUT_US')).rejects.toEqual({ kind: 'offline' });
  });
});

describe('the session token', () => {
  const signedIn: UserRecord = { subscriber_id: '42', mobile: '9876543210' };
  const signUp = { usermobile: '9123456789', deviceid: 'dev-1', smstoken: '' };
  const profile = () => sendData('GET_PROFILE_DETAILS', { subscriberid: '42' });
  const codeFor = (usermobile: string) => sendData('GET_OTP', { ...otp, usermobile });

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
        await AsyncStorage.setItem('UserData', '{not json');
      },
      profile,
      undefined,
    ],
  ])('%s', async (_case, arrange, call, header) => {
    await arrange();
    service.reply('GET_PROFILE_DETAILS', 200, { success: true }).reply('GET_OTP', 200, {});

    await call();
    expect(service.requests[0]?.headers.Authorization).toBe(header);
  });

  it('sends the request without the header when the record cannot be read', async () => {
    await saveDataOfUser({ ...signedIn, security_token: 's3cr3t' });
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    service.reply('GET_PROFILE_DETAILS', 200, { success: true });

    await expect(profile()).resolves.toMatchObject({ accepted: true });
    expect(service.requests[0]?.headers.Authorization).toBeUndefined();
  });

  it('never travels with a failure', async () => {
    jest.useFakeTimers();
    await saveDataOfUser({ ...signedIn, security_token: 's3cr3t' });
    service
      .replyOnce('GET_PROFILE_DETAILS', 500, { message: 'boom' })
      .replyOnce('GET_PROFILE_DETAILS', 201, '')
      .replyOnce('GET_PROFILE_DETAILS', 404, 'Not found')
      .hang('GET_PROFILE_DETAILS')
      .fail('GET_PROFILE_DETAILS', 'Network Error');

    const failures = [];
    for (let call = 0; call < 5; call += 1) {
      const pending = outcome(sendData('GET_PROFILE_DETAILS', { subscriberid: '42' }));
      await jest.advanceTimersByTimeAsync(200_000);
      failures.push(await pending);
    }

    expect(service.requests.map((request) => request.headers.Authorization)).toEqual(
      Array(5).fill('Bearer s3cr3t'),
    );
    for (const failure of failures) {
      expect(failure).toHaveProperty('failed');
      expect(JSON.stringify(failure)).not.toMatch(/Bearer|s3cr3t/);
    }
  });
});
