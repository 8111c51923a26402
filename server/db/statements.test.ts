import Database from 'better-sqlite3';

import { statement } from './statements';

describe('the statement cache', () => {
  it('hands a text out once compiled, and a reader back in object mode after a raw read', () => {
    const db = new Database(':memory:');
    db.exec(`CREATE TABLE t (a INTEGER, b TEXT); INSERT INTO t VALUES (1, 'x')`);
    const sql = 'SELECT a, b FROM t';
    expect(statement(db, sql)).toBe(statement(db, sql));
    expect(statement(db, sql).raw().all()).toEqual([[1, 'x']]);
    expect(statement(db, sql).all()).toEqual([{ a: 1, b: 'x' }]);
    expect(statement(db, 'DELETE FROM t').run().changes).toBe(1);
    db.close();
  });
});
