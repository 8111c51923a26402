import * as Linking from 'expo-linking';

import { resolveWith, shortenWith } from './shorten';
import type { InvitationsFacility } from './types';

/** expo-linking: the launching address and the address events of App Links / Universal Links. */
export const invitations = {
  initialUrl: () => Linking.getInitialURL(),
  onUrl(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  shorten: (longUrl, serviceUrl) => shortenWith(fetch, longUrl, serviceUrl),
  resolve: (shortUrl) => resolveWith(fetch, shortUrl),
} satisfies InvitationsFacility;
