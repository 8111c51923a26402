import { shortenWith } from './shorten';
import type { InvitationsFacility } from './types';

/** In the browser the page's own address is the one that "launched the app". */
export const invitations = {
  initialUrl: async () => (typeof window === 'undefined' ? null : window.location.href),
  onUrl: () => () => undefined,
  shorten: (longUrl, serviceUrl) => shortenWith(fetch, longUrl, serviceUrl),
} satisfies InvitationsFacility;
