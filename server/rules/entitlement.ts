import { startWaitingPlans } from './queue';
import type { Db } from '../db/open';
import { adviceServiceId, entitledSubscriberIds } from '../repositories/advices';

/**
 * The subscribers entitled to one advice, by the rule of the advices list: a subscription of its
 * service that ran when it was published (from activation to expiry, or to now), with the advice
 * among the first `trades_total` it published in that time.
 */
export function entitledSubscribers(db: Db, adviceId: number, now: number): number[] {
  const serviceId = adviceServiceId(db, adviceId);
  if (serviceId === undefined) return [];
  startWaitingPlans(db, { serviceId }, now);
  return entitledSubscriberIds(db, adviceId, now);
}

/** Whether one subscriber may see one advice. */
export const isEntitled = (db: Db, subscriberId: number, adviceId: number, now: number): boolean =>
  entitledSubscribers(db, adviceId, now).includes(subscriberId);
