import AsyncStorage from '@react-native-async-storage/async-storage';

import { write } from './kept';

/**
 * Where the query library keeps the last answers of the screens a user returns to. A read that
 * fails reads as nothing kept; a write that fails is dropped.
 */
export const queryCacheStorage = {
  async getItem(key: string): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
  },
  setItem: (key: string, value: string): Promise<void> => write(key, value),
  async removeItem(key: string): Promise<void> {
    try {
      await AsyncStorage.removeItem(key);
    } catch {
      // Left for the next logout's clear.
    }
  },
};
