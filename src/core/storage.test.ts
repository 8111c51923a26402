/*
 * Exercises the device storage functions by saving, reading back and removing records, with the
 * secure store replaced by a Map. Some tests look at the raw text under a key, or plant a
 * malformed one there, because the read functions hide bad data by returning null or leaving
 * fields out. Both stores are shared by the whole module and emptied before each test, so no test
 * relies on what another left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getDataOfUser,
  getFcmToken,
  getGoogleAuth,
  getReferralId,
  isSignedIn,
  Logout,
  removeReferralId,
  saveSecurityToken,
  saveDataOfUser,
  saveFcmToken,
  saveGoogleAuth,
  saveReferralId,
  StorageKeys,
} from './storage';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to this Map, which is read
 * only when a store method is called, after it has been initialised.
 */
const mockSecrets = new Map<string, string>();

jest.mock('../platform/secureStore', () => ({
  secureStore: {
    getItem: async (key: string) => mockSecrets.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      mockSecrets.set(key, value);
    },
    deleteItem: async (key: string) => {
      mockSecrets.delete(key);
    },
  },
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecrets.clear();
});

// Undoes the `spyOn` replacements of the failure test even when an expectation in it throws.
afterEach(() => jest.restoreAllMocks());

const stored = (key: string) => AsyncStorage.getItem(key);

describe('user record', () => {
  it('replaces the whole record on every save', async () => {
    await saveDataOfUser({ subscriber_id: '7', mobile: '9876543210', email: 'a@b.in' });
    await saveDataOfUser({ subscriber_id: '7', full_name: 'Asha Rao' });

    expect(await getDataOfUser()).toEqual({ subscriber_id: '7', full_name: 'Asha Rao' });
  });

  // The first text lacks its closing brace, so `JSON.parse` throws; the other three parse but are
  // no plain object. Both paths end in null.
  it.each([
    ['text that is not JSON', '{"subscriber_id": "7"'],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"7"'],
    ['JSON null', 'null'],
  ])('reads %s as no record', async (_case, text) => {
    await AsyncStorage.setItem(StorageKeys.user, text);

    const record = await getDataOfUser();

    expect(record).toBeNull();
    expect(isSignedIn(record)).toBe(false);
  });

  // A bad field costs only itself: the object id and the numeric mobile go, while null stays
  // because it is a permitted `token` value.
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

    expect(await getDataOfUser()).toEqual({ full_name: 'Asha Rao', token: null });
  });

  // The number 12 counts because the id is compared as text, '12'; an empty id or a record with
  // only a mobile does not.
  it.each([
    [{ subscriber_id: '12' }, true],
    [{ subscriber_id: 12 }, true],
    [{ subscriber_id: '' }, false],
    [{ mobile: '9876543210' }, false],
  ])('treats %j as signed in: %s', async (record, signedIn) => {
    await saveDataOfUser(record);

    expect(isSignedIn(await getDataOfUser())).toBe(signedIn);
  });
});

describe('session token', () => {
  it('keeps the token in the secure store, never in the clear record', async () => {
    await saveDataOfUser({ subscriber_id: '7', security_token: 'tok-1' });

    expect(await stored(StorageKeys.user)).not.toContain('tok-1');
    expect(JSON.parse((await stored(StorageKeys.user)) ?? '{}')).toEqual({ subscriber_id: '7' });
    // The record has no mobile, so the token is kept for the number '' and matches again on
    // reading.
    expect(await getDataOfUser()).toEqual({ subscriber_id: '7', security_token: 'tok-1' });
  });

  it('can be kept before any record exists, which still reads as not signed in', async () => {
    await saveSecurityToken('tok-new');

    expect(await stored(StorageKeys.user)).toBeNull();
    expect(await getDataOfUser()).toBeNull();
    await saveDataOfUser({ subscriber_id: '8' });
    expect((await getDataOfUser())?.security_token).toBe('tok-new');
  });

  it('survives a rewrite of the record without one, and is replaced by a new one', async () => {
    await saveDataOfUser({ subscriber_id: '7', security_token: 'tok-1' });
    // Both records lack a mobile and so count as the same number, which is why the token held is
    // not dropped here.
    await saveDataOfUser({ subscriber_id: '7', full_name: 'Asha Rao' });
    expect((await getDataOfUser())?.security_token).toBe('tok-1');

    await saveDataOfUser({ subscriber_id: '7', security_token: 'tok-2' });
    expect((await getDataOfUser())?.security_token).toBe('tok-2');
  });
});

