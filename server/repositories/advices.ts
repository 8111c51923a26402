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
  service_name_hi: string | null;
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
    `SELECT ${FIELDS}, v.name AS service_name, v.name_hi AS service_name_hi, a.status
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
  | 'symbol'
  | 'side'
  | 'entry'
  | 'target1'
  | 'target2'
  | 'stoploss'
  | 'duration'
  | 'comment'
  | 'duration_hi'
  | 'comment_hi'
> & { serviceid: number; qty: number; quantity: string; src: string | null; at: number };

/** Publishes an advice, open; its id. */
export const insertAdvice = (db: Db, advice: NewAdvice): number =>
  Number(
    statement(
      db,
      `INSERT INTO advices (service_id, symbol, side, entry, target1, target2, stoploss, qty,
         quantity_text, duration, comment, status, src_url, created_at, duration_hi, comment_hi)
       VALUES (@serviceid, @symbol, @side, @entry, @target1, @target2, @stoploss, @qty,
         @quantity, @duration, @comment, 'open', @src, @at, @duration_hi, @comment_hi)`,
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
  hi: `SELECT coalesce(nullif(v.name_hi, ''), v.name), a.status, a.listed_hi, a.id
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
export function entitledSubscriberIds(db: Db, adviceId: number, now: number): number[] {
  const advice = statement(db, `SELECT id, service_id, created_at FROM advices WHERE id = ?`).get(
    adviceId,
  ) as { id: number; service_id: number; created_at: number } | undefined;
  if (advice === undefined) return [];
  // The subscriptions of its service that ran when it was published.
  const running = statement(
    db,
    `SELECT subscriber_id, activated_at, trades_total FROM subscriptions
     WHERE service_id = @service AND activated_at <= @at AND @at <= MIN(expires_at, @now)`,
  ).all({ service: advice.service_id, at: advice.created_at, now }) as {
    subscriber_id: number;
    activated_at: number;
    trades_total: number;
  }[];
  if (running.length === 0) return [];
  // The advice is the nth a subscription's service published in it: n counts the service's
  // advices from the subscription's start up to this one, by time and then id. One read of those
  // times serves every subscription, each finding its start in them by binary search.
  const from = Math.min(...running.map((row) => row.activated_at));
  const times = (
    statement(
      db,
      `SELECT created_at FROM advices
       WHERE service_id = @service AND created_at >= @from
         AND (created_at < @at OR (created_at = @at AND id <= @id))
       ORDER BY created_at, id`,
    )
      .raw()
      .all({ service: advice.service_id, from, at: advice.created_at, id: advice.id }) as [number][]
  ).map((row) => row[0]);
  const firstAtOrAfter = (time: number): number => {
    let [low, high] = [0, times.length];
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((times[middle] ?? Infinity) < time) low = middle + 1;
      else high = middle;
    }
    return low;
  };
  const entitled = new Set<number>();
  for (const row of running) {
    const nth = times.length - firstAtOrAfter(row.activated_at);
    if (nth <= row.trades_total) entitled.add(row.subscriber_id);
  }
  return [...entitled];
}

// A plan's trades: the advices its service published while it ran.

/** A call delivered to a plan, as its figures count it. */
export interface DeliveredCall {
  side: 'BUY' | 'SELL';
  entry: number;
  exit_price: number | null;
  qty: number;
  status: string;
}

/** How many advices the service published from `from` to `until`. */
export const advicesPublished = (db: Db, serviceId: number, from: number, until: number): number =>
  (
    statement(
      db,
      `SELECT count(*) AS n FROM advices
       WHERE service_id = ? AND created_at >= ? AND created_at <= ?`,
    ).get(serviceId, from, until) as { n: number }
  ).n;

/** When the service published its advice number `offset` + 1 from `from` to `until`. */
export const adviceAtOffset = (
  db: Db,
  serviceId: number,
  from: number,
  until: number,
  offset: number,
): number | null =>
  (
    statement(
      db,
      `SELECT created_at FROM advices WHERE service_id = ? AND created_at >= ? AND created_at <= ?
       ORDER BY created_at, id LIMIT 1 OFFSET ?`,
    ).get(serviceId, from, until, offset) as { created_at: number } | undefined
  )?.created_at ?? null;

/** The first `limit` calls the service published from `from` to `until`. */
export const deliveredCalls = (
  db: Db,
  serviceId: number,
  from: number,
  until: number,
  limit: number,
): DeliveredCall[] =>
  statement(
    db,
    `SELECT side, entry, exit_price, qty, status FROM advices
     WHERE service_id = ? AND created_at >= ? AND created_at <= ?
     ORDER BY created_at LIMIT ?`,
  ).all(serviceId, from, until, limit) as DeliveredCall[];
