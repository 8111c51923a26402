import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getAppLock,
  getDarkChoice,
  getFcmToken,
  getGoogleAuth,
  getLanguageChoice,
  getPendingPayments,
  getReferralId,
  Logout,
} from '.';
import { keptUser } from '../../test-utils/keptUser';
import { kept as mockSecrets } from '../../test-utils/memorySecureStore';

jest.mock('../../platform/secureStore', () => require('../../test-utils/memorySecureStore'));

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecrets.clear();
});

/** Values as the app already keeps them on users' devices, under the names it keeps them by. */
const report = {
  subscriberid: '7',
  couponcode: '',
  final_amount: '1180.00',
  discount_amount: '0',
  tax_amt: '180.00',
  transactionid: 'pay_1',
  pay_mode: 'Pay U Money',
  pay_refno: 'order_1',
};
const link = { url: 'https://example.in/?invitedBy=X', utmParameters: { utm_source: 'A' } };

it.each<[string, string, () => Promise<unknown>, unknown]>([
  [
    'UserData',
    '{"subscriber_id":"7","mobile":"9876543210","full_name":"Asha Rao"}',
    keptUser,
    { subscriber_id: '7', mobile: '9876543210', full_name: 'Asha Rao', security_token: 'tok-1' },
  ],
  [
    'RefferalId',
    JSON.stringify(link),
    getReferralId,
    { ...link, utmParameters: { utm_source: 'A' } },
  ],
  ['fcmToken', 'fcm-abc', getFcmToken, 'fcm-abc'],
  [
    'GoogleAuth',
    '{"name":"Asha Rao","email":"a@b.in"}',
    getGoogleAuth,
    { name: 'Asha Rao', email: 'a@b.in' },
  ],
  ['AppLock', '{"enabled":true}', getAppLock, true],
  // As the earlier state library kept it: each part a JSON text of its own.
  [
    'root',
    JSON.stringify({
      Reducer: JSON.stringify({ full_name: 'Asha Rao' }),
      Theme_Reducer: JSON.stringify({ status: true, darkMode: '1' }),
      Initial: JSON.stringify({ name: 'AR' }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
    getDarkChoice,
    true,
  ],
  ['Language', '{"code":"hi"}', getLanguageChoice, 'hi'],
  ['PendingPayments', JSON.stringify([report]), getPendingPayments, [report]],
])('reads what is kept under %s', async (key, text, read, expected) => {
  await AsyncStorage.setItem(key, text);
  mockSecrets.set('securityToken', JSON.stringify({ mobile: '9876543210', token: 'tok-1' }));

  expect(await read()).toEqual(expected);
});

it('drops the copy of the profile that earlier versions kept beside the theme', async () => {
  const persisted = JSON.stringify({ version: -1, rehydrated: true });
  await AsyncStorage.setItem(
    'root',
    JSON.stringify({
      Reducer: JSON.stringify({ full_name: 'Asha Rao', mobile: '9876543210' }),
      Theme_Reducer: JSON.stringify({ status: false, darkMode: '0' }),
      Initial: JSON.stringify({ name: 'AR' }),
      _persist: persisted,
    }),
  );

  expect(await getDarkChoice()).toBe(false);
  expect(JSON.parse((await AsyncStorage.getItem('root')) ?? '')).toEqual({
    Theme_Reducer: JSON.stringify({ status: false, darkMode: '0' }),
    _persist: persisted,
  });
});

it("clears the user's kept names at logout, and keeps the theme, language and unanswered payments", async () => {
  const names = ['UserData', 'RefferalId', 'fcmToken', 'GoogleAuth', 'QueryCache', 'AppLock'];
  const kept = ['Language', 'PendingPayments', 'root'];
  await AsyncStorage.multiSet([...names, ...kept].map((key) => [key, '{}']));
  mockSecrets.set('securityToken', 'tok-1');

  await Logout();

  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(kept);
  expect(mockSecrets.size).toBe(0);
});
