/*
 * Checks that a Google identity survives saving and reading, and that bad fields do not void the
 * record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getGoogleAuth, saveGoogleAuth } from './googleAuth';
import { StorageKeys } from './keys';

beforeEach(async () => {
  await AsyncStorage.clear();
});

it('reads a Google identity with missing or mistyped fields as empty texts', async () => {
  await saveGoogleAuth({ name: 'Asha Rao', email: 'asha@example.in' });
  expect(await getGoogleAuth()).toEqual({ name: 'Asha Rao', email: 'asha@example.in' });

  // Written directly, since `saveGoogleAuth` accepts only text fields.
  await AsyncStorage.setItem(StorageKeys.googleAuth, JSON.stringify({ name: 3 }));
  expect(await getGoogleAuth()).toEqual({ name: '', email: '' });
});
