/** The service's own kept values (its keys, what was done once), by name. */
import type Database from 'better-sqlite3';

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

const changeCounters = new WeakMap<Db, Database.Statement<[], number>>();

/**
 * How many rows this connection has changed since it opened: it moves with each of its writes.
 * Asked at every request, so it has a statement of its own that answers the bare number.
 */
export function changesMade(db: Db): number {
  let counter = changeCounters.get(db);
  if (counter === undefined) {
    counter = db.prepare<[], number>(`SELECT total_changes()`).pluck();
    changeCounters.set(db, counter);
  }
  return counter.get() ?? 0;
}
