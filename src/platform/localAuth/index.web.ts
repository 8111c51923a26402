import type { LocalAuthFacility } from './types';

/** A browser has no owner check of the device: the app lock is not offered there. */
export const localAuth = {
  supported: false,
  available: async () => false,
  authenticate: async () => false,
} satisfies LocalAuthFacility;
