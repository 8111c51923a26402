import { createHmac, timingSafeEqual } from 'node:crypto';

import { hasPaidBefore } from './cart';
import { REFERRAL_REWARD_PAISE } from '../db/content';
import type { Db } from '../db/open';
import { subscriptionCode } from '../db/seed';

const DAY = 24 * 60 * 60 * 1000;
/** A paid plan runs this long, or until its trades are used. */
export const PLAN_DAYS = 90;

// ---------------------------------------------------------------------------------------------
// One-time order credentials

/**
 * The secret the app gets for one gateway order: "qxs_<ref>.<amount>.<expires>.<signature>",
 * signed with the gateway's key secret, which itself never leaves the service. The gateway takes
 * it for one order of exactly that amount before it expires, and puts `ref` into the order's
 * notes, so the payment names what was sold.
 */
export function issueCredential(
  keySecret: string,
  ref: string,
  amountPaise: number,
  expiresAt: number,
): string {
  const body = `${ref}.${amountPaise}.${expiresAt}`;
  return `qxs_${body}.${sign(keySecret, body)}`;
}

export interface Credential {
  ref: string;
  amountPaise: number;
  expiresAt: number;
}

/** The credential a secret carries, when its signature holds; null for anything else. */
export function readCredential(keySecret: string, secret: string): Credential | null {
  const match = /^qxs_(\d{1,12})\.(\d{1,12})\.(\d{1,15})\.([0-9a-f]{64})$/.exec(secret);
  if (match === null) return null;
  const [, ref = '', amount = '', expires = '', signature = ''] = match;
  const expected = Buffer.from(sign(keySecret, `${ref}.${amount}.${expires}`), 'hex');
  const given = Buffer.from(signature, 'hex');
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  return { ref, amountPaise: Number(amount), expiresAt: Number(expires) };
}

const sign = (key: string, text: string): string =>
  createHmac('sha256', key).update(text).digest('hex');

/** Whether a webhook body carries the gateway's signature (HMAC-SHA256 of the raw body, hex). */
export function webhookSigned(secret: string, rawBody: string, signature: unknown): boolean {
  if (typeof signature !== 'string' || !/^[0-9a-f]{64}$/.test(signature)) return false;
  const expected = Buffer.from(sign(secret, rawBody), 'hex');
  return timingSafeEqual(expected, Buffer.from(signature, 'hex'));
}

export const webhookSignature = sign;

// ---------------------------------------------------------------------------------------------
// What the gateway says about a payment

/** A payment as the gateway's payments API and webhooks describe it. */
export interface GatewayPayment {
  id: string;
  amount: number;
  status: string;
  orderId: string;
  /** The `ref` of the credential the order was made with. */
  credentialRef: string;
  method: string;
}

/** Reads a gateway payment entity leniently; null when it lacks what a purchase needs. */
export function readGatewayPayment(entity: unknown): GatewayPayment | null {
  if (typeof entity !== 'object' || entity === null) return null;
  const value = entity as Record<string, unknown>;
  const notes = (
    typeof value.notes === 'object' && value.notes !== null ? value.notes : {}
  ) as Record<string, unknown>;
  const text = (field: unknown): string => (typeof field === 'string' ? field : '');
  if (text(value.id) === '' || typeof value.amount !== 'number') return null;
  return {
    id: text(value.id),
    amount: value.amount,
    status: text(value.status),
    orderId: text(value.order_id),
    credentialRef: text(notes.credential_ref),
    method: text(value.method),
  };
}

/** The form of a gateway payment id; anything else is never put into a gateway address. */
export const PAYMENT_ID = /^pay_[A-Za-z0-9]{14}$/;

// ---------------------------------------------------------------------------------------------
// Recording a purchase

export interface IntentLine {
  planId: number;
  serviceId: number;
  trades: number;
}

interface IntentRow {
  id: number;
  subscriber_id: number;
  amount_paise: number;
  sub_total_paise: number;
  discount_paise: number;
  tax_paise: number;
  coupon_code: string | null;
  lines: string;
  purchase_id: number | null;
}

export type Recording =
  { kind: 'recorded' } | { kind: 'already' } | { kind: 'refused'; message: string };

export const UNKNOWN_PAYMENT =
  'We could not find this payment. If money was debited, please raise a ticket';

