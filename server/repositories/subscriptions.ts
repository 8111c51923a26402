import type { Db } from '../db/open';
import { statement } from '../db/statements';

/**
 * Subscriptions: free trials and paid plans, and the queue of plans waiting for the one before
 * them.
 */

/** A plan as the queue reads it. */
export interface HeldPlan {
  id: number;
  service_id: number;
  activated_at: number;
  expires_at: number;
  cancelled_at: number | null;
  trades_total: number;
}

/** A plan waiting for another: when it starts and the plan before it. */
export interface WaitingPlan {
  id: number;
  activated_at: number;
  before_id: number;
}

export interface NewPaidPlan {
  subscriberId: number;
  serviceId: number;
  planId: number;
  purchaseId: number;
  /** A code unique until the row's id gives the lasting one. */
  code: string;
  trades: number;
  start: number;
  expiresAt: number;
  /** The plan it waits for. */
  follows: number | null;
}

/** A subscription with what a refund of it needs: its purchase and its payment. */
export interface RefundablePlan {
  id: number;
  service_id: number;
  service_name: string;
  trial: number;
  trades_total: number;
  purchase_id: number | null;
  activated_at: number;
  expires_at: number;
  cancelled_at: number | null;
  final_paise: number | null;
  payment_id: string | null;
}

/** A subscription as its holder's list shows it. */
export interface ListedSubscription {
  id: number;
  code: string;
  service_id: number;
  segment_id: number;
  service_name: string;
  service_name_hi: string | null;
  trial: number;
  trades_total: number;
  offer: string | null;
  offer_hi: string | null;
  activated_at: number;
  expires_at: number;
  purchase_id: number | null;
  cancelled_at: number | null;
  refunded_paise: number | null;
  refund_status: string | null;
  /** The plan it waits for, when it waits for one: that plan's label. */
  follows_id: number | null;
  follows_plan: string | null;
  follows_plan_hi: string | null;
}

/**
 * Whether a subscriber holds or held a paid subscription, or is marked as having paid before
 * (an earlier, deleted account of the same number). Free trials do not count.
 */
export const hasPaidPlan = (db: Db, subscriberId: number): boolean =>
  statement(
    db,
    `SELECT 1 FROM subscribers WHERE id = ? AND first_purchase_done = 1
     UNION ALL SELECT 1 FROM subscriptions WHERE subscriber_id = ? AND trial = 0 LIMIT 1`,
  ).get(subscriberId, subscriberId) !== undefined;

/** Writes a paid plan and gives it its lasting code; its id. */
export function insertPaidPlan(db: Db, plan: NewPaidPlan, codeOf: (id: number) => string): number {
  const id = Number(
    statement(
      db,
      `INSERT INTO subscriptions (subscriber_id, service_id, plan_id, purchase_id, code, trial,
         trades_total, activated_at, expires_at, follows_id)
       VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?, ?)`,
    ).run(
      plan.subscriberId,
      plan.serviceId,
      plan.planId,
      plan.purchaseId,
      plan.code,
      plan.trades,
      plan.start,
      plan.expiresAt,
      plan.follows,
    ).lastInsertRowid,
  );
  setSubscriptionCode(db, id, codeOf(id));
  return id;
}

/** Starts a free trial with its provisional code; its id. */
export const insertTrial = (
  db: Db,
  trial: {
    subscriberId: number;
    serviceId: number;
    code: string;
    trades: number;
    from: number;
    until: number;
  },
): number =>
  Number(
    statement(
      db,
      `INSERT INTO subscriptions (subscriber_id, service_id, code, trial, trades_total,
         offer, activated_at, expires_at)
       VALUES (?, ?, ?, 1, ?, 'Upgrade Now', ?, ?)`,
    ).run(trial.subscriberId, trial.serviceId, trial.code, trial.trades, trial.from, trial.until)
      .lastInsertRowid,
  );

