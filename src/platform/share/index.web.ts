import type { ShareFacility } from './types';

/** The browser's Web Share API where it has one (else the text is copied), and its clipboard. */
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
  canShareToWhatsApp: async () => false,
  shareToWhatsApp: async () => false,
  async copy(text) {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      // The page may not be allowed to write the clipboard.
    }
  },
} satisfies ShareFacility;
