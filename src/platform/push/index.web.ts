import { readOpenedMessage } from './opened';
import { openEventStream } from './stream';
import type { PushData, PushFacility, WebPushSubscription } from './types';

type Listener<T> = (value: T) => void;

/** The service worker's file, at the root so that it serves every address of the app. */
const WORKER_URL = '/sw.js';

const openedListeners = new Set<Listener<PushData>>();
let token: string | null = null;
let worker: Promise<ServiceWorkerRegistration | null> | null = null;

const hasWorkers = (): boolean =>
  typeof navigator !== 'undefined' &&
  'serviceWorker' in navigator &&
  typeof window !== 'undefined' &&
  window.isSecureContext;

const hasPush = (): boolean => hasWorkers() && 'PushManager' in window && 'Notification' in window;

/** Resolves once the page has loaded: the worker's first download never competes with the app's. */
const loaded = (): Promise<void> =>
  document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));

/**
 * Registers the service worker once (it keeps the app for offline starts and shows pushes for a
 * closed tab) and follows what it says of tapped notifications.
 */
function registerWorker(): Promise<ServiceWorkerRegistration | null> {
  if (worker !== null) return worker;
  if (!hasWorkers()) return (worker = Promise.resolve(null));
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
    const data = readOpenedMessage(event.data);
    if (data !== null) openedListeners.forEach((listener) => listener(data));
  });
  worker = loaded()
    .then(() => navigator.serviceWorker.register(WORKER_URL, { updateViaCache: 'none' }))
    .catch(() => null);
  return worker;
}

/** A base64url text as the bytes it encodes. */
function bytesOf(base64url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64url.replace(/-/g, '+').replace(/_/g, '/');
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

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * In the browser the news comes on the service's live channel (read through fetch) while the page
 * is open, and as Web Push through the service worker while it is closed; the worker shows those
 * notifications. The "token" is a random id for this page. The browser's permission is asked only
 * when the user turns notifications on.
 */
export const push = {
  showsForegroundMessages: false,
  setBackgroundHandler: () => undefined,
  // The page's channel needs no permission.
  requestPermission: async () => true,
  requestPostNotifications: async () => false,
  async getToken() {
    if (token === null) token = randomId();
    return token;
  },
  async start() {
    await registerWorker();
  },
  subscribeToTopic: async () => undefined,
  initialNotification: async () => null,
  onNotificationOpened(listener) {
    openedListeners.add(listener);
    return () => openedListeners.delete(listener);
  },
  onForegroundMessage: () => () => undefined,
  createChannel: async () => undefined,
  display: async () => undefined,
  openEventStream,
  liveInBackground: true,
  closedAppPermission() {
    if (!hasPush()) return 'unsupported';
    if (Notification.permission === 'default') return 'ask';
    return Notification.permission;
  },
  async subscribeClosedApp(publicKey) {
    const registration = await registerWorker();
    if (registration === null || !hasPush() || publicKey === '') return null;
    if ((await Notification.requestPermission()) !== 'granted') return null;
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
  async unsubscribeClosedApp() {
    const registration = await registerWorker();
    const subscription = await registration?.pushManager.getSubscription();
    if (subscription === null || subscription === undefined) return null;
    await subscription.unsubscribe();
    return subscription.endpoint;
  },
} satisfies PushFacility;
