import * as SecureStore from 'expo-secure-store';

import type { SecureStoreFacility } from './types';

/** The phone's keychain / keystore. */
export const secureStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStoreFacility;
