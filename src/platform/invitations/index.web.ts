import { resolveWith, shortenWith } from './shorten';
import type { InvitationsFacility } from './types';

/**
 * In the browser the page's own address is the one that "launched the app"; it counts as an
 * invitation only when it carries one.
 */
export const invitations = {
  initialUrl: async () => (typeof window === 'undefined' ? null : window.location.href),
  onUrl: () => () => undefined,
  shorten: (longUrl, serviceUrl) => shortenWith(fetch, longUrl, serviceUrl),
  resolve: (shortUrl) => resolveWith(fetch, shortUrl),
} satisfies InvitationsFacility;
