/** A request built to its schema for every operation, set up so its answer carries what the app reads. */
import {
  agreeToTerms,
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
import { TERMS_IN_FORCE } from '../seed/trust';

/** What a sample may use: the service, the demo subscriber's session, and new subscribers. */
export interface Ready {
  service: TestService;
  rahul: Session;
  /** Signs a new number in; the request naming it then goes with its token. */
  newSubscriber(mobile: string): Promise<string>;
  /** Signs a new number in and agrees, as it, to the terms in force. */
  newAgreedSubscriber(mobile: string): Promise<string>;
  /**
   * Verifies a new number and answers its provisional id; a request naming that id or number
   * then goes with its registration token.
   */
  verifyNew(mobile: string): Promise<string>;
}

/**
 * POST operations get an async builder that returns their exact request type, and the others must
 * be null. Because the condition is on K, a GET entry with a body or a POST entry without a
 * builder does not compile.
 */
export type Build<K extends EndpointName> = K extends PostName
  ? (ready: Ready) => Promise<Requests[K]>
  : null;

/**
 * Ties an operation to its builder. The keys of absent are paths into the answer, with [] standing
 * for the items of a list, as in 'result.profile[].subscriptions[].refunded'.
 */
export interface Sample<K extends EndpointName> {
  body: Build<K>;
  /** Fields the app reads that this sample's answer leaves out, and why. */
  absent?: Record<string, string>;
}

/**
 * Returns a new object on each call, so a builder can spread it and add fields without touching
 * another request.
 */
const by = (ready: Ready) => ({ subscriberid: ready.rahul.subscriberid });

/**
 * Puts two subscriptions in the demo subscriber's cart. Builders for cart, coupon and payment
 * requests await this first, so that those requests find something to work on.
 */
async function filledCart(ready: Ready): Promise<void> {
  await call(
    ready.service,
    'ADD_TO_CART',
    { ...by(ready), subscriptions: ['1', '12'] },
    ready.rahul.token,
  );
}

/** A browser push subscription made at the development push service. */
export async function standInSubscription(
  ready: Pick<Ready, 'service'>,
): Promise<{ endpoint: string; keys: { p256dh: string; auth: string } }> {
  const made = await ready.service.app.inject({ method: 'POST', url: '/dev/webpush/subscriptions' });
  return made.json();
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
  // The order is made from whatever the cart holds at this moment, so the cart has to be filled
  // before this call. The cast names just the two parts of the result used below.
  const made = field(
    (await call(ready.service, 'CREATE_PAYMENT_ORDER', by(ready), ready.rahul.token)).body,
    'result',
  ) as { order_id: string; price_data: { final_amount: number; tax_amount: number } };
  // The payment goes straight into the app in process, with no subscriber token, and is tied to
  // the order by its id alone.
  const paid = await ready.service.app.inject({
    method: 'POST',
    url: '/dev/checkout/pay',
    payload: { order_id: made.order_id },
  });
  // The order's own price data is handed back with the payment, so a caller can report the same
  // amounts the order was made for.
  return { summary: made.price_data, paid: paid.json() as Paid };
}

export const SAMPLES: { [K in EndpointName]: Sample<K> } = {
  GET_OTP: {
    body: async () => ({ usermobile: '9000000050', deviceid: DEVICE, smstoken: 'FA+9qCX9VSu' }),
  },
  CHECK_LOGIN: {
    body: async ({ service }) => {
      // A code has to be requested first, because lastCode reads the one the service issued for
      // this number and the login body carries it.
      await call(service, 'GET_OTP', {
        usermobile: DEMO_MOBILE,
        deviceid: DEVICE,
        smstoken: 'XXXXXX',
      });
      return loginBody(DEMO_MOBILE, await lastCode(service, DEMO_MOBILE));
    },
  },
  GET_SIGN_UP_DATA: {
    // The id sent is the provisional one from verifying the number, not that of a signed-in
    // subscriber.
    body: async ({ verifyNew }) => ({ subscriberid: await verifyNew('9000000051') }),
  },
  USER_REGISTER: {
    body: async ({ verifyNew }) => {
      // The provisional id is not needed here. The registration body names the number, and
      // makeReady keeps the token under the number as well, so it can still be found.
      await verifyNew('9000000052');
      return registerBody('9000000052');
    },
  },
  GET_PROFILE_DETAILS: {
    body: async (ready) => by(ready),
    absent: {
      'result.profile[].subscriptions[].purchaseid': 'a free trial was not bought',
      'result.profile[].subscriptions[].starts_after': 'only a plan waiting for another has it',
      'result.profile[].subscriptions[].cancelled_on': 'only a cancelled subscription has it',
      'result.profile[].subscriptions[].refunded': 'only a cancelled subscription has it',
      'result.profile[].subscriptions[].refund_pending': 'only a cancelled subscription has it',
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
  },
  GET_STATES: {
    body: async (ready) => by(ready),
  },
  LOGOUT: {
    // Uses a subscriber of its own, since logging out the demo subscriber would end the session
    // whose token other builders send.
    body: async ({ newSubscriber }) => ({ subscriberid: await newSubscriber('9000000054') }),
  },
  DELETE_ACCOUNT: {
    // Deletes a separate account too, because the demo subscriber's is needed by the other
    // samples.
    body: async ({ newSubscriber }) => ({ subscriberid: await newSubscriber('9000000053') }),
  },
  GET_WEB_PUSH_KEY: {
    body: async (ready) => by(ready),
  },
  SET_WEB_PUSH: {
    body: async (ready) => ({ ...by(ready), ...(await standInSubscription(ready)) }),
  },
  REMOVE_WEB_PUSH: {
    body: async (ready) => ({ ...by(ready), endpoint: (await standInSubscription(ready)).endpoint }),
  },
  GET_SOCIAL_HANDLE: {
    body: async (ready) => by(ready),
  },
  GET_CUSTOM_PAGES: { body: null },
  GET_HOMEPAGE: {
    body: async (ready) => by(ready),
  },
  ADVICE_LIST: {
    body: async (ready) => by(ready),
    absent: { 'result.next_cursor': "the demo subscriber's advices fit in one page" },
  },
  GET_BLOG_LIST: {
    body: async (ready) => by(ready),
  },
  ADVICE_DETAILS: {
    body: async (ready) => {
      // The newest advice the demo subscriber sees.
      const list = await call(ready.service, 'ADVICE_LIST', by(ready), ready.rahul.token);
      // Takes the id from the live list rather than a fixed number, so the sample keeps working
      // when the seeded advices change.
      return { ...by(ready), adviceid: String(field(list.body, 'result.advises.0.id')) };
    },
  },
  GET_BLOG_DETAILS: {
    body: async (ready) => ({ ...by(ready), blogid: '1' }),
  },
  GET_GENERAL_NOTIFICATIONS: {
    body: async (ready) => by(ready),
  },
  ABOUT_US: { body: null },
  FAQ_API: { body: null },
  HELP_AND_SUPPORT: {
    body: async (ready) => by(ready),
  },
  GET_TICKET_CATEGORY: {
    body: async (ready) => by(ready),
  },
  GET_TICKETS: {
    body: async (ready) => by(ready),
  },
  RAISE_TICKET: {
    body: async (ready) => ({
      ...by(ready),
      categoryid: '2',
      ticket_heading: 'Renewal',
      ticket_desc: 'How do I renew?',
    }),
  },
  GET_TICKET_DETAILS: {
    body: async (ready) => ({ ...by(ready), ticketid: '1' }),
  },
  FREE_SERVICE: {
    body: async (ready) => by(ready),
  },
  CHECK_FREE_SERVICE: {
    body: async (ready) => ({
      serviceid: '1',
      subscriberid: await ready.newAgreedSubscriber('9000000054'),
    }),
  },
  SERVICE: {
    body: async (ready) => ({
      ...by(ready),
      segment: [''],
      capitalInv: [],
      riskProfile: [],
      TradeType: [],
    }),
  },
  GET_SERVICE_DETAILS: {
    body: async (ready) => ({ ...by(ready), serviceid: '1', devicetype: 0 }),
  },
  SUBSCRIPTION_LIST: {
    body: async (ready) => ({ ...by(ready), devicetype: 1 }),
  },
  ADD_TO_CART: {
    // Mixes a number and a string on purpose of coverage: the request type accepts ids in both
    // forms, while filledCart sends strings.
    body: async (ready) => ({ ...by(ready), subscriptions: [1, '12'] }),
  },
  GET_CART: {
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
  },
  REMOVE_CART_ITEM: {
    body: async (ready) => {
      await filledCart(ready);
      const cart = await call(
        ready.service,
        'GET_CART',
        { ...by(ready), devicetype: 0 },
        ready.rahul.token,
      );
      return {
        ...by(ready),
        cartitemid: String(field(cart.body, 'result.cart_summary.cart_items.0.cartid')),
      };
    },
  },
  CHECK_OFFER: {
    body: async (ready) => {
      await filledCart(ready);
      // The coupon is named but not applied beforehand, as applying it is what this request does.
      return { ...by(ready), couponcode: 'TRADER20' };
    },
  },
  REMOVE_OFFER: {
    body: async (ready) => {
      await filledCart(ready);
      return by(ready);
    },
  },
  USE_REWARDS: {
    body: async (ready) => {
      await filledCart(ready);
      return { ...by(ready), use_balance: true };
    },
  },
  CREATE_PAYMENT_ORDER: {
    body: async (ready) => {
      await filledCart(ready);
      return by(ready);
    },
    absent: { 'result.terms_needed': 'a refusal for terms not agreed to carries it' },
  },
  GET_PAYMENTS: {
    // A purchase with its invoice, and a cancelled subscription's refund with its credit note.
    body: async (ready) => {
      const cancel = await SAMPLES.CANCEL_SUBSCRIPTION.body(ready);
      await call(ready.service, 'CANCEL_SUBSCRIPTION', cancel, ready.rahul.token);
      return { ...by(ready), page: 1 };
    },
    absent: { 'result.next_page': 'two payments make a single page' },
  },
  PAYMENT_SUCCESS: {
    body: async (ready) => {
      await filledCart(ready);
      // Pays but does not report: the returned body is the report, and the purchase is recorded
      // once the caller sends it.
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
  },
  CHECK_REF_CODE: {
    body: async (ready) => by(ready),
  },
  SET_REFERRAL: {
    body: async ({ newSubscriber }) => ({
      subscriberid: await newSubscriber('9000000055'),
      invitedby: 'RAHU1001',
      utm_campaign: 'Referal',
      utm_medium: 'Link',
      utm_source: 'ApplicationReferal',
    }),
  },
  GET_REFERRAL_BALANCE_HISTORY: {
    body: async (ready) => by(ready),
  },
  MY_REFERRALS: {
    body: async (ready) => by(ready),
  },
  GET_REGULATORY_INFO: {
    body: null,
  },
  CANCEL_SUBSCRIPTION: {
    body: async (ready) => {
      // Reuses the other sample's builder, which fills the cart and pays. Reading SAMPLES inside
      // its own initialiser works because this function runs only after the constant is assigned.
      const report = await SAMPLES.PAYMENT_SUCCESS.body(ready);
      // The report must be sent before the profile is read, otherwise the new purchase would not
      // be among the subscriptions.
      await call(ready.service, 'PAYMENT_SUCCESS', report, ready.rahul.token);
      const profile = await call(
        ready.service,
        'GET_PROFILE_DETAILS',
        by(ready),
        ready.rahul.token,
      );
      const held = field(profile.body, 'result.profile.0.subscriptions') as {
        id: string;
        cancellable?: boolean;
      }[];
      // Subscriptions may lack the flag, so only an explicit true counts, and the first such entry
      // is taken.
      const paid = held.find((subscription) => subscription.cancellable === true);
      return { ...by(ready), subscriptionid: paid?.id ?? '', confirm: true };
    },
  },
  GET_INVESTOR_CHARTER: {
    body: null,
  },
  GET_COMPLAINTS_DATA: {
    body: null,
  },
  GET_TERMS: {
    body: async (ready) => by(ready),
  },
  ACCEPT_TERMS: {
    body: async (ready) => ({ ...by(ready), version: TERMS_IN_FORCE }),
  },
  GET_KYC: {
    body: async (ready) => by(ready),
    absent: {
      'result.kyc.family[].relation': 'the demo subscriber declared no family',
      'result.kyc.family[].pan': 'the same',
    },
  },
  SUBMIT_KYC: {
    body: async (ready) => ({
      ...by(ready),
      pan: 'ABCPS1234K',
      name: 'Rahul Sharma',
      birth_date: '1988-04-12',
      family: [{ relation: 'spouse', pan: 'ABCPS5678L' }],
    }),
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
    async newAgreedSubscriber(mobile) {
      const session = await signIn(service, mobile);
      tokens.set(session.subscriberid, session.token);
      await agreeToTerms(service, session);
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
  // Indexing with a name not known until run time gives a union of builder types. The cast reduces
  // it to one signature whose result is unknown.
  const build = SAMPLES[name].body as ((ready: Ready) => Promise<unknown>) | null;
  return build === null ? undefined : build(ready);
}
