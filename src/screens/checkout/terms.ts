import { type Id, sendData } from '../../core/api';

/**
 * Whether the subscriber agreed to the terms in force, as the service says; 'unknown' when it
 * could not be asked (the service refuses the payment without agreement in any case).
 */
export async function termsAgreed(subscriberid: Id): Promise<boolean | 'unknown'> {
  try {
    const answer = await sendData('GET_TERMS', { subscriberid });
    return answer.accepted ? answer.result.agreed_to_current : 'unknown';
  } catch {
    return 'unknown';
  }
}

/**
 * Whether the subscriber's KYC is verified, as the service says; 'unknown' when it could not be
 * asked (the service refuses the payment without it in any case).
 */
export async function kycVerified(subscriberid: Id): Promise<boolean | 'unknown'> {
  try {
    const answer = await sendData('GET_KYC', { subscriberid });
    return answer.accepted ? answer.result.kyc.status === 'verified' : 'unknown';
  } catch {
    return 'unknown';
  }
}
