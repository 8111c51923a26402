import type { ServerResponse } from 'node:http';

import { LIVE_KEEP_ALIVE_MS } from '../../src/core/api/live';
import type { Db } from '../db/open';
import {
  canResumeAfter,
  type LiveEventRow,
  liveEventsAfter,
  newestLiveEventId,
  onLiveEvent,
  prunedThrough,
} from '../repositories/live';
import { noticeById } from '../repositories/notifications';
import { liveSessionsAmong } from '../repositories/sessions';
import { listEntries, type Language } from '../rules/adviceListing';
import { entitledSubscribers } from '../rules/entitlement';
import { notificationEntry } from '../rules/notifications';
import { SESSION_IDLE_MS } from '../sessions';

/** Who holds one stream: a signed-in subscriber, from a client address, in a session. */
export interface LiveListener {
  subscriberId: number;
  /** The client's key (its address, an IPv6 client by its /64 network). */
  client: string;
  /** The digest of the session's token: the stream ends with the session. */
  session: string;
  /** The language of the texts it is sent. */
  language: Language;
  /** The origin put in front of the paths of pages it is sent. */
  origin: string;
}

type Reader = Pick<LiveListener, 'language' | 'origin'>;

export interface LiveLimits {
  /** Streams the service holds at once. */
  total: number;
  /** Streams one client address may hold: an office behind one address still listens. */
  perClient: number;
  /** Streams one account may hold (its sessions' tabs). */
  perAccount: number;
}

export const LIVE_LIMITS: LiveLimits = { total: 5000, perClient: 60, perAccount: 5 };

export interface LiveHubOptions {
  db: Db;
  now: () => number;
  limits?: LiveLimits;
  keepAliveMs?: number;
  /**
   * How often the hub reads events other instances wrote and ends the streams whose session
   * ended; this process's own events are sent at once.
   */
  checkEveryMs?: number;
}

/** A client that has not read this much of its stream is dropped; it resumes when it returns. */
const MAX_UNREAD_BYTES = 1024 * 1024;

interface Stream extends LiveListener {
  response: ServerResponse;
}

/** `{"a":1}` as `"a":1`, to be joined with other members into one object. */
const members = (json: string): string => json.slice(1, -1);

/**
 * The streams of the live channel in this process: each event goes to the streams of the
 * subscribers it is for, written as server-sent events; a reconnecting client is first given
 * what it missed.
 */
