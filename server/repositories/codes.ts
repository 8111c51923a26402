/** The sign-in codes sent (one live code per number and device) and the log of sends. */
import type { Db } from '../db/open';
import { statement } from '../db/statements';

export interface CodeRow {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  tries: number;
}

export const deleteCodesExpiredBefore = (db: Db, before: number): void => {
  statement(db, `DELETE FROM otp_codes WHERE expires_at < ?`).run(before);
};

export const deleteSendsUpTo = (db: Db, sentUpTo: number): void => {
  statement(db, `DELETE FROM otp_sends WHERE sent_at <= ?`).run(sentUpTo);
};

export const codeOf = (db: Db, mobile: string, device: string): CodeRow | undefined =>
  statement(
    db,
    `SELECT code_hash, sent_at, expires_at, tries FROM otp_codes
     WHERE mobile = ? AND device_id = ?`,
  ).get(mobile, device) as CodeRow | undefined;

/** Codes sent to a number within the kept hour: for one device, and over all of them. */
export const sendsTo = (
  db: Db,
  mobile: string,
  device: string,
): { device: number; all: number } => ({
  device: (
    statement(db, `SELECT COUNT(*) AS n FROM otp_sends WHERE mobile = ? AND device_id = ?`).get(
      mobile,
      device,
    ) as { n: number }
  ).n,
  all: (
    statement(db, `SELECT COUNT(*) AS n FROM otp_sends WHERE mobile = ?`).get(mobile) as {
      n: number;
    }
  ).n,
});

/** Keeps a new code for a number and device, in place of the one before, with fresh tries. */
export const saveCode = (
  db: Db,
  code: { mobile: string; device: string; hash: string; sentAt: number; expiresAt: number },
): void => {
  statement(
    db,
    `INSERT INTO otp_codes (mobile, device_id, code_hash, sent_at, expires_at, tries)
       VALUES (?, ?, ?, ?, ?, 0)
       ON CONFLICT (mobile, device_id) DO UPDATE SET code_hash = excluded.code_hash,
         sent_at = excluded.sent_at, expires_at = excluded.expires_at, tries = 0`,
  ).run(code.mobile, code.device, code.hash, code.sentAt, code.expiresAt);
};

export const insertSend = (db: Db, mobile: string, device: string, at: number): void => {
  statement(db, `INSERT INTO otp_sends (mobile, device_id, sent_at) VALUES (?, ?, ?)`).run(
    mobile,
    device,
    at,
  );
};

export const deleteCode = (db: Db, mobile: string, device: string): void => {
  statement(db, `DELETE FROM otp_codes WHERE mobile = ? AND device_id = ?`).run(mobile, device);
};

export const countWrongTry = (db: Db, mobile: string, device: string): void => {
  statement(db, `UPDATE otp_codes SET tries = tries + 1 WHERE mobile = ? AND device_id = ?`).run(
    mobile,
    device,
  );
};

export const deleteCodesOf = (db: Db, mobile: string): void => {
  statement(db, `DELETE FROM otp_codes WHERE mobile = ?`).run(mobile);
};
