/**
 * An account as a whole: the numbers of deleted accounts (by keyed digest, with the first-time
 * offers they used), and the erasure of an account's personal data across its tables.
 */
import type { Db } from '../db/open';
import { statement } from '../db/statements';

export interface Deletable {
  mobile: string;
  free_trial_used: number;
  first_purchase_done: number;
}

export const formerNumber = (
  db: Db,
  numberDigest: string,
): { free_trial_used: number; paid_before: number } | undefined =>
  statement(
    db,
    `SELECT free_trial_used, paid_before FROM former_numbers WHERE number_digest = ?`,
  ).get(numberDigest) as { free_trial_used: number; paid_before: number } | undefined;

/** Remembers a deleted number, keeping every first-time offer any account of it used. */
export const rememberFormerNumber = (
  db: Db,
  numberDigest: string,
  used: { freeTrial: number; paidBefore: boolean },
  at: number,
): void => {
  statement(
    db,
    `INSERT INTO former_numbers (number_digest, free_trial_used, paid_before, deleted_at)
     VALUES (?, ?, ?, ?)
     ON CONFLICT (number_digest) DO UPDATE SET
       free_trial_used = MAX(free_trial_used, excluded.free_trial_used),
       paid_before = MAX(paid_before, excluded.paid_before), deleted_at = excluded.deleted_at`,
  ).run(numberDigest, used.freeTrial, used.paidBefore ? 1 : 0, at);
};

/** The account, unless it is deleted already. */
export const deletableAccount = (db: Db, id: number): Deletable | undefined =>
  statement(
    db,
    `SELECT mobile, free_trial_used, first_purchase_done FROM subscribers
     WHERE id = ? AND deleted_at IS NULL`,
  ).get(id) as Deletable | undefined;

const BY_SUBSCRIBER = ['sessions', 'cart_items', 'cart_coupons', 'cart_choices', 'tickets'];
const BY_MOBILE = ['otp_codes', 'otp_sends', 'signups'];

/**
 * Erases what an account kept apart from its row: sessions, cart, tickets, sign-in codes; the
 * inviter's wallet names the friend as `deletedName`.
 */
export const eraseAccountData = (db: Db, id: number, mobile: string, deletedName: string): void => {
  for (const table of BY_SUBSCRIBER) {
    statement(db, `DELETE FROM ${table} WHERE subscriber_id = ?`).run(id);
  }
  for (const table of BY_MOBILE) statement(db, `DELETE FROM ${table} WHERE mobile = ?`).run(mobile);
  // The inviter's wallet named this friend, under whatever name the friend had then.
  statement(
    db,
    `UPDATE wallet_entries SET title = CASE type WHEN 'credit' THEN ? ELSE ? END
     WHERE friend_id = ?`,
  ).run(`Referral reward: ${deletedName}`, `Referral reward taken back: ${deletedName}`, id);
};

/** Empties an account's row: `gone` takes the place of its number and referral code. */
export const emptySubscriber = (
  db: Db,
  id: number,
  gone: string,
  deletedName: string,
  at: number,
): void => {
  statement(
    db,
    `UPDATE subscribers SET mobile = ?, name = ?, email = '', address = '', state = '',
       language = '', inv_capital = '', device_id = '', push_token = '', installed = '',
       referral_code = ?, utm_campaign = NULL, utm_medium = NULL, utm_source = NULL,
       deleted_at = ?
     WHERE id = ?`,
  ).run(gone, deletedName, gone, at, id);
};
