import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { accept, fail, sendReply } from '../protocol';
import { registerComplaintRoutes } from './complaints';
import { registerSubscriptionRoutes } from './subscriptions';
import type { Db } from '../db/open';
import type { GatewayClient } from '../gateway';
import type { PushDelivery } from '../push/delivery';
import { pushToAll, pushToEntitled } from '../push/notify';
import type { WebPushSend } from '../push/webPush';
import {
  adviceSummary,
  type AdviceSummary,
  insertAdvice,
  insertAdviceEvent,
  setAdviceStatus,
} from '../repositories/advices';
import { insertGeneralNotice } from '../repositories/notifications';
import { serviceExists } from '../repositories/services';
import { adviceHistory } from '../rules/adviceHistory';
import { adviceStatus, storeListing } from '../rules/adviceListing';
import { promisesReturns } from '../rules/adviceText';
import { announceAdvice, announceNotice } from '../rules/live';
import { unsafeLine, unsafeText } from '../rules/text';

/**
 * The operator API's addresses: publishing advices, changing their status, publishing notices,
 * recording complaints.
 */
export const OPERATOR_PREFIX = '/operator/';

const line = (max: number) =>
  z
    .string()
    .trim()
    .min(1)
    .max(max)
    .refine((text) => !unsafeLine(text), 'control or text-direction characters');
const note = z
  .string()
  .trim()
  .max(500)
  .refine((text) => !unsafeText(text), 'control or text-direction characters')
  .default('');
/** A price in rupees: positive, at most ₹1 crore, to the paisa. */
const price = z
  .number()
  .min(0.01)
  .max(10_000_000)
  .refine(
    (value) => Math.abs(value * 100 - Math.round(value * 100)) < 1e-6,
    'at most two decimals',
  );

/** The most shares or lots one advice names: more is a typing slip, and would swell every sum. */
const MAX_QUANTITY = 1_000_000;

/** A quantity: a whole number from 1 to MAX_QUANTITY, optionally with its unit ("40 Shares", "1 Lot"). */
const QUANTITY = /^(\d{1,7})(?: +\p{L}[\p{L} ]{0,30})?$/u;
const quantityOf = (text: string): number => Number(QUANTITY.exec(text)?.[1] ?? 0);
const address = z
  .string()
  .trim()
  .max(2000)
  .regex(/^https?:\/\/[^\s]+$/, 'an http(s) address');

const Publish = z
  .strictObject({
    serviceid: z.number().int().positive(),
    side: z.enum(['BUY', 'SELL']),
    symbol: line(40),
    entry: price,
    target1: price,
    target2: price,
    stoploss: price,
    quantity: line(40).refine(
      (text) => quantityOf(text) >= 1 && quantityOf(text) <= MAX_QUANTITY,
      `a whole number from 1 to ${MAX_QUANTITY}, optionally with its unit`,
    ),
    duration: line(40),
    comment: note,
    /** The holding period and the comment in Hindi, for the phones that read Hindi. */
    duration_hi: line(40).optional(),
    comment_hi: note.optional(),
    src_url: address.optional(),
  })
  .superRefine((advice, context) => {
    // A BUY gains as the price rises: stop loss below the entry, the targets above it, in order.
    // A SELL is the mirror.
    const up = advice.side === 'BUY' ? 1 : -1;
    const below = advice.side === 'BUY' ? 'below' : 'above';
    const above = advice.side === 'BUY' ? 'above' : 'below';
    const problems: [boolean, 'stoploss' | 'target1' | 'target2', string][] = [
      [
        (advice.entry - advice.stoploss) * up <= 0,
        'stoploss',
        `must be ${below} the entry for a ${advice.side}`,
      ],
      [
        (advice.target1 - advice.entry) * up <= 0,
        'target1',
        `must be ${above} the entry for a ${advice.side}`,
      ],
      [
        (advice.target2 - advice.target1) * up < 0,
        'target2',
        `may not be ${below} target 1 for a ${advice.side}`,
      ],
    ];
    for (const [wrong, field, message] of problems) {
      if (wrong) context.addIssue({ code: 'custom', path: [field], message });
    }
  });

const noticeText = z
  .string()
  .trim()
  .min(1)
  .max(1000)
  .refine((text) => !unsafeText(text), 'control or text-direction characters');

