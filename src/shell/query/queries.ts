import { queryOptions } from '@tanstack/react-query';

import { type Answer, sendData, type ServiceFailure } from '../../core/api';
import { devicetype } from '../../core/devicetype';

/**
 * The answers screens load through the query client, one factory per answer. A key is
 * `[name, subscriberId, ...]`: an answer belongs to the user it was loaded for, and only that
 * user's are kept on the device. `meta.keep` marks the answers kept for the next start.
 *
 * A prefetch (the splash, for the signed-in home) calls `queryClient.prefetchQuery(...)` with the
 * same factories the screens use, so the screen finds the answer waiting.
 */

/** The result of an accepted answer; a refusal fails the query with the answer's message. */
export function accepted<T>(answer: Answer<T>): T {
  if (!answer.accepted) throw refusal(answer.message, answer.result);
  return answer.result;
}

/** A failure for an answer the screen cannot use, with the service's message. */
const refusal = (message: string, result: unknown = null): ServiceFailure => ({
  kind: 'refused',
  message,
  result,
});

/** The home page record's answer (`result` of the home-page message). */
export const homeQuery = (subscriberId: string) =>
  queryOptions({
    queryKey: ['home', subscriberId] as const,
    queryFn: async () => accepted(await sendData('GET_HOMEPAGE', { subscriberid: subscriberId })),
    meta: { keep: true },
  });

/** The services shown on the home page (`result` of the services message, every segment). */
export const homeServicesQuery = (subscriberId: string) =>
  queryOptions({
    queryKey: ['homeServices', subscriberId] as const,
    queryFn: async () =>
      (await sendData('SERVICE', { subscriberid: subscriberId, segment: [''] })).result,
    meta: { keep: true },
  });

/** What the services tab asks for: the chosen option values of each group. */
export interface ServiceFilter {
  segment: string[];
  capitalInv: string[];
  riskProfile: string[];
  TradeType: string[];
}

/** Nothing chosen: `segment` holds one empty text, the other groups are empty. */
export const NO_SERVICE_FILTER: ServiceFilter = {
  segment: [''],
  capitalInv: [],
  riskProfile: [],
  TradeType: [],
};

const unfiltered = (filter: ServiceFilter): boolean =>
  filter.segment.every((value) => value === '') &&
  filter.capitalInv.length + filter.riskProfile.length + filter.TradeType.length === 0;

/**
 * The services tab's list for `filter` (`result` of the services message); a refusal, or an
 * answer without a list, fails it, so the list shown stays. Only the unfiltered list is kept: a
 * filter is chosen anew each time.
 */
export const servicesQuery = (subscriberId: string, filter: ServiceFilter = NO_SERVICE_FILTER) =>
  queryOptions({
    queryKey: ['services', subscriberId, filter] as const,
    queryFn: async () => {
      const answer = await sendData('SERVICE', { subscriberid: subscriberId, ...filter });
      const result = accepted(answer);
      if (result.servicelist === undefined) throw refusal(answer.message);
      return result;
    },
    meta: { keep: unfiltered(filter) },
  });

/** The user's referral texts (`result` of the referral-code message). */
export const referralQuery = (subscriberId: string) =>
  queryOptions({
    queryKey: ['referral', subscriberId] as const,
    queryFn: async () => accepted(await sendData('CHECK_REF_CODE', { subscriberid: subscriberId })),
    meta: { keep: true },
  });

/** The user's profile with their subscriptions (`result` of the profile message). */
export const profileQuery = (subscriberId: string) =>
  queryOptions({
    queryKey: ['profile', subscriberId] as const,
    queryFn: async () =>
      accepted(await sendData('GET_PROFILE_DETAILS', { subscriberid: subscriberId })),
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

/** The general notifications (`result` of the notifications message); not kept. */
export const notificationsQuery = (subscriberId: string) =>
  queryOptions({
    queryKey: ['notifications', subscriberId] as const,
    queryFn: async () =>
      (await sendData('GET_GENERAL_NOTIFICATIONS', { subscriberid: subscriberId })).result,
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
