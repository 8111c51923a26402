import {
  keepPreviousData,
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import { request, sendData, type ServiceFailure } from '../../core/api';
import { devicetype } from '../../core/devicetype';
import { useSession } from '../../shell/session';

/**
 * The services on offer: the services tab's list for a filter, a service with its plans, the
 * services of a segment shown beside it, and putting plans in the cart.
 */

export const RQKEY_ROOT = 'services';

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

export const isUnfiltered = (filter: ServiceFilter): boolean =>
  filter.segment.every((value) => value === '') &&
  filter.capitalInv.length + filter.riskProfile.length + filter.TradeType.length === 0;

export const RQKEY = (viewer: string, filter: ServiceFilter = NO_SERVICE_FILTER) =>
  [RQKEY_ROOT, viewer, filter] as const;

/**
 * The services tab's list for `filter` (`result` of the services message); a refusal, or an
 * answer without a list, fails it. Only the unfiltered list is kept: a filter is chosen anew
 * each time.
 */
export const servicesQuery = (viewer: string, filter: ServiceFilter = NO_SERVICE_FILTER) =>
  queryOptions({
    queryKey: RQKEY(viewer, filter),
    queryFn: async () => {
      const result = await request('SERVICE', { subscriberid: viewer, ...filter });
      if (result.servicelist === undefined) throw { kind: 'unexpected' } satisfies ServiceFailure;
      return result;
    },
    meta: { keep: isUnfiltered(filter) },
  });

/** The list for `filter`; while a newly chosen filter loads, the list before it stays. */
export function useServicesQuery(filter: ServiceFilter) {
  const { subscriberId, signedIn } = useSession();
  return useQuery({
    ...servicesQuery(subscriberId, filter),
    enabled: signedIn,
    placeholderData: keepPreviousData,
  });
}

/**
 * Makes the list for a filter load anew when next shown, at once when it is shown now: each
 * "Apply filters" asks the service again, also for choices answered a moment ago.
 */
export function useReloadServices() {
  const client = useQueryClient();
  const { subscriberId: viewer } = useSession();
  return useCallback(
    (filter: ServiceFilter) =>
      void client.invalidateQueries({ queryKey: RQKEY(viewer, filter), exact: true }),
    [client, viewer],
  );
}

export const RQKEY_DETAILS = (viewer: string, serviceId: string) =>
  ['service', viewer, serviceId] as const;

/** A service with its plans (`result` of the service details message); a refusal fails it. */
export function useServiceDetailsQuery(serviceId: string) {
  const { subscriberId: viewer, signedIn } = useSession();
  return useQuery({
    enabled: signedIn,
    queryKey: RQKEY_DETAILS(viewer, serviceId),
    queryFn: () =>
      request('GET_SERVICE_DETAILS', {
        subscriberid: viewer,
        serviceid: serviceId,
        devicetype,
      }),
  });
}

export const RQKEY_SEGMENT = (viewer: string, segmentId: string | undefined) =>
  ['segmentServices', viewer, segmentId ?? ''] as const;

/**
 * The services of a segment, shown beside one of them (`result` of the services message);
 * without a segment the service chooses.
 */
export function useSegmentServicesQuery(segmentId: string | undefined) {
  const { subscriberId: viewer, signedIn } = useSession();
  return useQuery({
    enabled: signedIn,
    queryKey: RQKEY_SEGMENT(viewer, segmentId),
    queryFn: async () => {
      const subscriberid = viewer;
      const body = segmentId === undefined ? { subscriberid } : { subscriberid, segid: segmentId };
      return request('SERVICE', body);
    },
  });
}

/** Puts the chosen plans in the cart; resolves with the service's answer, refusal included. */
export function useAddToCartMutation() {
  const { subscriberId: viewer } = useSession();
  return useMutation({
    mutationFn: (subscriptions: string[]) =>
      sendData('ADD_TO_CART', { subscriberid: viewer, subscriptions }),
  });
}
