import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFacility } from './types';

async function readUniqueId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  return '';
}

/** The phone's own identity: Android ID or the iOS vendor id, and the install time. */
export const device = {
  getUniqueId: readUniqueId,
  getFirstInstallTime: async () => {
    const installed = await Application.getInstallationTimeAsync();
    return Number.isNaN(installed.getTime()) ? null : installed;
  },
  getOsVersion: () => Device.osVersion ?? '',
} satisfies DeviceFacility;
