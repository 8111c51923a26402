/*
 * Gives a browser page push notifications that can arrive while it is closed. Subscribing
 * registers the worker, asks for permission, then reuses or makes a subscription and hands back
 * its endpoint and keys; unsubscribing drops it and hands back the endpoint. Both answer null when
 * there is nothing to hand over.
 */
import type { ClosedAppFacility, WebPushSubscription } from './types';
import { hasWorkers, registerWorker } from './worker.web';

const hasPush = (): boolean => hasWorkers() && 'PushManager' in window && 'Notification' in window;

/** A base64url text as the bytes it encodes. */
function bytesOf(base64url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64url.replace(/-/g, '+').replace(/_/g, '/');
  // Pads to a multiple of four: 87 characters leave 3, so one "=" is added; the outer remainder
  // keeps 88 from gaining four.
  const text = atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='));
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

/** The browser's subscription as the service takes it; null when it lacks its keys. */
function subscriptionOf(subscription: PushSubscription): WebPushSubscription | null {
  const { endpoint, keys } = subscription.toJSON();
  const p256dh = keys?.p256dh;
  const auth = keys?.auth;
  if (endpoint === undefined || p256dh === undefined || auth === undefined) return null;
  return { endpoint, keys: { p256dh, auth } };
}

/** The browser's Push API through the app's service worker, which shows what arrives. */
export const closedApp = {
  permission() {
    if (!hasPush()) return 'unsupported';
    if (Notification.permission === 'default') return 'ask';
    return Notification.permission;
  },
  async subscribe(publicKey) {
    const registration = await registerWorker();
    if (registration === null || !hasPush() || publicKey === '') return null;
    if ((await Notification.requestPermission()) !== 'granted') return null;
    // A registered worker may still be installing, and a push subscription needs an active one, so
    // this waits for it.
    const ready = await navigator.serviceWorker.ready;
    const existing = await ready.pushManager.getSubscription();
    const subscription =
      existing ??
      (await ready.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: bytesOf(publicKey),
      }));
    return subscriptionOf(subscription);
  },
  async unsubscribe() {
    const registration = await registerWorker();
    const subscription = await registration?.pushManager.getSubscription();
    // null means there is no subscription, undefined that no worker could be registered.
    if (subscription === null || subscription === undefined) return null;
    await subscription.unsubscribe();
    return subscription.endpoint;
  },
} satisfies ClosedAppFacility;
