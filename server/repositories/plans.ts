import type { Db } from '../db/open';
import { statement } from '../db/statements';

/** The plans a buyer can put in a cart. */

export const planExists = (db: Db, planId: number): boolean =>
  statement(db, `SELECT 1 FROM plans WHERE id = ?`).get(planId) !== undefined;
