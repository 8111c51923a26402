import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStoreFacility } from './types';

/**
 * A browser has no secure store: the secret is kept on the device beside the user record,
 * and goes with everything else when the device storage is cleared.
 */
export const secureStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  deleteItem: (key) => AsyncStorage.removeItem(key),
} satisfies SecureStoreFacility;
