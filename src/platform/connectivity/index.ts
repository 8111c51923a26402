import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityFacility } from './types';

/** @react-native-community/netinfo; a state not known yet counts as connected. */
export const connectivity = {
  subscribe: (listener) =>
    NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
} satisfies ConnectivityFacility;
