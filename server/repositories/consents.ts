/** The agreements of subscribers to versions of the terms. */
import type { Db } from '../db/open';
import { statement } from '../db/statements';

export interface ConsentRow {
  version: number;
  language: string;
  agreed_at: number;
}

/**
 * The latest `agreed_at` wins and, between equal times, the highest id. The version number plays
 * no part: agreeing to version 3 and later to version 2 gives the row of version 2. Undefined when
 * the subscriber has no terms row.
 */
export const latestTermsConsent = (db: Db, subscriberId: number): ConsentRow | undefined =>
  statement(
    db,
    `SELECT version, language, agreed_at FROM consents WHERE subscriber_id = ? AND kind = 'terms'
     ORDER BY agreed_at DESC, id DESC LIMIT 1`,
  ).get(subscriberId) as ConsentRow | undefined;

/**
 * True for a past agreement to exactly this version, even when `latestTermsConsent` gives a later
 * row naming another.
 */
export const agreedToTermsVersion = (db: Db, subscriberId: number, version: number): boolean =>
  statement(
    db,
    `SELECT 1 FROM consents WHERE subscriber_id = ? AND kind = 'terms' AND version = ? LIMIT 1`,
  ).get(subscriberId, version) !== undefined;

export const insertTermsConsent = (
  db: Db,
  subscriberId: number,
  consent: { version: number; language: string; agreedAt: number },
): void => {
  statement(
    db,
    `INSERT INTO consents (subscriber_id, kind, version, language, agreed_at)
     VALUES (?, 'terms', ?, ?, ?)`,
  ).run(subscriberId, consent.version, consent.language, consent.agreedAt);
};
