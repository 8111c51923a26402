import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS } from './schema';
import { seed } from '../seed/demo';
import { seedPublished, seedTrust } from '../seed/trust';

export type Db = Database.Database;

/** Removes the database file and its journal files. */
export function removeDatabase(dbPath: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) {
    fs.rmSync(`${dbPath}${suffix}`, { force: true });
  }
}

/**
 * Opens (creating when needed) the database at `dbPath`, brings its layout up to date and fills a
 * new database with the demo data. ":memory:" gives a private database. A failure names the file.
 */
export function openDatabase(dbPath: string, now: () => number = Date.now): Db {
  let db: Db | undefined;
  try {
    if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
    db = new Database(dbPath);
    writeLockFirst(db);
    prepare(db, now);
    return db;
  } catch (error) {
    db?.close();
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Could not open the database at ${dbPath}: ${reason}`, { cause: error });
  }
}

/**
 * Makes every transaction take the write lock as it begins (BEGIN IMMEDIATE), waiting its turn
 * behind the busy timeout. A transaction begun plainly takes it only at its first write, and when
 * another process committed after its first read it cannot: SQLite refuses it at once
 * (SQLITE_BUSY) rather than wait, so a purchase or a refund would fail under load from the other
 * workers. Nested transactions stay savepoints.
 */
function writeLockFirst(db: Db): void {
  const plain = db.transaction.bind(db);
  db.transaction = ((fn: Parameters<Db['transaction']>[0]) =>
    plain(fn).immediate) as Db['transaction'];
}

function prepare(db: Db, now: () => number): void {
  db.pragma('journal_mode = WAL');
  // Every acknowledged write reaches the disk before the answer goes out, power loss included.
  db.pragma('synchronous = FULL');
  db.pragma('busy_timeout = 3000');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > MIGRATIONS.length) {
    throw new Error(`it is newer than this service (version ${version})`);
  }
  // Migrations rebuild tables; the references are checked once they are all in place.
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    MIGRATIONS.slice(version).forEach((sql) => db.exec(sql));
    db.pragma(`user_version = ${MIGRATIONS.length}`);
    const seeded = db.prepare(`SELECT value FROM meta WHERE key = 'seeded'`).get();
    if (seeded === undefined) {
      seed(db, now());
      db.prepare(`INSERT INTO meta (key, value) VALUES ('seeded', ?)`).run(String(now()));
    }
    // A database seeded before the business's published texts existed gets them once.
    if (db.prepare(`SELECT value FROM meta WHERE key = 'trust-seeded'`).get() === undefined) {
      seedTrust(db, now());
      db.prepare(`INSERT INTO meta (key, value) VALUES ('trust-seeded', ?)`).run(String(now()));
    }
    // Versions and fields published since the database was seeded.
    seedPublished(db, now());
    const broken = db.pragma('foreign_key_check') as unknown[];
    if (broken.length > 0) throw new Error(`${broken.length} broken references after the update`);
  })();
  db.pragma('foreign_keys = ON');
}
