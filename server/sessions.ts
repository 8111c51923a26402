import { keptRows } from './kept';
import type { Context } from './protocol';
import {
  deleteIdleSessions,
  deleteSession,
  deleteSubscriberSession,
  insertSession,
  sessionUse,
  type SessionUse,
  touchSession,
  trimSessions,
} from './repositories/sessions';
import { digest, newToken } from './security';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A session not used for this long has ended; the app then signs in again. */
export const SESSION_IDLE_MS = 30 * DAY_MS;
/** Sessions one account keeps: a new sign-in ends the least recently used beyond these. */
export const SESSIONS_PER_ACCOUNT = 5;
/**
 * How stale the stored last use of an account's most recently used session may get before a
 * request writes it again. Any other session's use is written at once, so the stored order of an
 * account's sessions is always the order of their last use.
 */
const TOUCH_AFTER_MS = 10 * 60 * 1000;

type Store = Pick<Context, 'db' | 'now'>;

/** Starts a session for a subscriber: a new bearer token, of which only the digest is kept. */
export function openSession(context: Store, subscriberId: number): string {
  const { db } = context;
  const token = newToken();
  const now = context.now();
  db.transaction(() => {
    deleteIdleSessions(db, now - SESSION_IDLE_MS);
    insertSession(db, digest(token), subscriberId, now);
    trimSessions(db, subscriberId, SESSIONS_PER_ACCOUNT);
  })();
  return token;
}

/**
 * The subscriber of a live session token, noting its use; null when unknown or idle too long.
 * A session read is kept in memory until the next write to the database (a sign-out, a deletion,
 * a new sign-in, by any worker), so the requests of a signed-in user between writes cost no read.
 */
export function sessionSubscriber(context: Store, token: string): number | null {
  const { db } = context;
  const hash = digest(token);
  const kept = keptRows<SessionUse>(db, 'sessions');
  const row = kept.get(hash) ?? sessionUse(db, hash);
  if (row === undefined) return null;
  const now = context.now();
  if (now - row.last_seen_at >= SESSION_IDLE_MS) {
    deleteSession(db, hash);
    return null;
  }
  // The session in use is kept at the head of its account's order, which a new sign-in trims
  // from the tail. Once it is there, its time is written now and then rather than at every
  // request, so the reads of a one-device user stay reads.
  if (row.latest_hash !== hash || now - row.last_seen_at >= TOUCH_AFTER_MS) {
    touchSession(db, hash, now);
  } else {
    kept.set(hash, row);
  }
  return row.subscriber_id;
}

/** Ends one session of a subscriber. */
export function endSession(context: Store, token: string, subscriberId: number): void {
  deleteSubscriberSession(context.db, digest(token), subscriberId);
}
