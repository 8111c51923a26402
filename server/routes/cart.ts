import type { Db } from '../db/open';
import { rupees } from '../format';
import { accept, type Handlers, idOf, refuse } from '../protocol';
import { sectionItems, text } from './stored';
import {
  cartChoices,
  cartLines,
  cartState,
  checkCoupon,
  clearCart,
  setCartChoice,
  summary,
  walletBalance,
} from '../rules/cart';

/** Why a second plan of a service cannot go in the cart. */
export const onePlanOf = (service: string): string =>
  `Please choose one plan of ${service}: a service runs one plan at a time, so a second plan of it cannot be in the same cart. A plan bought while another runs starts when that one ends`;

/**
 * The name of a service that two plans would share once these plans are in the cart (the ones
 * it holds and these); null when each service would have one plan.
 */
function secondPlanOfService(db: Db, subscriberId: number, planIds: number[]): string | null {
  const row = db
    .prepare(
      `WITH chosen(plan_id) AS (SELECT value FROM json_each(?)
         UNION SELECT plan_id FROM cart_items WHERE subscriber_id = ?)
       SELECT v.name FROM chosen c JOIN plans p ON p.id = c.plan_id
         JOIN services v ON v.id = p.service_id
       GROUP BY v.id HAVING count(*) > 1 ORDER BY v.id LIMIT 1`,
    )
    .get(JSON.stringify(planIds), subscriberId) as { name: string } | undefined;
  return row?.name ?? null;
}


const MAX_PLANS_PER_REQUEST = 50;

export const cartHandlers: Pick<
  Handlers,
  'ADD_TO_CART' | 'GET_CART' | 'REMOVE_CART_ITEM' | 'CHECK_OFFER' | 'REMOVE_OFFER' | 'USE_REWARDS'
> = {
  ADD_TO_CART: (input, context) => {
    const { db } = context;
    if (input.subscriptions.length > MAX_PLANS_PER_REQUEST) {
      return refuse('Please choose fewer plans at a time');
    }
    const ids = [...new Set(input.subscriptions.map(idOf))];
    const known = ids.filter(
      (id) =>
        !Number.isNaN(id) && db.prepare(`SELECT 1 FROM plans WHERE id = ?`).get(id) !== undefined,
    );
    if (known.length !== ids.length) return refuse('Some of the chosen plans are not available');
    const twice = secondPlanOfService(db, context.subscriberId, known);
    if (twice !== null) return refuse(onePlanOf(twice));
    const now = context.now();
    const insert = db.prepare(
      `INSERT OR IGNORE INTO cart_items (subscriber_id, plan_id, added_at) VALUES (?, ?, ?)`,
    );
    const added = db.transaction(() =>
      known.reduce((count, id) => count + insert.run(context.subscriberId, id, now).changes, 0),
    )();
    // Nothing new, but the plans are in the cart: the buyer goes on to pay for them.
    if (added === 0) return accept('These plans are already in your cart', {});
    return accept(
      added === known.length ? 'Added to cart' : 'Added to cart; some plans were already in it',
      {},
    );
  },

  GET_CART: (_input, context) => {
    const { db, link } = context;
    const now = context.now();
    const state = cartState(db, context.subscriberId, now);
    const banners = sectionItems(db, 'cart_banner').map((item) => ({
      title: text(item, 'title'),
      desc: text(item, 'desc'),
      image: link(text(item, 'image')),
      button_text: text(item, 'button_text'),
      button_link: link(text(item, 'button_link')),
    }));
    const balance = rupees(walletBalance(db, context.subscriberId));
    if (state.lines.length === 0) return accept('Your cart is empty', { balance, banners });
    // The coupon the cart holds is named again (older builds check it anew); a first-time buyer
    // who has not turned the offer down is offered the welcome code.
    let couponcode = state.coupon ?? '';
    if (couponcode === '' && !cartChoices(db, context.subscriberId).offerDeclined) {
      const welcome = text(sectionItems(db, 'welcome')[0] ?? {}, 'code');
      const usable =
        welcome !== '' &&
        checkCoupon(db, welcome, context.subscriberId, state.totals.subTotal, now).ok;
      couponcode = usable ? welcome : '';
    }
    return accept('Cart', {
      cart_summary: summary(state),
      balance,
      banners,
      ...(couponcode === '' ? {} : { couponcode }),
      ...(state.coupon === null
        ? {}
        : { applied_coupon: { code: state.coupon, discount: rupees(state.totals.discount) } }),
    });
  },

  REMOVE_CART_ITEM: (input, context) => {
    const { db } = context;
    const removed = db
      .prepare(`DELETE FROM cart_items WHERE id = ? AND subscriber_id = ?`)
      .run(idOf(input.cartitemid), context.subscriberId).changes;
    if (removed === 0) return refuse('This item is not in your cart');
    if (cartLines(db, context.subscriberId).length === 0) clearCart(db, context.subscriberId);
    return accept('Item removed from cart', {});
  },

  CHECK_OFFER: (input, context) => {
    const { db } = context;
    const now = context.now();
    const state = cartState(db, context.subscriberId, now);
    if (state.lines.length === 0) return refuse('Your cart is empty');
    const check = checkCoupon(
      db,
      input.couponcode,
      context.subscriberId,
      state.totals.subTotal,
      now,
    );
    // A refused code leaves the cart's applied coupon, and so its amount, as it was.
    if (!check.ok) return refuse(check.message);
    db.prepare(
      `INSERT INTO cart_coupons (subscriber_id, code) VALUES (?, ?)
       ON CONFLICT (subscriber_id) DO UPDATE SET code = excluded.code`,
    ).run(context.subscriberId, check.code);
    setCartChoice(db, context.subscriberId, { offerDeclined: false });
    const applied = cartState(db, context.subscriberId, now);
    return accept(`Coupon ${check.code} applied successfully`, {
      code: check.code,
      discount: rupees(applied.totals.discount),
      price_data: summary(applied),
    });
  },

  // The offer comes off the cart, and no code is offered on its own again until one is applied.
  REMOVE_OFFER: (_input, context) => {
    const { db } = context;
    db.prepare(`DELETE FROM cart_coupons WHERE subscriber_id = ?`).run(context.subscriberId);
    setCartChoice(db, context.subscriberId, { offerDeclined: true });
    const state = cartState(db, context.subscriberId, context.now());
    return accept('Offer removed', state.lines.length === 0 ? {} : { price_data: summary(state) });
  },

  USE_REWARDS: (input, context) => {
    const { db } = context;
    setCartChoice(db, context.subscriberId, { useBalance: input.use_balance });
    const state = cartState(db, context.subscriberId, context.now());
    return accept(
      input.use_balance ? 'Rewards applied' : 'Rewards removed',
      state.lines.length === 0 ? {} : { price_data: summary(state) },
    );
  },
};
