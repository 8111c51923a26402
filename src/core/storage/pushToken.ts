import AsyncStorage from '@react-native-async-storage/async-storage';

import { write } from './kept';
import { StorageKeys } from './keys';

/** The push token, stored as the plain text itself. */
export async function saveFcmToken(token: string): Promise<void> {
  await write(StorageKeys.fcmToken, token);
}

/** The stored push token, or null when none (an empty text counts as none). */
export async function getFcmToken(): Promise<string | null> {
  try {
    const token = await AsyncStorage.getItem(StorageKeys.fcmToken);
    return token === null || token === '' ? null : token;
  } catch {
    return null;
  }
}
