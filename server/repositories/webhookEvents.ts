import type { Db } from '../db/open';
import { statement } from '../db/statements';

/** The gateway's webhook deliveries already acted on, by their event ids. */

export const webhookEventSeen = (db: Db, eventId: string): boolean =>
  statement(db, `SELECT 1 FROM webhook_events WHERE id = ?`).get(eventId) !== undefined;

export function noteWebhookEvent(db: Db, eventId: string, at: number): void {
  statement(db, `INSERT OR IGNORE INTO webhook_events (id, received_at) VALUES (?, ?)`).run(
    eventId,
    at,
  );
}
