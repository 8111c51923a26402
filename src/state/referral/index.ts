/**
 * The user's referrals: the code and its texts, the friends who joined, and the wallet the
 * rewards go to. Read only; the wallet changes on the service (a friend's purchase, a payment
 * that uses it), and what changes it invalidates `walletKey`.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { request } from '../../core/api';
import { useSession } from '../../shell/session';

/** The user's referral code and texts (`result` of the referral-code message), kept. */
export const referralCodeQuery = (subscriberId: string) =>
  queryOptions({
    queryKey: ['referral', subscriberId] as const,
    queryFn: () => request('CHECK_REF_CODE', { subscriberid: subscriberId }),
    meta: { keep: true },
  });
export const referralCodeKey = (subscriberId: string) => referralCodeQuery(subscriberId).queryKey;

const referralsQuery = (subscriberId: string) =>
  queryOptions({
    queryKey: ['referrals', subscriberId] as const,
    queryFn: () => request('MY_REFERRALS', { subscriberid: subscriberId }),
  });
export const referralsKey = (subscriberId: string) => referralsQuery(subscriberId).queryKey;

const walletQuery = (subscriberId: string) =>
  queryOptions({
    queryKey: ['wallet', subscriberId] as const,
    queryFn: () => request('GET_REFERRAL_BALANCE_HISTORY', { subscriberid: subscriberId }),
  });
export const walletKey = (subscriberId: string) => walletQuery(subscriberId).queryKey;

/** The referral code with its texts (`result` of the referral-code message). */
export function useReferralCodeQuery() {
  const { subscriberId, signedIn } = useSession();
  return useQuery({ ...referralCodeQuery(subscriberId), enabled: signedIn });
}

/** The friends who joined by the user's code, with the service's totals. */
export function useReferralsQuery() {
  const { subscriberId, signedIn } = useSession();
  return useQuery({ ...referralsQuery(subscriberId), enabled: signedIn });
}

/** The wallet's balance with its history. */
export function useWalletQuery() {
  const { subscriberId, signedIn } = useSession();
  return useQuery({ ...walletQuery(subscriberId), enabled: signedIn });
}
