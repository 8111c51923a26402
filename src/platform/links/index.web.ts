import type { LinksFacility } from './types';

const isWebPage = (url: string): boolean => /^https?:\/\//i.test(url);

/** In the browser, web pages open in a new tab; other addresses go to the browser's handler. */
export const links = {
  async open(url) {
    if (typeof window === 'undefined') return false;
    // A tab opened without a way back to this page gives no handle, so there is nothing to check.
    if (isWebPage(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.assign(url);
    return true;
  },
  canOpen: async (url) => /^(https?|mailto|tel):/i.test(url),
  isAppInstalled: async () => false,
  openSettings: async () => undefined,
  leaveApp: () => undefined,
} satisfies LinksFacility;
