/**
 * The operations of the Quorvix service: every operation's path, method, request schema and the
 * schema of its answer's result. Plain TypeScript and zod only, so the reference service
 * (Node) imports the same definitions as the app.
 */
import { z } from 'zod';

import {
  amount,
  anyText,
  flag,
  id,
  list,
  map,
  maybe,
  nothing,
  number,
  optional,
  record,
  records,
  text,
} from './fields';

// ---------------------------------------------------------------------------------------------
// Request fields

// Length limits of the request texts: a little above what a person or a phone ever sends, so an
// oversized field is refused before anything is stored.

/** Ids, codes and other short tokens (a provisional sign-up id is 64 characters). */
const ID_MAX = 100;
/** One-line texts: a mobile number, a one-time code, a coupon or referral code, a choice from a list. */
const SHORT_MAX = 100;
/** Names and e-mail addresses. */
const NAME_MAX = 320;
/** A device id, an SMS-reader hash. */
const DEVICE_MAX = 200;
/** A push token (a web push subscription runs long). */
const PUSH_TOKEN_MAX = 2048;
/** Longer texts people type: an address, a ticket message. */
const TEXT_MAX = 4000;

const shortText = z.string().max(SHORT_MAX);

/** The refusal of a request without a value it needs; the app looks for "Parameter" in it. */
export const PARAMETER_MISSING = 'Parameter Is Missing';

/**
 * Values that must not be empty: an empty one is refused with `refusal` as the answer's whole
 * message (`refusal` in its issue's params marks the message as the answer's own).
 */
const empty = (refusal: string) => ({ error: refusal, params: { refusal: true } });
const filledText = (schema: z.ZodString, refusal: string) =>
  schema.refine((value) => value.trim() !== '', empty(refusal));
const filledList = <T extends z.ZodType>(schema: z.ZodArray<T>, refusal: string) =>
  schema.refine((value) => value.length > 0, empty(refusal));

/** The most advices one page of the advices list holds. */
export const ADVICE_PAGE_MAX = 100;

/** An id as the service hands it out: the app sends it back as it came, text or number. */
export const idSchema = z.union([z.string().max(ID_MAX), z.number()]);
export type Id = z.infer<typeof idSchema>;

/** A rupee amount as the service sent it (number or numeric text). */
export const amountSchema = z.union([z.number(), z.string().max(SHORT_MAX)]);
export type Amount = z.infer<typeof amountSchema>;

/** The platform of the phone: 0 on Android, 1 on iOS. */
/** The kind of device a request comes from: 0 Android, 1 iOS, 2 the browser build. */
export const deviceTypeSchema = z.union([z.literal(0), z.literal(1), z.literal(2)]);
export type DeviceType = z.infer<typeof deviceTypeSchema>;

const bySubscriber = z.strictObject({ subscriberid: idSchema });

const withDevice = z.strictObject({ subscriberid: idSchema, devicetype: deviceTypeSchema });

// ---------------------------------------------------------------------------------------------
// Answers: what each operation's `result` holds. A schema's input type is what the service
// sends; its output is what the app reads (every field lenient, see fields.ts).

/** The envelope of every answer. */
export interface Envelope<R> {
  success: boolean;
  message: string;
  result: R;
}

const serviceFields = {
  id: anyText,
  segid: anyText,
  service_name: text,
  image: text,
  description: text,
  total_subscription: anyText,
  traderisk: text,
  tradetype: text,
  min_inv: anyText,
};

/** A service of a list: its facts and the free-trial badge (service list only). */
const serviceRecord = record({ ...serviceFields, tryfree: maybe(text) });

/** A plan keeps its id as it came: the cart takes it back in the same form. */
const plan = record({
  id,
  credit_text: text,
  /** The plan's price in rupees, as the service details and the plan list show it. */
  credits_price: maybe(anyText),
});

const signIn = record({
  subscriberid: id,
  /** Session token; when present the app sends it back as "Authorization: Bearer <token>". */
  security_token: maybe(text),
});

const adviceFields = {
  service_name: text,
  symbol: text,
  entry_price: anyText,
  target1_price: anyText,
  target2_price: anyText,
  stoploss: anyText,
  quantity: anyText,
  duration: text,
  comment: text,
  statustext: text,
  /** A colour text used as the status label's background. */
  statuscolor: text,
  created_on: text,
  src_url: maybe(text),
};

/** One entry of the advices list; the live channel's advice messages carry the same. */
export const adviceEntry = record({ ...adviceFields, id: maybe(anyText) });

