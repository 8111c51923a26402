import { startWaitingPlans } from './queue';
import type { Db } from '../db/open';
import { statement } from '../db/statements';

/**
 * The subscribers entitled to one advice, by the rule of the advices list: a subscription of its
 * service that ran when it was published (from activation to expiry, or to now), with the advice
 * among the first `trades_total` it published in that time.
 */
export function entitledSubscribers(db: Db, adviceId: number, now: number): number[] {
  const advice = statement(db, `SELECT id, service_id, created_at FROM advices WHERE id = ?`).get(
    adviceId,
  ) as { id: number; service_id: number; created_at: number } | undefined;
  if (advice === undefined) return [];
  startWaitingPlans(db, { serviceId: advice.service_id }, now);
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
      .all({ service: advice.service_id, from, at: advice.created_at, id: advice.id }) as [
      number,
    ][]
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

/** Whether one subscriber may see one advice. */
export const isEntitled = (db: Db, subscriberId: number, adviceId: number, now: number): boolean =>
  entitledSubscribers(db, adviceId, now).includes(subscriberId);
