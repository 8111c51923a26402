/** The verified new numbers that may finish their registration for a while. */
import type { Db } from '../db/open';
import { statement } from '../db/statements';

export interface SignupRow {
  mobile: string;
  provisional_hash: string;
  device_id: string;
  expires_at: number;
}

/**
 * Expiry is not checked here: a row past its `expires_at` is still returned until
 * `deleteSignupsExpiredBefore` removes it, so the caller has to compare the time itself.
 */
export const signupByToken = (db: Db, tokenHash: string): SignupRow | undefined =>
  statement(
    db,
    `SELECT mobile, provisional_hash, device_id, expires_at FROM signups WHERE token_hash = ?`,
  ).get(tokenHash) as SignupRow | undefined;

/**
 * The bound is strict: a sign-up expiring exactly at `before` stays.
 */
export const deleteSignupsExpiredBefore = (db: Db, before: number): void => {
  statement(db, `DELETE FROM signups WHERE expires_at < ?`).run(before);
};

/** Keeps the sign-up of a number, in place of an earlier one. */
export const saveSignup = (
  db: Db,
  signup: {
    mobile: string;
    provisionalHash: string;
    tokenHash: string;
    device: string;
    pushToken: string;
    installed: string;
    expiresAt: number;
  },
): void => {
  // A number holds one row at most. On conflict each column but `mobile` is overwritten, the token
  // digest included, so a different earlier token no longer finds the row through `signupByToken`
  // and the expiry restarts from the new value.
  statement(
    db,
    `INSERT INTO signups (mobile, provisional_hash, token_hash, device_id, push_token, installed,
         expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (mobile) DO UPDATE SET provisional_hash = excluded.provisional_hash,
         token_hash = excluded.token_hash, device_id = excluded.device_id,
         push_token = excluded.push_token, installed = excluded.installed,
         expires_at = excluded.expires_at`,
  ).run(
    signup.mobile,
    signup.provisionalHash,
    signup.tokenHash,
    signup.device,
    signup.pushToken,
    signup.installed,
    signup.expiresAt,
  );
};

/**
 * Goes by number rather than token, so it removes whichever sign-up the number holds now; without
 * one it does nothing.
 */
export const deleteSignup = (db: Db, mobile: string): void => {
  statement(db, `DELETE FROM signups WHERE mobile = ?`).run(mobile);
};