/** One entry of the notifications list; the live channel's notice messages carry the same. */
export const notificationEntry = record({
  title: text,
  description: text,
  /** Absent when the notification links to no page. */
  url: maybe(text),
  created: text,
});

const titledText = record({ title: text, details: text });

const cartItem = record({ cartid: anyText, service_name: text, trade: anyText, price: amount });

const cartSummary = record({
  cart_items: records(cartItem),
  sub_total: amount,
  /** Tax rate in percent. */
  tax: amount,
  tax_amount: amount,
  discount: amount,
  /** Whether part of the price is paid from the wallet (the reward switch). */
  use_balance: maybe(flag),
  /** The wallet balance used, rupees. */
  reward_discount: maybe(amount),
  /** How much of the price the wallet may pay, in words. */
  reward_rule: maybe(text),
  final_amount: amount,
});

/** A gateway order the service made for the cart, and the amounts it is for. */
const paymentOrder = record({
  /** The gateway's public key id. */
  key: text,
  order_id: text,
  /** Paise. */
  amount: number,
  currency: text,
  /** The cart summary the order is for. */
  price_data: cartSummary,
  /** On a refusal: the terms in force are not agreed to yet, so they are shown first. */
  terms_needed: maybe(flag),
});

/** A group of the service filter: each option's value goes back as chosen; its label is shown. */
const filterGroup = record({
  title: text,
  options: records(record({ value: text, label: maybe(text) })),
});

const profileSubscription = record({
  id: anyText,
  subscriptionid: anyText,
  serviceid: anyText,
  segid: anyText,
  service_name: text,
  /** The word the app reads: "Active", "Waiting", "Free Trial", "Trial Ended", "Expired"... */
  status: text,
  /** The status in the phone's language, to show. */
  statustext: maybe(text),
  activation_date: text,
  /** The purchase that bought it; none for a free trial. Later purchases have greater ids. */
  purchaseid: maybe(anyText),
  offer: maybe(text),
  trades_total: anyText,
  trades_used: anyText,
  total_calls: anyText,
  profitable_calls: anyText,
  loss_calls: anyText,
  total_profit: anyText,
  total_loss: anyText,
  net_profit: anyText,
  /** While it waits for another plan of its service to end: that plan's name. */
  starts_after: maybe(text),
  /** Whether it can be cancelled now, for a refund of the unexpired period. */
  cancellable: maybe(flag),
  /** When it was cancelled ("YYYY-MM-DD HH:MM:SS"), and the rupees refunded. */
  cancelled_on: maybe(text),
  refunded: maybe(anyText),
  /** Whether that refund is still to be made by the payment partner. */
  refund_pending: maybe(flag),
});

/** The user's profile; screens that are handed one read it again with this. */
export const profileSchema = record({
  /** Kept as it came: the app stores it as the subscriber's id. */
  id,
  name: text,
  mobileno: text,
  email: text,
  address: text,
  state: text,
  language: text,
  languagelist: map(text),
  user_fullname: text,
  user_mob2: text,
  subscriptions: records(profileSubscription),
});

const homeBlock = { title: text, description: text, btn_text: text, icon: text };

const homePage = record({
  banners: records(
    record({
      image: text,
      text1: text,
      text2: text,
      text3: text,
      button_text: text,
      /** Absent when the banner's button leads nowhere. */
      button_link: maybe(text),
    }),
  ),
  /** Absent: the market strip is left out. */
  niftydata: optional(
    records(
      record({
        id: anyText,
        symbol: text,
        price: anyText,
        /** Positive is a rise. */
        amountchange: anyText,
        percentage: anyText,
      }),
    ),
  ),
  welcome_offer: record({
    title: text,
    description: text,
    code_text: text,
    code: text,
    image: text,
  }),
  understand_quorvix: records(record({ id: anyText, title: text, thumb: text, link: text })),
  refer_and_earn: record(homeBlock),
  /** Absent: the partner block is left out. */
  small_case: optional(record({ ...homeBlock, url: text })),
  why_choose_quorvix: records(record({ image: text, title: text, description: text })),
  faqs: records(record({ id: anyText, title: text, details: text })),
});

const taxDocumentFields = {
  number: text,
  /** The day of issue, "3 Jan 2027", India time. */
  date: text,
  /** The firm that issued it, as it was then. */
  seller: record({
    name: text,
    address: text,
    gstin: text,
    state: text,
    state_code: text,
    /** The research analyst's registration with the regulator. */
    registration_number: text,
  }),
  /** The buyer (not registered for GST), as they were then; `state` empty when none was given. */
  buyer: record({ name: text, address: text, state: text, state_code: text }),
  place_of_supply: text,
  place_of_supply_code: text,
  /** The services accounting code of the research service. */
  sac: text,
  taxable_value: amount,
  /** Each tax: its name ("CGST", "SGST" or "IGST"), percent and rupees. */
  taxes: records(record({ name: text, rate: amount, amount })),
  total: amount,
};

