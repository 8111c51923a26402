import { Platform } from 'react-native';

import type { DeviceType } from './api/messages';

/** The `devicetype` the service is sent: 0 on Android, 1 on iOS, 2 from the browser build. */
export const devicetype: DeviceType = Platform.OS === 'ios' ? 1 : Platform.OS === 'android' ? 0 : 2;
