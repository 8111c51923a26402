/**
 * The live channel's events as the database keeps them: the recent ones a reconnecting client
 * resumes from, shared by every instance of the service. Writers append; each instance's hub
 * reads what is new, woken at once in this process and by its timer for the others.
 */
import { LIVE_REPLAY_EVENTS, LIVE_REPLAY_MS, type LiveType } from '../../src/core/api/live';
import type { Db } from '../db/open';
import { statement } from '../db/statements';

export interface LiveEventRow {
  id: number;
  type: LiveType;
  /** An advice's event: it goes to the subscribers entitled to that advice. */
  advice_id: number | null;
  /** A subscriber's own event: it goes to that subscriber alone. */
  subscriber_id: number | null;
  /** The event's data as JSON text (an advice's without the advice, added as it is sent). */
  data: string;
  at: number;
}

export type NewLiveEvent = {
  type: Exclude<LiveType, 'ready' | 'reload'>;
  adviceId?: number;
  subscriberId?: number;
  data: Record<string, string>;
};

const PRUNED = 'live_pruned_through';

const wakers = new WeakMap<Db, Set<() => void>>();

/** Calls `wake` whenever this process appends an event to `db`; gives the call that stops it. */
export function onLiveEvent(db: Db, wake: () => void): () => void {
  const set = wakers.get(db) ?? new Set<() => void>();
  wakers.set(db, set);
  set.add(wake);
  return () => set.delete(wake);
}

/**
 * Forgets the events beyond the bound a client may resume from (older than `LIVE_REPLAY_MS`, or
 * not among the newest `LIVE_REPLAY_EVENTS`) and notes the newest one forgotten.
 */
export function pruneLiveEvents(db: Db, now: number): void {
  const newest = newestLiveEventId(db);
  const bound = { id: newest - LIVE_REPLAY_EVENTS, at: now - LIVE_REPLAY_MS };
  const gone = statement(
    db,
    `SELECT MAX(id) AS id FROM live_events WHERE id <= @id OR at < @at`,
  ).get(bound) as { id: number | null };
  if (gone.id === null) return;
  db.transaction(() => {
    statement(db, `DELETE FROM live_events WHERE id <= ?`).run(gone.id);
    statement(
      db,
      `INSERT INTO meta (key, value) VALUES ('${PRUNED}', ?)
       ON CONFLICT (key) DO UPDATE SET value = MAX(CAST(value AS INTEGER), excluded.value)`,
    ).run(String(gone.id));
  })();
}

/**
 * Appends one event and gives its id. Inside a caller's transaction the event is kept with the
 * change it tells of, or not at all.
 */
export function appendLiveEvent(db: Db, event: NewLiveEvent, now: number): number {
  const id = Number(
    statement(
      db,
      `INSERT INTO live_events (type, advice_id, subscriber_id, data, at) VALUES (?, ?, ?, ?, ?)`,
    ).run(
      event.type,
      event.adviceId ?? null,
      event.subscriberId ?? null,
      JSON.stringify(event.data),
      now,
    ).lastInsertRowid,
  );
  pruneLiveEvents(db, now);
  // Woken after the caller's transaction, so a reader sees the event once it is kept.
  const set = wakers.get(db);
  if (set !== undefined && set.size > 0) setImmediate(() => set.forEach((wake) => wake()));
  return id;
}

/** The newest event id ever given (0 before the first). */
export function newestLiveEventId(db: Db): number {
  const row = statement(db, `SELECT seq FROM sqlite_sequence WHERE name = 'live_events'`).get() as
    | { seq: number }
    | undefined;
  return row?.seq ?? 0;
}

/** The newest event id forgotten (0 while none was). */
export function prunedThrough(db: Db): number {
  const row = statement(db, `SELECT value FROM meta WHERE key = '${PRUNED}'`).get() as
    | { value: string }
    | undefined;
  return row === undefined ? 0 : Number(row.value);
}

/**
 * Whether a client that last saw event `lastId` can be given everything after it: the events
 * since are all kept, and the id is one this service gave.
 */
export function canResumeAfter(db: Db, lastId: number, now: number): boolean {
  pruneLiveEvents(db, now);
  return lastId >= prunedThrough(db) && lastId <= newestLiveEventId(db);
}

/** The kept events after `afterId`, oldest first, at most `limit`. */
export function liveEventsAfter(db: Db, afterId: number, limit = LIVE_REPLAY_EVENTS): LiveEventRow[] {
  return statement(
    db,
    `SELECT id, type, advice_id, subscriber_id, data, at FROM live_events
     WHERE id > ? ORDER BY id LIMIT ?`,
  ).all(afterId, limit) as LiveEventRow[];
}
