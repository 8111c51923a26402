import { queryOptions } from '@tanstack/react-query';

import {
  ADVICE_LIST,
  CHECK_REF_CODE,
  GET_GENERAL_NOTIFICATIONS,
  GET_HOMEPAGE,
  type Answer,
  SERVICE,
  sendData,
  type ServiceFailure,
} from '../../core/api';

/**
 * The answers screens load through the query client, one factory per answer. A key is
 * `[name, subscriberId, ...]`: an answer belongs to the user it was loaded for, and only that
 * user's are kept on the device. `meta.keep` marks the answers kept for the next start.
 *
 * A prefetch (the splash, for the signed-in home) calls `queryClient.prefetchQuery(...)` with the
 * same factories the screens use, so the screen finds the answer waiting.
 */

/** The result of an accepted answer; a refusal fails the query with the answer's message. */
function accepted<T>(answer: Answer<T>): T {
  if (!answer.accepted) {
    const refusal: ServiceFailure = {
      kind: 'answer',
      status: 200,
      message: answer.message,
      body: { success: answer.success, message: answer.message },
    };
    throw refusal;
  }
  return answer.result;
}

/** The home page record's answer (`result` of the home-page message). */
export const homeQuery = (subscriberId: string) =>
  queryOptions({
    queryKey: ['home', subscriberId] as const,
    queryFn: async () => accepted(await sendData(GET_HOMEPAGE, { subscriberid: subscriberId })),
    meta: { keep: true },
  });

/** The services shown on the home page (`result` of the services message, every segment). */
export const homeServicesQuery = (subscriberId: string) =>
  queryOptions({
    queryKey: ['homeServices', subscriberId] as const,
    queryFn: async () =>
      (await sendData(SERVICE, { subscriberid: subscriberId, segment: [''] })).result,
    meta: { keep: true },
  });

/** The user's referral texts (`result` of the referral-code message). */
export const referralQuery = (subscriberId: string) =>
  queryOptions({
    queryKey: ['referral', subscriberId] as const,
    queryFn: async () => accepted(await sendData(CHECK_REF_CODE, { subscriberid: subscriberId })),
    meta: { keep: true },
  });

/** The user's advices (`result` of the advices message). */
export const advicesQuery = (subscriberId: string) =>
  queryOptions({
    queryKey: ['advices', subscriberId] as const,
    queryFn: async () => (await sendData(ADVICE_LIST, { subscriberid: subscriberId })).result,
    meta: { keep: true },
  });

/** The general notifications (`result` of the notifications message); not kept. */
export const notificationsQuery = (subscriberId: string) =>
  queryOptions({
    queryKey: ['notifications', subscriberId] as const,
    queryFn: async () =>
      (await sendData(GET_GENERAL_NOTIFICATIONS, { subscriberid: subscriberId })).result,
  });

/** What a push of each kind makes stale: the lists it adds to, and the home page. */
export const refreshedByPush = (ntype: unknown): readonly string[] => {
  if (ntype === 'research') return ['advices', 'home'];
  if (ntype === 'blog') return ['blogs'];
  return ['notifications'];
};
