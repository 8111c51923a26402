import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Db } from '../db/open';
import { IDEMPOTENCY_KEY } from '../gateway';
import { gatewayError, NO_SUCH_ID } from './gatewayErrors';
import {
  addStandinRefunded,
  insertStandinRefund,
  latestStandinRefunds,
  returnStandinRefunded,
  setStandinRefundStatus,
  type StandinRefund,
  standinPayment,
  standinRefund,
  standinRefundOfKey,
  standinRefunds,
  standinRefundsOf,
} from '../repositories/gatewayStandin';
import { newGatewayId } from '../security';

/**
 * The gateway stand-in's refunds, as the gateway's Refunds API describes them:
 * - `POST /v1/payments/:id/refund` `{ amount?, speed?, notes?, receipt? }` with an optional
 *   `X-Refund-Idempotency` key (10+ of [A-Za-z0-9_-]): the same key with the same body answers
 *   the same refund; with another body, 400 "Different request with the same idempotency key
 *   has already been processed."; while a request with that key is still being processed, 409.
 * - `GET /v1/payments/:id/refunds`, `GET /v1/payments/:id/refunds/:refundId`, `GET /v1/refunds`
 *   (`count`, `skip`, `from`, `to`), `GET /v1/refunds/:id`.
 * - A refund is `processed` at once, unless the console has set new refunds to stay `pending`
 *   (`POST /dev/api/gateway/refunds/mode` `{ pending, processingMs? }`, the second the time a
 *   refund request takes before it is answered); a pending one is settled or failed
 *   from the console (`POST /dev/api/gateway/refunds/:id` `{ outcome }`). Each refund that ends
 *   is posted to the webhook address as "refund.processed" or "refund.failed", signed as the
 *   gateway signs its webhooks.
 */

const RefundRequest = z.object({
  amount: z.number().int().min(100).optional(),
  speed: z.enum(['normal', 'optimum']).optional(),
  notes: z.record(z.string(), z.unknown()).optional(),
  receipt: z.string().max(40).optional(),
});

/** A refund request's error, as the refunds API writes them. */
const refundError = (description: string) =>
  gatewayError(description, { source: 'NA', step: 'NA', reason: 'NA' });

const Settle = z.object({ outcome: z.enum(['processed', 'failed']) });

const notesOf = (text: string): Record<string, unknown> => {
  try {
    return { ...(JSON.parse(text) as Record<string, unknown>) };
  } catch {
    return {};
  }
};

/** The refund entity as the gateway answers it. */
const refundEntity = (refund: StandinRefund, currency: string) => ({
  id: refund.id,
  entity: 'refund',
  amount: refund.amount,
  currency,
  payment_id: refund.payment_id,
  notes: notesOf(refund.notes),
  receipt: null,
  acquirer_data: { arn: null },
  created_at: Math.floor(refund.created_at / 1000),
  batch_id: null,
  status: refund.status,
  speed_processed: refund.speed,
  speed_requested: refund.speed,
});

/** A request's body in one form whatever its key order, to tell a retry from another request. */
const digestOf = (body: unknown): string =>
  createHash('sha256')
    .update(
      JSON.stringify(body ?? {}, (_key, value: unknown) =>
        typeof value === 'object' && value !== null && !Array.isArray(value)
          ? Object.fromEntries(
              Object.entries(value as Record<string, unknown>).sort(([a], [b]) =>
                a.localeCompare(b),
              ),
            )
          : value,
      ),
    )
    .digest('hex');

