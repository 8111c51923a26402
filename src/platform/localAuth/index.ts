import * as LocalAuthentication from 'expo-local-authentication';

import type { LocalAuthFacility } from './types';

/** Biometrics, with the device's passcode as the way in when they fail or are absent. */
export const localAuth = {
  supported: true,
  async available() {
    try {
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      return level !== LocalAuthentication.SecurityLevel.NONE;
    } catch {
      return false;
    }
  },
  async authenticate({ prompt, cancel }) {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: prompt,
        cancelLabel: cancel,
        disableDeviceFallback: false,
      });
      return result.success;
    } catch {
      return false;
    }
  },
} satisfies LocalAuthFacility;
