import { startWaitingPlans } from './queue';
import type { Db } from '../db/open';
import {
  entitlementWindows,
  newestAdvicesUpTo,
  nthAdviceSince,
  type Place,
} from '../repositories/advices';

export interface AdvicePage {
  /** The advices of the page, newest first. */
  ids: number[];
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

/**
 * The newest `take` of two lists that each run newest first, newest first; a place in both (two
 * subscriptions of one service may cover the same advice) is listed once.
 */
function mergeNewest(a: readonly Place[], b: readonly Place[], take: number): Place[] {
  const out: Place[] = [];
  let i = 0;
  let j = 0;
  while (out.length < take && (i < a.length || j < b.length)) {
    const x = a[i];
    const y = b[j];
    let next: Place;
    if (y === undefined || (x !== undefined && newerFirst(x, y) <= 0)) {
      next = x as Place;
      i += 1;
      if (y !== undefined && x !== undefined && x[1] === y[1]) j += 1;
    } else {
      next = y;
      j += 1;
    }
    out.push(next);
  }
  return out;
}

/**
 * The advices a subscriber's subscriptions entitle them to, newest first: `limit` of them after
 * the place `after`. A subscription entitles its holder to what its service published while it
 * ran (from activation to expiry, or to now), and no more than the first `trades_total` of those.
 *
 * Each subscription's share is a run of its service's advices in time order, from its activation
 * to the earlier of its window's end and its last trade (found by stepping the service's index
 * `trades_total` places). The page merges the runs newest first and reads each only as far as
 * the page reaches; a subscription whose window ended before the page's last advice is not read
 * at all. So the work grows with the page and the subscriptions it reaches, not with the advices
 * the services published.
 */
export function entitledAdvices(
  db: Db,
  query: { subscriberId: number; now: number; limit: number; after: Place | null },
): AdvicePage {
  startWaitingPlans(db, { subscriberId: query.subscriberId }, query.now);
  // One more than the page, to know whether more remain.
  const take = query.limit + 1;
  const start: Place =
    query.after === null
      ? [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER]
      : [query.after[0], query.after[1] - 1];
  const held = entitlementWindows(db, query.subscriberId, query.now);
  let page: Place[] = [];
  for (const [service, from, until, trades] of held) {
    const floor = page.length === take ? page[take - 1] : undefined;
    const windowEnd = older(start, [until, Number.MAX_SAFE_INTEGER]);
    // The windows come latest-ending first: once one ends at or before the page's last
    // advice, it and every one after it have nothing newer to add.
    if (floor !== undefined && newerFirst(windowEnd, floor) >= 0) break;
    if (windowEnd[0] < from) continue;
    // Until the plan's last trade is published, the whole window counts.
    const lastTrade = nthAdviceSince(db, service, from, trades - 1);
    const upTo = lastTrade === undefined ? windowEnd : older(lastTrade, windowEnd);
    if (upTo[0] < from || (floor !== undefined && newerFirst(upTo, floor) >= 0)) continue;
    const more = newestAdvicesUpTo(db, {
      service,
      from: floor === undefined ? from : Math.max(from, floor[0]),
      upTo,
      take,
    });
    if (more.length > 0) page = page.length === 0 ? more : mergeNewest(page, more, take);
  }
  const shown = page.slice(0, query.limit);
  const ids = shown.map((place) => place[1]);
  const last = shown[shown.length - 1];
  return page.length > query.limit && last !== undefined
    ? { ids, next: `${last[0]}.${last[1]}` }
    : { ids };
}
