/** The complaints: raised as tickets in the app, or recorded by hand from other sources. */
import type { Db } from '../db/open';
import { statement } from '../db/statements';

export interface ComplaintRow {
  source: string;
  received_at: number;
  resolved_at: number | null;
}

export interface HeldComplaint {
  id: number;
  ticket_id: number | null;
  received_at: number;
  resolved_at: number | null;
}

export const allComplaints = (db: Db): ComplaintRow[] =>
  statement(
    db,
    `SELECT source, received_at, resolved_at FROM complaints ORDER BY received_at`,
  ).all() as ComplaintRow[];

export const complaintById = (db: Db, id: number): HeldComplaint | undefined =>
  statement(db, `SELECT id, ticket_id, received_at, resolved_at FROM complaints WHERE id = ?`).get(
    id,
  ) as HeldComplaint | undefined;

/** Records a complaint from outside the app; its id. */
export const insertComplaint = (
  db: Db,
  complaint: { source: string; reference: string; lodgedAt: number; receivedAt: number },
): number =>
  Number(
    statement(
      db,
      `INSERT INTO complaints (source, reference, lodged_at, received_at) VALUES (?, ?, ?, ?)`,
    ).run(complaint.source, complaint.reference, complaint.lodgedAt, complaint.receivedAt)
      .lastInsertRowid,
  );

/** Records the complaint a complaint ticket is, received when it was raised. */
export const insertTicketComplaint = (db: Db, ticketId: number, at: number): void => {
  statement(
    db,
    `INSERT INTO complaints (source, ticket_id, lodged_at, received_at) VALUES ('investor', ?, ?, ?)`,
  ).run(ticketId, at, at);
};

export const resolveComplaint = (db: Db, id: number, at: number): void => {
  statement(db, `UPDATE complaints SET resolved_at = ? WHERE id = ?`).run(at, id);
};
