/**
 * A payment's road on the service: the terms it needs agreed to, and the gateway order the
 * service makes for the cart as it holds it. The report of a payment the gateway took is kept on
 * the device and sent by `src/shell/payment`.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { type Id, sendData } from '../../core/api';
import { cartKey } from '../cart';
import { paymentsKey } from '../payments';
import { profileKey } from '../profile';
import { walletKey } from '../referral';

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
 * What a payment reported to the service makes stale, recorded or not yet: the user's services
 * (a plan bought now, or waiting for another of its service), the wallet it may have drawn on,
 * the payments list and the cart it emptied.
 */
export function usePaymentRecorded() {
  const client = useQueryClient();
  return useCallback(
    (subscriberid: Id) => {
      const id = String(subscriberid);
      for (const queryKey of [profileKey(id), walletKey(id), paymentsKey(id)]) {
        void client.invalidateQueries({ queryKey });
      }
      void client.invalidateQueries({
        queryKey: cartKey(id),
        refetchType: 'none',
      });
    },
    [client],
  );
}
