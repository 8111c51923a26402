/**
 * The advices, their history of status changes and their kept listings; and the reads that
 * place them in a subscriber's entitlement.
 */
import type { Db } from '../db/open';
import { statement } from '../db/statements';

/** An advice's own columns: what its entry in an answer is made of, besides its service and status. */
export interface AdviceFields {
  id: number;
  symbol: string;
  side: string;
  entry: number;
  target1: number;
  target2: number;
  stoploss: number;
  quantity_text: string;
  duration: string;
  comment: string;
  src_url: string | null;
  created_at: number;
  comment_hi: string | null;
  duration_hi: string | null;
}

/** One advice with its service's name and status. */
export interface AdviceRecord extends AdviceFields {
  service_name: string;
  status: string;
}

/** What the operator's answers and pushes name of an advice. */
export type AdviceSummary = Pick<
  AdviceFields,
  'id' | 'side' | 'symbol' | 'entry' | 'target1' | 'target2' | 'stoploss' | 'created_at'
> & { service_id: number; service_name: string; status: string };

/** An advice's place in the list, which runs newest first: [time, id]. */
export type Place = readonly [at: number, id: number];

/** One subscription: its service, its window (from, until) and its plan's trades. */
export type Window = readonly [service: number, from: number, until: number, trades: number];

const FIELDS = `a.id, a.symbol, a.side, a.entry, a.target1, a.target2, a.stoploss, a.quantity_text,
  a.duration, a.comment, a.src_url, a.created_at, a.comment_hi, a.duration_hi`;

export const adviceRecord = (db: Db, id: number): AdviceRecord | undefined =>
  statement(
    db,
    `SELECT ${FIELDS}, v.name AS service_name, a.status
     FROM advices a JOIN services v ON v.id = a.service_id WHERE a.id = ?`,
  ).get(id) as AdviceRecord | undefined;

export const adviceSummary = (db: Db, id: number): AdviceSummary | undefined =>
  statement(
    db,
    `SELECT a.id, a.service_id, v.name AS service_name, a.side, a.symbol, a.entry, a.target1,
       a.target2, a.stoploss, a.status, a.created_at
     FROM advices a JOIN services v ON v.id = a.service_id WHERE a.id = ?`,
  ).get(id) as AdviceSummary | undefined;

export const adviceServiceId = (db: Db, id: number): number | undefined =>
  (
    statement(db, `SELECT service_id FROM advices WHERE id = ?`).get(id) as
      { service_id: number } | undefined
  )?.service_id;

export type NewAdvice = Pick<
  AdviceFields,
  'symbol' | 'side' | 'entry' | 'target1' | 'target2' | 'stoploss' | 'duration' | 'comment'
> & { serviceid: number; qty: number; quantity: string; src: string | null; at: number };

/** Publishes an advice, open; its id. */
export const insertAdvice = (db: Db, advice: NewAdvice): number =>
  Number(
    statement(
      db,
      `INSERT INTO advices (service_id, symbol, side, entry, target1, target2, stoploss, qty,
         quantity_text, duration, comment, status, src_url, created_at)
       VALUES (@serviceid, @symbol, @side, @entry, @target1, @target2, @stoploss, @qty,
         @quantity, @duration, @comment, 'open', @src, @at)`,
    ).run(advice).lastInsertRowid,
  );

export const setAdviceStatus = (db: Db, id: number, status: string, exitPrice: number): void => {
  statement(db, `UPDATE advices SET status = ?, exit_price = ? WHERE id = ?`).run(
    status,
    exitPrice,
    id,
  );
};

export const insertAdviceEvent = (
  db: Db,
  event: { adviceId: number; status: string; note: string; at: number },
): void => {
  statement(db, `INSERT INTO advice_events (advice_id, status, note, at) VALUES (?, ?, ?, ?)`).run(
    event.adviceId,
    event.status,
    event.note,
    event.at,
  );
};

/** The recorded changes of an advice, oldest first. */
export const adviceEvents = (
  db: Db,
  adviceId: number,
): { status: string; note: string; at: number }[] =>
  statement(
    db,
    `SELECT status, note, at FROM advice_events WHERE advice_id = ? ORDER BY at, id`,
  ).all(adviceId) as { status: string; note: string; at: number }[];

/** The own columns of the advices `ids`. */
export const adviceFields = (db: Db, ids: readonly number[]): AdviceFields[] =>
  statement(db, `SELECT ${FIELDS} FROM json_each(?) j JOIN advices a ON a.id = j.value`).all(
    JSON.stringify(ids),
  ) as AdviceFields[];