export function registerGatewayRefunds(
  app: FastifyInstance,
  deps: {
    db: Db;
    now: () => number;
    /** Whether a request carries the service's key id and secret; answered 401 otherwise. */
    authorised: (request: FastifyRequest, reply: FastifyReply) => boolean;
    /** Posts a signed event to the webhook address. */
    sendEvent: (event: string, payload: Record<string, { entity: unknown }>) => void;
  },
): void {
  const { db, now } = deps;
  let stayPending = false;
  let processingMs = 0;
  /** Keys whose request is being processed. */
  const processing = new Set<string>();

  const paymentById = (id: string) => standinPayment(db, id);
  const refundById = (id: string): StandinRefund | undefined => standinRefund(db, id);
  const entityOf = (refund: StandinRefund) =>
    refundEntity(refund, paymentById(refund.payment_id)?.currency ?? 'INR');
  const collection = (rows: StandinRefund[]) => ({
    entity: 'collection',
    count: rows.length,
    items: rows.map(entityOf),
  });

  const sendWebhook = (refund: StandinRefund): void =>
    deps.sendEvent(`refund.${refund.status}`, { refund: { entity: entityOf(refund) } });

  /** Ends a pending refund; a failed one gives its amount back to the payment. */
  const settle = (refund: StandinRefund, outcome: 'processed' | 'failed'): StandinRefund => {
    db.transaction(() => {
      setStandinRefundStatus(db, refund.id, outcome);
      if (outcome === 'failed') returnStandinRefunded(db, refund.payment_id, refund.amount);
    })();
    const settled = { ...refund, status: outcome };
    sendWebhook(settled);
    return settled;
  };

  app.post('/v1/payments/:id/refund', async (request, reply) => {
    if (!deps.authorised(request, reply)) return reply;
    const key = request.headers['x-refund-idempotency'];
    if (key !== undefined && (typeof key !== 'string' || !IDEMPOTENCY_KEY.test(key))) {
      return reply.code(400).send(refundError('The idempotency key provided is invalid.'));
    }
    const digest = digestOf(request.body);
    const paymentId = (request.params as { id: string }).id;
    if (typeof key === 'string' && processing.has(key)) {
      return reply
        .code(409)
        .send(refundError('A request with the same idempotency key is being processed.'));
    }
    if (typeof key === 'string' && processingMs > 0) {
      processing.add(key);
      await new Promise((resolve) => setTimeout(resolve, processingMs));
      processing.delete(key);
    }
    if (typeof key === 'string') {
      const earlier = standinRefundOfKey(db, key);
      if (earlier !== undefined) {
        return earlier.request_digest === digest && earlier.payment_id === paymentId
          ? reply.send(entityOf(earlier))
          : reply
              .code(400)
              .send(
                refundError(
                  'Different request with the same idempotency key has already been processed.',
                ),
              );
      }
    }
    const payment = paymentById(paymentId);
    if (payment === undefined) {
      return reply.code(400).send(NO_SUCH_ID);
    }
    const parsed = RefundRequest.safeParse(request.body ?? {});
    if (!parsed.success) return reply.code(400).send(refundError('The refund request is invalid'));
    const left = payment.amount - payment.amount_refunded;
    const amount = parsed.data.amount ?? left;
    if (payment.status !== 'captured' && payment.status !== 'refunded') {
      return reply.code(400).send(refundError('The payment has not been captured'));
    }
    if (amount > left) {
      return reply
        .code(400)
        .send(refundError('The refund amount provided is greater than amount captured'));
    }
    const refund: StandinRefund = {
      id: newGatewayId('rfnd'),
      payment_id: payment.id,
      amount,
      notes: JSON.stringify(parsed.data.notes ?? {}),
      status: stayPending ? 'pending' : 'processed',
      idempotency_key: typeof key === 'string' ? key : null,
      request_digest: digest,
      speed: parsed.data.speed ?? 'normal',
      created_at: now(),
    };
    db.transaction(() => {
      insertStandinRefund(db, refund);
      addStandinRefunded(db, payment.id, amount);
    })();
    if (refund.status === 'processed') sendWebhook(refund);
    return reply.send(entityOf(refund));
  });

  app.get('/v1/payments/:id/refunds', async (request, reply) => {
    if (!deps.authorised(request, reply)) return reply;
    const { id } = request.params as { id: string };
    if (paymentById(id) === undefined) {
      return reply.code(400).send(NO_SUCH_ID);
    }
    const rows = standinRefundsOf(db, id);
    return reply.send(collection(rows));
  });

  app.get('/v1/payments/:id/refunds/:refundId', async (request, reply) => {
    if (!deps.authorised(request, reply)) return reply;
    const { id, refundId } = request.params as { id: string; refundId: string };
    const refund = refundById(refundId);
    if (refund === undefined || refund.payment_id !== id) {
      return reply.code(400).send(NO_SUCH_ID);
    }
    return reply.send(entityOf(refund));
  });

  app.get('/v1/refunds', async (request, reply) => {
    if (!deps.authorised(request, reply)) return reply;
    const query = request.query as Record<string, unknown>;
    const whole = (value: unknown, fallback: number): number => {
      const number = typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : NaN;
      return Number.isNaN(number) ? fallback : number;
    };
    const rows = standinRefunds(
      db,
      whole(query.from, 0) * 1000,
      whole(query.to, Number.MAX_SAFE_INTEGER / 1000) * 1000,
      Math.min(100, whole(query.count, 10)),
      whole(query.skip, 0),
    );
    return reply.send(collection(rows));
  });

  app.get('/v1/refunds/:id', async (request, reply) => {
    if (!deps.authorised(request, reply)) return reply;
    const refund = refundById((request.params as { id: string }).id);
    if (refund === undefined) {
      return reply.code(400).send(NO_SUCH_ID);
    }
    return reply.send(entityOf(refund));
  });

  // The development console: whether new refunds stay pending, and ending a pending one.
  app.get('/dev/api/gateway/refunds', async () => ({
    pending: stayPending,
    processingMs,
    refunds: latestStandinRefunds(db).map(entityOf),
  }));

  app.post('/dev/api/gateway/refunds/mode', async (request, reply) => {
    const parsed = z
      .object({
        pending: z.boolean(),
        processingMs: z.number().int().min(0).max(10_000).optional(),
      })
      .safeParse(request.body);
    if (!parsed.success) return reply.code(400).send(refundError('Say { "pending": true|false }'));
    stayPending = parsed.data.pending;
    processingMs = parsed.data.processingMs ?? 0;
    return { pending: stayPending, processingMs };
  });

  app.post('/dev/api/gateway/refunds/:id', async (request, reply) => {
    const refund = refundById((request.params as { id: string }).id);
    const parsed = Settle.safeParse(request.body);
    if (refund === undefined || !parsed.success) {
      return reply.code(400).send(refundError('No such refund, or no outcome'));
    }
    if (refund.status !== 'pending') {
      return reply.code(400).send(refundError('This refund is not pending'));
    }
    return entityOf(settle(refund, parsed.data.outcome));
  });
}
