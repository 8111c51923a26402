import { REFERRAL_REWARD_PAISE } from '../db/content';
import { subscriptionCode } from '../db/seed';
import { accept, type Handlers, refuse } from '../protocol';
import { cartState, hasPaidBefore } from '../rules/cart';
import { digest, newToken } from '../security';

const DAY = 24 * 60 * 60 * 1000;
/** A one-time payment credential may create one order within this time. */
export const CREDENTIAL_LIFETIME_MS = 10 * 60 * 1000;
/** A paid plan runs this long, or until its trades are used. */
const PLAN_DAYS = 90;

interface PaymentRow {
  id: string;
  amount: number;
  status: string;
  purchase_id: number | null;
  subscriber_id: number;
}

export const paymentHandlers: Pick<Handlers, 'GET_PAYMENT_CREDENTIALS' | 'PAYMENT_SUCCESS'> = {
  GET_PAYMENT_CREDENTIALS: (_input, context) => {
    const { db } = context;
    const now = context.now();
    const state = cartState(db, context.subscriberId, now);
    if (state.lines.length === 0) return refuse('Your cart is empty');
    // Not the gateway's own secret: a one-time credential for one order of this cart's amount.
    const secret = `qxs_${newToken()}`;
    db.prepare(
      `INSERT INTO payment_credentials (secret_hash, subscriber_id, amount_paise, expires_at)
       VALUES (?, ?, ?, ?)`,
    ).run(digest(secret), context.subscriberId, state.totals.final, now + CREDENTIAL_LIFETIME_MS);
    return accept('Payment credentials', { key: context.settings.gatewayKeyId, secret });
  },

  PAYMENT_SUCCESS: (input, context) => {
    const { db } = context;
    const now = context.now();
    const payment = db
      .prepare(
        `SELECT p.id, p.amount, p.status, p.purchase_id, o.subscriber_id
         FROM gateway_payments p JOIN gateway_orders o ON o.id = p.order_id WHERE p.id = ?`,
      )
      .get(input.transactionid.trim()) as PaymentRow | undefined;
    if (
      payment === undefined ||
      payment.subscriber_id !== context.subscriberId ||
      payment.status !== 'captured'
    ) {
      return refuse('We could not find this payment. If money was debited, please raise a ticket');
    }
    if (payment.purchase_id !== null) return accept('This payment is already recorded', {});
    const state = cartState(db, context.subscriberId, now);
    if (state.lines.length === 0) return refuse('Your cart is empty');
    if (state.totals.final !== payment.amount) {
      return refuse(
        'The amount paid does not match your cart. Please raise a ticket and we will sort it out',
      );
    }
    db.transaction(() => {
      const first = !hasPaidBefore(db, context.subscriberId);
      const purchase = db
        .prepare(
          `INSERT INTO purchases (subscriber_id, payment_id, sub_total_paise, discount_paise,
             tax_paise, final_paise, coupon_code, pay_mode, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          context.subscriberId,
          payment.id,
          state.totals.subTotal,
          state.totals.discount,
          state.totals.tax,
          state.totals.final,
          state.coupon,
          input.pay_mode,
          now,
        );
      const purchaseId = Number(purchase.lastInsertRowid);
      const subscribe = db.prepare(
        `INSERT INTO subscriptions (subscriber_id, service_id, plan_id, purchase_id, code, trial,
           trades_total, activated_at, expires_at)
         VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?)`,
      );
      for (const line of state.lines) {
        const row = subscribe.run(
          context.subscriberId,
          line.serviceId,
          line.planId,
          purchaseId,
          `paid-${purchaseId}-${line.cartId}`,
          line.trades,
          now,
          now + PLAN_DAYS * DAY,
        );
        const id = Number(row.lastInsertRowid);
        db.prepare(`UPDATE subscriptions SET code = ? WHERE id = ?`).run(subscriptionCode(id), id);
      }
      db.prepare(`DELETE FROM cart_items WHERE subscriber_id = ?`).run(context.subscriberId);
      db.prepare(`DELETE FROM cart_coupons WHERE subscriber_id = ?`).run(context.subscriberId);
      db.prepare(`UPDATE gateway_payments SET purchase_id = ? WHERE id = ?`).run(
        purchaseId,
        payment.id,
      );
      // A referred friend's first purchase earns the inviter the referral reward, once.
      const friend = db
        .prepare(`SELECT name, invited_by, reward_paise FROM subscribers WHERE id = ?`)
        .get(context.subscriberId) as
        { name: string; invited_by: number | null; reward_paise: number } | undefined;
      if (first && friend?.invited_by != null && friend.reward_paise === 0) {
        db.prepare(`UPDATE subscribers SET reward_paise = ? WHERE id = ?`).run(
          REFERRAL_REWARD_PAISE,
          context.subscriberId,
        );
        db.prepare(
          `INSERT INTO wallet_entries (subscriber_id, title, type, amount_paise, created_at)
           VALUES (?, ?, 'credit', ?, ?)`,
        ).run(friend.invited_by, `Referral reward: ${friend.name}`, REFERRAL_REWARD_PAISE, now);
      }
    })();
    return accept('Payment successful. Your subscription is now active', {});
  },
};
