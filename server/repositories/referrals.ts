import type { Db } from '../db/open';
import { statement } from '../db/statements';

/**
 * Who invited whom: each subscriber's referral code, the inviter it joined with (and the
 * invitation's campaign), and the reward its first purchase earned that inviter.
 */

export interface Referral {
  name: string;
  invited_by: number | null;
  reward_paise: number;
}

/** A friend who joined with a subscriber's code. */
export interface ReferredFriend {
  id: number;
  name: string;
  reward_paise: number;
  /** When the friend linked the code (or joined, for links older than that). */
  at: number;
}

export interface ReferralLink {
  inviterId: number;
  utmCampaign: string | null;
  utmMedium: string | null;
  utmSource: string | null;
  at: number;
}

export const referralCodeOf = (db: Db, subscriberId: number): string | undefined =>
  (
    statement(db, `SELECT referral_code FROM subscribers WHERE id = ?`).get(subscriberId) as
      { referral_code: string } | undefined
  )?.referral_code;

/** The subscriber whose referral code this is. */
export const inviterOfCode = (db: Db, code: string): number | undefined =>
  (
    statement(db, `SELECT id FROM subscribers WHERE referral_code = ?`).get(code) as
      { id: number } | undefined
  )?.id;

/** The subscriber's name, inviter and the reward it earned that inviter. */
export const referralOf = (db: Db, subscriberId: number): Referral | undefined =>
  statement(db, `SELECT name, invited_by, reward_paise FROM subscribers WHERE id = ?`).get(
    subscriberId,
  ) as Referral | undefined;

/** Whether `inviterId` was invited, directly or through others, by `subscriberId`. */
export const invitedThrough = (db: Db, inviterId: number, subscriberId: number): boolean =>
  statement(
    db,
    `WITH RECURSIVE chain(id, depth) AS (
       SELECT invited_by, 1 FROM subscribers WHERE id = ?
       UNION ALL
       SELECT s.invited_by, c.depth + 1 FROM subscribers s JOIN chain c ON s.id = c.id
       WHERE c.depth < 1000
     )
     SELECT 1 FROM chain WHERE id = ? LIMIT 1`,
  ).get(inviterId, subscriberId) !== undefined;

export function linkReferral(db: Db, subscriberId: number, link: ReferralLink): void {
  statement(
    db,
    `UPDATE subscribers SET invited_by = ?, utm_campaign = ?, utm_medium = ?, utm_source = ?,
       linked_at = ? WHERE id = ?`,
  ).run(link.inviterId, link.utmCampaign, link.utmMedium, link.utmSource, link.at, subscriberId);
}

export function setReferralReward(db: Db, subscriberId: number, paise: number): void {
  statement(db, `UPDATE subscribers SET reward_paise = ? WHERE id = ?`).run(paise, subscriberId);
}

/** The newest `limit` friends who joined with the subscriber's code, newest first. */
export const referredFriends = (db: Db, inviterId: number, limit: number): ReferredFriend[] =>
  statement(
    db,
    `SELECT id, name, reward_paise, COALESCE(linked_at, created_at) AS at FROM subscribers
     WHERE invited_by = ? ORDER BY at DESC, id DESC LIMIT ?`,
  ).all(inviterId, limit) as ReferredFriend[];

/** How many friends joined with the subscriber's code, and the rewards they earned it. */
export const referralTotals = (db: Db, inviterId: number): { count: number; total: number } =>
  statement(
    db,
    `SELECT COUNT(*) AS count, COALESCE(SUM(reward_paise), 0) AS total FROM subscribers
     WHERE invited_by = ?`,
  ).get(inviterId) as { count: number; total: number };
