import type Database from 'better-sqlite3';

import type { Db } from './open';

const compiled = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The statement of `sql` on `db`, compiled once and then reused: for the queries every request
 * runs, where compiling the text each time would cost more than running it.
 */
export function statement(db: Db, sql: string): Database.Statement {
  let known = compiled.get(db);
  if (known === undefined) {
    known = new Map();
    compiled.set(db, known);
  }
  let made = known.get(sql);
  if (made === undefined) {
    made = db.prepare(sql);
    known.set(sql, made);
  }
  return made;
}
