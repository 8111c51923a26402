import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../../platform/secureStore';

/**
 * The device stores under every kept value: a read that fails or finds a value of the wrong
 * shape reads as absent, and a write that fails is dropped, so a broken store never stops the app.
 */

export type Json = Record<string, unknown>;

export const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The object kept under `key`, or null when none, unreadable, not JSON or not an object. */
export async function readJson(key: string): Promise<Json | null> {
  try {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

export async function write(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch {
    // A failed write is dropped: the caller carries on as if it had been kept.
  }
}

export async function forget(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch {
    // A value that cannot be removed stays; its reader still checks it.
  }
}

/**
 * Secrets live in the platform's secure store, never in the clear store above. A secret that
 * cannot be read reads as none; one that cannot be kept or removed is left as it was.
 */
export const secrets = {
  async read(key: string): Promise<string | null> {
    try {
      return await secureStore.getItem(key);
    } catch {
      return null;
    }
  },
  async keep(key: string, value: string): Promise<void> {
    try {
      await secureStore.setItem(key, value);
    } catch {
      // Without the kept secret the app carries on as if none had been given.
    }
  },
  async drop(key: string): Promise<void> {
    try {
      await secureStore.deleteItem(key);
    } catch {
      // A secret that cannot be removed cannot be read back either.
    }
  },
};