/** The advices without a kept listing in some language. */
export const unlistedAdvices = (db: Db): AdviceFields[] =>
  statement(
    db,
    `SELECT ${FIELDS} FROM advices a WHERE a.listed_en IS NULL OR a.listed_hi IS NULL`,
  ).all() as AdviceFields[];

const LISTED = {
  en: `SELECT v.name, a.status, a.listed_en, a.id
       FROM json_each(?) j JOIN advices a ON a.id = j.value JOIN services v ON v.id = a.service_id
       ORDER BY j.key`,
  hi: `SELECT v.name, a.status, a.listed_hi, a.id
       FROM json_each(?) j JOIN advices a ON a.id = j.value JOIN services v ON v.id = a.service_id
       ORDER BY j.key`,
} as const;

/**
 * Of the advices `ids`, in that order: [service name, status, kept listing in `language` (null
 * when none is kept), id]; an advice that is gone is left out.
 */
export const listedAdvices = (
  db: Db,
  ids: readonly number[],
  language: keyof typeof LISTED,
): [string, string, string | null, number][] =>
  statement(db, LISTED[language]).raw().all(JSON.stringify(ids)) as [
    string,
    string,
    string | null,
    number,
  ][];

export const setListing = (db: Db, id: number, listing: { en: string; hi: string }): void => {
  statement(db, `UPDATE advices SET listed_en = ?, listed_hi = ? WHERE id = ?`).run(
    listing.en,
    listing.hi,
    id,
  );
};

export const clearListings = (db: Db): void => {
  statement(db, `UPDATE advices SET listed_en = NULL, listed_hi = NULL`).run();
};

/**
 * A subscriber's subscriptions with trades that have started by `now`, each with its window
 * cut at `now`: the newest-ending windows first.
 */
export const entitlementWindows = (db: Db, subscriberId: number, now: number): Window[] =>
  statement(
    db,
    `SELECT service_id, activated_at, MIN(expires_at, ?) AS until_at, trades_total
     FROM subscriptions WHERE subscriber_id = ? AND trades_total > 0 AND activated_at <= ?
     ORDER BY until_at DESC`,
  )
    .raw()
    .all(now, subscriberId, now) as Window[];

/** The place of a service's nth advice (counted from 0) since a time. */
export const nthAdviceSince = (
  db: Db,
  serviceId: number,
  from: number,
  n: number,
): Place | undefined =>
  statement(
    db,
    `SELECT created_at, id FROM advices WHERE service_id = ? AND created_at >= ?
     ORDER BY created_at, id LIMIT 1 OFFSET ?`,
  )
    .raw()
    .get(serviceId, from, n) as Place | undefined;

/** The newest `take` places of a service's advices from `from` up to the place `upTo`. */
export const newestAdvicesUpTo = (
  db: Db,
  query: { service: number; from: number; upTo: Place; take: number },
): Place[] =>
  statement(
    db,
    `SELECT created_at, id FROM advices
     WHERE service_id = @service AND created_at >= @from AND created_at <= @at
       AND (created_at < @at OR id <= @id)
     ORDER BY created_at DESC, id DESC LIMIT @take`,
  )
    .raw()
    .all({
      service: query.service,
      from: query.from,
      at: query.upTo[0],
      id: query.upTo[1],
      take: query.take,
    }) as Place[];

/**
 * The subscribers one advice reaches: those holding a subscription of its service whose window
 * (from activation to expiry, or to `now`) holds it among the first `trades_total` it published
 * in that time.
 */
export const entitledSubscriberIds = (db: Db, adviceId: number, now: number): number[] =>
  (
    statement(
      db,
      `WITH target AS (SELECT id, service_id, created_at FROM advices WHERE id = @advice),
       ranked AS (
         SELECT s.subscriber_id, s.trades_total, a.id AS advice_id,
           ROW_NUMBER() OVER (PARTITION BY s.id ORDER BY a.created_at, a.id) AS n
         FROM target t
         JOIN subscriptions s ON s.service_id = t.service_id
           AND t.created_at >= s.activated_at AND t.created_at <= MIN(s.expires_at, @now)
         JOIN advices a ON a.service_id = s.service_id
           AND a.created_at >= s.activated_at AND a.created_at <= MIN(s.expires_at, @now)
       )
       SELECT DISTINCT subscriber_id FROM ranked WHERE advice_id = @advice AND n <= trades_total`,
    ).all({ advice: adviceId, now }) as { subscriber_id: number }[]
  ).map((row) => row.subscriber_id);
