import { useCallback, useState } from 'react';

import { subscriberNow } from './subscriber';
import { sendData } from '../../core/api';
import { closedApp } from '../../platform/push/closedApp';

/**
 * Web Push for a closed tab: the browser's subscription, made with the service's key and kept by
 * the service for the signed-in user's session. The browser's permission is asked only when the
 * user turns it on; once given, each new session registers the subscription by itself.
 */

/** Subscribes this browser for the signed-in user; true once the service keeps it. */
async function register(): Promise<boolean> {
  const subscriberid = await subscriberNow();
  if (subscriberid === '') return false;
  const key = await sendData('GET_WEB_PUSH_KEY', { subscriberid });
  if (!key.accepted || key.result.public_key === '') return false;
  const subscription = await closedApp.subscribe(key.result.public_key);
  if (subscription === null) return false;
  const kept = await sendData('SET_WEB_PUSH', { subscriberid, ...subscription });
  return kept.accepted;
}

/** Registers the subscription for a new session when the browser already allows it. */
export async function keepClosedAppPush(): Promise<void> {
  if (closedApp.permission() !== 'granted') return;
  await register().catch(() => false);
}

/** Ends this browser's subscription at sign-out, while the session can still say so. */
export async function endClosedAppPush(): Promise<void> {
  try {
    const endpoint = await closedApp.unsubscribe();
    const subscriberid = await subscriberNow();
    if (endpoint !== null && subscriberid !== '') {
      await sendData('REMOVE_WEB_PUSH', { subscriberid, endpoint });
    }
  } catch {
    // The service forgets the subscription with the session anyway.
  }
}

/**
 * Whether to offer notifications for a closed tab (the browser has not been asked yet), and the
 * user's answers to the offer: turn them on (the browser then asks) or not now.
 */
export function useClosedAppOffer(): { offered: boolean; turnOn(): void; later(): void } {
  const [offered, setOffered] = useState(() => closedApp.permission() === 'ask');
  const turnOn = useCallback(() => {
    setOffered(false);
    void register().catch(() => false);
  }, []);
  const later = useCallback(() => setOffered(false), []);
  return { offered, turnOn, later };
}
