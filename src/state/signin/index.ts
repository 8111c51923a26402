import { useMutation, useQuery } from '@tanstack/react-query';

import {
  asNumber,
  asObject,
  CHECK_FREE_SERVICE,
  CHECK_LOGIN,
  FREE_SERVICE,
  GET_OTP,
  type Id,
  INVEST,
  type Read,
  type Requests,
  sendData,
  USER_REGISTER,
} from '../../core/api';
import { isServiceFailure } from '../../core/api/failure';
import { accepted } from '../call';

/** The road in: the sign-in code, its check, the sign-up and the free trial offered after it. */

export type FreeService = Read<'FREE_SERVICE'>[number];
export type SignUpChoices = Read<'INVEST'>;

export const signUpChoicesKey = (subscriberId: Id) => ['signUpChoices', String(subscriberId)] as const;
export const freeServicesKey = (subscriberId: Id) => ['freeServices', String(subscriberId)] as const;

/** What the service said to a request: its message, and a result read leniently. */
export interface Said<R> {
  message: string;
  result: R;
}

/**
 * Sends a request whose refusal is an answer like any other here: the service's message is
 * shown and the road goes on. Failures without an answer still throw.
 */
async function saying<R>(sent: Promise<{ message: string; result: R }>, refused: (result: unknown) => R) {
  try {
    return await sent;
  } catch (failure) {
    if (isServiceFailure(failure) && failure.kind === 'refused') {
      return { message: failure.message, result: refused(failure.result) };
    }
    throw failure;
  }
}

/** The user type of a code request's result: 1 for a number not yet signed up. */
const userTypeOf = (result: unknown): number | undefined => {
  const { usertype } = asObject(result);
  return usertype === undefined || usertype === null ? undefined : asNumber(usertype);
};

/** Asks for a sign-in code by SMS; a refusal still brings its message and the user type. */
export function useCodeRequestMutation() {
  return useMutation({
    mutationFn: async (body: Requests['GET_OTP']) => {
      const { message, result } = await saying(accepted(sendData(GET_OTP, body)), (refused) => ({
        usertype: userTypeOf(refused) ?? null,
      }));
      return { message, userType: result.usertype ?? undefined };
    },
  });
}

/** Checks the code typed; a refusal (a wrong code) throws with the service's message. */
export function useCodeCheckMutation() {
  return useMutation({
    mutationFn: (body: Requests['CHECK_LOGIN']) => accepted(sendData(CHECK_LOGIN, body)),
  });
}

/** The languages and capital ranges the sign-up form offers. */
export function useSignUpChoicesQuery(subscriberId: Id) {
  return useQuery({
    queryKey: signUpChoicesKey(subscriberId),
    queryFn: async () =>
      (await accepted(sendData(INVEST, { subscriberid: subscriberId }))).result,
  });
}

/** Registers a new subscriber; a refusal throws with the service's message. */
export function useRegisterMutation() {
  return useMutation({
    mutationFn: (body: Requests['USER_REGISTER']) => accepted(sendData(USER_REGISTER, body)),
  });
}

/** The free services offered to a subscriber who just signed up. */
export function useFreeServicesQuery(subscriberId: Id | undefined) {
  return useQuery({
    queryKey: freeServicesKey(subscriberId ?? ''),
    queryFn: async () =>
      (await accepted(sendData(FREE_SERVICE, { subscriberid: subscriberId ?? '' }))).result,
    enabled: subscriberId !== undefined,
  });
}

/**
 * Subscribes to a free service ("" for none). Any answer leads on; resolves with its message.
 */
export function useFreeServiceMutation() {
  return useMutation({
    mutationFn: async (body: Requests['CHECK_FREE_SERVICE']) =>
      (await saying(accepted(sendData(CHECK_FREE_SERVICE, body)), () => null)).message,
  });
}
