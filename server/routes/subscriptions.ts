import type { ProfileSubscription } from '../../src/core/api/messages';
import type { Db } from '../db/open';
import { dateTime, inr } from '../format';
import { deliveredCalls } from '../repositories/advices';
import { listedSubscriptions } from '../repositories/subscriptions';
import { inLanguage, type Language } from '../rules/adviceListing';
import { planName, startWaitingPlans } from '../rules/queue';

const rupeeText = (paise: number): string => `₹ ${inr(paise)}`;

/** A subscription's status as its holder reads it in Hindi; `status` stays the word the app reads. */
const STATUS_HI: Record<string, string> = {
  Active: 'सक्रिय',
  Waiting: 'प्रतीक्षा में',
  'Free Trial': 'मुफ़्त ट्रायल',
  'Trial Ended': 'ट्रायल पूरा',
  Expired: 'समाप्त',
  Cancelled: 'रद्द',
};

/**
 * The subscriber's subscriptions with their figures. The calls of a subscription are the advices
 * its service published while it ran, up to the trades it includes; a call is profitable when a
 * target was reached and a loss when its stop loss was hit.
 */
export function subscriptionsOf(
  db: Db,
  subscriberId: number,
  now: number,
  language: Language,
): ProfileSubscription[] {
  startWaitingPlans(db, { subscriberId }, now);
  const rows = listedSubscriptions(db, subscriberId);
  return rows.map((row) => {
    const delivered = deliveredCalls(
      db,
      row.service_id,
      row.activated_at,
      Math.min(now, row.expires_at),
      row.trades_total,
    );
    let profit = 0;
    let loss = 0;
    let profitable = 0;
    let losing = 0;
    for (const call of delivered) {
      if (call.exit_price === null) continue;
      const paise =
        Math.round((call.exit_price - call.entry) * call.qty * 100) *
        (call.side === 'BUY' ? 1 : -1);
      if (call.status.startsWith('target')) profitable += 1;
      if (call.status === 'stoploss') losing += 1;
      if (paise > 0) profit += paise;
      else loss -= paise;
    }
    const used = delivered.length;
    const ended = now > row.expires_at || used >= row.trades_total;
    const waiting = row.cancelled_at === null && row.activated_at > now;
    const status =
      row.cancelled_at !== null
        ? 'Cancelled'
        : waiting
          ? 'Waiting'
          : row.trial === 1
            ? ended
              ? 'Trial Ended'
              : 'Free Trial'
            : ended
              ? 'Expired'
              : 'Active';
    const serviceName = inLanguage(language, row.service_name, row.service_name_hi);
    return {
      id: String(row.id),
      subscriptionid: row.code,
      serviceid: String(row.service_id),
      segid: String(row.segment_id),
      service_name: serviceName,
      status,
      statustext: inLanguage(language, status, STATUS_HI[status]),
      activation_date: dateTime(row.activated_at),
      // The purchase that bought it: the plans of the latest one are what a payment just bought.
      ...(row.purchase_id === null ? {} : { purchaseid: String(row.purchase_id) }),
      ...(row.offer === null ? {} : { offer: inLanguage(language, row.offer, row.offer_hi) }),
      ...(waiting && row.follows_id !== null
        ? {
            starts_after: planName(
              serviceName,
              row.follows_plan === null
                ? null
                : inLanguage(language, row.follows_plan, row.follows_plan_hi),
            ),
          }
        : {}),
      trades_total: row.trades_total,
      trades_used: used,
      total_calls: used,
      profitable_calls: profitable,
      loss_calls: losing,
      total_profit: rupeeText(profit),
      total_loss: rupeeText(loss),
      net_profit: rupeeText(profit - loss),
      // A running paid plan can be cancelled for the fee of its unexpired period.
      cancellable:
        row.trial === 0 && row.purchase_id !== null && row.cancelled_at === null && !ended,
      ...(row.cancelled_at === null
        ? {}
        : {
            cancelled_on: dateTime(row.cancelled_at),
            refunded: inr(row.refunded_paise ?? 0),
            refund_pending: row.refund_status === 'requested' || row.refund_status === 'sent',
          }),
    };
  });
}
