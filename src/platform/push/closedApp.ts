import type { ClosedAppFacility } from './types';

/** A phone's closed app hears through FCM: there is no browser subscription to make. */
export const closedApp: ClosedAppFacility = {
  permission: () => 'unsupported',
  subscribe: async () => null,
  unsubscribe: async () => null,
};