/**
 * A notice for everybody, shown in the app's notifications: in English, and in Hindi for the
 * phones that read Hindi (a text not given in Hindi is shown to them in English).
 */
const Notice = z.strictObject({
  title: line(120),
  description: noticeText,
  title_hi: line(120).optional(),
  description_hi: noticeText.optional(),
  url: address.optional(),
});

/** The changes an advice can go through after its publication. */
const CHANGES = ['target1', 'target2', 'stoploss', 'cost'] as const;
/** Statuses after which an advice is closed and changes no more. */
const CLOSED: ReadonlySet<string> = new Set(['target2', 'stoploss', 'cost']);

/** `price`: where an exit at cost was made, when not at the entry price itself. */
const StatusChange = z.strictObject({ status: z.enum(CHANGES), note, price: price.optional() });

const statusText = (status: string): string => adviceStatus(status).text;

/**
 * SHA-256 gives 32 bytes for a text of any length, and `timingSafeEqual` throws when its two
 * buffers differ in length.
 */
const digest = (text: string): Buffer => createHash('sha256').update(text).digest();

/** Every text field of an input, each checked for promises of returns. */
const textsOf = (input: object): string[] =>
  Object.values(input).filter((value): value is string => typeof value === 'string');

/**
 * Reports the first issue alone. A bad `target1` gives "Invalid request: target1: ..."; an issue
 * with the whole body has an empty path and is named "body".
 */
function problemOf(error: z.ZodError): string {
  const issue = error.issues[0];
  return `Invalid request: ${issue?.path.join('.') || 'body'}: ${issue?.message ?? 'invalid'}`;
}

export interface OperatorDeps {
  db: Db;
  now: () => number;
  /** The operator's bearer token; empty turns the API off. */
  token: string;
  /** Where pushes go: the messaging service, or the local stand-in. */
  deliver: PushDelivery;
  /** Web pushes to browsers' closed tabs; none when absent. */
  webPush?: WebPushSend;
  /** The payment gateway, for the refund of a subscription the analyst ends. */
  gateway: GatewayClient;
}

/**
 * The analysts' API, apart from the app's: its own bearer token (never a subscriber's session),
 * refused as a whole while no token is set. Publishing an advice and each change of its status
 * are recorded with their time as the advice's history and pushed to the entitled subscribers.
 */