/** A tax invoice as issued. */
const taxInvoice = record(taxDocumentFields);

/** A credit note reducing an invoice, naming that invoice's number and day, as issued. */
const creditNote = record({
  ...taxDocumentFields,
  invoice_number: maybe(text),
  invoice_date: maybe(text),
});

/** One version of a published text (investor charter, terms, use of AI tools). */
const published = record({
  version: number,
  title: text,
  /** The day the version was published, "22 Dec 2025". */
  published_on: text,
  /** The language of this text, "en" or "hi"; the English text is the binding one. */
  language: text,
  sections: records(record({ heading: text, points: list(text) })),
});

/** A subscriber's agreement to a version of the terms. */
const consent = record({
  version: number,
  /** The language of the text agreed to, "en" or "hi". */
  language: text,
  /** "YYYY-MM-DD HH:MM:SS" in India time. */
  agreed_at: text,
});

/** How a declared family member is related to the client. */
export type KycRelation = 'spouse' | 'child' | 'parent';

/** A fee-paying client's KYC as it is shown: every PAN masked ("XXXXXX234F"). */
const kyc = record({
  /** 'none' before the first verification: no paid purchase until it is 'verified'. */
  status: z
    .enum(['none', 'verified'])
    .transform((value): string => value)
    .catch(({ value }) => (typeof value === 'string' ? value : '')),
  /** The name as on the PAN. */
  name: text,
  pan: text,
  /** "YYYY-MM-DD". */
  birth_date: text,
  /** The family members declared: spouse, dependent children, dependent parents. */
  family: records(
    record({
      relation: z
        .enum(['spouse', 'child', 'parent'])
        .transform((value): string => value)
        .catch(({ value }) => (typeof value === 'string' ? value : '')),
      pan: text,
    }),
  ),
});

/** One row of a trend table: a month or a financial year, or the grand total. */
const trendRow = record({
  /** "November 2026", "2025-26", or "Grand Total". */
  label: text,
  total: flag,
  carried_forward: number,
  received: number,
  resolved: number,
  pending: number,
});

/** What cancelling a subscription refunds, asked before and answered after. */
const cancelResult = record({
  service_name: text,
  /** Rupees refunded to the original payment method. */
  refund_amount: number,
  days_left: number,
  trades_left: number,
  trades_total: number,
  /** "days" or "trades": which is left less of, which the refund is in proportion to. */
  refund_by: text,
  cancelled: flag,
});

const firm = record({
  name: text,
  logo: text,
  registration_number: text,
  registration_valid_from: text,
  registration_valid_until: text,
  address: text,
  telephone: text,
  compliance_officer_name: text,
  compliance_officer_telephone: text,
  compliance_officer_email: text,
  grievance_officer_email: text,
  regulator_office_address: text,
  /** The business's website. */
  website: text,
  /** The regulator's complaints system (SCORES) and the online dispute resolution portal. */
  scores_url: text,
  odr_url: text,
  /** The GST registration, its state, and the service's SAC (services accounting code). */
  gstin: text,
  state: text,
  sac: text,
  /** The escalation matrix: customer care, grievance officer, principal officer. */
  customer_care_name: text,
  customer_care_email: text,
  working_hours: text,
  grievance_officer_name: text,
  grievance_officer_telephone: text,
  principal_officer_name: text,
  principal_officer_telephone: text,
  principal_officer_email: text,
});

/** Where a complaint came from; "total" is the grand total row. */
export type ComplaintSource = 'investor' | 'scores' | 'other' | 'total';

const complaintsData = record({
  /** The last complete month, "November 2026". */
  month: text,
  month_rows: records(
    record({
      source: z
        .enum(['investor', 'scores', 'other', 'total'])
        .transform((value): string => value)
        .catch(({ value }) => (typeof value === 'string' ? value : '')),
      pending_last_month: number,
      received: number,
      resolved: number,
      total_pending: number,
      pending_over_3_months: number,
      average_resolution_days: number,
    }),
  ),
  monthly: records(trendRow),
  yearly: records(trendRow),
});

const priceData = record({ price_data: optional(cartSummary) });

