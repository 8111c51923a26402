/*
 * Checks how transactions on a database from openDatabase behave beside a second connection to the
 * same file, and when one runs inside another. Each test gets a fresh temporary directory, and
 * `service` is opened first so that the migrations have created `meta` before `other` uses it. The
 * tests write rows keyed `probe-`, which lets `count` ignore the rows that opening the database
 * itself puts in `meta`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { type Db, openDatabase } from './open';

let dir: string;
let service: Db;
let other: Database.Database;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvix-open-'));
  const file = path.join(dir, 'q.db');
  service = openDatabase(file);
  // Another worker's connection to the same file, which does not wait for the lock.
  other = new Database(file);
  // Calls are synchronous, so a waiting insert would block the very thread whose transaction holds
  // the lock, and could only time out.
  other.pragma('busy_timeout = 0');
});
afterEach(() => {
  other.close();
  service.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const count = (db: Database.Database): number =>
  (db.prepare(`SELECT COUNT(*) AS n FROM meta WHERE key LIKE 'probe-%'`).get() as { n: number }).n;

describe('transactions between processes', () => {
  it('holds the write lock from its first read, so a commit of another process cannot refuse it', () => {
    const write = service.transaction(() => {
      const before = count(service);
      // Another process writes between this transaction's read and its write.
      expect(() =>
        other.prepare(`INSERT INTO meta (key, value) VALUES ('probe-other', '1')`).run(),
      ).toThrow(/locked|busy/i);
      service.prepare(`INSERT INTO meta (key, value) VALUES ('probe-own', ?)`).run(String(before));
    });
    expect(() => write()).not.toThrow();
    // Only 'probe-own' is there: the refused insert left no row.
    expect(count(other)).toBe(1);
    // Once it has committed, the other process writes.
    other.prepare(`INSERT INTO meta (key, value) VALUES ('probe-other', '1')`).run();
    expect(count(service)).toBe(2);
  });

  it('keeps a nested transaction a part of the outer one', () => {
    const inner = service.transaction(() => {
      service.prepare(`INSERT INTO meta (key, value) VALUES ('probe-inner', '1')`).run();
      throw new Error('undone');
    });
    service.transaction(() => {
      service.prepare(`INSERT INTO meta (key, value) VALUES ('probe-outer', '1')`).run();
      expect(() => inner()).toThrow('undone');
    })();
    // The error undoes the inner savepoint alone, and the outer function catches it, so
    // 'probe-outer' is committed and 'probe-inner' is not.
    expect(count(service)).toBe(1);
  });
});
