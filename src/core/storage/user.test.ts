import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from './keys';
import { bearerToken, forgetUnusedToken, keepSignUpToken } from './sessionToken';
import { saveDataOfUser } from './user';
import { isSignedIn, type UserRecord } from './userRecord';
import { keptUser } from '../../test-utils/keptUser';
import { kept as mockSecrets } from '../../test-utils/memorySecureStore';

jest.mock('../../platform/secureStore', () => require('../../test-utils/memorySecureStore'));

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecrets.clear();
});

afterEach(() => jest.restoreAllMocks());

const stored = (key: string) => AsyncStorage.getItem(key);

describe('user record', () => {
  it('replaces the whole record on every save', async () => {
    await saveDataOfUser({ subscriber_id: '7', mobile: '9876543210', email: 'a@b.in' });
    await saveDataOfUser({ subscriber_id: '7', full_name: 'Asha Rao' });

    expect(await keptUser()).toEqual({ subscriber_id: '7', full_name: 'Asha Rao' });
  });

  it.each([
    ['text that is not JSON', '{"subscriber_id": "7"'],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"7"'],
    ['JSON null', 'null'],
  ])('reads %s as no record', async (_case, text) => {
    await AsyncStorage.setItem(StorageKeys.user, text);

    const record = await keptUser();

    expect(record).toBeNull();
    expect(isSignedIn(record)).toBe(false);
  });

  it('drops fields of the wrong type and keeps the rest', async () => {
    await AsyncStorage.setItem(
      StorageKeys.user,
      JSON.stringify({
        subscriber_id: { id: 7 },
        mobile: 9876543210,
        full_name: 'Asha Rao',
        token: null,
      }),
    );

    expect(await keptUser()).toEqual({ full_name: 'Asha Rao', token: null });
  });

  it.each([
    [{ subscriber_id: '12' }, true],
    [{ subscriber_id: 12 }, true],
    [{ subscriber_id: '' }, false],
    [{ mobile: '9876543210' }, false],
  ])('treats %j as signed in: %s', async (record, signedIn) => {
    await saveDataOfUser(record);

    expect(isSignedIn(await keptUser())).toBe(signedIn);
  });
});

describe('session token', () => {
  const asha = { subscriber_id: '7', mobile: '9876543210' };
  const other = '9123456789';
  const held = () => keptUser().then((record) => record?.security_token);

  it('keeps the token in the secure store with its number, never in the clear record', async () => {
    await saveDataOfUser({ ...asha, security_token: 'tok-1' });

    expect(await stored(StorageKeys.user)).not.toContain('tok-1');
    expect(JSON.parse((await stored(StorageKeys.user)) ?? '{}')).toEqual(asha);
    expect(JSON.parse(mockSecrets.get('securityToken') ?? '{}')).toEqual({
      mobile: asha.mobile,
      token: 'tok-1',
    });
    expect(await keptUser()).toEqual({ ...asha, security_token: 'tok-1' });
  });

  it.each<[string, UserRecord, string | undefined]>([
    ['a rewrite for the same number keeps it', { ...asha, full_name: 'Asha Rao' }, 'tok-1'],
    ['a new token replaces it', { ...asha, security_token: 'tok-2' }, 'tok-2'],
    ['a record for another number drops it', { subscriber_id: '8', mobile: other }, undefined],
    ['a record without a number drops it', { subscriber_id: '7' }, undefined],
  ])('%s', async (_case, rewrite, token) => {
    await saveDataOfUser({ ...asha, security_token: 'tok-1' });
    await saveDataOfUser(rewrite);

    expect(await held()).toBe(token);
    if (token === undefined) expect(mockSecrets.size).toBe(0);
  });

  it('keeps a sign-up token before any record, for its number only', async () => {
    await keepSignUpToken(asha.mobile, 'tok-new');
    expect(await stored(StorageKeys.user)).toBeNull();
    expect(await keptUser()).toBeNull();

    await saveDataOfUser(asha);
    expect(await held()).toBe('tok-new');
  });

  it.each<[string, string, string | undefined, string | null]>([
    ['a new token for another number replaces it', other, 'tok-b', 'tok-b'],
    ['no token for another number drops it', other, undefined, null],
    ['no token for the same number keeps it', asha.mobile, undefined, 'tok-a'],
  ])('a second sign-up: %s', async (_case, mobile, token, after) => {
    await keepSignUpToken(asha.mobile, 'tok-a');
    await keepSignUpToken(mobile, token);

    expect(await bearerToken(mobile)).toBe(after);
  });

  it.each<[string, UserRecord | null, boolean]>([
    ['with no record', null, false],
    ['for another signed-in number', { subscriber_id: '8', mobile: other }, false],
    ['with a record that is not signed in', { mobile: asha.mobile }, false],
    ['for the signed-in number', asha, true],
  ])("forgets a token held %s unless it is the signed-in user's", async (_case, record, kept) => {
    if (record !== null) await AsyncStorage.setItem(StorageKeys.user, JSON.stringify(record));
    await keepSignUpToken(asha.mobile, 'tok-1');

    await forgetUnusedToken();
    expect(mockSecrets.has('securityToken')).toBe(kept);
  });

  it.each<[string, UserRecord | null, string | undefined]>([
    ['belongs to the signed-in number', asha, 'tok-old'],
    ['without a record belongs to nobody', null, undefined],
  ])('a bare token of an earlier version %s', async (_case, record, token) => {
    if (record !== null) await AsyncStorage.setItem(StorageKeys.user, JSON.stringify(record));
    mockSecrets.set('securityToken', 'tok-old');

    expect(await held()).toBe(token);
    expect(await bearerToken()).toBe(token ?? null);
  });
});

it('carries on silently when the device store fails', async () => {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unreadable'));

  await expect(saveDataOfUser({ subscriber_id: '7' })).resolves.toBeUndefined();
  await expect(keptUser()).resolves.toBeNull();
});
