import { queryOptions } from '@tanstack/react-query';

import { request, sendData } from '../../core/api';
import { devicetype } from '../../core/devicetype';

/**
 * The answers screens load through the query client, one factory per answer. A key is
 * `[name, subscriberId, ...]`: an answer belongs to the user it was loaded for, and only that
 * user's are kept on the device. `meta.keep` marks the answers kept for the next start.
 */

/** The user's profile with their subscriptions (`result` of the profile message). */
export const profileQuery = (subscriberId: string) =>
  queryOptions({
    queryKey: ['profile', subscriberId] as const,
    queryFn: () => request('GET_PROFILE_DETAILS', { subscriberid: subscriberId }),
    meta: { keep: true },
  });

/** The plans on offer in the subscription tab (`result` of the subscriptions message). */
export const plansQuery = (subscriberId: string) =>
  queryOptions({
    queryKey: ['plans', subscriberId] as const,
    queryFn: async () =>
      (await sendData('SUBSCRIPTION_LIST', { subscriberid: subscriberId, devicetype })).result,
    meta: { keep: true },
  });

/**
 * What a phone's push of each kind makes stale. Advices come in the live channel's messages
 * (read again on its return to the foreground), so their pushes make nothing stale.
 */
export const refreshedByPush = (ntype: unknown): readonly string[] => {
  if (ntype === 'research') return [];
  if (ntype === 'blog') return ['blogs'];
  return ['notifications'];
};