/** Gives a subscription its lasting code, made from its id. */
export function setSubscriptionCode(db: Db, id: number, code: string): void {
  statement(db, `UPDATE subscriptions SET code = ? WHERE id = ?`).run(code, id);
}

export const heldPlan = (db: Db, id: number): HeldPlan | undefined =>
  statement(
    db,
    `SELECT id, service_id, activated_at, expires_at, cancelled_at, trades_total FROM subscriptions
     WHERE id = ?`,
  ).get(id) as HeldPlan | undefined;

/** The plans of a subscriber, or of a service, waiting to start after `now`, in order of start. */
export function waitingPlans(
  db: Db,
  of: { subscriberId: number } | { serviceId: number },
  now: number,
): WaitingPlan[] {
  // One of two fixed texts, so each is compiled once.
  const [column, key] =
    'subscriberId' in of ? ['subscriber_id', of.subscriberId] : ['service_id', of.serviceId];
  return statement(
    db,
    `SELECT id, activated_at, follows_id AS before_id FROM subscriptions
     WHERE ${column} = ? AND follows_id IS NOT NULL AND activated_at > ?
     ORDER BY activated_at, id`,
  ).all(key, now) as WaitingPlan[];
}

/** Moves a plan's start and end `by` milliseconds earlier. */
export function movePlanEarlier(db: Db, id: number, by: number): void {
  statement(
    db,
    `UPDATE subscriptions SET activated_at = activated_at - @by, expires_at = expires_at - @by
     WHERE id = @id`,
  ).run({ id, by });
}

/** The subscriber's last paid plan of the service that has not ended by `now`. */
export const lastRunningPlan = (
  db: Db,
  subscriberId: number,
  serviceId: number,
  now: number,
): HeldPlan | undefined =>
  statement(
    db,
    `SELECT id, service_id, activated_at, expires_at, cancelled_at, trades_total
     FROM subscriptions
     WHERE subscriber_id = ? AND service_id = ? AND trial = 0 AND cancelled_at IS NULL
       AND expires_at > ?
     ORDER BY activated_at DESC, id DESC LIMIT 1`,
  ).get(subscriberId, serviceId, now) as HeldPlan | undefined;

/** A subscription's service and plan names, in English and Hindi. */
interface PlanLabel {
  name: string;
  credit_text: string | null;
  name_hi: string | null;
  credit_text_hi: string | null;
}

/** A subscription's service name and its plan's label. */
export const planLabel = (db: Db, id: number): PlanLabel | undefined =>
  statement(
    db,
    `SELECT v.name, p.credit_text, v.name_hi, p.credit_text_hi FROM subscriptions s
     JOIN services v ON v.id = s.service_id
     LEFT JOIN plans p ON p.id = s.plan_id WHERE s.id = ?`,
  ).get(id) as PlanLabel | undefined;

/** Who holds a subscription, and its service's name. */
export const planHolder = (
  db: Db,
  id: number,
): { subscriber_id: number; service_name: string } | undefined =>
  statement(
    db,
    `SELECT s.subscriber_id, v.name AS service_name FROM subscriptions s
     JOIN services v ON v.id = s.service_id WHERE s.id = ?`,
  ).get(id) as { subscriber_id: number; service_name: string } | undefined;

/** The subscriber's subscription with its purchase and payment, if it holds it. */
export const refundablePlan = (
  db: Db,
  subscriberId: number,
  id: number,
): RefundablePlan | undefined =>
  statement(
    db,
    `SELECT s.id, s.service_id, v.name AS service_name, s.trial, s.trades_total, s.purchase_id,
       s.activated_at, s.expires_at, s.cancelled_at, p.final_paise, p.payment_id
     FROM subscriptions s JOIN services v ON v.id = s.service_id
     LEFT JOIN purchases p ON p.id = s.purchase_id
     WHERE s.id = ? AND s.subscriber_id = ?`,
  ).get(id, subscriberId) as RefundablePlan | undefined;

