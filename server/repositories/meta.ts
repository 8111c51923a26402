/** The service's own kept values (its keys, what was done once), by name. */
import type { Db } from '../db/open';
import { statement } from '../db/statements';

export const metaValue = (db: Db, key: string): string | undefined =>
  (statement(db, `SELECT value FROM meta WHERE key = ?`).get(key) as { value: string } | undefined)
    ?.value;

/** Keeps a value under a name unless one is kept there already. */
export const keepMetaValue = (db: Db, key: string, value: string): void => {
  statement(db, `INSERT OR IGNORE INTO meta (key, value) VALUES (?, ?)`).run(key, value);
};

export const insertMetaValue = (db: Db, key: string, value: string): void => {
  statement(db, `INSERT INTO meta (key, value) VALUES (?, ?)`).run(key, value);
};

/** Keeps a value under a name, in place of the one kept there. */
export const setMetaValue = (db: Db, key: string, value: string): void => {
  statement(db, `INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)`).run(key, value);
};

/**
 * SQLite's data version of this connection: it moves when another connection (a tool, another
 * process) commits a change to the database file, never for this connection's own writes.
 */
export const dataVersion = (db: Db): number =>
  (statement(db, `PRAGMA data_version`).get() as { data_version: number }).data_version;

/** How many rows this connection has changed since it opened: it moves with each of its writes. */
export const changesMade = (db: Db): number =>
  (statement(db, `SELECT total_changes()`).raw().get() as [number])[0];
