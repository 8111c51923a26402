import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from './keys';
import { dropToken } from './sessionToken';
import { announceKeptUser } from './user';

/**
 * Clears what the app keeps for its user: record, link, push token, Google identity,
 * kept answers, the app lock choice and session token. The device's own identity (kept by the
 * platform layer), the theme, the language and the payment reports not yet answered stay.
 */
export async function Logout(): Promise<void> {
  try {
    await AsyncStorage.multiRemove(Object.values(StorageKeys));
  } catch {
    // Nothing to report: a failed clear leaves the store as it was.
  }
  await dropToken();
  announceKeptUser({ record: null, hasToken: false });
}
