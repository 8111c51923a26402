/**
 * A payment's road on the service: the terms it needs agreed to, and the gateway order the
 * service makes for the cart as it holds it. The report of a payment the gateway took is kept on
 * the device and sent by `src/shell/payment`.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { type Id, sendData } from '../../core/api';
import { cartKey } from '../cart';
import { profileKey } from '../profile';

/**
 * Asks the service for the gateway order of the cart; resolves with the answer, accepted or not
 * (a refusal's result says whether new terms are to be agreed to first). The cart is made stale,
 * whatever the answer.
 */
export function useCreatePaymentOrderMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (subscriberid: Id) => sendData('CREATE_PAYMENT_ORDER', { subscriberid }),
    onSettled: (_answer, _failure, subscriberid) =>
      client.invalidateQueries({ queryKey: cartKey(String(subscriberid)), refetchType: 'none' }),
  });
}

/**
 * What a payment the service recorded makes stale: the user's services (a plan bought now, or
 * waiting for another of its service) and the cart it emptied.
 */
export function usePaymentRecorded() {
  const client = useQueryClient();
  return useCallback(
    (subscriberid: Id) => {
      void client.invalidateQueries({ queryKey: profileKey(String(subscriberid)) });
      void client.invalidateQueries({
        queryKey: cartKey(String(subscriberid)),
        refetchType: 'none',
      });
    },
    [client],
  );
}
