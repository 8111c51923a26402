import type { Db } from '../db/open';
import { statement } from '../db/statements';

/** A subscriber's wallet: credits (referral rewards) and debits (spent, taken back), in paise. */

export interface WalletEntry {
  id: number;
  title: string;
  type: string;
  amount_paise: number;
  created_at: number;
}

export interface NewWalletEntry {
  subscriberId: number;
  title: string;
  type: 'credit' | 'debit';
  amountPaise: number;
  at: number;
  /** The referred friend whose purchase the entry is for. */
  friendId?: number;
}

export const walletBalance = (db: Db, subscriberId: number): number =>
  (
    statement(
      db,
      `SELECT COALESCE(SUM(CASE WHEN type = 'credit' THEN amount_paise ELSE -amount_paise END), 0)
         AS balance FROM wallet_entries WHERE subscriber_id = ?`,
    ).get(subscriberId) as { balance: number }
  ).balance;

/** The newest `limit` entries, newest first. */
export const walletHistory = (db: Db, subscriberId: number, limit: number): WalletEntry[] =>
  statement(
    db,
    `SELECT id, title, type, amount_paise, created_at FROM wallet_entries
     WHERE subscriber_id = ? ORDER BY created_at DESC, id DESC LIMIT ?`,
  ).all(subscriberId, limit) as WalletEntry[];

export function addWalletEntry(db: Db, entry: NewWalletEntry): void {
  statement(
    db,
    `INSERT INTO wallet_entries (subscriber_id, title, type, amount_paise, created_at, friend_id)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    entry.subscriberId,
    entry.title,
    entry.type,
    entry.amountPaise,
    entry.at,
    entry.friendId ?? null,
  );
}

/** The referral reward a friend's purchase earned, with the inviter it went to. */
export const referralRewardFor = (
  db: Db,
  friendId: number,
): { subscriber_id: number; title: string; amount_paise: number } | undefined =>
  statement(
    db,
    `SELECT subscriber_id, title, amount_paise FROM wallet_entries
     WHERE friend_id = ? AND type = 'credit' ORDER BY id LIMIT 1`,
  ).get(friendId) as { subscriber_id: number; title: string; amount_paise: number } | undefined;

/** Whether the reward a friend's purchase earned was taken back. */
export const rewardTakenBack = (db: Db, friendId: number): boolean =>
  statement(db, `SELECT 1 FROM wallet_entries WHERE friend_id = ? AND type = 'debit'`).get(
    friendId,
  ) !== undefined;