/** The plans a purchase bought with their plans' prices, in paise. */
export const purchasePlanPrices = (db: Db, purchaseId: number): { id: number; price: number }[] =>
  statement(
    db,
    `SELECT s.id, COALESCE(pl.price_paise, 0) AS price FROM subscriptions s
     LEFT JOIN plans pl ON pl.id = s.plan_id WHERE s.purchase_id = ? ORDER BY s.id`,
  ).all(purchaseId) as { id: number; price: number }[];

/** A bought plan not cancelled: its end, its order and its buyer. */
export const uncancelledBoughtPlan = (
  db: Db,
  id: number,
): { expires_at: number; order_id: string; subscriber_id: number } | undefined =>
  statement(
    db,
    `SELECT s.expires_at, p.order_id, p.subscriber_id FROM subscriptions s
     JOIN purchases p ON p.id = s.purchase_id WHERE s.id = ? AND s.cancelled_at IS NULL`,
  ).get(id) as { expires_at: number; order_id: string; subscriber_id: number } | undefined;

/** Ends a plan as cancelled at `now`, running until `expiresAt`. */
export function cancelPlan(db: Db, id: number, now: number, expiresAt: number): void {
  statement(db, `UPDATE subscriptions SET cancelled_at = ?, expires_at = ? WHERE id = ?`).run(
    now,
    expiresAt,
    id,
  );
}

/** Ends a plan now unless it was cancelled already. */
export function cancelPlanIfRunning(db: Db, id: number, now: number): void {
  statement(
    db,
    `UPDATE subscriptions SET cancelled_at = ?, expires_at = MIN(expires_at, ?)
     WHERE id = ? AND cancelled_at IS NULL`,
  ).run(now, now, id);
}

/** The plan a refund ended runs again to the end it had before. */
export function reopenPlanOfRefund(db: Db, refundId: number): void {
  statement(
    db,
    `UPDATE subscriptions SET cancelled_at = NULL, expires_at = r.ended_expiry
     FROM refunds r WHERE r.id = ? AND subscriptions.id = r.subscription_id
       AND r.ended_expiry IS NOT NULL`,
  ).run(refundId);
}

/** The subscriber's bought plans not cancelled and not expired by `now`. */
export const runningBoughtPlans = (db: Db, subscriberId: number, now: number): number[] =>
  (
    statement(
      db,
      `SELECT id FROM subscriptions WHERE subscriber_id = ? AND cancelled_at IS NULL
         AND trial = 0 AND purchase_id IS NOT NULL AND expires_at > ? ORDER BY id`,
    ).all(subscriberId, now) as { id: number }[]
  ).map((row) => row.id);

/** Records who ended a plan and why. */
export function markTerminated(db: Db, id: number, by: string, reason: string): void {
  statement(
    db,
    `UPDATE subscriptions SET terminated_by = ?, termination_reason = ? WHERE id = ?`,
  ).run(by, reason, id);
}

/** The subscriber's subscriptions, newest start first. */
export const listedSubscriptions = (db: Db, subscriberId: number): ListedSubscription[] =>
  statement(
    db,
    `SELECT s.id, s.code, s.service_id, v.segment_id, v.name AS service_name,
       v.name_hi AS service_name_hi, s.trial, s.trades_total, s.offer, s.offer_hi,
       s.activated_at, s.expires_at, s.purchase_id, s.cancelled_at,
       r.amount_paise AS refunded_paise, r.status AS refund_status,
       f.id AS follows_id, fp.credit_text AS follows_plan, fp.credit_text_hi AS follows_plan_hi
     FROM subscriptions s JOIN services v ON v.id = s.service_id
     LEFT JOIN refunds r ON r.subscription_id = s.id AND r.status <> 'failed'
     LEFT JOIN subscriptions f ON f.id = s.follows_id
     LEFT JOIN plans fp ON fp.id = f.plan_id
     WHERE s.subscriber_id = ? ORDER BY s.activated_at DESC, s.id DESC`,
  ).all(subscriberId) as ListedSubscription[];
