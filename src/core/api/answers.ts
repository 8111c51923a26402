/**
 * What the app reads of every operation's answer: one lenient reader of the `result` per
 * operation. The service client reads each answer with it, so `sendData(K, ...)` resolves with
 * the typed answer of K; the service's contract test checks the service's answers against the
 * same readers.
 */
import type * as M from './messages';
import {
  amount,
  flag,
  id,
  list,
  map,
  nothing,
  number,
  optional,
  type Reader,
  type ReadOf,
  record,
  text,
} from './readers';

// Records shared by several answers.

const serviceFields = {
  id: text,
  segid: text,
  service_name: text,
  image: text,
  description: text,
  total_subscription: text,
  traderisk: text,
  tradetype: text,
  min_inv: text,
} as const;

/** A service of a list: its facts and the free-trial badge. */
const service = record<M.ServiceRecord>()({ ...serviceFields, tryfree: text });

/** A plan keeps its id as it came: the cart takes it back in the same form. */
const plan = record<M.Plan>()({ id, credit_text: text, credits_price: text });

const signIn = record<M.SignInResult>()({ subscriberid: id, security_token: text });

const adviceFields = {
  created_on: text,
  src_url: text,
  service_name: text,
  statustext: text,
  statuscolor: text,
  symbol: text,
  entry_price: text,
  target1_price: text,
  target2_price: text,
  quantity: text,
  duration: text,
  stoploss: text,
  comment: text,
} as const;

/** One entry of the advices list; the live channel's advice messages carry the same. */
export const adviceEntry = record<M.Advice>()({ ...adviceFields, id: text });

/** One entry of the notifications list; the live channel's notice messages carry the same. */
export const notificationEntry = record<M.GeneralNotification>()({
  title: text,
  description: text,
  url: text,
  created: text,
});

const titledText = record<M.TitledText>()({ title: text, details: text });

const cartSummaryFields = {
  cart_items: list(
    record<M.CartItem>()({ cartid: text, service_name: text, trade: text, price: amount }),
  ),
  sub_total: amount,
  tax: amount,
  tax_amount: amount,
  discount: amount,
  use_balance: flag,
  reward_discount: amount,
  reward_rule: text,
  final_amount: amount,
} as const;

const cartSummary = record<M.CartSummary>()(cartSummaryFields);

const paymentOrder = record<M.PaymentOrder>()({
  key: text,
  order_id: text,
  amount: number,
  currency: text,
  price_data: cartSummary,
  terms_needed: flag,
});

const filterGroup = record<M.FilterGroup>()({
  title: text,
  options: list(record<{ value: string }>()({ value: text })),
});

const subscription = record<M.ProfileSubscription>()({
  id: text,
  subscriptionid: text,
  serviceid: text,
  segid: text,
  service_name: text,
  status: text,
  activation_date: text,
  offer: text,
  trades_total: text,
  trades_used: text,
  total_calls: text,
  profitable_calls: text,
  loss_calls: text,
  total_profit: text,
  total_loss: text,
  net_profit: text,
  starts_after: text,
  cancellable: flag,
  cancelled_on: text,
  refunded: text,
  refund_pending: flag,
});

/** The user's profile; screens that are handed one read it again with this. */
export const readProfile = record<M.Profile>()({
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
  subscriptions: list(subscription),
});

const homeBlock = {
  title: text,
  description: text,
  btn_text: text,
  icon: text,
} as const;

const homePage = record<M.HomePage>()({
  banners: list(
    record<M.HomeBanner>()({
      image: text,
      text1: text,
      text2: text,
      text3: text,
      button_text: text,
      button_link: text,
    }),
  ),
  /** Absent: the market strip is left out. */
  niftydata: optional(
    list(
      record<M.IndexQuote>()({
        id: text,
        symbol: text,
        price: text,
        amountchange: text,
        percentage: text,
      }),
    ),
  ),
  welcome_offer: record<M.WelcomeOffer>()({
    title: text,
    description: text,
    code_text: text,
    code: text,
    image: text,
  }),
  understand_quorvix: list(
    record<M.HomeVideo>()({ id: text, title: text, thumb: text, link: text }),
  ),
  refer_and_earn: record<M.ReferAndEarnBlock>()(homeBlock),
  /** Absent: the partner block is left out. */
  small_case: optional(record<M.PartnerBlock>()({ ...homeBlock, url: text })),
  why_choose_quorvix: list(record<M.Reason>()({ image: text, title: text, description: text })),
  faqs: list(record<M.HomePage['faqs'][number]>()({ id: text, title: text, details: text })),
});

