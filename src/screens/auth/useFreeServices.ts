import { useRef, useState } from 'react';

import { type SnackBarHandle, useSnackBar } from '../../components';
import { failureText, type Read, sendData } from '../../core/api';
import { t } from '../../core/i18n';
import { useLater, useScreenLoad } from '../../shell/load';
import { type RootScreenProps, ScreenNames } from '../../shell/navigation';
import { useSession } from '../../shell/session';
import { termsAgreed } from '../checkout/terms';

/** Delay between the subscription's answer and the home tabs. */
export const HOME_DELAY_MS = 200;

export type FreeService = Read<'FREE_SERVICE'>[number];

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
  /** To spread on `<ShowSnackBar />`: the subscription's answer shows there. */
  snackBarProps: SnackBarHandle['snackBarProps'];
}

/** The free-service offer after sign-up: its list, and the one-tap subscription. */
export function useFreeServices(
  navigation: Pick<RootScreenProps<'Service'>['navigation'], 'reset' | 'navigate'>,
): FreeServices {
  const session = useSession();
  const [services, setServices] = useState<FreeService[]>([]);
  const [subscribing, setSubscribing] = useState(false);
  const snackBar = useSnackBar();
  const subscriberId = useRef<string | number>('');
  const later = useLater();

  const offer = useScreenLoad(async (isLatest) => {
    const user = session.user;
    if (!isLatest()) return;
    subscriberId.current = user?.subscriber_id ?? '';
    // A failed list leaves nothing to offer; the user can still go on.
    const { result } = await sendData('FREE_SERVICE', { subscriberid: subscriberId.current });
    if (isLatest()) setServices(result);
  }, 'mount');

  const subscribe = async (serviceId: string, answered?: () => void) => {
    if (later.pending()) return;
    setSubscribing(true);
    // No research before agreement to the terms in force: a chosen trial waits for it.
    if (serviceId !== '') {
      const agreed = await termsAgreed(subscriberId.current);
      if (agreed !== true) {
        setSubscribing(false);
        answered?.();
        if (agreed === false) navigation.navigate(ScreenNames.TERMS, { before: 'trial' });
        else snackBar.show(t('common.tryAgainLater'));
        return;
      }
    }
    try {
      const { message } = await sendData('CHECK_FREE_SERVICE', {
        serviceid: serviceId,
        subscriberid: subscriberId.current,
      });
      if (message !== '') snackBar.show(message);
      answered?.();
      setSubscribing(false);
      later.run(HOME_DELAY_MS, () =>
        navigation.reset({ index: 0, routes: [{ name: ScreenNames.BOTTOMTABSTACK }] }),
      );
    } catch (failure) {
      const text = failureText(failure);
      if (text !== '') snackBar.show(text);
      answered?.();
      setSubscribing(false);
    }
  };

  return {
    services,
    busy: offer.busy || subscribing,
    subscribe,
    snackBarProps: snackBar.snackBarProps,
  };
}