/** The `result` schema of every operation. */
const results = {
  GET_OTP: record({
    /** 1 for a new user (sign-up follows the code), anything else for a known one. */
    usertype: optional(number),
  }),
  CHECK_LOGIN: signIn,
  GET_SIGN_UP_DATA: record({
    languages: optional(map(text)),
    capitalinvestments: map(record({ value: text })),
  }),
  USER_REGISTER: signIn,

  GET_PROFILE_DETAILS: record({ profile: records(profileSchema) }),
  UPDATE_PROFILE: nothing,
  GET_STATES: record({ states: records(record({ state_id: anyText, state_name: text })) }),
  DELETE_ACCOUNT: nothing,
  LOGOUT: nothing,
  GET_WEB_PUSH_KEY: record({
    /** The VAPID public key, base64url, as PushManager.subscribe's applicationServerKey takes it. */
    public_key: text,
  }),
  SET_WEB_PUSH: nothing,
  REMOVE_WEB_PUSH: nothing,
  GET_SOCIAL_HANDLE: records(record({ social_icon: text, social_link: text })),
  /** Absent: the pages shown stay. */
  GET_CUSTOM_PAGES: optional(records(record({ title: text, link: text }))),

  GET_HOMEPAGE: record({ homepage: records(homePage) }),
  ADVICE_LIST: record({
    advises: records(adviceEntry),
    /** Absent on the last page. */
    next_cursor: maybe(text),
  }),
  ADVICE_DETAILS: record({
    advise: records(
      record({
        ...adviceFields,
        id: anyText,
        /** Its publication ("open") and each change of status, with its time (as `created_on`). */
        history: records(
          record({ status: text, statustext: text, statuscolor: text, note: text, at: text }),
        ),
      }),
    ),
  }),
  GET_BLOG_LIST: record({
    blogs: records(
      record({
        id: anyText,
        heading: text,
        /** HTML text. */
        description: text,
        image: text,
        created_on: text,
      }),
    ),
  }),
  GET_BLOG_DETAILS: record({
    blog: records(
      record({
        heading: text,
        /** The body, HTML; absent for a post without one. */
        description: maybe(text),
        image: text,
        created_on: text,
        /** The post names a security: it carries the line that its examples are not recommendations. */
        names_security: maybe(flag),
      }),
    ),
  }),
  GET_GENERAL_NOTIFICATIONS: record({ notificationlist: records(notificationEntry) }),

  ABOUT_US: records(titledText),
  FAQ_API: records(titledText),
  HELP_AND_SUPPORT: record({
    support: records(
      record({
        /** Absent: no WhatsApp support. */
        whatsapp: optional(record({ link: text })),
        email: record({ link: text }),
      }),
    ),
  }),
  GET_TICKET_CATEGORY: record({
    ticket_categories: records(
      record({
        catid: anyText,
        name: text,
        /** The complaints category: a ticket in it is a complaint. */
        complaint: maybe(flag),
      }),
    ),
  }),
  GET_TICKETS: record({
    tickets: records(
      record({
        ticketid: anyText,
        ticket_title: text,
        ticket_desc: text,
        /** The category's name. */
        category: text,
        /** "Open" or "Resolved", the word the app reads; `statustext` is it to show. */
        status: text,
        statustext: maybe(text),
        created_on: text,
      }),
    ),
  }),
  RAISE_TICKET: nothing,
  GET_TICKET_DETAILS: record({
    ticket_details: record({
      ticket_title: text,
      ticket_desc: text,
      category: text,
      status: text,
      statustext: maybe(text),
      created_on: text,
    }),
    ticket_reply: records(record({ reply: text })),
  }),

  FREE_SERVICE: records(record({ id: anyText, service_name: text, image: text })),
  CHECK_FREE_SERVICE: nothing,
  SERVICE: record({
    /** Absent: the screen keeps what it showed. */
    servicelist: optional(records(serviceRecord)),
    /** With the filter form of the request only. */
    filters: maybe(
      record({
        segments: filterGroup,
        capital_inv: filterGroup,
        risk_profile: filterGroup,
        trade_type: filterGroup,
      }),
    ),
  }),
  GET_SERVICE_DETAILS: record({
    /** Absent: the page keeps what it showed. */
    service: optional(records(record({ ...serviceFields, credits: records(plan) }))),
  }),
  SUBSCRIPTION_LIST: record({
    subscriptionlist: records(
      record({
        id: anyText,
        service_name: text,
        image: text,
        offer: maybe(text),
        credits: records(plan),
        /** When a plan of the service runs for the subscriber: a plan bought now starts after it. */
        starts_after: maybe(text),
      }),
    ),
  }),

  ADD_TO_CART: nothing,
  GET_CART: record({
    /** Absent: the cart is empty. */
    cart_summary: optional(cartSummary),
    /** Wallet balance available, rupees; absent: no balance to use. */
    balance: maybe(amount),
    banners: records(
      record({
        title: text,
        desc: text,
        image: text,
        button_text: text,
        /** Absent when the banner's button leads nowhere. */
        button_link: maybe(text),
      }),
    ),
    /** A coupon to apply at once, when present (also the one the cart holds, for older builds). */
    couponcode: maybe(text),
    /** The coupon the cart holds, with what it takes off; absent: none. */
    applied_coupon: optional(record({ code: text, discount: amount })),
  }),
  REMOVE_CART_ITEM: nothing,
  CHECK_OFFER: record({
    code: text,
    discount: amount,
    /** The cart summary recomputed with the coupon; absent: the cart shown stays as it was. */
    price_data: optional(cartSummary),
  }),
  REMOVE_OFFER: priceData,
  USE_REWARDS: priceData,
  CREATE_PAYMENT_ORDER: paymentOrder,
  GET_PAYMENTS: record({
    /** Each a purchase, or a payment that bought nothing and was refunded. */
    payments: records(
      record({
        id: anyText,
        /** "YYYY-MM-DD HH:MM:SS", India time. */
        date: text,
        items: records(record({ service_name: text, trade: anyText, price: amount })),
        sub_total: amount,
        discount: amount,
        coupon_code: text,
        reward_discount: amount,
        tax: amount,
        tax_amount: amount,
        final_amount: amount,
        order_id: text,
        payment_id: text,
        /** "recorded"; a refund "refund_pending" until it is made, then "refunded" or "refund_failed". */
        status: text,
        /** A purchase's tax invoice; absent: a refund, or a payment that bought nothing. */
        invoice: optional(taxInvoice),
        /** A refund's credit note; absent: a purchase, or a payment that bought nothing. */
        credit_note: optional(creditNote),
      }),
    ),
    /** The page after this one; absent on the last. */
    next_page: optional(number),
  }),
  PAYMENT_SUCCESS: nothing,

  GET_REGULATORY_INFO: record({ firm, ai_use: published }),
  GET_INVESTOR_CHARTER: record({ charter: published }),
  GET_COMPLAINTS_DATA: complaintsData,
  GET_TERMS: record({
    terms: published,
    ai_use: published,
    /** The subscriber's latest agreement, to whichever version; null before the first. */
    consent: optional(consent),
    /** Whether that agreement is to the version in force: no payment starts without it. */
    agreed_to_current: flag,
  }),
  ACCEPT_TERMS: record({ consent }),
  GET_KYC: record({ kyc }),
  SUBMIT_KYC: record({ kyc }),
  CANCEL_SUBSCRIPTION: cancelResult,

  CHECK_REF_CODE: record({
    referralcode: text,
    referaltext: text,
    referralcontent: text,
    howitworks: text,
  }),
  SET_REFERRAL: nothing,
  GET_REFERRAL_BALANCE_HISTORY: record({
    balance: anyText,
    history_data: records(
      record({
        id: anyText,
        title: text,
        /** "credit" for money in, anything else money out. */
        type: text,
        amount: anyText,
        date: text,
      }),
    ),
  }),
  MY_REFERRALS: record({
    referral_data: records(
      record({ id: anyText, name: text, amount: anyText, date: text, time: text }),
    ),
    /** All referrals' earnings, rupees (the list holds the newest only). */
    total_amount: maybe(amount),
    /** The number of all referrals. */
    referral_count: maybe(number),
    earnings_through_friends: record({ title: text, count_text: text }),
  }),
};

