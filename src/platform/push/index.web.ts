import type { PushData, PushFacility, PushMessage } from './types';

type Listener<T> = (value: T) => void;

const openedListeners = new Set<Listener<PushData>>();
const messageListeners = new Set<Listener<PushMessage>>();
let source: EventSource | null = null;
let token: string | null = null;
let shown: Notification | null = null;

const hasNotifications = (): boolean => typeof window !== 'undefined' && 'Notification' in window;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** One server-sent event: `{ title, body, data }`; anything unreadable is dropped. */
function readMessage(text: string): PushMessage | null {
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value)) return null;
    return {
      title: textOf(value.title),
      body: textOf(value.body),
      data: isRecord(value.data) ? value.data : {},
    };
  } catch {
    return null;
  }
}

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * In the browser the messages come from a server-sent event stream at a configured address
 * and are shown with the Notification API. The "token" is a random id for this page.
 */
export const push = {
  showsForegroundMessages: true,
  setBackgroundHandler: () => undefined,
  async requestPermission() {
    if (!hasNotifications()) return false;
    const answer = await Notification.requestPermission();
    return answer === 'granted';
  },
  requestPostNotifications: async () => false,
  async getToken() {
    if (token === null) token = randomId();
    return token;
  },
  async start({ messageStreamUrl }) {
    if (source !== null || messageStreamUrl === '' || typeof EventSource === 'undefined') return;
    source = new EventSource(messageStreamUrl);
    source.onmessage = (event: MessageEvent<string>) => {
      const message = readMessage(event.data);
      if (message !== null) messageListeners.forEach((listener) => listener(message));
    };
  },
  subscribeToTopic: async () => undefined,
  initialNotification: async () => null,
  onNotificationOpened(listener) {
    openedListeners.add(listener);
    return () => openedListeners.delete(listener);
  },
  onForegroundMessage(listener) {
    messageListeners.add(listener);
    return () => messageListeners.delete(listener);
  },
  createChannel: async () => undefined,
  async display(notification) {
    if (!hasNotifications() || Notification.permission !== 'granted') return;
    shown?.close();
    const note = new Notification(notification.title, {
      body: notification.body,
      tag: notification.id,
      data: notification.data,
    });
    note.onclick = () => {
      window.focus();
      note.close();
      openedListeners.forEach((listener) => listener(notification.data));
    };
    shown = note;
  },
} satisfies PushFacility;
