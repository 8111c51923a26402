import type { Db } from '../db/open';
import { adviceEvents } from '../repositories/advices';

/** An advice's history: its publication ("open"), then each recorded change, oldest first. */
export function adviceHistory(db: Db, adviceId: number, publishedAt: number) {
  return [{ status: 'open', note: '', at: publishedAt }, ...adviceEvents(db, adviceId)];
}
