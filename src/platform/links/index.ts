import * as Linking from 'expo-linking';
import { BackHandler } from 'react-native';

import type { LinksFacility } from './types';

async function canOpen(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/**
 * expo-linking. The installed-app check asks whether the app's own address can be opened,
 * which on Android needs the address listed among the manifest's package queries.
 */
export const links = {
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  canOpen,
  isAppInstalled: (app) => canOpen(app.probeUrl),
  async openSettings() {
    try {
      await Linking.openSettings();
    } catch {
      // Nothing to open on this device.
    }
  },
  leaveApp() {
    BackHandler.exitApp();
  },
} satisfies LinksFacility;
