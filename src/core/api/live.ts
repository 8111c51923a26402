/**
 * The live channel: a signed-in subscriber's own stream of server-sent events, and the payload of
 * a web push to a closed tab. The service writes these messages and the app reads them with the
 * same schemas.
 *
 * Protocol
 * - `GET <base address>live` with `Authorization: Bearer <session token>` (and `Accept-Language`,
 *   which picks the language of the advice texts as for every answer). 200 opens a
 *   `text/event-stream`; 401 when the session is unknown or over; 429 with `Retry-After` (seconds)
 *   while the service holds all the streams it takes (overall, from one address, or of one
 *   account). The answers other than 200 carry the usual JSON envelope.
 * - Each event is `id: <n>`, `event: <type>`, `data: <JSON>`; ids grow. A stream opens with
 *   `ready`, whose id is the newest one, so a client always has an id to resume from.
 * - A client that reconnects with `Last-Event-ID: <the last id it saw>` first gets, in order,
 *   every event it missed that is its own, then the live ones. The service keeps the last
 *   `LIVE_REPLAY_EVENTS` events and none older than `LIVE_REPLAY_MS`; from further back, or with
 *   an id it never gave, the stream opens with one `reload` instead: read again what is shown.
 * - A comment line (`: keep-alive`) comes every `LIVE_KEEP_ALIVE_MS`; `retry:` asks for 3 s
 *   between reconnects. The stream ends when its session does: sign-out, the account deleted,
 *   the session expired.
 *
 * Events (what each `data` holds)
 * - `advice`: a new advice (`change: 'published'`) or a change of its status (`'status'`), with
 *   the advice exactly as one entry of the advices list holds it. Only subscribers entitled to
 *   the advice get it.
 * - `notice`: a notification, exactly as one entry of the notifications list holds it: one for
 *   everybody, or one of the subscriber's own.
 * - `subscriptions`, `payments`: the subscriber's own subscriptions or payments changed; read them
 *   again.
 * - `ready`, `reload`: see above.
 */
import { z } from 'zod';

import { adviceEntry, notificationEntry } from './messages';

/** The stream's path under the service's base address. */
export const LIVE_PATH = 'live';

/** How many of the newest events a reconnecting client may resume from. */
export const LIVE_REPLAY_EVENTS = 1000;
/** How old the events a reconnecting client may resume from may be. */
export const LIVE_REPLAY_MS = 10 * 60 * 1000;
/** How often a quiet stream gets a comment line, so proxies keep it open. */
export const LIVE_KEEP_ALIVE_MS = 15_000;

const lenientText = z.string().catch('');
const nothing = z.object({});

/** The `data` of each event type. Unknown fields are ignored, so the service may add some. */
export const liveMessages = {
  ready: nothing,
  reload: nothing,
  advice: z.object({
    change: z.enum(['published', 'status']),
    advice: adviceEntry,
  }),
  notice: z.object({
    notice: notificationEntry,
  }),
  subscriptions: nothing,
  payments: nothing,
} as const;

export type LiveType = keyof typeof liveMessages;

/** What each event type's `data` reads as. */
export type LiveData = { [K in LiveType]: z.output<(typeof liveMessages)[K]> };
/** What each event type's `data` is written from. */
export type LiveInput = { [K in LiveType]: z.input<(typeof liveMessages)[K]> };

/** One event as the app reads it. */
export type LiveEvent = { [K in LiveType]: { type: K; id: string; data: LiveData[K] } }[LiveType];

const isLiveType = (type: string): type is LiveType => Object.hasOwn(liveMessages, type);

/**
 * Reads one event of the stream: its `event:` type, `id:` and `data:` text. Null for a type this
 * app does not know or data that is not the type's (the event is then skipped, not fatal).
 */
export function readLiveEvent(type: string, id: string, data: string): LiveEvent | null {
  if (!isLiveType(type)) return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  const parsed = liveMessages[type].safeParse(value);
  return parsed.success ? ({ type, id, data: parsed.data } as LiveEvent) : null;
}

/**
 * What a web push to a closed tab carries (the encrypted payload, as JSON): the notification's
 * texts and the app's address of the item it is about ("/advice?id=9"), or "/" for none.
 */
export const webPushPayload = z.object({
  title: lenientText,
  body: lenientText,
  url: z
    .string()
    .regex(/^\/(?!\/)/)
    .catch('/'),
  /** `ntype` and `id`, as a phone's push data carries them. */
  data: z.record(z.string(), z.string()).catch({}),
});

export type WebPushPayload = z.output<typeof webPushPayload>;

/** The app's address of the item a push is about, by its `ntype` and `id`; "/" for none. */
export function itemAddress(data: Readonly<Record<string, string | undefined>>): string {
  const id = data.id ?? '';
  if (!/^\d{1,12}$/.test(id)) return '/';
  if (data.ntype === 'research') return `/advice?id=${id}`;
  if (data.ntype === 'blog') return `/blog?id=${id}`;
  return '/';
}
