/** A request built to its schema for every operation, and the answer fields the app reads. */
import {
  call,
  DEMO_MOBILE,
  DEVICE,
  field,
  lastCode,
  loginBody,
  registerBody,
  type Session,
  signIn,
  type TestService,
  verifyNew,
} from './harness';
import type { EndpointName, PostName, Requests } from '../../src/core/api/messages';

/** What a sample may use: the service, the demo subscriber's session, and new subscribers. */
export interface Ready {
  service: TestService;
  rahul: Session;
  /** Signs a new number in; the request naming it then goes with its token. */
  newSubscriber(mobile: string): Promise<string>;
  /**
   * Verifies a new number and answers its provisional id; a request naming that id or number
   * then goes with its registration token.
   */
  verifyNew(mobile: string): Promise<string>;
}

export type Build<K extends EndpointName> = K extends PostName
  ? (ready: Ready) => Promise<Requests[K]>
  : null;

export interface Sample<K extends EndpointName> {
  body: Build<K>;
  /** The answer fields the app reads: a path prefix and the fields under it. */
  reads: Record<string, string[]>;
}

const by = (ready: Ready) => ({ subscriberid: ready.rahul.subscriberid });

async function filledCart(ready: Ready): Promise<void> {
  await call(
    ready.service,
    'ADD_TO_CART',
    { ...by(ready), subscriptions: ['1', '12'] },
    ready.rahul.token,
  );
}

interface Paid {
  razorpay_payment_id: string;
  razorpay_order_id: string;
  razorpay_signature: string;
}

/** Has the service make the order for the cart and pays it at the gateway stand-in. */
async function payCart(
  ready: Ready,
): Promise<{ summary: { final_amount: number; tax_amount: number }; paid: Paid }> {
  const made = field(
    (await call(ready.service, 'CREATE_PAYMENT_ORDER', by(ready), ready.rahul.token)).body,
    'result',
  ) as { order_id: string; price_data: { final_amount: number; tax_amount: number } };
  const paid = await ready.service.app.inject({
    method: 'POST',
    url: '/dev/checkout/pay',
    payload: { order_id: made.order_id },
  });
  return { summary: made.price_data, paid: paid.json() as Paid };
}

/** A purchase on record: the cart filled, paid and reported. */
async function paidCart(ready: Ready): Promise<void> {
  await filledCart(ready);
  const { paid } = await payCart(ready);
  await call(
    ready.service,
    'PAYMENT_SUCCESS',
    {
      ...by(ready),
      couponcode: '',
      final_amount: 0,
      discount_amount: 0,
      tax_amt: 0,
      transactionid: paid.razorpay_payment_id,
      pay_mode: 'Pay U Money',
      pay_refno: paid.razorpay_payment_id,
      razorpay_order_id: paid.razorpay_order_id,
      razorpay_signature: paid.razorpay_signature,
    },
    ready.rahul.token,
  );
}

const SERVICE_FIELDS = [
  'id',
  'segid',
  'service_name',
  'image',
  'description',
  'accuracy',
  'total_subscription',
  'traderisk',
  'tradereturn',
  'tradetype',
  'min_inv',
];
const CART_SUMMARY = ['cart_items', 'sub_total', 'tax', 'tax_amount', 'discount', 'final_amount'];
const ENVELOPE = { '': ['success', 'message', 'result'] };