export function registerOperatorApi(app: FastifyInstance, deps: OperatorDeps): void {
  const { db, now } = deps;
  const expected = deps.token === '' ? null : digest(deps.token);

  const allowed = (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (expected === null) {
      void sendReply(
        reply,
        fail('forbidden', 'The operator API is off: set QUORVIX_OPERATOR_TOKEN to use it'),
      );
      return false;
    }
    const header = request.headers.authorization ?? '';
    const match = /^Bearer ([\x21-\x7E]{1,200})$/.exec(header);
    if (match === null || !timingSafeEqual(digest(match[1] ?? ''), expected)) {
      void sendReply(reply, fail('unauthorized', 'Unauthorised'));
      return false;
    }
    return true;
  };

  registerComplaintRoutes(app, OPERATOR_PREFIX, { db, now, allowed, problemOf });
  registerSubscriptionRoutes(app, OPERATOR_PREFIX, {
    db,
    now,
    allowed,
    problemOf,
    gateway: deps.gateway,
    deliver: deps.deliver,
    ...(deps.webPush === undefined ? {} : { webPush: deps.webPush }),
  });

  const historyOf = (advice: AdviceSummary) =>
    adviceHistory(db, advice.id, advice.created_at).map((event) => ({
      ...event,
      statustext: statusText(event.status),
    }));

  app.post(`${OPERATOR_PREFIX}advices`, async (request, reply) => {
    if (!allowed(request, reply)) return reply;
    const parsed = Publish.safeParse(request.body);
    if (!parsed.success) return sendReply(reply, fail('invalid', problemOf(parsed.error)));
    const input = parsed.data;
    if (textsOf(input).some(promisesReturns)) {
      return sendReply(
        reply,
        fail('invalid', 'An advice may not offer assured, guaranteed or fixed returns'),
      );
    }
    if (!serviceExists(db, input.serviceid))
      return sendReply(reply, fail('notFound', 'No such service'));
    // The advice, its listing and its announcement are kept together or not at all.
    const id = db.transaction((): number => {
      const made = insertAdvice(db, {
        ...input,
        duration_hi: input.duration_hi ?? null,
        comment_hi:
          input.comment_hi === undefined || input.comment_hi === '' ? null : input.comment_hi,
        qty: quantityOf(input.quantity),
        src: input.src_url ?? null,
        at: now(),
      });
      storeListing(db, made);
      announceAdvice(db, made, 'published', now());
      return made;
    })();
    const advice = adviceSummary(db, id);
    if (advice === undefined) return sendReply(reply, fail('failed', 'Not recorded'));
    const pushed = await pushToEntitled(
      db,
      deps.deliver,
      id,
      {
        title: `New advice: ${advice.side} ${advice.symbol}`,
        body: `${advice.service_name}: entry ${advice.entry}, stop loss ${advice.stoploss}`,
        data: { ntype: 'research', id: String(id) },
      },
      now(),
      deps.webPush,
    );
    return sendReply(reply, accept('Published', { id, history: historyOf(advice), pushed }));
  });

  app.post(`${OPERATOR_PREFIX}notifications`, async (request, reply) => {
    if (!allowed(request, reply)) return reply;
    const parsed = Notice.safeParse(request.body);
    if (!parsed.success) return sendReply(reply, fail('invalid', problemOf(parsed.error)));
    const { title, description, title_hi, description_hi, url } = parsed.data;
    if (textsOf(parsed.data).some(promisesReturns)) {
      return sendReply(
        reply,
        fail('invalid', 'A notice may not offer assured, guaranteed or fixed returns'),
      );
    }
    const id = insertGeneralNotice(db, {
      title,
      description,
      title_hi: title_hi ?? null,
      description_hi: description_hi ?? null,
      url: url ?? null,
      at: now(),
    });
    announceNotice(db, id, null, now());
    const pushed = await pushToAll(
      db,
      deps.deliver,
      { title, body: description, data: { ntype: 'other', id: String(id) } },
      now(),
      deps.webPush,
    );
    return sendReply(reply, accept('Published', { id, pushed }));
  });

  app.post(`${OPERATOR_PREFIX}advices/:id/status`, async (request, reply) => {
    if (!allowed(request, reply)) return reply;
    const rawId = (request.params as { id: string }).id;
    const id = /^\d{1,12}$/.test(rawId) ? Number(rawId) : Number.NaN;
    const advice = Number.isNaN(id) ? undefined : adviceSummary(db, id);
    if (advice === undefined) return sendReply(reply, fail('notFound', 'No such advice'));
    const parsed = StatusChange.safeParse(request.body);
    if (!parsed.success) return sendReply(reply, fail('invalid', problemOf(parsed.error)));
    const { status, note: text, price: given } = parsed.data;
    if (given !== undefined && status !== 'cost') {
      return sendReply(
        reply,
        fail('invalid', 'Invalid request: price: only an exit at cost takes a price'),
      );
    }
    // The price the position closes at (or books at target 1), which the performance counts.
    const exit = status === 'cost' ? (given ?? advice.entry) : advice[status];
    if (promisesReturns(text)) {
      return sendReply(
        reply,
        fail('invalid', 'A note may not offer assured, guaranteed or fixed returns'),
      );
    }
    if (CLOSED.has(advice.status))
      return sendReply(reply, fail('conflict', 'This advice is closed'));
    if (advice.status === status)
      return sendReply(reply, fail('conflict', 'The advice has this status already'));
    const at = now();
    db.transaction(() => {
      setAdviceStatus(db, id, status, exit);
      insertAdviceEvent(db, { adviceId: id, status, note: text, at });
      announceAdvice(db, id, 'status', at);
    })();
    const pushed = await pushToEntitled(
      db,
      deps.deliver,
      id,
      {
        title: `${statusText(status)}: ${advice.side} ${advice.symbol}`,
        body: text === '' ? advice.service_name : text,
        data: { ntype: 'research', id: String(id) },
      },
      at,
      deps.webPush,
    );
    return sendReply(reply, accept('Status changed', { id, history: historyOf(advice), pushed }));
  });
}
