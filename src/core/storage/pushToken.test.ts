import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from './keys';
import { getFcmToken, saveFcmToken } from './pushToken';

beforeEach(async () => {
  await AsyncStorage.clear();
});

it('stores the push token as the plain text and reads an empty one as none', async () => {
  await saveFcmToken('fcm-abc');
  expect(await AsyncStorage.getItem(StorageKeys.fcmToken)).toBe('fcm-abc');
  expect(await getFcmToken()).toBe('fcm-abc');

  await saveFcmToken('');
  expect(await getFcmToken()).toBeNull();
});