export function createLiveHub(options: LiveHubOptions) {
  const { db, now } = options;
  const limits = options.limits ?? LIVE_LIMITS;
  const keepAliveMs = options.keepAliveMs ?? LIVE_KEEP_ALIVE_MS;
  const checkEveryMs = options.checkEveryMs ?? 1000;
  const streams = new Set<Stream>();
  const perClient = new Map<string, number>();
  const perAccount = new Map<number, number>();
  /** The last event this hub has sent on. */
  let cursor = newestLiveEventId(db);
  let timer: NodeJS.Timeout | undefined;
  let lastKeepAlive = now();

  const bump = <K>(map: Map<K, number>, key: K, by: number): void => {
    const count = (map.get(key) ?? 0) + by;
    if (count <= 0) map.delete(key);
    else map.set(key, count);
  };

  /** Ends a stream and gives its slot back. */
  const drop = (stream: Stream): void => {
    if (streams.delete(stream)) {
      bump(perClient, stream.client, -1);
      bump(perAccount, stream.subscriberId, -1);
    }
    if (!stream.response.writableEnded) stream.response.end();
  };

  const write = (stream: Stream, text: string): void => {
    if (stream.response.writableEnded) return;
    if (stream.response.writableLength > MAX_UNREAD_BYTES) drop(stream);
    else stream.response.write(text);
  };

  /** The stream's text of one event for one reader; null when what it tells of is gone. */
  const frameOf = (row: LiveEventRow, reader: Reader): string | null => {
    let data = row.data;
    if (row.type === 'advice') {
      const entry = listEntries(db, [row.advice_id ?? 0], reader.language)[0];
      if (entry === undefined) return null;
      const own = members(row.data);
      data = `{${own}${own === '' ? '' : ','}"advice":${entry}}`;
    } else if (row.type === 'notice') {
      const { notification } = JSON.parse(row.data) as { notification?: string };
      const kept = noticeById(db, Number(notification));
      if (kept === undefined) return null;
      const link = (path: string) => (path.startsWith('/') ? `${reader.origin}${path}` : path);
      data = JSON.stringify({ notice: notificationEntry(kept, reader.language, link) });
    }
    return `id: ${row.id}\nevent: ${row.type}\ndata: ${data}\n\n`;
  };

  /** Whom an event is for. */
  const audienceOf = (row: LiveEventRow): ((subscriberId: number) => boolean) => {
    if (row.advice_id !== null) {
      const entitled = new Set(entitledSubscribers(db, row.advice_id, now()));
      return (subscriberId) => entitled.has(subscriberId);
    }
    if (row.subscriber_id !== null) {
      const own = row.subscriber_id;
      return (subscriberId) => subscriberId === own;
    }
    return () => true;
  };

  /** Writes each of `rows` to those of `targets` it is for. */
  const send = (rows: readonly LiveEventRow[], targets: Iterable<Stream>): void => {
    const list = [...targets];
    for (const row of rows) {
      const reaches = audienceOf(row);
      const frames = new Map<string, string | null>();
      for (const stream of list) {
        if (!reaches(stream.subscriberId)) continue;
        const key = `${stream.language} ${stream.origin}`;
        let frame = frames.get(key);
        if (frame === undefined) {
          frame = frameOf(row, stream);
          frames.set(key, frame);
        }
        if (frame !== null) write(stream, frame);
      }
    }
  };

  /** Sends on every event written since the last one sent. */
  const catchUp = (): void => {
    // Events forgotten before this hub read them (another instance wrote a burst beyond the
    // bound): its streams cannot be given them, so they are told to read everything again.
    const forgotten = prunedThrough(db);
    if (cursor < forgotten) {
      cursor = forgotten;
      streams.forEach((stream) => write(stream, `id: ${cursor}\nevent: reload\ndata: {}\n\n`));
    }
    for (;;) {
      const rows = liveEventsAfter(db, cursor);
      if (rows.length === 0) return;
      cursor = rows[rows.length - 1]?.id ?? cursor;
      if (streams.size > 0) send(rows, streams);
    }
  };

  /** Ends the streams whose session has ended (signed out, account deleted, idle too long). */
  const endEnded = (): void => {
    if (streams.size === 0) return;
    const sessions = [...new Set([...streams].map((stream) => stream.session))];
    const live = liveSessionsAmong(db, sessions, now() - SESSION_IDLE_MS);
    streams.forEach((stream) => {
      if (!live.has(stream.session)) drop(stream);
    });
  };

  const tick = (): void => {
    catchUp();
    endEnded();
    if (now() - lastKeepAlive >= keepAliveMs) {
      lastKeepAlive = now();
      streams.forEach((stream) => write(stream, ': keep-alive\n\n'));
    }
  };

  const stopWaking = onLiveEvent(db, catchUp);

  return {
    /** Why `listener` may not open a stream now, or null when it may. */
    refusal(listener: Pick<LiveListener, 'client' | 'subscriberId'>): string | null {
      if (streams.size >= limits.total) return 'Too many live streams, please try again later';
      if ((perClient.get(listener.client) ?? 0) >= limits.perClient)
        return 'Too many live streams from this network, please try again later';
      if ((perAccount.get(listener.subscriberId) ?? 0) >= limits.perAccount)
        return 'Too many live streams for this account, please try again later';
      return null;
    },

    /**
     * Opens a stream on `response`: from `lastEventId` on when it can resume from there, else
     * with `reload`; a new stream opens with `ready`.
     */
    open(response: ServerResponse, listener: LiveListener, lastEventId: string | undefined): void {
      catchUp();
      response.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store, no-transform',
        connection: 'keep-alive',
        'x-accel-buffering': 'no',
      });
      const stream: Stream = { ...listener, response };
      response.write(`retry: 3000\n\n`);
      const last = lastEventId === undefined ? undefined : lastEventId.trim();
      if (last !== undefined && /^\d{1,15}$/.test(last) && canResumeAfter(db, Number(last), now())) {
        send(liveEventsAfter(db, Number(last)).filter((row) => row.id <= cursor), [stream]);
      } else {
        const type = last === undefined ? 'ready' : 'reload';
        response.write(`id: ${cursor}\nevent: ${type}\ndata: {}\n\n`);
      }
      streams.add(stream);
      bump(perClient, listener.client, 1);
      bump(perAccount, listener.subscriberId, 1);
      response.on('close', () => drop(stream));
      if (timer === undefined) {
        timer = setInterval(tick, checkEveryMs);
        timer.unref();
      }
    },

    /** Sends on what was written since the last event sent; the hub does it itself when woken. */
    catchUp,

    listeners: (): number => streams.size,

    /** Ends every stream, so the server can close. */
    close(): void {
      stopWaking();
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
      streams.forEach(drop);
    },
  };
}

export type LiveHub = ReturnType<typeof createLiveHub>;
