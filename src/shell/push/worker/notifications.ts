/**
 * What the service worker and the app's page say to each other about web pushes: the
 * notification a push shows, and the word a tap on it sends to an open tab.
 */
import { itemAddress, webPushPayload, type WebPushPayload } from '../../../core/api/live';
import { OPENED, textsOf } from '../../../platform/push/opened';

/** Shown when a push carries no title. */
const APP_NAME = 'Quorvix';

/** What a shown notification keeps, to open its item when tapped. */
interface Kept {
  data: WebPushPayload['data'];
}

/** The payload of a push as its text; anything unreadable is a push with nothing to say. */
function payloadOf(text: string): WebPushPayload {
  let value: unknown = {};
  try {
    value = JSON.parse(text);
  } catch {
    // A push that is not JSON still shows the app's name: the browser wants a notification.
  }
  const parsed = webPushPayload.safeParse(value);
  return parsed.success ? parsed.data : { title: '', body: '', url: '/', data: {} };
}

/** The notification a push's payload shows; one about an item replaces the last about it. */
export function pushNotification(text: string): { title: string; options: NotificationOptions } {
  const payload = payloadOf(text);
  const kept: Kept = { data: payload.data };
  const id = payload.data.id;
  return {
    title: payload.title === '' ? APP_NAME : payload.title,
    options: {
      body: payload.body,
      icon: '/icon-192.png',
      data: kept,
      ...(id === undefined ? {} : { tag: `${payload.data.ntype ?? ''}-${id}` }),
    },
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Where a tapped notification leads (the app's own address of its item, never another site's)
 * and the message that tells an open tab to go there.
 */
export function openedMessage(kept: unknown): {
  url: string;
  message: { type: typeof OPENED; data: Record<string, string> };
} {
  const data = textsOf(isRecord(kept) ? kept.data : undefined);
  return { url: itemAddress(data), message: { type: OPENED, data } };
}
