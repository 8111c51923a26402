import type { QueryClient } from '@tanstack/react-query';

import { writeAdviceMessage } from './advices';
import type { LiveEvent } from '../core/api/live';

/** What each message that says "read again" covers, by the key names of the answers. */
const COVERED: Readonly<Record<'notice' | 'subscriptions' | 'payments', readonly string[]>> = {
  notice: ['notifications'],
  // What the user holds: the profile, the plans on offer to them, the home page's services and
  // the advices they are entitled to.
  subscriptions: ['profile', 'plans', 'home', 'homeServices', 'services', 'advices', 'advice'],
  payments: ['profile', 'payments'],
};

/** Everything the channel writes into, read again after a gap it cannot fill. */
const EVERYTHING = [...new Set(Object.values(COVERED).flat())];

/**
 * Marks `names` stale for the user: the shown ones load again (without dropping a request
 * already on its way), the others when next shown.
 */
function readAgain(client: QueryClient, subscriberId: string, names: readonly string[]): void {
  for (const name of names) {
    void client.invalidateQueries({ queryKey: [name, subscriberId] }, { cancelRefetch: false });
  }
}

/** Writes one message of the live channel into the answers of the user it came for. */
export function writeLiveEvent(client: QueryClient, subscriberId: string, event: LiveEvent): void {
  switch (event.type) {
    case 'advice':
      writeAdviceMessage(client, subscriberId, event.data);
      return;
    case 'notice':
    case 'subscriptions':
    case 'payments':
      readAgain(client, subscriberId, COVERED[event.type]);
      return;
    case 'reload':
      readAgain(client, subscriberId, EVERYTHING);
      return;
    case 'ready':
      return;
  }
}
