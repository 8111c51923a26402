/** The verified KYC of each account and the family members it declared, PANs sealed. */
import type { KycRelation } from '../../src/core/api/messages';
import type { Db } from '../db/open';
import { statement } from '../db/statements';

export interface KycRow {
  pan_sealed: string | null;
  pan_digest: string;
  name: string;
  birth_date: string;
}

export const kycOf = (db: Db, subscriberId: number): KycRow | undefined =>
  statement(
    db,
    `SELECT pan_sealed, pan_digest, name, birth_date FROM kyc WHERE subscriber_id = ?`,
  ).get(subscriberId) as KycRow | undefined;

export const familyOf = (
  db: Db,
  subscriberId: number,
): { relation: KycRelation; pan_sealed: string | null }[] =>
  statement(
    db,
    `SELECT relation, pan_sealed FROM kyc_family WHERE subscriber_id = ? ORDER BY id`,
  ).all(subscriberId) as { relation: KycRelation; pan_sealed: string | null }[];

export const panDigestOf = (db: Db, subscriberId: number): string | undefined =>
  (
    statement(db, `SELECT pan_digest FROM kyc WHERE subscriber_id = ?`).get(subscriberId) as
      { pan_digest: string } | undefined
  )?.pan_digest;

/** Records a verified KYC; a later one keeps the PAN first verified and updates the rest. */
export const saveKyc = (
  db: Db,
  subscriberId: number,
  kyc: {
    panDigest: string;
    panSealed: string;
    name: string;
    birthDate: string;
    agency: string;
    reference: string;
    verifiedAt: number;
  },
): void => {
  statement(
    db,
    `INSERT INTO kyc (subscriber_id, pan_digest, pan_sealed, name, birth_date, kra, kra_reference,
       verified_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (subscriber_id) DO UPDATE SET name = excluded.name,
       birth_date = excluded.birth_date, kra = excluded.kra,
       kra_reference = excluded.kra_reference, verified_at = excluded.verified_at`,
  ).run(
    subscriberId,
    kyc.panDigest,
    kyc.panSealed,
    kyc.name,
    kyc.birthDate,
    kyc.agency,
    kyc.reference,
    kyc.verifiedAt,
  );
};

/** Adds a declared family member; one declared already stays as it is. */
export const addFamilyMember = (
  db: Db,
  subscriberId: number,
  member: { relation: KycRelation; panDigest: string; panSealed: string },
): void => {
  statement(
    db,
    `INSERT INTO kyc_family (subscriber_id, relation, pan_digest, pan_sealed)
     VALUES (?, ?, ?, ?) ON CONFLICT (subscriber_id, pan_digest) DO NOTHING`,
  ).run(subscriberId, member.relation, member.panDigest, member.panSealed);
};

/**
 * Every account, deleted ones included, whose verified PAN is the subscriber's own or that of a
 * family member declared by either side; and the subscriber.
 */
export const familyAccountIds = (db: Db, subscriberId: number): number[] =>
  (
    statement(
      db,
      `WITH own AS (SELECT pan_digest FROM kyc WHERE subscriber_id = ?),
       family (pan_digest) AS (
         SELECT pan_digest FROM own
         UNION SELECT f.pan_digest FROM kyc_family f JOIN kyc k ON k.subscriber_id = f.subscriber_id
           WHERE k.pan_digest IN (SELECT pan_digest FROM own)
         UNION SELECT k.pan_digest FROM kyc k JOIN kyc_family f ON f.subscriber_id = k.subscriber_id
           WHERE f.pan_digest IN (SELECT pan_digest FROM own))
       SELECT subscriber_id FROM kyc WHERE pan_digest IN (SELECT pan_digest FROM family)
       UNION SELECT ?`,
    ).all(subscriberId, subscriberId) as { subscriber_id: number }[]
  ).map((row) => row.subscriber_id);

/** Drops an account's PANs and personal details; their digests stay. */
export const forgetKycDetails = (db: Db, subscriberId: number): void => {
  statement(
    db,
    `UPDATE kyc SET pan_sealed = NULL, name = '', birth_date = '' WHERE subscriber_id = ?`,
  ).run(subscriberId);
  statement(db, `UPDATE kyc_family SET pan_sealed = NULL WHERE subscriber_id = ?`).run(
    subscriberId,
  );
};
