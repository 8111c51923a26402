import AsyncStorage from '@react-native-async-storage/async-storage';

import { saveGoogleAuth } from './googleAuth';
import { Logout } from './logout';
import { getPendingSignOuts, keepPendingSignOut } from './pendingSignOuts';
import { saveFcmToken } from './pushToken';
import { saveReferralId } from './referral';
import { getDarkChoice, saveDarkChoice } from './theme';
import { saveDataOfUser } from './user';
import { keptUser } from '../../test-utils/keptUser';
import { kept as mockSecrets } from '../../test-utils/memorySecureStore';

jest.mock('../../platform/secureStore', () => require('../../test-utils/memorySecureStore'));

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecrets.clear();
});

it('Logout clears every key of the user and the session token, not the device identity or theme', async () => {
  await AsyncStorage.setItem('deviceIdentity', 'web-device-1');
  await saveDataOfUser({ subscriber_id: '7', mobile: '9876543210', security_token: 'tok-1' });
  await saveReferralId({ url: 'https://example.in/?invitedBy=X' });
  await saveFcmToken('fcm-abc');
  await saveGoogleAuth({ name: 'Asha Rao', email: 'asha@example.in' });
  await saveDarkChoice(true);

  await Logout();

  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['deviceIdentity', 'root']);
  expect(await getDarkChoice()).toBe(true);
  expect(mockSecrets.size).toBe(0);
  expect(await keptUser()).toBeNull();
});

it('Logout keeps the sign-outs the service has not confirmed, in the secure store alone', async () => {
  await saveDataOfUser({ subscriber_id: '7', mobile: '9876543210', security_token: 'tok-1' });
  await keepPendingSignOut({ subscriberid: '7', token: 'tok-1' });

  await Logout();

  expect(await getPendingSignOuts()).toEqual([{ subscriberid: '7', token: 'tok-1' }]);
  expect(
    JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
  ).not.toContain('tok-1');
});

it.each([
  ['not JSON', '{'],
  ['not a list', '{"subscriberid":"7","token":"tok-1"}'],
  ['entries of the wrong shape', '[{"subscriberid":7,"token":"tok-1"},{"token":""},null]'],
])('reads kept sign-outs that are %s as none', async (_case, text) => {
  mockSecrets.set('pendingSignOuts', text);
  expect(await getPendingSignOuts()).toEqual([]);
});

it('keeps the five newest sign-outs, each session once', async () => {
  for (const n of [1, 2, 3, 4, 5, 6, 6]) {
    await keepPendingSignOut({ subscriberid: String(n), token: `tok-${n}` });
  }
  expect((await getPendingSignOuts()).map((entry) => entry.token)).toEqual([
    'tok-2',
    'tok-3',
    'tok-4',
    'tok-5',
    'tok-6',
  ]);
});
