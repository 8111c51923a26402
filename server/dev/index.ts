import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import { createAnalyticsLog } from './analytics';
import { consolePage } from './console';
import { createOutbox } from './outbox';
import type { Db } from '../db/open';
import { scriptNonce } from '../guards';
import type { Sms } from '../protocol';
import { adviceServiceId } from '../repositories/advices';
import { insertGeneralNotice } from '../repositories/notifications';
import { announceAdvice, announceNotice } from '../rules/live';
import type { Settings } from '../settings';
import { registerGateway } from './gateway';
import { registerKraStandIn } from './kra';
import { registerVideoStandIn } from './video';
import { registerWebPushStandIn } from './webPush';
import type { OutgoingPush, PushDelivery } from '../push/delivery';
import { type NotifyOutcome, pushToAll, pushToEntitled } from '../push/notify';
import type { WebPushSend } from '../push/webPush';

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

/** Pushes the console lists, newest first. */
const PUSHES_KEPT = 50;

/**
 * The stand-ins for the outside parties, for development: SMS outbox, the phones' push service,
 * analytics collector, payment gateway and checkout, the video embed, and the console at "/dev"
 * that shows them. Returns the SMS channel for the sign-in operations and the phones' push
 * service for the operator API.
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
  /** What went to phones, as the messaging service would have taken it. */
  const pushes: (OutgoingPush & { sentAt: string; delivered: number })[] = [];
  const analytics = createAnalyticsLog();

  const sendConsole = async (_request: unknown, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(consolePage(scriptNonce(reply)));
  app.get('/dev', sendConsole);
  app.get('/dev/outbox', sendConsole);

  app.get('/dev/api/outbox', async () => outbox.list());

  // The live channel's listeners, and the pushes sent to phones.
  app.get('/dev/api/push', async () => ({ listeners: deps.liveListeners(), sent: [...pushes] }));
  app.post('/dev/api/push', async (request, reply) => {
    const parsed = PushRequest.safeParse(request.body);
    if (!parsed.success) {
      return reply
        .code(400)
        .send({ success: false, message: 'Send { ntype, title, body } with a title' });
    }
    const { ntype, id, title, body } = parsed.data;
    const data: Record<string, string> = id === '' ? { ntype } : { ntype, id };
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
    // The phones' messaging service takes every token it is given.
    deliverPush: async (tokens, push) => {
      pushes.unshift({ ...push, sentAt: new Date(now()).toISOString(), delivered: tokens.length });
      pushes.length = Math.min(pushes.length, PUSHES_KEPT);
      return { sent: tokens.length, dropped: [] };
    },
  };
}
