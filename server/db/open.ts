import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS } from './schema';
import { seed } from './seed';

export type Db = Database.Database;

/** Removes the database file and its journal files. */
export function removeDatabase(dbPath: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) {
    fs.rmSync(`${dbPath}${suffix}`, { force: true });
  }
}

/**
 * Opens (creating when needed) the database at `dbPath`, brings its layout up to date and fills a
 * new database with the demo data. ":memory:" gives a private database.
 */
export function openDatabase(dbPath: string, now: () => number = Date.now): Db {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 3000');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > MIGRATIONS.length) {
    db.close();
    throw new Error(`The database at ${dbPath} is newer than this service (version ${version})`);
  }
  db.transaction(() => {
    MIGRATIONS.slice(version).forEach((sql) => db.exec(sql));
    db.pragma(`user_version = ${MIGRATIONS.length}`);
    const seeded = db.prepare(`SELECT value FROM meta WHERE key = 'seeded'`).get();
    if (seeded === undefined) {
      seed(db, now());
      db.prepare(`INSERT INTO meta (key, value) VALUES ('seeded', ?)`).run(String(now()));
    }
  })();
  return db;
}
