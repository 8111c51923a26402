import { type QueryClient, queryOptions, useQuery } from '@tanstack/react-query';

import { request } from '../../core/api';
import { useSession } from '../../shell/session';
import { referralCodeQuery } from '../referral';

/**
 * What Home shows: the home page record and the services of its strip, beside the user's
 * referral texts (`state/referral`). Each key is `[name, subscriberId]`; all are kept for the
 * next start. Home is
 * refreshed by a return once they are no longer fresh and by the user, never by a push of
 * advices: nothing of it is made from them.
 */

export const RQKEY_HOME = (viewer: string) => ['home', viewer] as const;
export const RQKEY_HOME_SERVICES = (viewer: string) => ['homeServices', viewer] as const;

/** The home page record (`result` of the home-page message); a refusal fails it. */
export const homeQuery = (viewer: string) =>
  queryOptions({
    queryKey: RQKEY_HOME(viewer),
    queryFn: () => request('GET_HOMEPAGE', { subscriberid: viewer }),
    meta: { keep: true },
  });

/** The services of the home strip (`result` of the services message, every segment). */
export const homeServicesQuery = (viewer: string) =>
  queryOptions({
    queryKey: RQKEY_HOME_SERVICES(viewer),
    queryFn: () => request('SERVICE', { subscriberid: viewer, segment: [''] }),
    meta: { keep: true },
  });

/** Asks for Home's answers ahead of it (the splash does), so that Home draws complete. */
export function prefetchHome(client: QueryClient, viewer: string): void {
  void client.prefetchQuery(homeQuery(viewer));
  void client.prefetchQuery(homeServicesQuery(viewer));
  void client.prefetchQuery(referralCodeQuery(viewer));
}

// Nobody signed in asks for nothing.

export function useHomeQuery() {
  const { subscriberId, signedIn } = useSession();
  return useQuery({ ...homeQuery(subscriberId), enabled: signedIn });
}

export function useHomeServicesQuery() {
  const { subscriberId, signedIn } = useSession();
  return useQuery({ ...homeServicesQuery(subscriberId), enabled: signedIn });
}
