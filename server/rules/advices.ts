import type Database from 'better-sqlite3';

import type { Db } from '../db/open';

/** An advice's place in the list, which runs newest first: by time, then by id. */
type Place = readonly [at: number, id: number];

/** One advice as the list reads it, in this column order (a row without keys reads faster). */
export type AdviceRow = readonly [
  serviceName: string,
  side: string,
  symbol: string,
  entry: number,
  target1: number,
  target2: number,
  stoploss: number,
  quantityText: string,
  duration: string,
  comment: string,
  status: string,
  srcUrl: string | null,
  createdAt: number,
  id: number,
  /** The comment and duration in Hindi, where the advice has them. */
  commentHi: string | null,
  durationHi: string | null,
];

export interface AdvicePage {
  rows: AdviceRow[];
  /** Where the next page starts; absent when this page holds the last of them. */
  next?: string;
}

// The cursor is the place of a page's last advice; the app hands it back as it came.
const CURSOR = /^([0-9]{1,15})\.([0-9]{1,15})$/;

/** The place a cursor names; null for a text this service did not hand out. */
export function readCursor(text: string): Place | null {
  const match = CURSOR.exec(text);
  return match === null ? null : [Number(match[1]), Number(match[2])];
}

/** Negative when `a` comes first in the list (it is newer). */
const newerFirst = (a: Place, b: Place): number => b[0] - a[0] || b[1] - a[1];

const older = (a: Place, b: Place): Place => (newerFirst(a, b) > 0 ? a : b);

/** One subscription's share: its service's advices from `from` down to and including `upTo`. */
interface Run {
  service: number;
  from: number;
  upTo: Place;
}

interface Statements {
  subscriptions: Database.Statement;
  nthFrom: Database.Statement;
  newest: Database.Statement;
  rows: Database.Statement;
}

const prepared = new WeakMap<Db, Statements>();

function statementsOf(db: Db): Statements {
  const known = prepared.get(db);
  if (known !== undefined) return known;
  const made: Statements = {
    subscriptions: db.prepare(
      `SELECT service_id, activated_at, MIN(expires_at, ?) AS until_at, trades_total
       FROM subscriptions WHERE subscriber_id = ? AND trades_total > 0`,
    ),
    // The place of a service's nth advice (counted from 0) since a time.
    nthFrom: db
      .prepare(
        `SELECT created_at, id FROM advices WHERE service_id = ? AND created_at >= ?
         ORDER BY created_at, id LIMIT 1 OFFSET ?`,
      )
      .raw(),
    // The newest places of a run at or before a place.
    newest: db
      .prepare(
        `SELECT created_at, id FROM advices
         WHERE service_id = @service AND created_at >= @from AND created_at <= @at
           AND (created_at < @at OR id <= @id)
         ORDER BY created_at DESC, id DESC LIMIT @take`,
      )
      .raw(),
    rows: db
      .prepare(
        `SELECT v.name, a.side, a.symbol, a.entry, a.target1, a.target2, a.stoploss,
           a.quantity_text, a.duration, a.comment, a.status, a.src_url, a.created_at, a.id,
           a.comment_hi, a.duration_hi
         FROM json_each(?) j JOIN advices a ON a.id = j.value JOIN services v ON v.id = a.service_id
         ORDER BY j.key`,
      )
      .raw(),
  };
  prepared.set(db, made);
  return made;
}

/** The subscriber's runs, each cut to end no later than `upTo`; empty ones left out. */
function runsOf(db: Db, subscriberId: number, now: number, upTo: Place): Run[] {
  const { subscriptions, nthFrom } = statementsOf(db);
  const held = subscriptions.all(now, subscriberId) as {
    service_id: number;
    activated_at: number;
    until_at: number;
    trades_total: number;
  }[];
  return held.flatMap((s) => {
    const lastTrade = nthFrom.get(s.service_id, s.activated_at, s.trades_total - 1) as
      Place | undefined;
    const windowEnd: Place = [s.until_at, Number.MAX_SAFE_INTEGER];
    // Until the plan's last trade is published, the whole window counts.
    const end = older(upTo, lastTrade === undefined ? windowEnd : older(lastTrade, windowEnd));
    return end[0] < s.activated_at
      ? []
      : [{ service: s.service_id, from: s.activated_at, upTo: end }];
  });
}

/**
 * The advices a subscriber's subscriptions entitle them to, newest first: `limit` of them after
 * the place `after`. A subscription entitles its holder to what its service published while it
 * ran (from activation to expiry, or to now), and no more than the first `trades_total` of those.
 *
 * Each subscription's share is a run of its service's advices in time order, from its activation
 * to the earlier of its window's end and its last trade (found by stepping the service's index
 * `trades_total` places). The page merges the runs newest first and reads each only as far as
 * the page reaches, so the work grows with the page and the subscriptions, not with the advices
 * the services published.
 */
export function entitledAdvices(
  db: Db,
  query: { subscriberId: number; now: number; limit: number; after: Place | null },
): AdvicePage {
  const { newest, rows } = statementsOf(db);
  // One more than the page, to know whether more remain.
  const take = query.limit + 1;
  const start: Place =
    query.after === null
      ? [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER]
      : [query.after[0], query.after[1] - 1];
  // The run that may hold the newest advice goes first: once the page is full and a run ends
  // before the page's last advice, neither it nor any run after it has one to add.
  const runs = runsOf(db, query.subscriberId, query.now, start).sort((a, b) =>
    newerFirst(a.upTo, b.upTo),
  );
  let page: Place[] = [];
  for (const run of runs) {
    const floor = page.length === take ? page[take - 1] : undefined;
    if (floor !== undefined && newerFirst(run.upTo, floor) >= 0) break;
    const more = newest.all({
      service: run.service,
      from: floor === undefined ? run.from : Math.max(run.from, floor[0]),
      at: run.upTo[0],
      id: run.upTo[1],
      take,
    }) as Place[];
    if (more.length === 0) continue;
    // Two subscriptions of one service may cover the same advice: it is listed once.
    const merged = new Map<number, Place>();
    for (const place of [...page, ...more]) merged.set(place[1], place);
    page = [...merged.values()].sort(newerFirst).slice(0, take);
  }
  const shown = page.slice(0, query.limit);
  const list = rows.all(JSON.stringify(shown.map((place) => place[1]))) as AdviceRow[];
  const last = shown[shown.length - 1];
  return page.length > query.limit && last !== undefined
    ? { rows: list, next: `${last[0]}.${last[1]}` }
    : { rows: list };
}
