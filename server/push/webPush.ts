import webpush from 'web-push';

import type { OutgoingPush } from './delivery';
import { itemAddress, type WebPushPayload } from '../../src/core/api/live';
import type { Db } from '../db/open';
import { WEB_PUSH_STANDIN_PATH } from '../dev/webPush';
import { firmValue } from '../repositories/firm';
import type { WebPushTarget } from '../repositories/pushSubscriptions';
import type { Settings } from '../settings';

/** What one web push sending did: how many browsers' push services took it, and those gone. */
export interface WebPushOutcome {
  sent: number;
  gone: string[];
}

/** Sends one push to browsers by their subscriptions. */
export type WebPushSend = (
  targets: readonly WebPushTarget[],
  push: OutgoingPush,
) => Promise<WebPushOutcome>;

/**
 * The push services browsers subscribe at (Chrome's, Firefox's, Safari's, Edge's). A
 * subscription names the address the service then posts to, so no other address is taken.
 */
const PUSH_SERVICE_HOSTS = [
  'fcm.googleapis.com',
  'updates.push.services.mozilla.com',
  'web.push.apple.com',
  '.push.apple.com',
  '.notify.windows.com',
];

/**
 * Whether an endpoint is a browser push service's (https, one of the known hosts), or, with
 * `standIn`, the development push service's on this machine.
 */
export function isPushEndpoint(endpoint: string, standIn: boolean): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (standIn && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)) {
    return /^https?:$/.test(url.protocol) && url.pathname.startsWith(`${WEB_PUSH_STANDIN_PATH}push/`);
  }
  if (url.protocol !== 'https:' || url.port !== '') return false;
  return PUSH_SERVICE_HOSTS.some((host) =>
    host.startsWith('.') ? url.hostname.endsWith(host) : url.hostname === host,
  );
}

/** How long a push service keeps a push for a browser that is away. */
const TIME_TO_LIVE_S = 24 * 60 * 60;
/** Pushes in flight at once. */
const PARALLEL = 16;

/**
 * Standard Web Push: the payload encrypted to each browser (RFC 8291, aes128gcm), signed with
 * the service's VAPID key, posted to its push service with `fetch` (no redirect followed, 10 s
 * at most). A subscription its push service answers 404 or 410 for is reported gone; any other
 * failure keeps it.
 */
export function webPushSender(deps: {
  keys: () => { publicKey: string; privateKey: string };
  subject: () => string;
  fetch: typeof fetch;
}): WebPushSend {
  return async (targets, push) => {
    const outcome: WebPushOutcome = { sent: 0, gone: [] };
    if (targets.length === 0) return outcome;
    const payload: WebPushPayload = {
      title: push.title,
      body: push.body,
      url: itemAddress(push.data),
      data: push.data,
    };
    const text = JSON.stringify(payload);
    const vapidDetails = { subject: deps.subject(), ...deps.keys() };
    const sendOne = async (target: WebPushTarget): Promise<void> => {
      try {
        const request = webpush.generateRequestDetails(
          { endpoint: target.endpoint, keys: { p256dh: target.p256dh, auth: target.auth } },
          text,
          { vapidDetails, TTL: TIME_TO_LIVE_S, contentEncoding: 'aes128gcm', urgency: 'high' },
        );
        const answer = await deps.fetch(request.endpoint, {
          method: request.method,
          headers: request.headers as Record<string, string>,
          body: request.body === null ? null : new Uint8Array(request.body),
          redirect: 'manual',
          signal: AbortSignal.timeout(10_000),
        });
        if (answer.status === 404 || answer.status === 410) outcome.gone.push(target.endpoint);
        else if (answer.status >= 200 && answer.status < 300) outcome.sent += 1;
      } catch {
        // A key the browser gave that cannot be used, or a push service away: kept for next time.
      }
    };
    const queue = [...targets];
    await Promise.all(
      Array.from({ length: Math.min(PARALLEL, queue.length) }, async () => {
        for (let target = queue.shift(); target !== undefined; target = queue.shift()) {
          await sendOne(target);
        }
      }),
    );
    return outcome;
  };
}

/**
 * Whom a push service may contact about our pushes: the setting, else the grievance officer's
 * address of the firm's details.
 */
export function webPushSubject(db: Db, settings: Pick<Settings, 'webPushSubject'>): string {
  if (settings.webPushSubject !== '') return settings.webPushSubject;
  const email = (firmValue(db, 'grievance_officer_email') ?? '').trim();
  return /^[^\s@]+@[^\s@]+$/.test(email) ? `mailto:${email}` : 'mailto:grievance@quorvix.com';
}
