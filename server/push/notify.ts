import type { OutgoingPush, PushDelivery, PushOutcome } from './delivery';
import type { Db } from '../db/open';
import { firmValue } from '../repositories/firm';
import { allPushTokens, forgetPushToken, pushTokenOf } from '../repositories/subscribers';
import { entitledSubscribers } from '../rules/entitlement';

/** The body of an advice push, which names the business's website where one is set. */
function withWebsite(db: Db, body: string): string {
  const website = firmValue(db, 'website')?.trim() ?? '';
  return /^https?:\/\//i.test(website) ? `${body}\n${website}` : body;
}

/**
 * Sends `push` to the devices of the subscribers entitled to advice `adviceId` and forgets the
 * tokens the messaging service reports as gone, so they are not tried again. Every advice push
 * names the business's website, as a research analyst's communications must.
 */
export async function pushToEntitled(
  db: Db,
  deliver: PushDelivery,
  adviceId: number,
  push: OutgoingPush,
  now: number,
): Promise<PushOutcome> {
  const subscribers = entitledSubscribers(db, adviceId, now);
  const tokens = [
    ...new Set(subscribers.map((id) => pushTokenOf(db, id)).filter((token) => token !== '')),
  ];
  return forgetDropped(db, await deliver(tokens, { ...push, body: withWebsite(db, push.body) }));
}

/** Sends `push` to one subscriber's device, when it gave a token. */
export async function pushToSubscriber(
  db: Db,
  deliver: PushDelivery,
  subscriberId: number,
  push: OutgoingPush,
): Promise<PushOutcome> {
  const token = pushTokenOf(db, subscriberId);
  const tokens = token === '' ? [] : [token];
  return forgetDropped(db, await deliver(tokens, push));
}

/**
 * Sends `push` to every device that gave a token (a notice for everybody) and forgets the tokens
 * the messaging service reports as gone.
 */
export async function pushToAll(
  db: Db,
  deliver: PushDelivery,
  push: OutgoingPush,
): Promise<PushOutcome> {
  return forgetDropped(db, await deliver(allPushTokens(db), push));
}

/** Clears the tokens an outcome reports as gone, so they are not tried again. */
function forgetDropped(db: Db, outcome: PushOutcome): PushOutcome {
  if (outcome.dropped.length > 0) {
    db.transaction(() => outcome.dropped.forEach((token) => forgetPushToken(db, token)))();
  }
  return outcome;
}
