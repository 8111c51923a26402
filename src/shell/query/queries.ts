import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';

import {
  ADVICE_DETAILS,
  ADVICE_LIST,
  GET_PROFILE_DETAILS,
  type Answer,
  sendData,
  SUBSCRIPTION_LIST,
  type ServiceFailure,
} from '../../core/api';
import { resultReaders } from '../../core/api/answers';
import { asList, asObject, asText, type Reader } from '../../core/api/readers';
import { devicetype } from '../../core/devicetype';

/**
 * The answers screens load through the query client, one factory per answer. A key is
 * `[name, subscriberId, ...]`: an answer belongs to the user it was loaded for, and only that
 * user's are kept on the device. `meta.keep` marks the answers kept for the next start.
 */

/** The result of an accepted answer; a refusal fails the query with the answer's message. */
export function accepted<T>(answer: Answer<T>): T {
  if (!answer.accepted) throw refusal(answer.message, answer.success);
  return answer.result;
}

/** A failure for an answer the screen cannot use, with the service's message. */
export const refusal = (message: string, success: unknown = false): ServiceFailure => ({
  kind: 'answer',
  status: 200,
  message,
  body: { success, message },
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
        await sendData(ADVICE_LIST, {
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
      accepted(await sendData(ADVICE_DETAILS, { subscriberid: subscriberId, adviceid: adviceId })),
  });

/** The user's profile with their subscriptions (`result` of the profile message). */
export const profileQuery = (subscriberId: string) =>
  queryOptions({
    queryKey: ['profile', subscriberId] as const,
    queryFn: async () =>
      accepted(await sendData(GET_PROFILE_DETAILS, { subscriberid: subscriberId })),
    meta: { keep: true },
  });

/** The plans on offer in the subscription tab (`result` of the subscriptions message). */
export const plansQuery = (subscriberId: string) =>
  queryOptions({
    queryKey: ['plans', subscriberId] as const,
    queryFn: async () =>
      (await sendData(SUBSCRIPTION_LIST, { subscriberid: subscriberId, devicetype })).result,
    meta: { keep: true },
  });

/** A list loaded page by page, each page read by `page`. */
const pagesOf =
  <T>(page: Reader<T>) =>
  (value: unknown): { pages: T[]; pageParams: string[] } => {
    const data = asObject(value);
    const pages = asList(data.pages).map(page);
    const params = asList(data.pageParams).map(asText);
    return { pages, pageParams: pages.map((_, index) => params[index] ?? '') };
  };

/**
 * How each kept answer is read back from the device, by its key's name: as leniently as it was
 * read from the service, so a stored copy of another form reads as empty, never as a crash.
 */
export const keptReaders: Readonly<Record<string, (value: unknown) => unknown>> = {
  home: resultReaders.GET_HOMEPAGE,
  homeServices: resultReaders.SERVICE,
  referral: resultReaders.CHECK_REF_CODE,
  advices: pagesOf(resultReaders.ADVICE_LIST),
  plans: resultReaders.SUBSCRIPTION_LIST,
  services: resultReaders.SERVICE,
  profile: resultReaders.GET_PROFILE_DETAILS,
};

/**
 * What a push of each kind makes stale: the lists it adds to. Nothing of the home page is made
 * from advices, so a push of one leaves Home alone.
 */
export const refreshedByPush = (ntype: unknown): readonly string[] => {
  if (ntype === 'research') return ['advices', 'advice'];
  if (ntype === 'blog') return ['blogs'];
  return ['notifications'];
};
