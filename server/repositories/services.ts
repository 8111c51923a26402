/** The research services, their segments and plans. */
import type { Db } from '../db/open';
import { statement } from '../db/statements';

export interface ServiceRow {
  id: number;
  segment_id: number;
  segment: string;
  name: string;
  image: string;
  description: string;
  subscribers: number;
  risk: string;
  trade_type: string;
  min_inv: number;
  free_trial: number;
  offer: string | null;
  name_hi: string | null;
  description_hi: string | null;
  offer_hi: string | null;
}

/**
 * A service with its segment and its subscribers: the accounts that hold a subscription of it
 * that has not expired or been cancelled, counted from the records rather than claimed.
 */
const SERVICE_QUERY = `SELECT v.id, v.segment_id, v.name, v.image, v.description, v.risk,
    v.trade_type, v.min_inv, v.free_trial, v.offer, v.name_hi, v.description_hi, v.offer_hi,
    g.name AS segment,
    (SELECT COUNT(DISTINCT s.subscriber_id) FROM subscriptions s
       JOIN subscribers u ON u.id = s.subscriber_id AND u.deleted_at IS NULL
     WHERE s.service_id = v.id AND s.expires_at > @now AND s.cancelled_at IS NULL) AS subscribers
  FROM services v JOIN segments g ON g.id = v.segment_id`;

/** Every service in its order, with its subscribers at `now`. */
export const allServices = (db: Db, now: number): ServiceRow[] =>
  statement(db, `${SERVICE_QUERY} ORDER BY v.sort`).all({ now }) as ServiceRow[];

export const serviceDetails = (db: Db, id: number, now: number): ServiceRow | undefined =>
  statement(db, `${SERVICE_QUERY} WHERE v.id = @id`).get({ id, now }) as ServiceRow | undefined;

export const serviceTrial = (
  db: Db,
  id: number,
): { id: number; name: string; name_hi: string | null; free_trial: number } | undefined =>
  statement(db, `SELECT id, name, name_hi, free_trial FROM services WHERE id = ?`).get(id) as
    { id: number; name: string; name_hi: string | null; free_trial: number } | undefined;

export const serviceExists = (db: Db, id: number): boolean =>
  statement(db, `SELECT id FROM services WHERE id = ?`).get(id) !== undefined;

export interface PlanRow {
  id: number;
  credit_text: string;
  credit_text_hi: string | null;
  price_paise: number;
}

export const plansOf = (db: Db, serviceId: number): PlanRow[] =>
  statement(
    db,
    `SELECT id, credit_text, credit_text_hi, price_paise FROM plans WHERE service_id = ?
     ORDER BY sort`,
  ).all(serviceId) as PlanRow[];
