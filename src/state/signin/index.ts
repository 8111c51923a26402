import { useMutation, useQuery } from '@tanstack/react-query';

import {
  acceptedAnswer,
  type Id,
  type Read,
  type Requests,
  request,
  sendData,
} from '../../core/api';
import { useSession } from '../../shell/session';

/** The road in: the sign-in code, its check, the sign-up and the free trial offered after it. */

export type FreeService = Read<'FREE_SERVICE'>[number];
export type SignUpChoices = Read<'GET_SIGN_UP_DATA'>;

export const signUpChoicesKey = (subscriberId: Id) =>
  ['signUpChoices', String(subscriberId)] as const;
export const freeServicesKey = (subscriberId: Id) =>
  ['freeServices', String(subscriberId)] as const;

/**
 * Asks for a sign-in code by SMS. Any answer of the service leads on, a refusal too: it brings
 * the service's message and the user type (1 for a number not yet signed up).
 */
export function useCodeRequestMutation() {
  return useMutation({
    mutationFn: async (body: Requests['GET_OTP']) => {
      const { message, result } = await sendData('GET_OTP', body);
      return { message, userType: result.usertype ?? undefined };
    },
  });
}

/** Checks the code typed; a refusal (a wrong code) throws with the service's message. */
export function useCodeCheckMutation() {
  return useMutation({
    mutationFn: async (body: Requests['CHECK_LOGIN']) =>
      acceptedAnswer(await sendData('CHECK_LOGIN', body)),
  });
}

/** The languages and capital ranges the sign-up form offers. */
export function useSignUpChoicesQuery(subscriberId: Id) {
  return useQuery({
    queryKey: signUpChoicesKey(subscriberId),
    queryFn: async () => await request('GET_SIGN_UP_DATA', { subscriberid: subscriberId }),
  });
}

/** Registers a new subscriber; a refusal throws with the service's message. */
export function useRegisterMutation() {
  return useMutation({
    mutationFn: async (body: Requests['USER_REGISTER']) =>
      acceptedAnswer(await sendData('USER_REGISTER', body)),
  });
}

/** The free services offered to a subscriber who just signed up. */
export function useFreeServicesQuery() {
  const { subscriberId, signedIn } = useSession();
  return useQuery({
    queryKey: freeServicesKey(subscriberId),
    queryFn: async () => await request('FREE_SERVICE', { subscriberid: subscriberId }),
    enabled: signedIn,
  });
}

/**
 * Subscribes to a free service ("" for none). Any answer leads on, a refusal too; resolves
 * with the service's message.
 */
export function useFreeServiceMutation() {
  return useMutation({
    mutationFn: async (body: Requests['CHECK_FREE_SERVICE']) =>
      (await sendData('CHECK_FREE_SERVICE', body)).message,
  });
}
