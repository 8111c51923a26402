/**
 * The user's payments with their receipts, newest first. Read only here: a payment is made
 * through the checkout, which invalidates `paymentsKey` once the service has recorded it.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import { request } from '../../core/api';
import { useSession } from '../../shell/session';

export const paymentsKey = (subscriberId: string) => ['payments', subscriberId] as const;

/** The payments a page at a time (the first is 1); the next page is the answer's `next_page`. */
export function usePaymentsQuery() {
  const { subscriberId, signedIn } = useSession();
  return useInfiniteQuery({
    queryKey: paymentsKey(subscriberId),
    queryFn: ({ pageParam }) =>
      request('GET_PAYMENTS', { subscriberid: subscriberId, page: pageParam }),
    initialPageParam: 1,
    getNextPageParam: (page) => page.next_page ?? undefined,
    enabled: signedIn,
  });
}
