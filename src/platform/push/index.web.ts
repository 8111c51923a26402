import { openEventStream } from './stream';
import type { PushData, PushFacility } from './types';
import { onWorkerMessage, registerWorker } from './worker.web';

type Listener<T> = (value: T) => void;

const openedListeners = new Set<Listener<PushData>>();
let token: string | null = null;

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
    onWorkerMessage((data) => openedListeners.forEach((listener) => listener(data)));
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
} satisfies PushFacility;
