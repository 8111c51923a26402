/** The subscribers: one row per account, kept (emptied) after the account is deleted. */
import type { Db } from '../db/open';
import { statement } from '../db/statements';

export interface ProfileRow {
  id: number;
  name: string;
  mobile: string;
  email: string;
  address: string;
  state: string;
  language: string;
  rep_name: string | null;
  rep_mobile: string | null;
}

export const subscriberByMobile = (db: Db, mobile: string): { id: number } | undefined =>
  statement(db, `SELECT id FROM subscribers WHERE mobile = ?`).get(mobile) as
    { id: number } | undefined;

/** Whether an account of this id exists and is not deleted. */
export const subscriberIsLive = (db: Db, id: number): boolean =>
  statement(db, `SELECT 1 FROM subscribers WHERE id = ? AND deleted_at IS NULL`).get(id) !==
  undefined;

export const subscriberName = (db: Db, id: number): string | undefined =>
  (
    statement(db, `SELECT name FROM subscribers WHERE id = ?`).get(id) as
      { name: string } | undefined
  )?.name;

/** The profile of an account, with the sales representative who looks after it. */
export const profileOf = (db: Db, id: number): ProfileRow | undefined =>
  statement(
    db,
    `SELECT s.id, s.name, s.mobile, s.email, s.address, s.state, s.language,
       r.name AS rep_name, r.mobile AS rep_mobile
     FROM subscribers s LEFT JOIN sales_reps r ON r.id = s.rep_id WHERE s.id = ?`,
  ).get(id) as ProfileRow | undefined;

/** Writes a profile; an empty state or language leaves the stored one. */
export const updateProfile = (
  db: Db,
  id: number,
  profile: { name: string; email: string; address: string; state: string; language: string },
): void => {
  const { name, email, address, state, language } = profile;
  statement(
    db,
    `UPDATE subscribers SET name = ?, email = ?, address = ?,
       state = CASE WHEN ? = '' THEN state ELSE ? END,
       language = CASE WHEN ? = '' THEN language ELSE ? END
     WHERE id = ?`,
  ).run(name, email, address, state, state, language, language, id);
};

/** The phone an account signed in on last: its device id, push token and install. */
export const updateDevice = (
  db: Db,
  id: number,
  device: { deviceId: string; pushToken: string; installed: string },
): void => {
  statement(
    db,
    `UPDATE subscribers SET device_id = ?, push_token = ?, installed = ? WHERE id = ?`,
  ).run(device.deviceId, device.pushToken, device.installed, id);
};

export interface NewSubscriber {
  mobile: string;
  name: string;
  email: string;
  language: string;
  capital: string;
  deviceId: string;
  pushToken: string;
  installed: string;
  referralCode: string;
  freeTrialUsed: boolean;
  paidBefore: boolean;
  createdAt: number;
}

/** Adds an account; its id. */
export const insertSubscriber = (db: Db, account: NewSubscriber): number =>
  Number(
    statement(
      db,
      `INSERT INTO subscribers (mobile, name, email, language, inv_capital, device_id,
           push_token, installed, referral_code, free_trial_used, first_purchase_done,
           created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      account.mobile,
      account.name,
      account.email,
      account.language,
      account.capital,
      account.deviceId,
      account.pushToken,
      account.installed,
      account.referralCode,
      account.freeTrialUsed ? 1 : 0,
      account.paidBefore ? 1 : 0,
      account.createdAt,
    ).lastInsertRowid,
  );

export const setReferralCodeAndRep = (
  db: Db,
  id: number,
  referralCode: string,
  repId: number | null,
): void => {
  statement(db, `UPDATE subscribers SET referral_code = ?, rep_id = ? WHERE id = ?`).run(
    referralCode,
    repId,
    id,
  );
};

export const freeTrialUsed = (db: Db, id: number): boolean | undefined => {
  const row = statement(db, `SELECT free_trial_used FROM subscribers WHERE id = ?`).get(id) as
    { free_trial_used: number } | undefined;
  return row === undefined ? undefined : row.free_trial_used === 1;
};

export const markFreeTrialUsed = (db: Db, id: number): void => {
  statement(db, `UPDATE subscribers SET free_trial_used = 1 WHERE id = ?`).run(id);
};

/** The push token an account's phone gave; "" when none. */
export const pushTokenOf = (db: Db, id: number): string =>
  (
    statement(db, `SELECT push_token FROM subscribers WHERE id = ?`).get(id) as
      { push_token: string } | undefined
  )?.push_token ?? '';

/** Every push token a phone gave, each once. */
export const allPushTokens = (db: Db): string[] =>
  (
    statement(db, `SELECT DISTINCT push_token FROM subscribers WHERE push_token <> ''`).all() as {
      push_token: string;
    }[]
  ).map((row) => row.push_token);

/** Forgets a push token the messaging service reports as gone, on every account that gave it. */
export const forgetPushToken = (db: Db, token: string): void => {
  statement(db, `UPDATE subscribers SET push_token = '' WHERE push_token = ?`).run(token);
};
