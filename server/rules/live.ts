/**
 * What the service announces on the live channel. Each call appends an event; inside the
 * caller's transaction it is kept with the change it tells of.
 */
import type { LiveInput } from '../../src/core/api/live';
import type { Db } from '../db/open';
import { appendLiveEvent } from '../repositories/live';

/** A new advice, or a change of its status, for the subscribers entitled to it. */
export const announceAdvice = (
  db: Db,
  adviceId: number,
  change: LiveInput['advice']['change'],
  now: number,
): number => appendLiveEvent(db, { type: 'advice', adviceId, data: { change } }, now);

/** A notification: for every subscriber, or one subscriber's own. */
export const announceNotice = (
  db: Db,
  notificationId: number,
  subscriberId: number | null,
  now: number,
): number =>
  appendLiveEvent(
    db,
    {
      type: 'notice',
      ...(subscriberId === null ? {} : { subscriberId }),
      data: { notification: String(notificationId) },
    },
    now,
  );

/** A change of one subscriber's own subscriptions or payments. */
export const announceOwn = (
  db: Db,
  subscriberId: number,
  type: 'subscriptions' | 'payments',
  now: number,
): number => appendLiveEvent(db, { type, subscriberId, data: {} }, now);
