import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { accept, fail, sendReply } from '../protocol';
import type { ComplaintRouteDeps } from './complaints';
import { inr } from '../format';
import type { GatewayClient } from '../gateway';
import type { PushDelivery } from '../push/delivery';
import { pushToSubscriber } from '../push/notify';
import type { WebPushSend } from '../push/webPush';
import { sendRefund } from '../refunding';
import { insertSubscriberNotice } from '../repositories/notifications';
import { markTerminated, planHolder } from '../repositories/subscriptions';
import { announceNotice } from '../rules/live';
import { endPlanWithRefund, refundById } from '../rules/refundRecords';
import { refundQuote } from '../rules/refunds';
import { unsafeLine, unsafeText } from '../rules/text';

const Terminate = z.strictObject({
  /** Who ends it: the analyst's name, recorded with the subscription. */
  by: z
    .string()
    .trim()
    .min(1)
    .max(80)
    .refine((text) => !unsafeLine(text), 'control or text-direction characters'),
  reason: z
    .string()
    .trim()
    .min(1)
    .max(500)
    .refine((text) => !unsafeText(text), 'control or text-direction characters'),
});

export interface SubscriptionRouteDeps extends ComplaintRouteDeps {
  gateway: GatewayClient;
  deliver: PushDelivery;
  webPush?: WebPushSend;
}

/**
 * The analyst ends a running paid subscription: it ends now with the refund of its unexpired
 * share (as a cancellation), who ended it and why are recorded with it, and the subscriber is
 * told by a notice of their own and a push.
 */
export function registerSubscriptionRoutes(
  app: FastifyInstance,
  prefix: string,
  deps: SubscriptionRouteDeps,
): void {
  const { db, now, allowed } = deps;

  app.post(`${prefix}subscriptions/:id/terminate`, async (request, reply) => {
    if (!allowed(request, reply)) return reply;
    const rawId = (request.params as { id: string }).id;
    const id = /^\d{1,12}$/.test(rawId) ? Number(rawId) : Number.NaN;
    const held = Number.isNaN(id) ? undefined : planHolder(db, id);
    if (held === undefined) return sendReply(reply, fail('notFound', 'No such subscription'));
    const parsed = Terminate.safeParse(request.body);
    if (!parsed.success) return sendReply(reply, fail('invalid', deps.problemOf(parsed.error)));
    const { by, reason } = parsed.data;
    const at = now();
    const asked = refundQuote(db, held.subscriber_id, id, at);
    if (asked.kind === 'refused') return sendReply(reply, fail('conflict', asked.message));
    const { quote } = asked;
    const refunded = `₹ ${inr(quote.refundPaise)}`;
    const notice = {
      title: 'Your subscription has ended',
      description: `Our research team ended your ${quote.serviceName} subscription: ${reason}. We refund ${refunded} for its unexpired period to your original payment method.`,
      title_hi: 'आपकी सदस्यता समाप्त हो गई है',
      description_hi: `हमारी रिसर्च टीम ने आपकी ${quote.serviceName} सदस्यता समाप्त कर दी है: ${reason}। उसकी बची हुई अवधि के लिए ${refunded} हम आपके मूल भुगतान माध्यम में वापस कर रहे हैं।`,
    };
    let noticeId = 0;
    const ended = db.transaction(() => {
      const outcome = endPlanWithRefund(db, quote, 'termination', at, reason);
      if (outcome.kind === 'already') return outcome;
      markTerminated(db, id, by, reason);
      noticeId = insertSubscriberNotice(db, held.subscriber_id, { ...notice, at });
      announceNotice(db, noticeId, held.subscriber_id, at);
      return outcome;
    })();
    if (ended.kind === 'already')
      return sendReply(reply, fail('conflict', 'This subscription has ended already'));
    if (ended.refundId !== null) await sendRefund(deps, ended.refundId);
    const pushed = await pushToSubscriber(
      db,
      deps.deliver,
      held.subscriber_id,
      {
        title: notice.title,
        body: notice.description,
        data: { ntype: 'other', id: String(noticeId) },
      },
      at,
      deps.webPush,
    );
    const refund = ended.refundId === null ? null : refundById(db, ended.refundId);
    return sendReply(
      reply,
      accept('Subscription ended', {
        id,
        refund_amount: quote.refundPaise / 100,
        refund_status: refund?.status ?? 'none',
        pushed,
      }),
    );
  });
}
