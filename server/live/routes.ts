import type { FastifyInstance } from 'fastify';

import { LIVE_PATH } from '../../src/core/api/live';
import { API_PREFIX, bearerOf, linkFor, SIGN_IN_AGAIN } from '../api';
import { clientKey } from '../connections';
import type { Db } from '../db/open';
import { fail, sendReply, tooMany } from '../protocol';
import { digest } from '../security';
import { sessionSubscriber } from '../sessions';
import type { LiveHub, LiveListener } from './hub';

/** Seconds a refused stream is asked to wait before it tries again. */
export const LIVE_RETRY_AFTER_S = 15;

/**
 * The live channel's stream for a signed-in subscriber, at the API's "live" path: the session's
 * bearer token opens it, and a stream beyond the slots is refused with 429 and Retry-After.
 */
export function registerLiveRoute(
  app: FastifyInstance,
  deps: { db: Db; now: () => number; hub: LiveHub; publicUrl: string },
): void {
  const { db, now, hub, publicUrl } = deps;
  app.get(`${API_PREFIX}${LIVE_PATH}`, (request, reply) => {
    const token = bearerOf(request.headers.authorization);
    const subscriberId = token === null ? null : sessionSubscriber({ db, now }, token);
    if (token === null || subscriberId === null) {
      void sendReply(reply, fail('unauthorized', SIGN_IN_AGAIN));
      return;
    }
    const listener: LiveListener = {
      subscriberId,
      client: clientKey(request.ip),
      session: digest(token),
      language: /^hi\b/i.test(request.headers['accept-language'] ?? '') ? 'hi' : 'en',
      origin: linkFor(request, publicUrl)('/').slice(0, -1),
    };
    const refusal = hub.refusal(listener);
    if (refusal !== null) {
      void sendReply(reply, tooMany(refusal, LIVE_RETRY_AFTER_S));
      return;
    }
    const last = request.headers['last-event-id'];
    reply.hijack();
    hub.open(reply.raw, listener, typeof last === 'string' ? last : undefined);
  });
}
