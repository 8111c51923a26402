import type { StoreVersionFacility } from './types';

/** A web page is always the latest version: no store to ask. */
export const storeVersion = {
  needUpdate: async () => null,
} satisfies StoreVersionFacility;
