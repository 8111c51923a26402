/** The support tickets, their categories and the replies to them. */
import type { Db } from '../db/open';
import { statement } from '../db/statements';

export interface TicketRow {
  id: number;
  title: string;
  body: string;
  category: string;
  /**
   * Null when the category has no Hindi name; the row passes it on as it is, with no fallback to
   * `category`.
   */
  category_hi: string | null;
  /**
   * Typed as a plain string: insertTicket writes 'Open' and resolveTicket writes 'Resolved'.
   */
  status: string;
  created_at: number;
}

/**
 * Stops before WHERE so that ticketsOf and ticketOf can each add their own condition. The aliases
 * must keep matching the fields of TicketRow, because the results are cast to it without a check.
 * The inner join means a ticket shows only while its category row exists.
 */
const TICKET_QUERY = `SELECT t.id, t.title, t.body, c.name AS category, c.name_hi AS category_hi,
    t.status, t.created_at
  FROM tickets t JOIN ticket_categories c ON c.id = t.category_id`;

export const ticketCategories = (
  db: Db,
): { id: number; name: string; name_hi: string | null; complaint: number }[] =>
  statement(db, `SELECT id, name, name_hi, complaint FROM ticket_categories ORDER BY id`).all() as {
    id: number;
    name: string;
    name_hi: string | null;
    /**
     * A 0 or 1 flag; ticketsRaisedSince counts only tickets whose category has 0 here.
     */
    complaint: number;
  }[];

/**
 * Undefined when no category has this id, which lets a caller tell an unknown category from an
 * ordinary one.
 */
export const ticketCategory = (db: Db, id: number): { id: number; complaint: number } | undefined =>
  statement(db, `SELECT id, complaint FROM ticket_categories WHERE id = ?`).get(id) as
    { id: number; complaint: number } | undefined;

/** A subscriber's newest tickets, at most `limit`. */
export const ticketsOf = (db: Db, subscriberId: number, limit: number): TicketRow[] =>
  statement(
    db,
    `${TICKET_QUERY} WHERE t.subscriber_id = ? ORDER BY t.created_at DESC, t.id DESC LIMIT ?`,
  ).all(subscriberId, limit) as TicketRow[];

/**
 * Both ids must match, so a ticket of another subscriber gives undefined, just as a missing one
 * does.
 */
export const ticketOf = (db: Db, id: number, subscriberId: number): TicketRow | undefined =>
  statement(db, `${TICKET_QUERY} WHERE t.id = ? AND t.subscriber_id = ?`).get(id, subscriberId) as
    TicketRow | undefined;

/** Tickets other than complaints a subscriber raised after `since`. */
export const ticketsRaisedSince = (db: Db, subscriberId: number, since: number): number =>
  (
    statement(
      db,
      `SELECT COUNT(*) AS n FROM tickets t JOIN ticket_categories c ON c.id = t.category_id
       WHERE t.subscriber_id = ? AND t.created_at > ? AND c.complaint = 0`,
    ).get(subscriberId, since) as { n: number }
  ).n;

/** Opens a ticket; its id. */
export const insertTicket = (
  db: Db,
  ticket: { subscriberId: number; categoryId: number; title: string; body: string; at: number },
): number =>
  Number(
    statement(
      db,
      `INSERT INTO tickets (subscriber_id, category_id, title, body, status, created_at)
       VALUES (?, ?, ?, ?, 'Open', ?)`,
    ).run(ticket.subscriberId, ticket.categoryId, ticket.title, ticket.body, ticket.at)
      .lastInsertRowid,
  );

/**
 * Adds the reply alone and leaves the ticket's status as it was. Replies with an equal `at` still
 * have an order, since ticketReplies falls back on the row id.
 */
export const insertTicketReply = (db: Db, ticketId: number, reply: string, at: number): void => {
  statement(db, `INSERT INTO ticket_replies (ticket_id, reply, created_at) VALUES (?, ?, ?)`).run(
    ticketId,
    reply,
    at,
  );
};

/** The replies to a ticket, newest first. */
export const ticketReplies = (db: Db, ticketId: number): { reply: string }[] =>
  statement(
    db,
    `SELECT reply FROM ticket_replies WHERE ticket_id = ? ORDER BY created_at DESC, id DESC`,
  ).all(ticketId) as { reply: string }[];

/** Resolving a complaint resolves the ticket it was raised as. */
export const resolveTicket = (db: Db, id: number, at: number): void => {
  // Matches on the id whatever the status is, so a second call moves resolved_at to the later
  // time, and an unknown id changes nothing.
  statement(db, `UPDATE tickets SET status = 'Resolved', resolved_at = ? WHERE id = ?`).run(at, id);
};
