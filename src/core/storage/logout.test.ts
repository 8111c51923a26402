import AsyncStorage from '@react-native-async-storage/async-storage';

import { saveGoogleAuth } from './googleAuth';
import { StorageKeys } from './keys';
import { Logout } from './logout';
import { saveFcmToken } from './pushToken';
import { saveReferralId } from './referral';
import { getDataOfUser, saveDataOfUser } from './user';
import { kept as mockSecrets } from '../../test-utils/memorySecureStore';

jest.mock('../../platform/secureStore', () => require('../../test-utils/memorySecureStore'));

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecrets.clear();
});

it('Logout clears every key of the user and the session token, not the device identity', async () => {
  await AsyncStorage.setItem('deviceIdentity', 'web-device-1');
  await saveDataOfUser({ subscriber_id: '7', mobile: '9876543210', security_token: 'tok-1' });
  await saveReferralId({ url: 'https://example.in/?invitedBy=X' });
  await saveFcmToken('fcm-abc');
  await saveGoogleAuth({ name: 'Asha Rao', email: 'asha@example.in' });
  await AsyncStorage.setItem(StorageKeys.root, '{}');

  await Logout();

  expect(await AsyncStorage.getAllKeys()).toEqual(['deviceIdentity']);
  expect(mockSecrets.size).toBe(0);
  expect(await getDataOfUser()).toBeNull();
});
