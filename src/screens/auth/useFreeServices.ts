import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { t } from '../../core/i18n';
import { failureText } from '../../shell/failure';
import { showMessage } from '../../shell/hosts';
import { useLater } from '../../shell/load';
import type { RootScreenProps } from '../../shell/navigation';
import { useSession } from '../../shell/session';
import { type FreeService, useFreeServiceMutation, useFreeServicesQuery } from '../../state/signin';
import { termsAgreed } from '../../state/trust';

export type { FreeService } from '../../state/signin';

/** Delay between the subscription's answer and the home tabs. */
export const HOME_DELAY_MS = 200;

export interface FreeServices {
  /** The free services offered to the signed-up user; empty until (or unless) they load. */
  services: FreeService[];
  /** True while the list or a subscription is on its way. */
  busy: boolean;
  /**
   * Subscribes to `serviceId` ("" for none) and, on any answer, goes on to the home tabs.
   * `answered` runs once the answer or failure has been shown, before the overlay goes.
   */
  subscribe(serviceId: string, answered?: () => void): Promise<void>;
}

/** The free-service offer after sign-up: its list, and the one-tap subscription. */
export function useFreeServices(
  navigation: Pick<RootScreenProps<'Service'>['navigation'], 'reset' | 'navigate'>,
): FreeServices {
  const client = useQueryClient();
  const { subscriberId } = useSession();
  // A failed list leaves nothing to offer; the user can still go on.
  const offer = useFreeServicesQuery();
  const subscription = useFreeServiceMutation();
  // The check of the terms before a trial, which comes before the subscription itself.
  const [checking, setChecking] = useState(false);
  const later = useLater();

  const subscribe = async (serviceId: string, answered?: () => void) => {
    if (later.pending() || checking || subscription.isPending) return;
    // No research before agreement to the terms in force: a chosen trial waits for it.
    if (serviceId !== '') {
      setChecking(true);
      const agreed = await termsAgreed(client, subscriberId);
      setChecking(false);
      if (agreed !== true) {
        answered?.();
        if (agreed === false) navigation.navigate('Terms', { before: 'trial' });
        else showMessage(t('common.tryAgainLater'));
        return;
      }
    }
    subscription.mutate(
      { serviceid: serviceId, subscriberid: subscriberId },
      {
        onSuccess: (message) => {
          if (message !== '') showMessage(message);
          answered?.();
          later.run(HOME_DELAY_MS, () =>
            navigation.reset({ index: 0, routes: [{ name: 'BottomTabStack' }] }),
          );
        },
        onError: (failure) => {
          showMessage(failureText(failure));
          answered?.();
        },
      },
    );
  };

  return {
    services: offer.data ?? [],
    busy: offer.isLoading || checking || subscription.isPending,
    subscribe,
  };
}
