import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import type { ShareFacility } from './types';
import { links } from '../links';

const WHATSAPP = { androidPackage: 'com.whatsapp', probeUrl: 'whatsapp://send' };

/** React Native's share sheet, WhatsApp by its own address, and expo-clipboard. */
export const share = {
  async share(message) {
    try {
      await Share.share({ message });
    } catch {
      // Closing the sheet or a refused share changes nothing.
    }
  },
  // Android finds WhatsApp by its package and shares only when it is installed; elsewhere the
  // message goes to WhatsApp at once.
  canShareToWhatsApp: async () => Platform.OS !== 'android' || links.isAppInstalled(WHATSAPP),
  shareToWhatsApp: (message) => links.open(`whatsapp://send?text=${encodeURIComponent(message)}`),
  async copy(text) {
    try {
      return await Clipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
} satisfies ShareFacility;