const taxDocumentFields = {
  number: text,
  date: text,
  seller: record<M.TaxSeller>()({
    name: text,
    address: text,
    gstin: text,
    state: text,
    state_code: text,
    registration_number: text,
  }),
  buyer: record<M.TaxBuyer>()({ name: text, address: text, state: text, state_code: text }),
  place_of_supply: text,
  place_of_supply_code: text,
  sac: text,
  taxable_value: amount,
  taxes: list(record<M.TaxLine>()({ name: text, rate: amount, amount })),
  total: amount,
};
const taxInvoice = record<M.TaxDocument>()(taxDocumentFields);
const creditNote = record<M.TaxDocument>()({
  ...taxDocumentFields,
  invoice_number: text,
  invoice_date: text,
});

const published = record<M.PublishedDocument>()({
  version: number,
  title: text,
  published_on: text,
  language: text,
  sections: list(
    record<M.PublishedDocument['sections'][number]>()({ heading: text, points: list(text) }),
  ),
});

const consent = record<M.Consent>()({ version: number, language: text, agreed_at: text });

const kyc = record<M.KycRecord>()({
  status: text,
  name: text,
  pan: text,
  birth_date: text,
  family: list(record<M.KycRecord['family'][number]>()({ relation: text, pan: text })),
});

const trendRow = record<M.ComplaintsTrendRow>()({
  label: text,
  total: flag,
  carried_forward: number,
  received: number,
  resolved: number,
  pending: number,
});

/**
 * The reader of every operation's result. A new operation in `Endpoints` needs its entry here
 * (the type check says so): read each field the app uses with `text`, `number`, `id`, `amount`,
 * `flag`, `list`, `map`, `optional` or a `record` of the operation's answer type, or `nothing`
 * when the app reads only `success` and `message`. The contract test then checks that the
 * service sends every field read here (give its sample an `absent` entry for one it cannot).
 */
