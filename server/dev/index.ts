import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import { bearerOf } from '../api';
import { clientKey } from '../connections';
import { createAnalyticsLog } from './analytics';
import { consolePage } from './console';
import { createOutbox } from './outbox';
import { createPushHub, KEEP_ALIVE_MS, type PushMessage } from './push';
import type { Db } from '../db/open';
import { scriptNonce } from '../guards';
import type { Sms } from '../protocol';
import { adviceServiceId } from '../repositories/advices';
import { insertGeneralNotice } from '../repositories/notifications';
import { announceAdvice, announceNotice } from '../rules/live';
import { digest } from '../security';
import { sessionIsLive, sessionSubscriber } from '../sessions';
import type { Settings } from '../settings';
import { registerGateway } from './gateway';
import { registerKraStandIn } from './kra';
import { registerVideoStandIn } from './video';
import { registerWebPushStandIn } from './webPush';
import type { PushDelivery } from '../push/delivery';
import { type NotifyOutcome, pushToAll, pushToEntitled } from '../push/notify';
import type { WebPushSend } from '../push/webPush';
import { entitledSubscribers } from '../rules/entitlement';

const PushRequest = z.object({
  ntype: z.string().trim().max(30),
  id: z
    .string()
    .trim()
    .regex(/^\d{0,12}$/)
    .default(''),
  title: z.string().trim().min(1).max(100),
  body: z.string().trim().max(500).default(''),
});

/**
 * The stand-ins for the outside parties, for development: SMS outbox, push sender and stream,
 * analytics collector, payment gateway and checkout, the video embed, and the console at "/dev" that shows them.
 * Returns the SMS channel for the sign-in operations and the push stand-in for the operator API.
 */
export function registerStandIns(
  app: FastifyInstance,
  deps: {
    db: Db;
    now: () => number;
    settings: Settings;
    print: (line: string) => void;
    fetch: typeof fetch;
    /** Where the gateway stand-in sends its webhooks. */
    webhookUrl: () => string;
    /** Web clients the push stream serves at once. */
    pushListeners: number;
    /** This service's own address, where the web push stand-in takes pushes. */
    origin: () => string;
    /** The streams of the live channel open now. */
    liveListeners: () => number;
    /** Where the console's pushes go, as the operator's do. */
    outlets: () => { deliver: PushDelivery; webPush: WebPushSend };
  },
): { sendSms: (sms: Sms) => void; deliverPush: PushDelivery } {
  const { now } = deps;
  const outbox = createOutbox(deps.print);
  const { db } = deps;
  const push = createPushHub(KEEP_ALIVE_MS, deps.pushListeners, (listener) =>
    sessionIsLive({ db, now }, listener.session),
  );
  /**
   * Whom a push reaches: an advice's, the subscribers entitled to that advice; anything else
   * (a notice, a post), every signed-in listener.
   */
  const reachOf = (data: PushMessage['data']): ((subscriberId: number) => boolean) => {
    if (data.ntype !== 'research' || data.id === undefined) return () => true;
    const entitled = new Set(
      /^\d{1,12}$/.test(data.id) ? entitledSubscribers(db, Number(data.id), now()) : [],
    );
    return (subscriberId) => entitled.has(subscriberId);
  };
  const analytics = createAnalyticsLog();
  app.addHook('preClose', async () => push.close());

  const sendConsole = async (_request: unknown, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(consolePage(scriptNonce(reply)));
  app.get('/dev', sendConsole);
  app.get('/dev/outbox', sendConsole);

  app.get('/dev/api/outbox', async () => outbox.list());

  app.get('/dev/push/stream', (request, reply) => {
    // A signed-in subscriber's stream only, so each push goes only to those entitled to it.
    const token = bearerOf(request.headers.authorization);
    const subscriberId = token === null ? null : sessionSubscriber({ db, now }, token);
    if (token === null || subscriberId === null) {
      reply.code(401).send({ success: false, message: 'Sign in to receive pushes' });
      return;
    }
    const listener = { subscriberId, client: clientKey(request.ip), session: digest(token) };
    // A full stand-in refuses more, so streams held open cannot take every socket.
    const refusal = push.refusal(listener);
    if (refusal !== null) {
      reply.code(503).header('retry-after', '30').send({ success: false, message: refusal });
      return;
    }
    reply.hijack();
    push.listen(reply.raw, listener);
  });
  // The listeners of the live channel and of the stand-in's stream.
  app.get('/dev/api/push', async () => ({
    listeners: deps.liveListeners() + push.listeners(),
    sent: push.sent(),
  }));
  app.post('/dev/api/push', async (request, reply) => {
    const parsed = PushRequest.safeParse(request.body);
    if (!parsed.success) {
      return reply
        .code(400)
        .send({ success: false, message: 'Send { ntype, title, body } with a title' });
    }
    const { ntype, id, title, body } = parsed.data;
    const data: PushMessage['data'] = id === '' ? { ntype } : { ntype, id };
    // As the operator's pushes go: on the live channel, to devices and to browsers.
    const { deliver, webPush } = deps.outlets();
    const adviceId = ntype === 'research' && id !== '' ? Number(id) : null;
    let pushed: NotifyOutcome;
    if (adviceId !== null && adviceServiceId(db, adviceId) !== undefined) {
      announceAdvice(db, adviceId, 'published', now());
      pushed = await pushToEntitled(db, deliver, adviceId, { title, body, data }, now(), webPush);
    } else {
      const notice = insertGeneralNotice(db, {
        title,
        description: body,
        title_hi: null,
        description_hi: null,
        url: null,
        at: now(),
      });
      announceNotice(db, notice, null, now());
      pushed = await pushToAll(db, deliver, { title, body, data }, now(), webPush);
    }
    const delivered = pushed.sent + pushed.web;
    return {
      success: true,
      message: `Sent to ${delivered} web client${delivered === 1 ? '' : 's'}`,
      delivered,
    };
  });

  app.get('/dev/api/analytics', async () => analytics.list());
  app.post('/dev/api/analytics', async (request, reply) => {
    const outcome = analytics.add(request.body, now());
    if ('problem' in outcome)
      return reply.code(400).send({ success: false, message: outcome.problem });
    return { success: true, accepted: outcome.accepted };
  });

  registerGateway(app, deps);
  registerKraStandIn(app, deps);
  registerVideoStandIn(app);
  registerWebPushStandIn(app, deps.origin);

  return {
    sendSms: (sms) => outbox.send(sms, now()),
    // Each stream is a signed-in subscriber's: a push reaches the streams of those entitled to
    // it, whatever device tokens they gave, and "sent" counts those streams alone.
    deliverPush: async (_tokens, message) => {
      const data = { ntype: 'research', ...message.data };
      return { sent: push.send({ ...message, data }, reachOf(data), now()), dropped: [] };
    },
  };
}
