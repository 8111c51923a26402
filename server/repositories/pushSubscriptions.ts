/** The browsers' web push subscriptions, each its subscriber's, by the push service's endpoint. */
import type { Db } from '../db/open';
import { statement } from '../db/statements';

/** Where a browser takes its pushes and the keys they are encrypted to. */
export interface WebPushTarget {
  endpoint: string;
  /** The browser's P-256 public key, base64url. */
  p256dh: string;
  /** The browser's authentication secret, base64url. */
  auth: string;
}

/**
 * Keeps a browser's subscription for the subscriber of a session (by the digest of its token),
 * as long as that session lasts; an endpoint is only ever its latest holder's.
 */
export function saveWebPush(
  db: Db,
  holder: { subscriberId: number; sessionHash: string },
  target: WebPushTarget,
  now: number,
): void {
  statement(
    db,
    `INSERT INTO web_push_subscriptions (endpoint, subscriber_id, session_hash, p256dh, auth,
       created_at)
     VALUES (@endpoint, @subscriber, @session, @p256dh, @auth, @now)
     ON CONFLICT (endpoint) DO UPDATE SET subscriber_id = excluded.subscriber_id,
       session_hash = excluded.session_hash, p256dh = excluded.p256dh, auth = excluded.auth,
       created_at = excluded.created_at`,
  ).run({ ...target, subscriber: holder.subscriberId, session: holder.sessionHash, now });
}

/** Forgets one subscriber's subscription (a sign-out, the browser unsubscribing). */
export function removeWebPush(db: Db, subscriberId: number, endpoint: string): void {
  statement(
    db,
    `DELETE FROM web_push_subscriptions WHERE subscriber_id = ? AND endpoint = ?`,
  ).run(subscriberId, endpoint);
}

/**
 * The subscriptions of the subscribers `ids` (everybody: null) whose session is live (used since
 * `liveSince`); those of ended sessions are forgotten first, so a browser signed out takes none.
 */
export function webPushTargets(
  db: Db,
  ids: readonly number[] | null,
  liveSince: number,
): WebPushTarget[] {
  statement(
    db,
    `DELETE FROM web_push_subscriptions WHERE session_hash NOT IN (
       SELECT token_hash FROM sessions WHERE last_seen_at > ?)`,
  ).run(liveSince);
  if (ids === null) {
    return statement(db, `SELECT endpoint, p256dh, auth FROM web_push_subscriptions`).all() as
      WebPushTarget[];
  }
  return statement(
    db,
    `SELECT endpoint, p256dh, auth FROM web_push_subscriptions
     WHERE subscriber_id IN (SELECT value FROM json_each(?))`,
  ).all(JSON.stringify(ids)) as WebPushTarget[];
}

/** Forgets the subscriptions their push service reports as gone. */
export function forgetWebPush(db: Db, endpoints: readonly string[]): void {
  const forget = statement(db, `DELETE FROM web_push_subscriptions WHERE endpoint = ?`);
  db.transaction(() => endpoints.forEach((endpoint) => forget.run(endpoint)))();
}
