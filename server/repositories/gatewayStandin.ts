import type { Db } from '../db/open';
import { statement } from '../db/statements';

/**
 * The gateway stand-in's own books: the orders, payments and refunds it holds as the gateway
 * would, apart from the service's records of them.
 */

export interface StandinOrder {
  id: string;
  amount: number;
  currency: string;
  receipt: string;
  notes: string;
  status: string;
  /** 1: payments are captured as soon as they are authorised. */
  payment_capture: number;
  created_at: number;
}

export interface StandinPayment {
  id: string;
  order_id: string;
  amount: number;
  currency: string;
  status: string;
  amount_refunded: number;
  /** "card", "upi", "netbanking" or "wallet". */
  method: string;
  /** JSON: the method's own fields and, for a failed payment, its error fields. */
  details: string;
  created_at: number;
}

export interface StandinRefund {
  id: string;
  payment_id: string;
  amount: number;
  notes: string;
  status: 'pending' | 'processed' | 'failed';
  idempotency_key: string | null;
  request_digest: string | null;
  speed: string;
  created_at: number;
}

/** What the orders list is asked for; times in milliseconds. */
export interface OrderQuery {
  from: number;
  to: number;
  receipt: string | null;
  /** Only orders with (true) or without (false) an authorised payment; null: either. */
  authorized: boolean | null;
  count: number;
  skip: number;
}

/** One order of the console's list, with its payment and whether the service recorded it. */
export interface ConsoleOrder {
  order_id: string;
  subscriber_id: number | null;
  amount: number;
  status: string;
  created_at: number;
  payment_id: string | null;
  purchase_id: number | null;
}

export const standinOrder = (db: Db, id: string): StandinOrder | undefined =>
  statement(db, `SELECT * FROM gateway_orders WHERE id = ?`).get(id) as StandinOrder | undefined;

export function insertStandinOrder(db: Db, order: StandinOrder): void {
  statement(
    db,
    `INSERT INTO gateway_orders (id, amount, currency, receipt, notes, status, payment_capture,
       created_at)
     VALUES (@id, @amount, @currency, @receipt, @notes, @status, @payment_capture, @created_at)`,
  ).run(order);
}

export const standinOrders = (db: Db, query: OrderQuery): StandinOrder[] =>
  statement(
    db,
    `SELECT * FROM gateway_orders o
     WHERE created_at >= ? AND created_at <= ? AND (? IS NULL OR receipt = ?)
       AND (? IS NULL OR ? = EXISTS (SELECT 1 FROM gateway_payments p
         WHERE p.order_id = o.id AND p.status = 'authorized'))
     ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`,
  ).all(
    query.from,
    query.to,
    query.receipt,
    query.receipt,
    query.authorized === null ? null : 1,
    query.authorized === true ? 1 : 0,
    query.count,
    query.skip,
  ) as StandinOrder[];

export function setStandinOrderStatus(db: Db, id: string, status: 'attempted' | 'paid'): void {
  statement(db, `UPDATE gateway_orders SET status = ? WHERE id = ?`).run(status, id);
}

export const standinPayment = (db: Db, id: string): StandinPayment | undefined =>
  statement(db, `SELECT * FROM gateway_payments WHERE id = ?`).get(id) as
    StandinPayment | undefined;

/** An order's payments, newest first. */
export const standinPaymentsOf = (db: Db, orderId: string): StandinPayment[] =>
  statement(
    db,
    `SELECT * FROM gateway_payments WHERE order_id = ? ORDER BY created_at DESC, rowid DESC`,
  ).all(orderId) as StandinPayment[];

export function insertStandinPayment(db: Db, payment: StandinPayment): void {
  statement(
    db,
    `INSERT INTO gateway_payments (id, order_id, amount, currency, status, amount_refunded,
       method, details, created_at)
     VALUES (@id, @order_id, @amount, @currency, @status, @amount_refunded, @method, @details,
       @created_at)`,
  ).run(payment);
}

export function captureStandinPayment(db: Db, id: string): void {
  statement(db, `UPDATE gateway_payments SET status = 'captured' WHERE id = ?`).run(id);
}

/** A refund of `amount` counts against its payment, which is refunded once it is all refunded. */
export function addStandinRefunded(db: Db, paymentId: string, amount: number): void {
  statement(
    db,
    `UPDATE gateway_payments SET amount_refunded = amount_refunded + ?,
       status = CASE WHEN amount_refunded + ? = amount THEN 'refunded' ELSE status END
     WHERE id = ?`,
  ).run(amount, amount, paymentId);
}

/** A failed refund of `amount` no longer counts against its payment, captured again. */
export function returnStandinRefunded(db: Db, paymentId: string, amount: number): void {
  statement(
    db,
    `UPDATE gateway_payments SET amount_refunded = amount_refunded - ?, status = 'captured'
     WHERE id = ?`,
  ).run(amount, paymentId);
}

export const standinRefund = (db: Db, id: string): StandinRefund | undefined =>
  statement(db, `SELECT * FROM gateway_refunds WHERE id = ?`).get(id) as StandinRefund | undefined;

export const standinRefundOfKey = (db: Db, key: string): StandinRefund | undefined =>
  statement(db, `SELECT * FROM gateway_refunds WHERE idempotency_key = ?`).get(key) as
    StandinRefund | undefined;

export function insertStandinRefund(db: Db, refund: StandinRefund): void {
  statement(
    db,
    `INSERT INTO gateway_refunds (id, payment_id, amount, notes, status, idempotency_key,
       request_digest, speed, created_at)
     VALUES (@id, @payment_id, @amount, @notes, @status, @idempotency_key, @request_digest,
       @speed, @created_at)`,
  ).run(refund);
}

export function setStandinRefundStatus(db: Db, id: string, status: 'processed' | 'failed'): void {
  statement(db, `UPDATE gateway_refunds SET status = ? WHERE id = ?`).run(status, id);
}

/** A payment's refunds, newest first. */
export const standinRefundsOf = (db: Db, paymentId: string): StandinRefund[] =>
  statement(
    db,
    `SELECT * FROM gateway_refunds WHERE payment_id = ? ORDER BY created_at DESC, id`,
  ).all(paymentId) as StandinRefund[];

/** Refunds made from `from` to `to` (milliseconds), newest first, `count` from `skip`. */
export const standinRefunds = (
  db: Db,
  from: number,
  to: number,
  count: number,
  skip: number,
): StandinRefund[] =>
  statement(
    db,
    `SELECT * FROM gateway_refunds WHERE created_at >= ? AND created_at <= ?
     ORDER BY created_at DESC, id LIMIT ? OFFSET ?`,
  ).all(from, to, count, skip) as StandinRefund[];

/** The newest refunds, for the console. */
export const latestStandinRefunds = (db: Db): StandinRefund[] =>
  statement(
    db,
    `SELECT * FROM gateway_refunds ORDER BY created_at DESC, id LIMIT 50`,
  ).all() as StandinRefund[];

/** The newest orders, for the console: their payments and whether the service recorded them. */
export const consoleOrders = (db: Db): ConsoleOrder[] =>
  statement(
    db,
    `SELECT o.id AS order_id, i.subscriber_id, o.amount, o.status, o.created_at,
       p.id AS payment_id, u.id AS purchase_id
     FROM gateway_orders o
       LEFT JOIN gateway_payments p ON p.order_id = o.id AND p.status <> 'failed'
       LEFT JOIN purchases u ON u.payment_id = p.id
       LEFT JOIN payment_intents i ON i.order_id = o.id
     ORDER BY o.created_at DESC LIMIT 50`,
  ).all() as ConsoleOrder[];