// What the service sends and the app reads, by name, for the handlers and screens that name a
// part of an answer.
export type Profile = z.input<typeof profileSchema>;
export type ProfileView = z.output<typeof profileSchema>;
export type ProfileSubscription = z.input<typeof profileSubscription>;
export type ServiceRecord = z.input<typeof serviceRecord>;
/** A service of the catalogue and the home strip, as the app reads it. */
export type ServiceView = z.output<typeof serviceRecord>;
/** What every answer tells of a service: its picture, name and facts. */
export type ServiceFacts = {
  [K in keyof typeof serviceFields]: z.output<(typeof serviceFields)[K]>;
};
export type Plan = z.input<typeof plan>;
export type CartSummary = z.input<typeof cartSummary>;
export type CartItem = z.input<typeof cartItem>;
/** A tax invoice, or a credit note reducing one. */
export type TaxDocument = z.input<typeof creditNote>;
export type PublishedDocument = z.input<typeof published>;
export type Consent = z.input<typeof consent>;
export type KycRecord = z.input<typeof kyc>;
export type FirmDetails = z.input<typeof firm>;
export type ComplaintsData = z.input<typeof complaintsData>;

export type ComplaintsMonthRow = ComplaintsData['month_rows'][number];
export type ComplaintsTrendRow = z.input<typeof trendRow>;

