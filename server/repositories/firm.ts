/** The firm's details (one value per field) and its published documents, by version. */
import type { Db } from '../db/open';
import { statement } from '../db/statements';

export interface DocumentRow {
  version: number;
  title: string;
  body: string;
  title_hi: string | null;
  body_hi: string | null;
  published_at: number;
}

export const firmValues = (db: Db): { key: string; value: string }[] =>
  statement(db, `SELECT key, value FROM firm`).all() as { key: string; value: string }[];

export const setFirmValue = (db: Db, key: string, value: string): void => {
  statement(
    db,
    `INSERT INTO firm (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
  ).run(key, value);
};

/** The newest version of a kind of document. */
export const newestDocument = (db: Db, kind: string): DocumentRow | undefined =>
  statement(
    db,
    `SELECT version, title, body, title_hi, body_hi, published_at FROM documents WHERE kind = ?
     ORDER BY version DESC LIMIT 1`,
  ).get(kind) as DocumentRow | undefined;

/** One field of the firm's details; undefined when it is not stored. */
export const firmValue = (db: Db, key: string): string | undefined =>
  (statement(db, `SELECT value FROM firm WHERE key = ?`).get(key) as { value: string } | undefined)
    ?.value;
