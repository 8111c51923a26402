import { inLanguage, type Language } from './adviceListing';
import type { Db } from '../db/open';
import { adviceAtOffset, advicesPublished } from '../repositories/advices';
import {
  type HeldPlan,
  heldPlan,
  lastRunningPlan,
  movePlanEarlier,
  planLabel,
  waitingPlans,
} from '../repositories/subscriptions';

/**
 * One running plan per service: a plan bought while another paid plan of its service runs, or
 * waits, starts when that one ends, by its date or by its last trade. A waiting plan keeps the
 * time it would start by date, and is moved earlier once the plan before it ends sooner.
 */

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * How many advices a plan's service published from its activation to its expiry (or to now):
 * its trades delivered, until they reach the plan's.
 */
export function tradesDelivered(
  db: Db,
  serviceId: number,
  from: number,
  until: number,
  now: number,
): number {
  return advicesPublished(db, serviceId, from, Math.min(until, now));
}

/**
 * When a service published its `n`th advice (counted from 1) from `from` to `until`: the time a
 * plan of `n` trades from `from` had its last; null while fewer were published.
 */
export function nthTradeAt(
  db: Db,
  serviceId: number,
  from: number,
  until: number,
  n: number,
): number | null {
  if (n < 1 || until < from) return null;
  return adviceAtOffset(db, serviceId, from, until, n - 1);
}

/**
 * When the plan after `held` starts: just after its expiry (or its cancellation), or just after
 * its last trade once that is published; never before `held` itself starts.
 */
function nextAfter(db: Db, held: HeldPlan, now: number): number {
  const last = nthTradeAt(
    db,
    held.service_id,
    held.activated_at,
    Math.min(held.expires_at, now),
    held.trades_total,
  );
  const end = Math.min(held.expires_at, held.cancelled_at ?? Infinity, last ?? Infinity);
  return Math.max(held.activated_at, end + 1);
}

/**
 * Moves each waiting plan (of a subscriber, or of a service) to start when the plan before it
 * ended, where that came sooner than its date: its last trade was published, or it was
 * cancelled. Plans waiting behind it move with it.
 */
export function startWaitingPlans(
  db: Db,
  of: { subscriberId: number } | { serviceId: number },
  now: number,
): void {
  const waiting = waitingPlans(db, of, now);
  if (waiting.length === 0) return;
  db.transaction(() => {
    // In order of start, so a plan is moved before the one waiting behind it is looked at.
    for (const row of waiting) {
      const before = heldPlan(db, row.before_id);
      const current = heldPlan(db, row.id);
      if (before === undefined || current === undefined) continue;
      const start = nextAfter(db, before, now);
      if (start < current.activated_at) movePlanEarlier(db, row.id, current.activated_at - start);
    }
  })();
}

/**
 * When a plan of a service bought now starts, and the plan it waits for (null when none runs):
 * the last paid plan of the service that has not ended. Waiting plans must be up to date.
 */
export function nextStart(
  db: Db,
  subscriberId: number,
  serviceId: number,
  now: number,
): { start: number; follows: number | null } {
  const last = lastRunningPlan(db, subscriberId, serviceId, now);
  if (last === undefined) return { start: now, follows: null };
  const start = nextAfter(db, last, now);
  return start <= now ? { start: now, follows: null } : { start, follows: last.id };
}

/** A plan as it is named to its holder: its service and its plan's label. */
export const planName = (serviceName: string, planText: string | null): string =>
  planText === null || planText === '' ? serviceName : `${serviceName}, ${planText}`;

/**
 * The name of the plan a plan of the service bought now would wait for, in the phone's language;
 * null when none runs.
 */
export function waitingFor(
  db: Db,
  subscriberId: number,
  serviceId: number,
  now: number,
  language: Language,
): string | null {
  const { follows } = nextStart(db, subscriberId, serviceId, now);
  if (follows === null) return null;
  const row = planLabel(db, follows);
  if (row === undefined) return null;
  return planName(
    inLanguage(language, row.name, row.name_hi),
    row.credit_text === null ? null : inLanguage(language, row.credit_text, row.credit_text_hi),
  );
}

/**
 * How many days ahead a purchase of plans of these services, `planDays` long each, pays for:
 * the whole days until the last of them starts, and its own days.
 */
export function daysAhead(
  db: Db,
  subscriberId: number,
  serviceIds: readonly number[],
  planDays: number,
  now: number,
): number {
  const starts = new Map<number, number>();
  let furthest = 0;
  for (const serviceId of serviceIds) {
    // A second plan of one service in the same purchase waits for the first.
    const earlier = starts.get(serviceId);
    const start =
      earlier === undefined
        ? nextStart(db, subscriberId, serviceId, now).start
        : earlier + planDays * DAY_MS + 1;
    starts.set(serviceId, start);
    furthest = Math.max(furthest, Math.floor((start - now) / DAY_MS) + planDays);
  }
  return furthest;
}
