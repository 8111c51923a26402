import { resolveWith, shortenWith } from './shorten';
import type { InvitationsFacility } from './types';

/**
 * The address the page was opened at, read when the app loads: the app soon puts its own
 * screens' addresses in the address bar.
 */
const launchUrl = typeof window === 'undefined' ? null : window.location.href;

/**
 * In the browser the page's own address is the one that "launched the app"; it counts as an
 * invitation only when it carries one.
 */
export const invitations = {
  initialUrl: async () => launchUrl,
  onUrl: () => () => undefined,
  shorten: (longUrl, serviceUrl) => shortenWith(fetch, longUrl, serviceUrl),
  resolve: (shortUrl) => resolveWith(fetch, shortUrl),
} satisfies InvitationsFacility;
