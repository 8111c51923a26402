import type { ShareFacility } from './types';
import { links } from '../links';

/**
 * The browser's Web Share API where it has one (else the text is copied), WhatsApp's web address,
 * and the clipboard.
 */
export const share = {
  async share(message) {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
        await navigator.share({ text: message });
        return;
      }
      await navigator.clipboard.writeText(message);
    } catch {
      // Closing the sheet or a refused share changes nothing.
    }
  },
  canShareToWhatsApp: async () => true,
  // WhatsApp's share address opens the app where it is installed and its web page elsewhere.
  shareToWhatsApp: (message) => links.open(`https://wa.me/?text=${encodeURIComponent(message)}`),
  async copy(text) {
    // A page served over plain http (a phone on the local network) has no clipboard at all.
    if (typeof navigator === 'undefined' || navigator.clipboard === undefined) return false;
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
} satisfies ShareFacility;
