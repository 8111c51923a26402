import type { Db } from '../db/open';

/** An advice's history: its publication ("open"), then each recorded change, oldest first. */
export function adviceHistory(db: Db, adviceId: number, publishedAt: number) {
  return [
    { status: 'open', note: '', at: publishedAt },
    ...(db
      .prepare(`SELECT status, note, at FROM advice_events WHERE advice_id = ? ORDER BY at, id`)
      .all(adviceId) as { status: string; note: string; at: number }[]),
  ];
}
