import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceFacility } from './types';

const DEVICE_ID_KEY = 'deviceId';
const FIRST_START_KEY = 'firstStart';

/** 16 random bytes as 32 hex characters. */
function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Reads a value kept in the browser, making and keeping it on the first read. One read at a time
 * per key, so two callers at first start get the same value.
 */
function keptValue(key: string, make: () => string): () => Promise<string> {
  let pending: Promise<string> | null = null;
  return () => {
    pending ??= (async () => {
      try {
        const kept = await AsyncStorage.getItem(key);
        if (kept !== null && kept !== '') return kept;
        const made = make();
        await AsyncStorage.setItem(key, made);
        return made;
      } finally {
        // The storage may be cleared later (logout), so the next read looks again.
        pending = null;
      }
    })();
    return pending;
  };
}

const uniqueId = keptValue(DEVICE_ID_KEY, randomId);
const firstStart = keptValue(FIRST_START_KEY, () => new Date().toISOString());

/** The operating system's version as the browser reports it in its user agent. */
function osVersionFromAgent(agent: string): string {
  const match =
    /Android ([\d.]+)/.exec(agent) ??
    /(?:iPhone|CPU) OS ([\d_]+)/.exec(agent) ??
    /Mac OS X ([\d_.]+)/.exec(agent) ??
    /Windows NT ([\d.]+)/.exec(agent);
  return match?.[1]?.replace(/_/g, '.') ?? '';
}

/** A browser has no device id or install time: both are made at first start and kept. */
export const device = {
  getUniqueId: uniqueId,
  getFirstInstallTime: async () => {
    const started = new Date(await firstStart());
    return Number.isNaN(started.getTime()) ? null : started;
  },
  getOsVersion: () =>
    typeof navigator === 'undefined' ? '' : osVersionFromAgent(navigator.userAgent),
} satisfies DeviceFacility;
