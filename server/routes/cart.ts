import { rupees } from '../format';
import { accept, type Handlers, idOf, refuse } from '../protocol';
import { sectionItems, text } from './stored';
import {
  addCartLine,
  cartChoices,
  cartHasLines,
  clearCart,
  dropCartCoupon,
  removeCartLine,
  secondPlanOfService,
  setCartCoupon,
} from '../repositories/cart';
import { planExists } from '../repositories/plans';
import { walletBalance } from '../repositories/wallet';
import { cartState, checkCoupon, setCartChoice, summary } from '../rules/cart';

/** Why a second plan of a service cannot go in the cart. */
export const onePlanOf = (service: string): string =>
  `Please choose one plan of ${service}: a service runs one plan at a time, so a second plan of it cannot be in the same cart. A plan bought while another runs starts when that one ends`;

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
    const known = ids.filter((id) => !Number.isNaN(id) && planExists(db, id));
    if (known.length !== ids.length) return refuse('Some of the chosen plans are not available');
    const twice = secondPlanOfService(db, context.subscriberId, known);
    if (twice !== null) return refuse(onePlanOf(twice));
    const now = context.now();
    const added = db.transaction(() =>
      known.reduce(
        (count, id) => count + (addCartLine(db, context.subscriberId, id, now) ? 1 : 0),
        0,
      ),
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
    const banners = sectionItems(db, 'cart_banner', context.language).map((item) => ({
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
      cart_summary: summary(state, context.language),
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
    if (!removeCartLine(db, context.subscriberId, idOf(input.cartitemid))) {
      return refuse('This item is not in your cart');
    }
    if (!cartHasLines(db, context.subscriberId)) clearCart(db, context.subscriberId);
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
    setCartCoupon(db, context.subscriberId, check.code);
    setCartChoice(db, context.subscriberId, { offerDeclined: false });
    const applied = cartState(db, context.subscriberId, now);
    return accept(`Coupon ${check.code} applied successfully`, {
      code: check.code,
      discount: rupees(applied.totals.discount),
      price_data: summary(applied, context.language),
    });
  },

  // The offer comes off the cart, and no code is offered on its own again until one is applied.
  REMOVE_OFFER: (_input, context) => {
    const { db } = context;
    dropCartCoupon(db, context.subscriberId);
    setCartChoice(db, context.subscriberId, { offerDeclined: true });
    const state = cartState(db, context.subscriberId, context.now());
    return accept(
      'Offer removed',
      state.lines.length === 0 ? {} : { price_data: summary(state, context.language) },
    );
  },

  USE_REWARDS: (input, context) => {
    const { db } = context;
    setCartChoice(db, context.subscriberId, { useBalance: input.use_balance });
    const state = cartState(db, context.subscriberId, context.now());
    return accept(
      input.use_balance ? 'Rewards applied' : 'Rewards removed',
      state.lines.length === 0 ? {} : { price_data: summary(state, context.language) },
    );
  },
};
