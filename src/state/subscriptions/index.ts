import { useMutation, useQueryClient } from '@tanstack/react-query';

import { request } from '../../core/api';
import { useSession } from '../../shell/session';

/** The user's own subscriptions: cancelling one, after the refund it would bring is quoted. */

/** What cancelling is asked: the quote alone, or the cancellation once the quote is confirmed. */
export interface CancelRequest {
  subscriptionId: string;
  confirm: boolean;
}

/**
 * Asks the service to quote (`confirm: false`) or make (`confirm: true`) a cancellation;
 * resolves with its result, and a refusal fails it with the service's message. A cancellation
 * made loads the profile again, whose subscriptions show it.
 */
export function useCancelSubscriptionMutation() {
  const client = useQueryClient();
  const { subscriberId: viewer } = useSession();
  return useMutation({
    mutationFn: ({ subscriptionId, confirm }: CancelRequest) =>
      request('CANCEL_SUBSCRIPTION', {
        subscriberid: viewer,
        subscriptionid: subscriptionId,
        confirm,
      }),
    onSuccess: (_result, { confirm }) =>
      confirm ? client.invalidateQueries({ queryKey: ['profile'] }) : undefined,
  });
}
