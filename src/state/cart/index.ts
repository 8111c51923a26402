/**
 * The cart and the plans that go into it: their query keys, the queries for the session's user,
 * and the writes with what each makes stale. Every amount comes from the service: a write that
 * prices the cart anew answers with the summary, which the checkout shows as it came.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { accepted, type Id, request, type Requests, sendData } from '../../core/api';
import { devicetype } from '../../core/devicetype';
import { plansQuery } from '../../shell/query';
import { useSession } from '../../shell/session';
import { subscriberOf } from '../subscriber';

/** The key of the cart answer of `subscriberId`. */
export const cartKey = (subscriberId: string) => ['cart', subscriberId] as const;

/**
 * The session user's cart (`result` of the cart message); a refusal fails it. Asked anew at
 * every show: the amounts on the checkout are the service's as they are now.
 */
export function useCartQuery() {
  const { user, subscriberId, signedIn } = useSession();
  return useQuery({
    queryKey: cartKey(subscriberId),
    queryFn: () => request('GET_CART', { subscriberid: subscriberOf(user), devicetype }),
    enabled: signedIn,
    staleTime: 0,
  });
}

/** The plans on offer in the subscription tab (`result` of the subscriptions message). */
export function usePlansQuery() {
  const { subscriberId, signedIn } = useSession();
  return useQuery({ ...plansQuery(subscriberId), enabled: signedIn });
}

/** Makes the session user's cart stale: the checkout asks for it again when it shows. */
function useCartChanged() {
  const client = useQueryClient();
  const { subscriberId } = useSession();
  return () => client.invalidateQueries({ queryKey: cartKey(subscriberId) });
}

/**
 * Puts the chosen plans in the cart; resolves with the service's message. A refusal fails with
 * the service's message (an empty choice names the missing parameter). The cart is made stale.
 */
export function useAddToCartMutation() {
  const { user } = useSession();
  const changed = useCartChanged();
  return useMutation({
    mutationFn: async (subscriptions: Id[]) => {
      const subscriberid = subscriberOf(user);
      const answer = accepted(await sendData('ADD_TO_CART', { subscriberid, subscriptions }));
      return answer.message;
    },
    onSettled: changed,
  });
}

/** Takes a line off the cart; the cart is asked for again, whatever the answer. */
export function useRemoveCartItemMutation() {
  const { user } = useSession();
  const changed = useCartChanged();
  return useMutation({
    mutationFn: async (cartitemid: Id) => {
      await request('REMOVE_CART_ITEM', { subscriberid: subscriberOf(user), cartitemid });
    },
    onSettled: changed,
  });
}

/**
 * The writes that price the cart anew (an offer code, its removal, the rewards switch), each in
 * the name of the subscriber it is given (a check scheduled before the session was read still
 * goes in their name). Each resolves with the service's answer, accepted or not, for the
 * checkout to show its message and the cart as priced; the cart kept is made stale without
 * being asked again while the checkout shows what the write answered.
 */
export function usePricingMutations() {
  const client = useQueryClient();
  const stale = (subscriberid: Id) =>
    client.invalidateQueries({ queryKey: cartKey(String(subscriberid)), refetchType: 'none' });
  const checkOffer = useMutation({
    mutationFn: (body: Requests['CHECK_OFFER']) => sendData('CHECK_OFFER', body),
    onSettled: (_answer, _failure, { subscriberid }) => stale(subscriberid),
  });
  const removeOffer = useMutation({
    mutationFn: (body: Requests['REMOVE_OFFER']) => sendData('REMOVE_OFFER', body),
    onSettled: (_answer, _failure, { subscriberid }) => stale(subscriberid),
  });
  const switchRewards = useMutation({
    mutationFn: (body: Requests['USE_REWARDS']) => sendData('USE_REWARDS', body),
    onSettled: (_answer, _failure, { subscriberid }) => stale(subscriberid),
  });
  return { checkOffer, removeOffer, switchRewards };
}
