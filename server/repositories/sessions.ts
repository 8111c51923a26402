/** The sessions: one row per bearer token, kept by its digest. */
import type { Db } from '../db/open';
import { statement } from '../db/statements';

/**
 * Comparing `latest_hash` with the digest that was looked up tells whether that session is the
 * account's most recently used one.
 */
export interface SessionUse {
  subscriber_id: number;
  last_seen_at: number;
  /** The digest of the account's most recently used session. */
  latest_hash: string;
}

/**
 * The bound is inclusive: a session last seen exactly at `usedBefore` goes, which matches
 * `liveSessionsAmong`, where a session counts as live only when seen strictly after its bound.
 */
export const deleteIdleSessions = (db: Db, usedBefore: number): void => {
  statement(db, `DELETE FROM sessions WHERE last_seen_at <= ?`).run(usedBefore);
};

export const insertSession = (
  db: Db,
  tokenHash: string,
  subscriberId: number,
  at: number,
): void => {
  // `at` fills both times, so a new session counts as used from its creation and ranks by that
  // time in `trimSessions` and `sessionUse`.
  statement(
    db,
    `INSERT INTO sessions (token_hash, subscriber_id, created_at, last_seen_at) VALUES (?, ?, ?, ?)`,
  ).run(tokenHash, subscriberId, at, at);
};

/** Ends an account's sessions beyond its `keep` most recently used. */
export const trimSessions = (db: Db, subscriberId: number, keep: number): void => {
  // The account is bound twice: once to rank its sessions, once to confine the delete to it. With
  // `keep` 2 and sessions last seen at 10, 20 and 30, the one at 10 is deleted; equal times rank
  // the later created first.
  statement(
    db,
    `DELETE FROM sessions WHERE subscriber_id = ? AND token_hash NOT IN (
       SELECT token_hash FROM sessions WHERE subscriber_id = ?
       ORDER BY last_seen_at DESC, created_at DESC LIMIT ?)`,
  ).run(subscriberId, subscriberId, keep);
};

/**
 * Undefined when no session has this digest. Idle time is not judged here: an idle row is still
 * returned until it is deleted, with `last_seen_at` to judge it by.
 */
export const sessionUse = (db: Db, tokenHash: string): SessionUse | undefined =>
  statement(
    db,
    `SELECT subscriber_id, last_seen_at,
         (SELECT latest.token_hash FROM sessions AS latest
          WHERE latest.subscriber_id = used.subscriber_id
          ORDER BY latest.last_seen_at DESC, latest.created_at DESC LIMIT 1) AS latest_hash
       FROM sessions AS used WHERE token_hash = ?`,
  ).get(tokenHash) as SessionUse | undefined;

/**
 * An update only, so a session already deleted is not brought back.
 */
export const touchSession = (db: Db, tokenHash: string, at: number): void => {
  statement(db, `UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?`).run(at, tokenHash);
};

export const deleteSession = (db: Db, tokenHash: string): void => {
  statement(db, `DELETE FROM sessions WHERE token_hash = ?`).run(tokenHash);
};

/**
 * Both digest and account must match, so the digest of another account's session deletes nothing.
 */
export const deleteSubscriberSession = (db: Db, tokenHash: string, subscriberId: number): void => {
  statement(db, `DELETE FROM sessions WHERE token_hash = ? AND subscriber_id = ?`).run(
    tokenHash,
    subscriberId,
  );
};

/** Of the sessions by these token digests, those used since `since`. */
export const liveSessionsAmong = (db: Db, tokenHashes: readonly string[], since: number): Set<string> =>
  new Set(
    (
      statement(
        db,
        `SELECT token_hash FROM sessions
         WHERE token_hash IN (SELECT value FROM json_each(?)) AND last_seen_at > ?`,
      ).all(JSON.stringify(tokenHashes), since) as { token_hash: string }[]
    ).map((row) => row.token_hash),
  );
