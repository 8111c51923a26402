import type { Db } from '../db/open';
import { statement } from '../db/statements';

/** The registration agency stand-in's records: the name and birth date first given for a PAN. */

/** The record of a PAN (by its digest), made from these details when it has none yet. */
export function kraRecord(
  db: Db,
  panDigest: string,
  details: { name: string; dateOfBirth: string; at: number },
): { name: string; date_of_birth: string } {
  statement(
    db,
    `INSERT OR IGNORE INTO dev_kra_records (pan_digest, name, date_of_birth, created_at)
     VALUES (?, ?, ?, ?)`,
  ).run(panDigest, details.name, details.dateOfBirth, details.at);
  return statement(db, `SELECT name, date_of_birth FROM dev_kra_records WHERE pan_digest = ?`).get(
    panDigest,
  ) as { name: string; date_of_birth: string };
}
