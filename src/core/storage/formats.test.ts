import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getAppLock,
  getDataOfUser,
  getFcmToken,
  getGoogleAuth,
  getLanguageChoice,
  getPendingPayments,
  getReferralId,
  Logout,
} from '.';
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
    getDataOfUser,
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
  ['Language', '{"code":"hi"}', getLanguageChoice, 'hi'],
  ['PendingPayments', JSON.stringify([report]), getPendingPayments, [report]],
])('reads what is kept under %s', async (key, text, read, expected) => {
  await AsyncStorage.setItem(key, text);
  mockSecrets.set('securityToken', JSON.stringify({ mobile: '9876543210', token: 'tok-1' }));

  expect(await read()).toEqual(expected);
});

it("clears the user's kept names at logout, and keeps the language and unanswered payments", async () => {
  const names = [
    'UserData',
    'RefferalId',
    'fcmToken',
    'GoogleAuth',
    'root',
    'QueryCache',
    'AppLock',
  ];
  await AsyncStorage.multiSet([...names, 'Language', 'PendingPayments'].map((key) => [key, '{}']));
  mockSecrets.set('securityToken', 'tok-1');

  await Logout();

  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['Language', 'PendingPayments']);
  expect(mockSecrets.size).toBe(0);
});
