import type { Db } from '../db/open';
import { statement } from '../db/statements';

/** Tax invoices and credit notes as issued (the document kept as JSON), and their series. */

/** Moves a series' counter on by one; the number it gives. */
export const nextSerial = (db: Db, series: string): number =>
  (
    statement(
      db,
      `INSERT INTO document_series (series, serial) VALUES (?, 1)
       ON CONFLICT (series) DO UPDATE SET serial = serial + 1 RETURNING serial`,
    ).get(series) as { serial: number }
  ).serial;

export const hasInvoice = (db: Db, purchaseId: number): boolean =>
  statement(db, `SELECT 1 FROM invoices WHERE purchase_id = ?`).get(purchaseId) !== undefined;

export function insertInvoice(
  db: Db,
  number: string,
  purchaseId: number,
  at: number,
  document: string,
): void {
  statement(
    db,
    `INSERT INTO invoices (number, purchase_id, issued_at, document) VALUES (?, ?, ?, ?)`,
  ).run(number, purchaseId, at, document);
}

export const hasCreditNote = (db: Db, refundId: number): boolean =>
  statement(db, `SELECT 1 FROM credit_notes WHERE refund_id = ?`).get(refundId) !== undefined;

/** A refund's amount and the invoice of the purchase it refunds; undefined when not invoiced. */
export const refundedInvoice = (
  db: Db,
  refundId: number,
): { amount_paise: number; invoice_id: number; document: string } | undefined =>
  statement(
    db,
    `SELECT r.amount_paise, i.id AS invoice_id, i.document FROM refunds r
     JOIN invoices i ON i.purchase_id = r.purchase_id WHERE r.id = ?`,
  ).get(refundId) as { amount_paise: number; invoice_id: number; document: string } | undefined;

export function insertCreditNote(
  db: Db,
  number: string,
  refundId: number,
  invoiceId: number,
  at: number,
  document: string,
): void {
  statement(
    db,
    `INSERT INTO credit_notes (number, refund_id, invoice_id, issued_at, document)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(number, refundId, invoiceId, at, document);
}
