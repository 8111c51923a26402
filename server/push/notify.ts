import type { OutgoingPush, PushDelivery, PushOutcome } from './delivery';
import type { WebPushSend } from './webPush';
import type { Db } from '../db/open';
import { firmValue } from '../repositories/firm';
import { forgetWebPush, webPushTargets } from '../repositories/pushSubscriptions';
import { allPushTokens, forgetPushToken, pushTokenOf } from '../repositories/subscribers';
import { entitledSubscribers } from '../rules/entitlement';
import { SESSION_IDLE_MS } from '../sessions';

/** What a push did: the devices that took it, those gone, and the browsers that took it. */
export type NotifyOutcome = PushOutcome & { web: number };

/** Sends `push` to the browsers of `subscribers` (everybody: null); forgets those gone. */
async function toBrowsers(
  db: Db,
  web: WebPushSend | undefined,
  subscribers: readonly number[] | null,
  push: OutgoingPush,
  now: number,
): Promise<number> {
  if (web === undefined) return 0;
  const outcome = await web(webPushTargets(db, subscribers, now - SESSION_IDLE_MS), push);
  if (outcome.gone.length > 0) forgetWebPush(db, outcome.gone);
  return outcome.sent;
}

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
  web?: WebPushSend,
): Promise<NotifyOutcome> {
  const subscribers = entitledSubscribers(db, adviceId, now);
  const tokens = [
    ...new Set(subscribers.map((id) => pushTokenOf(db, id)).filter((token) => token !== '')),
  ];
  const sent = { ...push, body: withWebsite(db, push.body) };
  const outcome = forgetDropped(db, await deliver(tokens, sent));
  return { ...outcome, web: await toBrowsers(db, web, subscribers, sent, now) };
}

/** Sends `push` to one subscriber's device, when it gave a token. */
export async function pushToSubscriber(
  db: Db,
  deliver: PushDelivery,
  subscriberId: number,
  push: OutgoingPush,
  now: number,
  web?: WebPushSend,
): Promise<NotifyOutcome> {
  const token = pushTokenOf(db, subscriberId);
  const tokens = token === '' ? [] : [token];
  const outcome = forgetDropped(db, await deliver(tokens, push));
  return { ...outcome, web: await toBrowsers(db, web, [subscriberId], push, now) };
}

/**
 * Sends `push` to every device that gave a token (a notice for everybody) and forgets the tokens
 * the messaging service reports as gone.
 */
export async function pushToAll(
  db: Db,
  deliver: PushDelivery,
  push: OutgoingPush,
  now: number,
  web?: WebPushSend,
): Promise<NotifyOutcome> {
  const outcome = forgetDropped(db, await deliver(allPushTokens(db), push));
  return { ...outcome, web: await toBrowsers(db, web, null, push, now) };
}

/** Clears the tokens an outcome reports as gone, so they are not tried again. */
function forgetDropped(db: Db, outcome: PushOutcome): PushOutcome {
  if (outcome.dropped.length > 0) {
    db.transaction(() => outcome.dropped.forEach((token) => forgetPushToken(db, token)))();
  }
  return outcome;
}
