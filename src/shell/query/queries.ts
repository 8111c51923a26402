import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';

import { type Answer, sendData, type ServiceFailure } from '../../core/api';
import { devicetype } from '../../core/devicetype';

/**
 * The answers screens load through the query client, one factory per answer. A key is
 * `[name, subscriberId, ...]`: an answer belongs to the user it was loaded for, and only that
 * user's are kept on the device. `meta.keep` marks the answers kept for the next start.
 */

/** The result of an accepted answer; a refusal fails the query with the answer's message. */
function accepted<T>(answer: Answer<T>): T {
  if (!answer.accepted) throw refusal(answer.message, answer.result);
  return answer.result;
}

/** A failure for an answer the screen cannot use, with the service's message. */
const refusal = (message: string, result: unknown = null): ServiceFailure => ({
  kind: 'refused',
  message,
  result,
});

/** Advices per page of the advices list. */
export const ADVICES_PER_PAGE = 20;

/**
 * The user's advices, newest first, a page at a time: each page is the `result` of the advices
 * message; the next page starts at its `next_cursor`. Only the first page is kept.
 */
export const advicesQuery = (subscriberId: string) =>
  infiniteQueryOptions({
    queryKey: ['advices', subscriberId] as const,
    queryFn: async ({ pageParam }) =>
      (
        await sendData('ADVICE_LIST', {
          subscriberid: subscriberId,
          limit: ADVICES_PER_PAGE,
          ...(pageParam === '' ? {} : { cursor: pageParam }),
        })
      ).result,
    initialPageParam: '',
    getNextPageParam: (page) => (page.next_cursor === '' ? undefined : page.next_cursor),
    meta: { keep: true },
  });

/** One advice with its history (`result` of the advice details message); a refusal fails it. */
export const adviceQuery = (subscriberId: string, adviceId: string) =>
  queryOptions({
    queryKey: ['advice', subscriberId, adviceId] as const,
    queryFn: async () =>
      accepted(
        await sendData('ADVICE_DETAILS', { subscriberid: subscriberId, adviceid: adviceId }),
      ),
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

/**
 * What a push of each kind makes stale: the lists it adds to. Nothing of the home page is made
 * from advices, so a push of one leaves Home alone.
 */
export const refreshedByPush = (ntype: unknown): readonly string[] => {
  if (ntype === 'research') return ['advices', 'advice'];
  if (ntype === 'blog') return ['blogs'];
  return ['notifications'];
};