export const resultReaders = {
  GET_OTP: record<M.OtpResult>()({ usertype: optional(number) }),
  CHECK_LOGIN: signIn,
  INVEST: record<M.SignUpData>()({
    languages: optional(map(text)),
    capitalinvestments: map(record<{ value: string }>()({ value: text })),
  }),
  USER_REGISTER: signIn,

  GET_PROFILE_DETAILS: record<{ profile: M.Profile[] }>()({ profile: list(readProfile) }),
  UPDATE_PROFILE: nothing,
  GET_STATES: record<{ states: M.StateEntry[] }>()({
    states: list(record<M.StateEntry>()({ state_id: text, state_name: text })),
  }),
  DELETE_ACCOUNT: nothing,
  LOGOUT: nothing,
  GET_WEB_PUSH_KEY: record<M.WebPushKey>()({ public_key: text }),
  SET_WEB_PUSH: nothing,
  REMOVE_WEB_PUSH: nothing,
  GET_SOCIAL_HANDLE: list(record<M.SocialHandle>()({ social_icon: text, social_link: text })),
  /** Absent: the pages shown stay. */
  GET_CUSTOME_PAGES: optional(list(record<M.CustomPage>()({ title: text, link: text }))),

  GET_HOMEPAGE: record<{ homepage: M.HomePage[] }>()({ homepage: list(homePage) }),
  ADVICE_LIST: record<{ advises: M.Advice[]; next_cursor?: string }>()({
    advises: list(adviceEntry),
    /** Empty on the last page. */
    next_cursor: text,
  }),
  ADVICE_DETAILS: record<{ advise: M.AdviceWithHistory[] }>()({
    advise: list(
      record<M.AdviceWithHistory>()({
        ...adviceFields,
        id: text,
        history: list(
          record<M.AdviceEvent>()({
            status: text,
            statustext: text,
            statuscolor: text,
            note: text,
            at: text,
          }),
        ),
      }),
    ),
  }),
  GET_BLOG_LIST: record<{ blogs: M.Blog[] }>()({
    blogs: list(
      record<M.Blog>()({
        id: text,
        image: text,
        created_on: text,
        heading: text,
        description: text,
      }),
    ),
  }),
  GET_BLOG_DETAILS: record<{ blog: M.BlogDetails[] }>()({
    blog: list(
      record<M.BlogDetails>()({
        image: text,
        created_on: text,
        heading: text,
        description: text,
        names_security: flag,
      }),
    ),
  }),
  GET_GENERAL_NOTIFICATIONS: record<{ notificationlist: M.GeneralNotification[] }>()({
    notificationlist: list(notificationEntry),
  }),

  ABOUT_US: list(titledText),
  FAQ_API: list(titledText),
  HELP_AND_SUPPORT: record<{ support: M.SupportChannels[] }>()({
    support: list(
      record<M.SupportChannels>()({
        /** Absent: no WhatsApp support. */
        whatsapp: optional(record<{ link: string }>()({ link: text })),
        email: record<{ link: string }>()({ link: text }),
      }),
    ),
  }),
  GET_TICKET_CATEGORY: record<{ ticket_categories: M.TicketCategory[] }>()({
    ticket_categories: list(
      record<M.TicketCategory>()({ catid: text, name: text, complaint: flag }),
    ),
  }),
  GET_TICKETS: record<{ tickets: M.Ticket[] }>()({
    tickets: list(
      record<M.Ticket>()({
        ticketid: text,
        ticket_title: text,
        ticket_desc: text,
        category: text,
        status: text,
        created_on: text,
      }),
    ),
  }),
  RAISE_TICKET: nothing,
  GET_TICKET_DETAILS: record<{ ticket_details: M.TicketDetails; ticket_reply: M.TicketReply[] }>()({
    ticket_details: record<M.TicketDetails>()({
      ticket_title: text,
      ticket_desc: text,
      category: text,
      status: text,
      created_on: text,
    }),
    ticket_reply: list(record<M.TicketReply>()({ reply: text })),
  }),

  FREE_SERVICE: list(record<M.FreeService>()({ id: text, service_name: text, image: text })),
  CHECK_FREE_SERVICE: nothing,
  SERVICE: record<M.ServiceList>()({
    /** Absent: the screen keeps what it showed. */
    servicelist: optional(list(service)),
    filters: record<M.ServiceFilters>()({
      segments: filterGroup,
      capital_inv: filterGroup,
      risk_profile: filterGroup,
      trade_type: filterGroup,
    }),
  }),
  GET_SERVICE_DETAILS: record<{ service: M.ServiceWithPlans[] }>()({
    /** Absent: the page keeps what it showed. */
    service: optional(
      list(record<M.ServiceWithPlans>()({ ...serviceFields, credits: list(plan) })),
    ),
  }),
  SUBSCRIPTION_LIST: record<{ subscriptionlist: M.SubscriptionOffer[] }>()({
    subscriptionlist: list(
      record<M.SubscriptionOffer>()({
        id: text,
        service_name: text,
        image: text,
        offer: text,
        credits: list(plan),
        starts_after: text,
      }),
    ),
  }),

  ADD_TO_CART: nothing,
  GET_CARD_LIST: record<M.Cart>()({
    /** Absent: the cart is empty. */
    cart_summary: optional(cartSummary),
    /** Absent: no balance to use. */
    balance: amount,
    banners: list(
      record<M.CartBanner>()({
        title: text,
        desc: text,
        image: text,
        button_text: text,
        button_link: text,
      }),
    ),
    couponcode: text,
    /** Absent: the cart holds no coupon. */
    applied_coupon: optional(
      record<{ code: string; discount: M.Amount }>()({ code: text, discount: amount }),
    ),
  }),
  REMOVE_CART_ITEM: nothing,
  CHECK_OFFER: record<M.AppliedCoupon>()({
    code: text,
    discount: amount,
    /** Absent: the cart shown stays as it was. */
    price_data: optional(cartSummary),
  }),
  REMOVE_OFFER: record<{ price_data?: M.CartSummary }>()({ price_data: optional(cartSummary) }),
  USE_REWARDS: record<{ price_data?: M.CartSummary }>()({ price_data: optional(cartSummary) }),
  CREATE_PAYMENT_ORDER: paymentOrder,
  GET_PAYMENT_CREDENTIALS: paymentOrder,
  GET_PAYMENTS: record<M.PaymentList>()({
    payments: list(
      record<M.PaymentRecord>()({
        id: text,
        date: text,
        items: list(record<M.ReceiptLine>()({ service_name: text, trade: text, price: amount })),
        sub_total: amount,
        discount: amount,
        coupon_code: text,
        reward_discount: amount,
        tax: amount,
        tax_amount: amount,
        final_amount: amount,
        order_id: text,
        payment_id: text,
        status: text,
        /** Absent: a refund, or a payment that bought nothing. */
        invoice: optional(taxInvoice),
        /** Absent: a purchase, or a payment that bought nothing. */
        credit_note: optional(creditNote),
      }),
    ),
    /** Absent on the last page. */
    next_page: optional(number),
  }),
  PAYMENT_SUCCESS: nothing,

  CHECK_REF_CODE: record<M.ReferralCode>()({
    referralcode: text,
    referaltext: text,
    referralcontent: text,
    howitworks: text,
  }),
  SET_REFERRAL: nothing,
  GET_REFERRAL_BALANCE_HISTORY: record<M.WalletHistory>()({
    balance: text,
    history_data: list(
      record<M.WalletEntry>()({ id: text, title: text, type: text, amount: text, date: text }),
    ),
  }),
  MY_REFERRALS: record<M.MyReferralsResult>()({
    referral_data: list(
      record<M.Referral>()({ id: text, name: text, amount: text, date: text, time: text }),
    ),
    earnings_through_friends: record<{ title: string; count_text: string }>()({
      title: text,
      count_text: text,
    }),
    total_amount: amount,
    referral_count: number,
  }),

  GET_REGULATORY_INFO: record<M.RegulatoryInfo>()({
    firm: record<M.FirmDetails>()({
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
      website: text,
      scores_url: text,
      odr_url: text,
      customer_care_name: text,
      customer_care_email: text,
      working_hours: text,
      grievance_officer_name: text,
      grievance_officer_telephone: text,
      principal_officer_name: text,
      principal_officer_telephone: text,
      principal_officer_email: text,
    }),
    ai_use: published,
  }),
  GET_INVESTOR_CHARTER: record<{ charter: M.PublishedDocument }>()({ charter: published }),
  GET_COMPLAINTS_DATA: record<M.ComplaintsData>()({
    month: text,
    month_rows: list(
      record<M.ComplaintsMonthRow>()({
        source: text,
        pending_last_month: number,
        received: number,
        resolved: number,
        total_pending: number,
        pending_over_3_months: number,
        average_resolution_days: number,
      }),
    ),
    monthly: list(trendRow),
    yearly: list(trendRow),
  }),
  GET_TERMS: record<M.TermsAnswer>()({
    terms: published,
    ai_use: published,
    /** Null before the subscriber's first agreement. */
    consent: optional(consent),
    agreed_to_current: flag,
  }),
  ACCEPT_TERMS: record<{ consent: M.Consent }>()({ consent }),
  GET_KYC: record<{ kyc: M.KycRecord }>()({ kyc }),
  SUBMIT_KYC: record<{ kyc: M.KycRecord }>()({ kyc }),
  CANCEL_SUBSCRIPTION: record<M.CancelResult>()({
    service_name: text,
    refund_amount: number,
    days_left: number,
    trades_left: number,
    trades_total: number,
    refund_by: text,
    cancelled: flag,
  }),
} satisfies { readonly [K in M.EndpointName]: Reader<unknown> };

/** The result of operation K, as the app reads it. */
export type Read<K extends M.EndpointName> = ReadOf<(typeof resultReaders)[K]>;

export type ProfileView = ReadOf<typeof readProfile>;

/** What every answer tells of a service: its picture, name and facts. */
export type ServiceFacts = { [K in keyof typeof serviceFields]: ReadOf<(typeof serviceFields)[K]> };

/** A service of the catalogue and the home strip. */
export type ServiceView = ReadOf<typeof service>;
