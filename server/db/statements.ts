import type Database from 'better-sqlite3';

import type { Db } from './open';

const compiled = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The statement of `sql` on `db`, compiled once and then reused, so that no request pays for
 * compiling a text it runs again. The repositories run every statement through it.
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
  } else if (made.reader) {
    made.raw(false);
  }
  return made;
}
