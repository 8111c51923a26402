import type { Db } from './db/open';
import type { GatewayClient } from './gateway';
import type { RefundState } from './repositories/refunds';
import {
  applyGatewayRefund,
  isRecordOf,
  markRefundFailed,
  refundById,
  type RefundRecord,
  refundNotes,
  unsettledRefunds,
} from './rules/refundRecords';

/**
 * Carrying out the refunds the records say are owed. An unknown outcome (no answer, 5xx, 409)
 * keeps the record as it is; the settler asks the gateway for the payment's refunds, finds this
 * one by its key, and asks again with the same key only when the gateway has none, so a refund
 * is made once however often it is tried.
 */

export interface RefundDeps {
  db: Db;
  now: () => number;
  gateway: GatewayClient;
}

/** What became of a refund: its state, or `unknown` while the gateway's answer is not known. */
export type RefundOutcome =
  | { kind: Exclude<RefundState, 'requested'> }
  | { kind: 'unknown' }
  | { kind: 'refused'; description: string };

/** How often unsettled refunds are reconciled with the gateway. */
export const SETTLE_EVERY_MS = 60_000;

/** Asks the gateway to make a recorded refund, under its idempotency key. */
export async function sendRefund(deps: RefundDeps, id: number): Promise<RefundOutcome> {
  const record = refundById(deps.db, id);
  if (record === null) return { kind: 'unknown' };
  if (record.status !== 'requested' && record.status !== 'sent') return { kind: record.status };
  const made = await deps.gateway.refund(record.paymentId, {
    amount: record.amountPaise,
    notes: refundNotes(record),
    idempotencyKey: record.idempotencyKey,
  });
  if (made.kind === 'unreachable') return { kind: 'unknown' };
  if (made.kind === 'refused') {
    // The gateway said no to this refund: nothing was paid back.
    markRefundFailed(deps.db, record.id, null, deps.now());
    return { kind: 'refused', description: made.description };
  }
  const state = applyGatewayRefund(deps.db, record, made.value, deps.now());
  return state === 'requested' ? { kind: 'unknown' } : { kind: state };
}

/**
 * Reconciles one unsettled refund with the gateway's record of its payment's refunds: the state
 * the gateway reports when it has it, else the refund is asked for (again) under the same key.
 */
export async function settleRefund(deps: RefundDeps, record: RefundRecord): Promise<void> {
  const listed = await deps.gateway.fetchRefunds(record.paymentId);
  if (listed.kind !== 'ok') return;
  const known = listed.value.find((refund) => isRecordOf(record, refund));
  if (known !== undefined) applyGatewayRefund(deps.db, record, known, deps.now());
  else await sendRefund(deps, record.id);
}

/**
 * Reconciles every unsettled refund, one after another; one pass at a time (`idle` waits for the
 * one running).
 */
export function refundSettler(deps: RefundDeps): {
  settle(): Promise<void>;
  idle(): Promise<void>;
} {
  let running: Promise<void> | null = null;
  const pass = async () => {
    for (const record of unsettledRefunds(deps.db)) await settleRefund(deps, record);
  };
  return {
    settle() {
      running ??= pass().finally(() => {
        running = null;
      });
      return running;
    },
    idle: () => (running ?? Promise.resolve()).catch(() => undefined),
  };
}
