/**
 * The subscriber's KYC: its query key, the query, the submission (which writes the verified
 * record into the query), and the check a payment makes before it starts.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { accepted, type Id, request, type Requests, sendData } from '../../core/api';
import { useSession } from '../../shell/session';
import { subscriberOf } from '../subscriber';

/** The KYC answer of `subscriberid` (`result` of the KYC message); a refusal fails it. */
const kycQuery = (subscriberid: Id) =>
  queryOptions({
    queryKey: ['kyc', String(subscriberid)] as const,
    queryFn: () => request('GET_KYC', { subscriberid }),
  });

/** The key of the KYC answer of `subscriberid`. */
export const kycKey = (subscriberid: Id) => kycQuery(subscriberid).queryKey;

/** The session user's KYC record. */
export function useKycQuery() {
  const { user, signedIn } = useSession();
  return useQuery({ ...kycQuery(subscriberOf(user)), enabled: signedIn });
}

export type KycSubmission = Omit<Requests['SUBMIT_KYC'], 'subscriberid'>;

/**
 * Sends the KYC form; resolves with the service's message, and the record it verified replaces
 * the one kept. A refusal fails with the service's message and changes nothing.
 */
export function useSubmitKycMutation() {
  const client = useQueryClient();
  const { user } = useSession();
  const subscriberid = subscriberOf(user);
  return useMutation({
    mutationFn: async (submission: KycSubmission) => {
      const answer = accepted(await sendData('SUBMIT_KYC', { subscriberid, ...submission }));
      return { message: answer.message, kyc: answer.result.kyc };
    },
    onSuccess: ({ kyc }) => client.setQueryData(kycKey(subscriberid), { kyc }),
  });
}

/**
 * Whether the subscriber's KYC is verified, asked anew; 'unknown' when it could not be asked
 * (the service refuses the payment without it in any case).
 */
export async function kycVerified(subscriberid: Id): Promise<boolean | 'unknown'> {
  try {
    return (await request('GET_KYC', { subscriberid })).kyc.status === 'verified';
  } catch {
    return 'unknown';
  }
}