/**
 * Records the purchase a captured payment pays for: the cart as it was when the credential was
 * issued, whatever the cart holds now. Once per payment and once per credential. `subscriberId`,
 * when given, must be the buyer.
 */
export function recordPurchase(
  db: Db,
  payment: GatewayPayment,
  payMode: string,
  now: number,
  subscriberId?: number,
): Recording {
  return db.transaction((): Recording => {
    const known = db.prepare(`SELECT 1 FROM purchases WHERE payment_id = ?`).get(payment.id);
    const intent = /^\d{1,12}$/.test(payment.credentialRef)
      ? (db
          .prepare(`SELECT * FROM payment_intents WHERE id = ?`)
          .get(Number(payment.credentialRef)) as IntentRow | undefined)
      : undefined;
    if (
      intent === undefined ||
      (subscriberId !== undefined && intent.subscriber_id !== subscriberId)
    ) {
      return { kind: 'refused', message: UNKNOWN_PAYMENT };
    }
    if (known !== undefined || intent.purchase_id !== null) return { kind: 'already' };
    if (payment.status !== 'captured') return { kind: 'refused', message: UNKNOWN_PAYMENT };
    if (payment.amount !== intent.amount_paise) {
      return {
        kind: 'refused',
        message: 'The amount paid does not match your order. Please raise a ticket',
      };
    }
    const buyer = intent.subscriber_id;
    const first = !hasPaidBefore(db, buyer);
    const purchase = db
      .prepare(
        `INSERT INTO purchases (subscriber_id, payment_id, sub_total_paise, discount_paise,
           tax_paise, final_paise, coupon_code, pay_mode, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        buyer,
        payment.id,
        intent.sub_total_paise,
        intent.discount_paise,
        intent.tax_paise,
        intent.amount_paise,
        intent.coupon_code,
        payMode,
        now,
      );
    const purchaseId = Number(purchase.lastInsertRowid);
    const lines = JSON.parse(intent.lines) as IntentLine[];
    const subscribe = db.prepare(
      `INSERT INTO subscriptions (subscriber_id, service_id, plan_id, purchase_id, code, trial,
         trades_total, activated_at, expires_at)
       VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?)`,
    );
    lines.forEach((line, index) => {
      const row = subscribe.run(
        buyer,
        line.serviceId,
        line.planId,
        purchaseId,
        `paid-${purchaseId}-${index}`,
        line.trades,
        now,
        now + PLAN_DAYS * DAY,
      );
      const id = Number(row.lastInsertRowid);
      db.prepare(`UPDATE subscriptions SET code = ? WHERE id = ?`).run(subscriptionCode(id), id);
    });
    // What was bought leaves the cart; plans added since stay in it.
    const remove = db.prepare(`DELETE FROM cart_items WHERE subscriber_id = ? AND plan_id = ?`);
    lines.forEach((line) => remove.run(buyer, line.planId));
    if (intent.coupon_code !== null) {
      db.prepare(`DELETE FROM cart_coupons WHERE subscriber_id = ? AND code = ?`).run(
        buyer,
        intent.coupon_code,
      );
    }
    db.prepare(`UPDATE payment_intents SET purchase_id = ? WHERE id = ?`).run(
      purchaseId,
      intent.id,
    );
    // A referred friend's first purchase earns the inviter the referral reward, once.
    const friend = db
      .prepare(`SELECT name, invited_by, reward_paise FROM subscribers WHERE id = ?`)
      .get(buyer) as { name: string; invited_by: number | null; reward_paise: number } | undefined;
    if (first && friend?.invited_by != null && friend.reward_paise === 0) {
      db.prepare(`UPDATE subscribers SET reward_paise = ? WHERE id = ?`).run(
        REFERRAL_REWARD_PAISE,
        buyer,
      );
      db.prepare(
        `INSERT INTO wallet_entries (subscriber_id, title, type, amount_paise, created_at, friend_id)
         VALUES (?, ?, 'credit', ?, ?, ?)`,
      ).run(
        friend.invited_by,
        `Referral reward: ${friend.name}`,
        REFERRAL_REWARD_PAISE,
        now,
        buyer,
      );
    }
    return { kind: 'recorded' };
  })();
}