describe('invitation link', () => {
  const link = (code: string) => ({
    url: `https://example.in/?invitedBy=${code}`,
    utmParameters: {
      utm_campaign: 'Referal',
      utm_medium: 'Link',
      utm_source: 'ApplicationReferal',
    },
  });

  it('keeps only the last link received', async () => {
    await saveReferralId(link('FIRST'));
    await saveReferralId(link('SECOND'));

    expect(await getReferralId()).toEqual(link('SECOND'));
  });

  it('is removed once accepted, unless a newer link has replaced it meanwhile', async () => {
    await saveReferralId(link('FIRST'));
    await saveReferralId(link('SECOND'));
    // The url no longer matches the stored one, so this call must remove nothing.
    await removeReferralId(link('FIRST').url);
    expect(await getReferralId()).toEqual(link('SECOND'));

    await removeReferralId(link('SECOND').url);
    expect(await stored(StorageKeys.referral)).toBeNull();
  });

  it.each([
    ['not JSON', 'https://example.in'],
    ['without a url', JSON.stringify({ utmParameters: {} })],
    ['with a url that is not text', JSON.stringify({ url: 5 })],
  ])('reads a stored link %s as none', async (_case, text) => {
    await AsyncStorage.setItem(StorageKeys.referral, text);

    expect(await getReferralId()).toBeNull();
  });
});

describe('push token and Google identity', () => {
  it('stores the push token as the plain text and reads an empty one as none', async () => {
    await saveFcmToken('fcm-abc');
    expect(await stored(StorageKeys.fcmToken)).toBe('fcm-abc');
    expect(await getFcmToken()).toBe('fcm-abc');

    // The empty text is written like any other; the read turns it into null.
    await saveFcmToken('');
    expect(await getFcmToken()).toBeNull();
  });

  it('reads a Google identity with missing or mistyped fields as empty texts', async () => {
    await saveGoogleAuth({ name: 'Asha Rao', email: 'asha@example.in' });
    expect(await getGoogleAuth()).toEqual({ name: 'Asha Rao', email: 'asha@example.in' });

    // Valid JSON, so the record itself survives: the numeric name and the absent email each become
    // ''.
    await AsyncStorage.setItem(StorageKeys.googleAuth, JSON.stringify({ name: 3 }));
    expect(await getGoogleAuth()).toEqual({ name: '', email: '' });
  });
});

it('Logout clears every key of the user and the session token, not the device identity', async () => {
  // Not among the `StorageKeys` values, which are the keys `Logout` removes, so it has to survive.
  await AsyncStorage.setItem('deviceIdentity', 'web-device-1');
  await saveDataOfUser({ subscriber_id: '7', security_token: 'tok-1' });
  await saveReferralId({ url: 'https://example.in/?invitedBy=X' });
  await saveFcmToken('fcm-abc');
  await saveGoogleAuth({ name: 'Asha Rao', email: 'asha@example.in' });
  await AsyncStorage.setItem(StorageKeys.root, '{}');

  await Logout();

  expect(await AsyncStorage.getAllKeys()).toEqual(['deviceIdentity']);
  expect(mockSecrets.size).toBe(0);
  expect(await getDataOfUser()).toBeNull();
});

it('carries on silently when the device store fails', async () => {
  // Each rejection is used once. No token is held, so saving reads only the secure store and
  // leaves the `getItem` rejection for `getDataOfUser`.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unreadable'));

  await expect(saveDataOfUser({ subscriber_id: '7' })).resolves.toBeUndefined();
  await expect(getDataOfUser()).resolves.toBeNull();
});