export const SAMPLES: { [K in EndpointName]: Sample<K> } = {
  GET_OTP: {
    body: async () => ({ usermobile: '9000000050', deviceid: DEVICE, smstoken: 'FA+9qCX9VSu' }),
    reads: { ...ENVELOPE, result: ['usertype'] },
  },
  CHECK_LOGIN: {
    body: async ({ service }) => {
      await call(service, 'GET_OTP', {
        usermobile: DEMO_MOBILE,
        deviceid: DEVICE,
        smstoken: 'XXXXXX',
      });
      return loginBody(DEMO_MOBILE, await lastCode(service, DEMO_MOBILE));
    },
    reads: { result: ['subscriberid', 'security_token'] },
  },
  INVEST: {
    body: async ({ verifyNew }) => ({ subscriberid: await verifyNew('9000000051') }),
    reads: { result: ['languages'], 'result.capitalinvestments.1': ['value'] },
  },
  USER_REGISTER: {
    body: async ({ verifyNew }) => {
      await verifyNew('9000000052');
      return registerBody('9000000052');
    },
    reads: { result: ['subscriberid', 'security_token'] },
  },
  GET_PROFILE_DETAILS: {
    body: async (ready) => by(ready),
    reads: {
      'result.profile.0': [
        'id',
        'name',
        'mobileno',
        'email',
        'address',
        'state',
        'language',
        'languagelist',
        'user_fullname',
        'user_mob2',
        'subscriptions',
      ],
      'result.profile.0.subscriptions.0': [
        'id',
        'subscriptionid',
        'serviceid',
        'segid',
        'service_name',
        'status',
        'activation_date',
        'offer',
        'trades_total',
        'trades_used',
        'total_calls',
        'profitable_calls',
        'loss_calls',
        'total_profit',
        'total_loss',
        'net_profit',
      ],
    },
  },
  UPDATE_PROFILE: {
    body: async (ready) => ({
      ...by(ready),
      fullname: 'Rahul Sharma',
      emailid: 'rahul@example.com',
      state: 'Goa',
      address: 'Panaji',
      language: 'Hindi',
    }),
    reads: { '': ['message'] },
  },
  GET_STATES: {
    body: async (ready) => by(ready),
    reads: { 'result.states.0': ['state_id', 'state_name'] },
  },
  LOGOUT: {
    body: async ({ newSubscriber }) => ({ subscriberid: await newSubscriber('9000000054') }),
    reads: ENVELOPE,
  },
  DELETE_ACCOUNT: {
    body: async ({ newSubscriber }) => ({ subscriberid: await newSubscriber('9000000053') }),
    reads: ENVELOPE,
  },
  GET_SOCIAL_HANDLE: {
    body: async (ready) => by(ready),
    reads: { 'result.0': ['social_icon', 'social_link'] },
  },
  GET_CUSTOME_PAGES: { body: null, reads: { 'result.0': ['title', 'link'] } },
  GET_HOMEPAGE: {
    body: async (ready) => by(ready),
    reads: {
      'result.homepage.0.banners.0': [
        'image',
        'text1',
        'text2',
        'text3',
        'button_text',
        'button_link',
      ],
      'result.homepage.0.niftydata.0': ['symbol', 'price', 'amountchange', 'percentage'],
      'result.homepage.0.welcome_offer': ['title', 'description', 'code_text', 'code', 'image'],
      'result.homepage.0.understand_quorvix.0': ['id', 'title', 'thumb', 'link'],
      'result.homepage.0.refer_and_earn': ['title', 'description', 'btn_text', 'icon'],
      'result.homepage.0.small_case': ['title', 'description', 'btn_text', 'icon', 'url'],
      'result.homepage.0.why_choose_quorvix.0': ['image', 'title', 'description'],
      'result.homepage.0.faqs.0': ['id', 'title', 'details'],
    },
  },
  ADVICE_LIST: {
    body: async (ready) => by(ready),
    reads: {
      'result.advises.0': [
        'id',
        'service_name',
        'symbol',
        'entry_price',
        'target1_price',
        'target2_price',
        'stoploss',
        'quantity',
        'duration',
        'comment',
        'statustext',
        'statuscolor',
        'created_on',
      ],
    },
  },
  GET_BLOG_LIST: {
    body: async (ready) => by(ready),
    reads: { 'result.blogs.0': ['id', 'heading', 'description', 'image', 'created_on'] },
  },
  ADVICE_DETAILS: {
    body: async (ready) => {
      // The newest advice the demo subscriber sees.
      const list = await call(ready.service, 'ADVICE_LIST', by(ready), ready.rahul.token);
      return { ...by(ready), adviceid: String(field(list.body, 'result.advises.0.id')) };
    },
    reads: {
      'result.advise.0': ['id', 'service_name', 'symbol', 'statustext', 'created_on', 'history'],
      'result.advise.0.history.0': ['status', 'statustext', 'statuscolor', 'note', 'at'],
    },
  },
  GET_BLOG_DETAILS: {
    body: async (ready) => ({ ...by(ready), blogid: '1' }),
    reads: { 'result.blog.0': ['heading', 'description', 'image', 'created_on'] },
  },
  GET_GENERAL_NOTIFICATIONS: {
    body: async (ready) => by(ready),
    reads: { 'result.notificationlist.0': ['title', 'description', 'url', 'created'] },
  },
  ABOUT_US: { body: null, reads: { 'result.0': ['title', 'details'] } },
  FAQ_API: { body: null, reads: { 'result.0': ['title', 'details'] } },
  HELP_AND_SUPPORT: {
    body: async (ready) => by(ready),
    reads: { 'result.support.0.whatsapp': ['link'], 'result.support.0.email': ['link'] },
  },
  GET_TICKET_CATEGORY: {
    body: async (ready) => by(ready),
    reads: { 'result.ticket_categories.0': ['catid', 'name'] },
  },
  GET_TICKETS: {
    body: async (ready) => by(ready),
    reads: {
      'result.tickets.0': [
        'ticketid',
        'ticket_title',
        'ticket_desc',
        'category',
        'status',
        'created_on',
      ],
    },
  },
  RAISE_TICKET: {
    body: async (ready) => ({
      ...by(ready),
      categoryid: '2',
      ticket_heading: 'Renewal',
      ticket_desc: 'How do I renew?',
    }),
    reads: { '': ['message'] },
  },
  GET_TICKET_DETAILS: {
    body: async (ready) => ({ ...by(ready), ticketid: '1' }),
    reads: {
      'result.ticket_details': ['ticket_title', 'ticket_desc', 'category', 'status', 'created_on'],
      'result.ticket_reply.0': ['reply'],
    },
  },
  FREE_SERVICE: {
    body: async (ready) => by(ready),
    reads: { 'result.0': ['id', 'service_name', 'image'] },
  },
  CHECK_FREE_SERVICE: {
    body: async ({ newSubscriber }) => ({
      serviceid: '1',
      subscriberid: await newSubscriber('9000000054'),
    }),
    reads: { '': ['message'] },
  },
  SERVICE: {
    body: async (ready) => ({
      ...by(ready),
      segment: [''],
      capitalInv: [],
      riskProfile: [],
      TradeType: [],
    }),
    reads: {
      'result.servicelist.0': [...SERVICE_FIELDS, 'tryfree'],
      'result.filters.segments': ['title', 'options'],
      'result.filters.capital_inv.options.0': ['value'],
      'result.filters.risk_profile.options.0': ['value'],
      'result.filters.trade_type.options.0': ['value'],
    },
  },
  GET_SERVICE_DETAILS: {
    body: async (ready) => ({ ...by(ready), serviceid: '1', devicetype: 0 }),
    reads: {
      'result.service.0': [...SERVICE_FIELDS, 'credits'],
      'result.service.0.credits.0': ['id', 'credit_text', 'credits_price'],
    },
  },
  SUBSCRIPTION_LIST: {
    body: async (ready) => ({ ...by(ready), devicetype: 1 }),
    reads: {
      'result.subscriptionlist.0': ['id', 'service_name', 'image', 'accuracy', 'offer', 'credits'],
      'result.subscriptionlist.0.credits.0': ['id', 'credit_text', 'credits_price'],
    },
  },
  ADD_TO_CART: {
    body: async (ready) => ({ ...by(ready), subscriptions: [1, '12'] }),
    reads: ENVELOPE,
  },
  GET_CARD_LIST: {
    body: async (ready) => {
      await filledCart(ready);
      // With a coupon applied the cart offers it again, so the answer has a couponcode.
      await call(
        ready.service,
        'CHECK_OFFER',
        { ...by(ready), couponcode: 'TRADER20' },
        ready.rahul.token,
      );
      return { ...by(ready), devicetype: 0 };
    },
    reads: {
      'result.cart_summary': CART_SUMMARY,
      'result.cart_summary.cart_items.0': ['cartid', 'service_name', 'trade', 'price'],
      result: ['balance', 'banners', 'couponcode', 'applied_coupon'],
      'result.applied_coupon': ['code', 'discount'],
      'result.banners.0': ['title', 'desc', 'image', 'button_text', 'button_link'],
    },
  },
  REMOVE_CART_ITEM: {
    body: async (ready) => {
      await filledCart(ready);
      const cart = await call(
        ready.service,
        'GET_CARD_LIST',
        { ...by(ready), devicetype: 0 },
        ready.rahul.token,
      );
      return {
        ...by(ready),
        cartitemid: String(field(cart.body, 'result.cart_summary.cart_items.0.cartid')),
      };
    },
    reads: ENVELOPE,
  },
  CHECK_OFFER: {
    body: async (ready) => {
      await filledCart(ready);
      return { ...by(ready), couponcode: 'TRADER20' };
    },
    reads: { result: ['code', 'discount', 'price_data'], 'result.price_data': CART_SUMMARY },
  },
  REMOVE_OFFER: {
    body: async (ready) => {
      await filledCart(ready);
      return by(ready);
    },
    reads: { ...ENVELOPE, 'result.price_data': CART_SUMMARY },
  },
  USE_REWARDS: {
    body: async (ready) => {
      await filledCart(ready);
      return { ...by(ready), use_balance: true };
    },
    reads: {
      ...ENVELOPE,
      'result.price_data': [...CART_SUMMARY, 'use_balance', 'reward_discount', 'reward_rule'],
    },
  },
  CREATE_PAYMENT_ORDER: {
    body: async (ready) => {
      await filledCart(ready);
      return by(ready);
    },
    reads: { result: ['key', 'order_id', 'amount', 'currency', 'price_data'] },
  },
  GET_PAYMENT_CREDENTIALS: {
    body: async (ready) => {
      await filledCart(ready);
      return by(ready);
    },
    reads: { result: ['key', 'order_id', 'amount', 'currency', 'price_data'] },
  },
  GET_PAYMENTS: {
    body: async (ready) => {
      await paidCart(ready);
      return { ...by(ready), page: 1 };
    },
    reads: {
      result: ['payments'],
      'result.payments.0': [
        'id',
        'date',
        'items',
        'sub_total',
        'discount',
        'coupon_code',
        'reward_discount',
        'tax',
        'tax_amount',
        'final_amount',
        'order_id',
        'payment_id',
        'status',
      ],
      'result.payments.0.items.0': ['service_name', 'trade', 'price'],
    },
  },
  PAYMENT_SUCCESS: {
    body: async (ready) => {
      await filledCart(ready);
      const { summary, paid } = await payCart(ready);
      return {
        ...by(ready),
        couponcode: '',
        use_balance: 300,
        final_amount: summary.final_amount,
        discount_amount: 0,
        tax_amt: summary.tax_amount,
        transactionid: paid.razorpay_payment_id,
        pay_mode: 'Pay U Money' as const,
        pay_refno: paid.razorpay_payment_id,
        razorpay_order_id: paid.razorpay_order_id,
        razorpay_signature: paid.razorpay_signature,
      };
    },
    reads: ENVELOPE,
  },
  CHECK_REF_CODE: {
    body: async (ready) => by(ready),
    reads: {
      ...ENVELOPE,
      result: ['referralcode', 'referaltext', 'referralcontent', 'howitworks'],
    },
  },
  SET_REFERRAL: {
    body: async ({ newSubscriber }) => ({
      subscriberid: await newSubscriber('9000000055'),
      invitedby: 'RAHU1001',
      utm_campaign: 'Referal',
      utm_medium: 'Link',
      utm_source: 'ApplicationReferal',
    }),
    reads: ENVELOPE,
  },
  GET_REFERRAL_BALANCE_HISTORY: {
    body: async (ready) => by(ready),
    reads: {
      result: ['balance', 'history_data'],
      'result.history_data.0': ['id', 'title', 'type', 'amount', 'date'],
    },
  },
  MY_REFERRALS: {
    body: async (ready) => by(ready),
    reads: {
      result: ['referral_data', 'total_amount', 'referral_count'],
      'result.referral_data.0': ['id', 'name', 'amount', 'date', 'time'],
      'result.earnings_through_friends': ['title', 'count_text'],
    },
  },
  GET_REGULATORY_INFO: {
    body: null,
    reads: {
      'result.firm': ['name', 'logo', 'registration_number', 'grievance_officer_email'],
      'result.ai_use': ['version', 'title', 'sections'],
    },
  },
  GET_INVESTOR_CHARTER: {
    body: null,
    reads: { 'result.charter': ['version', 'title', 'published_on', 'sections'] },
  },
  GET_COMPLAINTS_DATA: {
    body: null,
    reads: {
      result: ['month', 'monthly', 'yearly'],
      'result.month_rows.0': ['source', 'received', 'resolved', 'average_resolution_days'],
    },
  },
  GET_TERMS: {
    body: async (ready) => by(ready),
    reads: { 'result.terms': ['version', 'sections'], result: ['consent', 'agreed_to_current'] },
  },
  ACCEPT_TERMS: {
    body: async (ready) => ({ ...by(ready), version: 1 }),
    reads: { 'result.consent': ['version', 'agreed_at'] },
  },
};

/**
 * The context for samples: new subscribers are signed in and their tokens kept, by subscriber id
 * (and, for a number still signing up, by provisional id and number).
 */
export function makeReady(
  service: TestService,
  rahul: Session,
): Ready & { tokens: Map<string, string> } {
  const tokens = new Map<string, string>([[rahul.subscriberid, rahul.token]]);
  return {
    service,
    rahul,
    tokens,
    async newSubscriber(mobile) {
      const session = await signIn(service, mobile);
      tokens.set(session.subscriberid, session.token);
      return session.subscriberid;
    },
    async verifyNew(mobile) {
      const signup = await verifyNew(service, mobile);
      tokens.set(signup.provisional, signup.token);
      tokens.set(mobile, signup.token);
      return signup.provisional;
    },
  };
}

/** A sample request of an operation (undefined for the GET operations). */
export async function sampleBody(name: EndpointName, ready: Ready): Promise<unknown> {
  const build = SAMPLES[name].body as ((ready: Ready) => Promise<unknown>) | null;
  return build === null ? undefined : build(ready);
}
