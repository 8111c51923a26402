import type { SecureStoreFacility } from '../platform/secureStore/types';

/** What the in-memory secure store holds, for a test to read and clear. */
export const kept = new Map<string, string>();

/**
 * A secure store in memory, for
 * `jest.mock('../../platform/secureStore', () => require('../../test-utils/memorySecureStore'))`.
 */
export const secureStore = {
  getItem: async (key: string) => kept.get(key) ?? null,
  setItem: async (key: string, value: string) => void kept.set(key, value),
  deleteItem: async (key: string) => void kept.delete(key),
} satisfies SecureStoreFacility;
