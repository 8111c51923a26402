/** Requests counted against a limit, per key and window, shared by every process of the service. */
import type { Db } from '../db/open';
import { statement } from '../db/statements';

/**
 * Counts one request of `key`: the first of a new window when the last one ended `windowMs`
 * after it began. One statement, so two processes counting at once both count.
 */
export const countRequest = (
  db: Db,
  scope: string,
  key: string,
  windowMs: number,
  now: number,
): { count: number; windowStart: number } => {
  const row = statement(
    db,
    `INSERT INTO request_counts (scope, key, window_start, count) VALUES (?, ?, ?, 1)
     ON CONFLICT (scope, key) DO UPDATE SET
       count = CASE WHEN window_start + ? <= excluded.window_start THEN 1 ELSE count + 1 END,
       window_start = CASE WHEN window_start + ? <= excluded.window_start
         THEN excluded.window_start ELSE window_start END
     RETURNING count, window_start`,
  ).get(scope, key, now, windowMs, windowMs) as { count: number; window_start: number };
  return { count: row.count, windowStart: row.window_start };
};

/** Forgets the counts of a scope whose window ended before `endedBy`. */
export const dropEndedCounts = (db: Db, scope: string, windowMs: number, endedBy: number): void => {
  statement(db, `DELETE FROM request_counts WHERE scope = ? AND window_start + ? <= ?`).run(
    scope,
    windowMs,
    endedBy,
  );
};