interface Operation<M extends 'POST' | 'GET', S extends z.ZodType | null, A extends z.ZodType> {
  path: string;
  method: M;
  request: S;
  /** The schema of the answer's `result`. */
  answer: A;
}

const post = <S extends z.ZodType, A extends z.ZodType>(
  path: string,
  request: S,
  answer: A,
): Operation<'POST', S, A> => ({ path, method: 'POST', request, answer });

const get = <A extends z.ZodType>(path: string, answer: A): Operation<'GET', null, A> => ({
  path,
  method: 'GET',
  request: null,
  answer,
});

/** Every operation of the service, by the name callers use. */
export const Endpoints = {
  // Sign-in and registration
  GET_OTP: post(
    'getOtp',
    z.strictObject({
      usermobile: shortText,
      deviceid: z.string().max(DEVICE_MAX),
      smstoken: z.string().max(DEVICE_MAX),
    }),
    results.GET_OTP,
  ),
  CHECK_LOGIN: post(
    'checkLogin',
    z.strictObject({
      usermobile: shortText,
      otp: shortText,
      deviceid: z.string().max(DEVICE_MAX),
      token: z.string().max(PUSH_TOKEN_MAX),
      installed: shortText,
    }),
    results.CHECK_LOGIN,
  ),
  GET_SIGN_UP_DATA: post('getSignUpData', bySubscriber, results.GET_SIGN_UP_DATA),
  USER_REGISTER: post(
    'userRegistration',
    z.strictObject({
      usermobile: shortText,
      emailid: z.string().max(NAME_MAX),
      fullname: z.string().max(NAME_MAX),
      deviceid: z.string().max(DEVICE_MAX),
      inv_capital: shortText,
      token: z.string().max(PUSH_TOKEN_MAX),
      installed: shortText,
      language: shortText,
    }),
    results.USER_REGISTER,
  ),

  // Profile and account
  GET_PROFILE_DETAILS: post('getProfileDetails', bySubscriber, results.GET_PROFILE_DETAILS),
  UPDATE_PROFILE: post(
    'updateProfile',
    z.strictObject({
      subscriberid: idSchema,
      fullname: z.string().max(NAME_MAX),
      emailid: z.string().max(NAME_MAX),
      state: shortText,
      address: z.string().max(TEXT_MAX),
      language: shortText,
    }),
    results.UPDATE_PROFILE,
  ),
  GET_STATES: post('getStates', bySubscriber, results.GET_STATES),
  DELETE_ACCOUNT: post('deleteSubscriber', bySubscriber, results.DELETE_ACCOUNT),
  /** Ends the session whose bearer token comes with the request. */
  LOGOUT: post('logout', bySubscriber, results.LOGOUT),
  /** The key the browser's push subscription is made with (the service's VAPID public key). */
  GET_WEB_PUSH_KEY: post('getWebPushKey', bySubscriber, results.GET_WEB_PUSH_KEY),
  /** Keeps the browser's push subscription for the signed-in subscriber (pushes to a closed tab). */
  SET_WEB_PUSH: post(
    'setWebPush',
    z.strictObject({
      subscriberid: idSchema,
      endpoint: z.string().max(PUSH_TOKEN_MAX),
      keys: z.strictObject({ p256dh: z.string().max(200), auth: z.string().max(100) }),
    }),
    results.SET_WEB_PUSH,
  ),
  /** Forgets the browser's push subscription (at sign-out, or when the browser dropped it). */
  REMOVE_WEB_PUSH: post(
    'removeWebPush',
    z.strictObject({ subscriberid: idSchema, endpoint: z.string().max(PUSH_TOKEN_MAX) }),
    results.REMOVE_WEB_PUSH,
  ),
  GET_SOCIAL_HANDLE: post('getFollowus', bySubscriber, results.GET_SOCIAL_HANDLE),
  GET_CUSTOM_PAGES: get('getCustomPages', results.GET_CUSTOM_PAGES),

  // Home and content
  GET_HOMEPAGE: post('getHomepage', bySubscriber, results.GET_HOMEPAGE),
  /**
   * The newest advices the subscriber is entitled to, newest first: `limit` of them (100 when
   * absent) after `cursor`, the `next_cursor` of the page before. `next_cursor` comes while more
   * remain.
   */
  ADVICE_LIST: post(
    'getAdvises',
    z.strictObject({
      subscriberid: idSchema,
      cursor: z.string().max(ID_MAX).optional(),
      limit: z.number().int().min(1).max(ADVICE_PAGE_MAX).optional(),
    }),
    results.ADVICE_LIST,
  ),
  /** One advice, for a subscriber entitled to it only. */
  ADVICE_DETAILS: post(
    'getAdviceDetails',
    z.strictObject({ subscriberid: idSchema, adviceid: idSchema }),
    results.ADVICE_DETAILS,
  ),
  GET_BLOG_LIST: post('getBlogs', bySubscriber, results.GET_BLOG_LIST),
  GET_BLOG_DETAILS: post(
    'getBlogDetails',
    z.strictObject({ subscriberid: idSchema, blogid: idSchema }),
    results.GET_BLOG_DETAILS,
  ),
  GET_GENERAL_NOTIFICATIONS: post(
    'getGeneralNotifications',
    bySubscriber,
    results.GET_GENERAL_NOTIFICATIONS,
  ),

  // Help and support
  ABOUT_US: get('getAbout', results.ABOUT_US),
  FAQ_API: get('getFaq', results.FAQ_API),
  HELP_AND_SUPPORT: post('getSupport', bySubscriber, results.HELP_AND_SUPPORT),
  GET_TICKET_CATEGORY: post('getTicketCategory', bySubscriber, results.GET_TICKET_CATEGORY),
  GET_TICKETS: post('getTickets', bySubscriber, results.GET_TICKETS),
  RAISE_TICKET: post(
    'raiseTicket',
    z.strictObject({
      subscriberid: idSchema,
      categoryid: idSchema,
      ticket_heading: z.string().max(30),
      ticket_desc: z.string().max(TEXT_MAX),
    }),
    results.RAISE_TICKET,
  ),
  GET_TICKET_DETAILS: post(
    'getTicketDetails',
    z.strictObject({ subscriberid: idSchema, ticketid: idSchema }),
    results.GET_TICKET_DETAILS,
  ),

  // Free services and the catalogue
  FREE_SERVICE: post('getFreeServices', bySubscriber, results.FREE_SERVICE),
  CHECK_FREE_SERVICE: post(
    'checkFreeService',
    z.strictObject({
      serviceid: filledText(z.string().max(ID_MAX), 'Please select a service'),
      subscriberid: idSchema,
    }),
    results.CHECK_FREE_SERVICE,
  ),
  SERVICE: post(
    'getServices',
    z.union([
      // All services, with the chosen filter option values.
      z.strictObject({
        subscriberid: idSchema,
        segment: z.array(shortText),
        capitalInv: z.array(shortText),
        riskProfile: z.array(shortText),
        TradeType: z.array(shortText),
      }),
      // Home: `segment` holding one empty text.
      z.strictObject({ subscriberid: idSchema, segment: z.array(shortText) }),
      // More services of one segment; without `segid` (a service opened from the user's own
      // services) the service chooses what to list.
      z.strictObject({ subscriberid: idSchema, segid: idSchema.optional() }),
    ]),
    results.SERVICE,
  ),
  GET_SERVICE_DETAILS: post(
    'getServiceDetails',
    z.strictObject({ subscriberid: idSchema, serviceid: idSchema, devicetype: deviceTypeSchema }),
    results.GET_SERVICE_DETAILS,
  ),
  SUBSCRIPTION_LIST: post('getSubscriptions', withDevice, results.SUBSCRIPTION_LIST),

  // Cart, coupon and payment
  ADD_TO_CART: post(
    'addToCart',
    z.strictObject({
      subscriberid: idSchema,
      subscriptions: filledList(z.array(idSchema), PARAMETER_MISSING),
    }),
    results.ADD_TO_CART,
  ),
  GET_CART: post('getCart', withDevice, results.GET_CART),
  REMOVE_CART_ITEM: post(
    'removeCartItem',
    z.strictObject({ subscriberid: idSchema, cartitemid: idSchema }),
    results.REMOVE_CART_ITEM,
  ),
  CHECK_OFFER: post(
    'checkCoupon',
    z.strictObject({
      subscriberid: idSchema,
      couponcode: filledText(shortText, PARAMETER_MISSING),
    }),
    results.CHECK_OFFER,
  ),
  REMOVE_OFFER: post('removeCoupon', bySubscriber, results.REMOVE_OFFER),
  USE_REWARDS: post(
    'useRewards',
    z.strictObject({ subscriberid: idSchema, use_balance: z.boolean() }),
    results.USE_REWARDS,
  ),
  CREATE_PAYMENT_ORDER: post('createPaymentOrder', bySubscriber, results.CREATE_PAYMENT_ORDER),
  GET_PAYMENTS: post(
    'getPayments',
    z.strictObject({
      subscriberid: idSchema,
      page: z.number().int().min(1).max(10_000).optional(),
    }),
    results.GET_PAYMENTS,
  ),
  PAYMENT_SUCCESS: post(
    'paymentSuccess',
    z.strictObject({
      subscriberid: idSchema,
      couponcode: shortText,
      /** Absent when the last cart load carried no balance. */
      use_balance: amountSchema.optional(),
      final_amount: amountSchema,
      discount_amount: amountSchema,
      tax_amt: amountSchema,
      transactionid: shortText,
      pay_mode: z.literal('Pay U Money'),
      pay_refno: shortText,
      /** The checkout's result: the order paid and the gateway's signature of it. */
      razorpay_order_id: shortText.optional(),
      razorpay_signature: shortText.optional(),
    }),
    results.PAYMENT_SUCCESS,
  ),

  // What the business publishes, and the terms a subscriber agrees to before paying
  GET_REGULATORY_INFO: get('getRegulatoryInfo', results.GET_REGULATORY_INFO),
  GET_INVESTOR_CHARTER: get('getInvestorCharter', results.GET_INVESTOR_CHARTER),
  GET_COMPLAINTS_DATA: get('getComplaintsData', results.GET_COMPLAINTS_DATA),
  GET_TERMS: post('getTerms', bySubscriber, results.GET_TERMS),
  ACCEPT_TERMS: post(
    'acceptTerms',
    z.strictObject({ subscriberid: idSchema, version: z.number().int().min(1).max(1_000_000) }),
    results.ACCEPT_TERMS,
  ),

  /** KYC before the first paid purchase: verified through a KYC registration agency. */
  GET_KYC: post('getKyc', bySubscriber, results.GET_KYC),
  SUBMIT_KYC: post(
    'submitKyc',
    z.strictObject({
      subscriberid: idSchema,
      pan: shortText,
      name: z.string().max(NAME_MAX),
      birth_date: shortText,
      family: z
        .array(z.strictObject({ relation: z.enum(['spouse', 'child', 'parent']), pan: shortText }))
        .max(10),
    }),
    results.SUBMIT_KYC,
  ),

  /** `confirm` false asks what cancelling would refund; true cancels and refunds. */
  CANCEL_SUBSCRIPTION: post(
    'cancelSubscription',
    z.strictObject({ subscriberid: idSchema, subscriptionid: idSchema, confirm: z.boolean() }),
    results.CANCEL_SUBSCRIPTION,
  ),

  // Referral and wallet
  CHECK_REF_CODE: post('checkReferral', bySubscriber, results.CHECK_REF_CODE),
  SET_REFERRAL: post(
    'saveLinking',
    z.strictObject({
      subscriberid: idSchema,
      invitedby: shortText,
      utm_campaign: z.string().max(NAME_MAX).optional(),
      utm_medium: z.string().max(NAME_MAX).optional(),
      utm_source: z.string().max(NAME_MAX).optional(),
    }),
    results.SET_REFERRAL,
  ),
  GET_REFERRAL_BALANCE_HISTORY: post(
    'getReferralBalanceHistory',
    bySubscriber,
    results.GET_REFERRAL_BALANCE_HISTORY,
  ),
  MY_REFERRALS: post('myReferrals', bySubscriber, results.MY_REFERRALS),
} as const;

type Table = typeof Endpoints;

/** The name of an operation, e.g. "GET_OTP": the key callers use. */
export type EndpointName = keyof Table;

export type PostName = {
  [K in EndpointName]: Table[K]['method'] extends 'POST' ? K : never;
}[EndpointName];

export type GetName = Exclude<EndpointName, PostName>;

/** The request body of every POST operation, as the app builds it. */
export type Requests = {
  [K in PostName]: Table[K]['request'] extends z.ZodType ? z.input<Table[K]['request']> : never;
};

/** The `result` of every operation's answer as the service sends it. */
export type Results = { [K in EndpointName]: z.input<Table[K]['answer']> };

/** The `result` of every operation's answer as the app reads it. */
export type Read<K extends EndpointName> = z.output<Table[K]['answer']>;

/** The whole answer of every operation. */
export type Answers = { [K in EndpointName]: Envelope<Results[K]> };

/** The names of all operations, in table order. */
export const endpointNames = Object.keys(Endpoints) as EndpointName[];
