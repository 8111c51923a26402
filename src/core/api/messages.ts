/**
 * The messages of the Quorvix service: every operation's path, method and request schema, and the
 * shapes of the answers the app reads. Plain TypeScript and zod only, so the reference service
 * (Node) imports the same definitions as the app.
 */
import { z } from 'zod';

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
// Answers

/** The envelope of every answer. */
export interface Envelope<R> {
  success: boolean;
  message: string;
  result: R;
}

/** The result of an operation whose answer is read for its `success` and `message` only. */
export type NoResult = Record<string, unknown>;

/** An object whose keys are ids and whose values are display names. */
export type NameMap = Record<string, string>;

export interface SignInResult {
  subscriberid: Id;
  /** Session token; when present the app sends it back as "Authorization: Bearer <token>". */
  security_token?: string;
}

export interface OtpResult {
  /** 1 for a new user (sign-up follows the code), anything else for a known one. */
  usertype: number;
}

export interface SignUpData {
  languages: NameMap;
  capitalinvestments: Record<string, { value: string }>;
}

export interface ProfileSubscription {
  id: Id;
  subscriptionid: Id;
  serviceid: Id;
  segid: Id;
  service_name: string;
  status: string;
  activation_date: string;
  offer?: string;
  trades_total: number | string;
  trades_used: number | string;
  total_calls: number | string;
  profitable_calls: number | string;
  loss_calls: number | string;
  total_profit: Amount;
  total_loss: Amount;
  net_profit: Amount;
  /** While it waits for another plan of its service to end: that plan's name. */
  starts_after?: string;
  /** Whether it can be cancelled now, for a refund of the unexpired period. */
  cancellable?: boolean;
  /** When it was cancelled ("YYYY-MM-DD HH:MM:SS"), and the rupees refunded. */
  cancelled_on?: string;
  refunded?: Amount;
  /** Whether that refund is still to be made by the payment partner. */
  refund_pending?: boolean;
}

export interface Profile {
  id: Id;
  name: string;
  mobileno: string;
  email: string;
  address: string;
  state: string;
  language: string;
  languagelist: NameMap;
  user_fullname: string;
  user_mob2: string;
  subscriptions: ProfileSubscription[];
}

export interface StateEntry {
  state_id: Id;
  state_name: string;
}

export interface SocialHandle {
  social_icon: string;
  social_link: string;
}

export interface CustomPage {
  title: string;
  link: string;
}

export interface HomeBanner {
  image: string;
  text1: string;
  text2: string;
  text3: string;
  button_text: string;
  /** Absent when the banner's button leads nowhere. */
  button_link?: string;
}

export interface IndexQuote {
  id: Id;
  symbol: string;
  price: Amount;
  /** Positive is a rise. */
  amountchange: Amount;
  percentage: Amount;
}

export interface WelcomeOffer {
  title: string;
  description: string;
  code_text: string;
  code: string;
  image: string;
}

export interface HomeVideo {
  id: Id;
  title: string;
  thumb: string;
  link: string;
}

export interface ReferAndEarnBlock {
  title: string;
  description: string;
  btn_text: string;
  icon: string;
}

export interface PartnerBlock extends ReferAndEarnBlock {
  url: string;
}

export interface Reason {
  image: string;
  title: string;
  description: string;
}

export interface TitledText {
  title: string;
  details: string;
}

export interface HomePage {
  banners: HomeBanner[];
  niftydata?: IndexQuote[];
  welcome_offer: WelcomeOffer;
  understand_quorvix: HomeVideo[];
  refer_and_earn: ReferAndEarnBlock;
  small_case?: PartnerBlock;
  why_choose_quorvix: Reason[];
  faqs: (TitledText & { id: Id })[];
}

export interface Advice {
  /** The advice's id, for opening it alone. */
  id?: Id;
  service_name: string;
  symbol: string;
  entry_price: Amount;
  target1_price: Amount;
  target2_price: Amount;
  stoploss: Amount;
  quantity: number | string;
  duration: string;
  comment: string;
  statustext: string;
  /** A colour text used as the status label's background. */
  statuscolor: string;
  created_on: string;
  src_url?: string;
}

/** One step of an advice's history: its publication ("open") or a change of status, with its time. */
export interface AdviceEvent {
  status: string;
  statustext: string;
  statuscolor: string;
  note: string;
  /** Date and time text, as `created_on`. */
  at: string;
}

/** One advice with the service's details and its history. */
export interface AdviceWithHistory extends Advice {
  id: Id;
  history: AdviceEvent[];
}

export interface Blog {
  id: Id;
  heading: string;
  /** HTML text. */
  description: string;
  image: string;
  created_on: string;
}

/** One post; `description` (the body, HTML) is absent for a post without one. */
export type BlogDetails = Omit<Blog, 'id' | 'description'> & {
  description?: string;
  /** The post names a security: it carries the line that its examples are not recommendations. */
  names_security?: boolean;
};

export interface WebPushKey {
  /** The VAPID public key, base64url, as PushManager.subscribe's applicationServerKey takes it. */
  public_key: string;
}

export interface GeneralNotification {
  title: string;
  description: string;
  /** Absent when the notification links to no page. */
  url?: string;
  created: string;
}

export interface SupportChannels {
  whatsapp?: { link: string };
  email: { link: string };
}

export interface TicketCategory {
  catid: Id;
  name: string;
  /** The complaints category: a ticket in it is a complaint. */
  complaint?: boolean;
}

export interface Ticket {
  ticketid: Id;
  ticket_title: string;
  ticket_desc: string;
  /** The category's name. */
  category: string;
  status: string;
  created_on: string;
}

export type TicketDetails = Omit<Ticket, 'ticketid'>;

export interface TicketReply {
  reply: string;
}

export interface FreeService {
  id: Id;
  service_name: string;
  image: string;
}

export interface ServiceRecord {
  id: Id;
  segid: Id;
  service_name: string;
  image: string;
  description: string;
  total_subscription: number | string;
  traderisk: string;
  tradetype: string;
  min_inv: Amount;
  /** Picture of the free-trial badge (service list only). */
  tryfree?: string;
}

export interface Plan {
  id: Id;
  credit_text: string;
  /** The plan's price in rupees, as the service details and the plan list show it. */
  credits_price?: Amount;
}

export interface ServiceWithPlans extends ServiceRecord {
  credits: Plan[];
}

export interface FilterGroup {
  title: string;
  options: { value: string }[];
}

export interface ServiceFilters {
  segments: FilterGroup;
  capital_inv: FilterGroup;
  risk_profile: FilterGroup;
  trade_type: FilterGroup;
}

export interface ServiceList {
  servicelist: ServiceRecord[];
  /** With the filter form of the request only. */
  filters?: ServiceFilters;
}

export interface SubscriptionOffer {
  id: Id;
  service_name: string;
  image: string;
  offer?: string;
  credits: Plan[];
  /** When a plan of the service runs for the subscriber: a plan bought now starts after it. */
  starts_after?: string;
}

export interface CartItem {
  cartid: Id;
  service_name: string;
  trade: number | string;
  price: Amount;
}

export interface CartSummary {
  cart_items: CartItem[];
  sub_total: Amount;
  /** Tax rate in percent. */
  tax: Amount;
  tax_amount: Amount;
  discount: Amount;
  /** Whether part of the price is paid from the wallet (the reward switch). */
  use_balance?: boolean;
  /** The wallet balance used, rupees. */
  reward_discount?: Amount;
  /** How much of the price the wallet may pay, in words. */
  reward_rule?: string;
  final_amount: Amount;
}

export interface CartBanner {
  title: string;
  desc: string;
  image: string;
  button_text: string;
  /** Absent when the banner's button leads nowhere. */
  button_link?: string;
}

export interface Cart {
  /** Absent when the cart is empty. */
  cart_summary?: CartSummary;
  /** Wallet balance available, rupees. */
  balance?: Amount;
  banners: CartBanner[];
  /** A coupon to apply at once, when present (also the one the cart holds, for older builds). */
  couponcode?: string;
  /** The coupon the cart holds, with what it takes off. */
  applied_coupon?: { code: string; discount: Amount };
}

export interface AppliedCoupon {
  code: string;
  discount: Amount;
  /** The cart summary recomputed with the coupon. */
  price_data: CartSummary;
}

/** A gateway order the service made for the cart, and the amounts it is for. */
export interface PaymentOrder {
  /** The gateway's public key id. */
  key: string;
  order_id: string;
  /** Paise. */
  amount: number;
  currency: string;
  /** The cart summary the order is for. */
  price_data: CartSummary;
  /** On a refusal: the terms in force are not agreed to yet, so they are shown first. */
  terms_needed?: boolean;
}

/** One amount row of a receipt, as charged. */
export interface ReceiptLine {
  service_name: string;
  trade: number | string;
  price: Amount;
}

/** The firm that issued a tax document, as it was then. */
export interface TaxSeller {
  name: string;
  address: string;
  gstin: string;
  state: string;
  state_code: string;
  /** The research analyst's registration with the regulator. */
  registration_number: string;
}

/** The buyer of a tax document (not registered for GST), as they were then. */
export interface TaxBuyer {
  name: string;
  address: string;
  /** Empty when the buyer gave none. */
  state: string;
  state_code: string;
}

/** One tax of a document: its name ("CGST", "SGST" or "IGST"), percent and rupees. */
export interface TaxLine {
  name: string;
  rate: Amount;
  amount: Amount;
}

/** A tax invoice, or a credit note reducing one, as issued. */
export interface TaxDocument {
  number: string;
  /** The day of issue, "3 Jan 2027", India time. */
  date: string;
  seller: TaxSeller;
  buyer: TaxBuyer;
  place_of_supply: string;
  place_of_supply_code: string;
  /** The services accounting code of the research service. */
  sac: string;
  taxable_value: Amount;
  taxes: TaxLine[];
  total: Amount;
  /** A credit note's invoice: its number and day. */
  invoice_number?: string;
  invoice_date?: string;
}

/** A payment as charged: a purchase, or a payment that bought nothing and was refunded. */
export interface PaymentRecord {
  id: Id;
  /** "YYYY-MM-DD HH:MM:SS", India time. */
  date: string;
  items: ReceiptLine[];
  sub_total: Amount;
  discount: Amount;
  coupon_code: string;
  reward_discount: Amount;
  tax: Amount;
  tax_amount: Amount;
  final_amount: Amount;
  order_id: string;
  payment_id: string;
  /** "recorded"; a refund "refund_pending" until it is made, then "refunded" or "refund_failed". */
  status: string;
  /** A purchase's tax invoice. */
  invoice?: TaxDocument;
  /** A refund's credit note, naming the purchase's invoice. */
  credit_note?: TaxDocument;
}

export interface PaymentList {
  payments: PaymentRecord[];
  /** The page after this one; absent on the last. */
  next_page?: number;
}

export interface ReferralCode {
  referralcode: string;
  referaltext: string;
  referralcontent: string;
  howitworks: string;
}

export interface WalletEntry {
  id: Id;
  title: string;
  /** "credit" for money in, anything else money out. */
  type: string;
  amount: Amount;
  date: string;
}

export interface WalletHistory {
  balance: Amount;
  history_data: WalletEntry[];
}

export interface Referral {
  id: Id;
  name: string;
  amount: Amount;
  date: string;
  time: string;
}

export interface MyReferralsResult {
  referral_data: Referral[];
  /** All referrals' earnings, rupees (the list holds the newest only). */
  total_amount?: Amount;
  /** The number of all referrals. */
  referral_count?: number;
  earnings_through_friends: { title: string; count_text: string };
}

// ---------------------------------------------------------------------------------------------
// What the business publishes as a registered research analyst

/** Who the business is, as the regulator knows it. */
export interface FirmDetails {
  name: string;
  logo: string;
  registration_number: string;
  registration_valid_from: string;
  registration_valid_until: string;
  address: string;
  telephone: string;
  compliance_officer_name: string;
  compliance_officer_telephone: string;
  compliance_officer_email: string;
  grievance_officer_email: string;
  regulator_office_address: string;
  /** The business's website. */
  website: string;
  /** The regulator's complaints system (SCORES) and the online dispute resolution portal. */
  scores_url: string;
  odr_url: string;
  /** The GST registration, its state, and the service's SAC (services accounting code). */
  gstin: string;
  state: string;
  sac: string;
  /** The escalation matrix: customer care, grievance officer, principal officer. */
  customer_care_name: string;
  customer_care_email: string;
  working_hours: string;
  grievance_officer_name: string;
  grievance_officer_telephone: string;
  principal_officer_name: string;
  principal_officer_telephone: string;
  principal_officer_email: string;
}

/** One version of a published text (investor charter, terms, use of AI tools). */
export interface PublishedDocument {
  version: number;
  title: string;
  /** The day the version was published, "22 Dec 2025". */
  published_on: string;
  /** The language of this text, "en" or "hi"; the English text is the binding one. */
  language: string;
  sections: { heading: string; points: string[] }[];
}

export interface RegulatoryInfo {
  firm: FirmDetails;
  ai_use: PublishedDocument;
}

/** Where a complaint came from; "total" is the grand total row. */
export type ComplaintSource = 'investor' | 'scores' | 'other' | 'total';

/** One row of the month's complaints table. */
export interface ComplaintsMonthRow {
  source: ComplaintSource;
  pending_last_month: number;
  received: number;
  resolved: number;
  total_pending: number;
  pending_over_3_months: number;
  average_resolution_days: number;
}

/** One row of a trend table: a month or a financial year, or the grand total. */
export interface ComplaintsTrendRow {
  /** "November 2026", "2025-26", or "Grand Total". */
  label: string;
  total: boolean;
  carried_forward: number;
  received: number;
  resolved: number;
  pending: number;
}

export interface ComplaintsData {
  /** The last complete month, "November 2026". */
  month: string;
  month_rows: ComplaintsMonthRow[];
  monthly: ComplaintsTrendRow[];
  yearly: ComplaintsTrendRow[];
}

/** A subscriber's agreement to a version of the terms. */
export interface Consent {
  version: number;
  /** The language of the text agreed to, "en" or "hi". */
  language: string;
  /** "YYYY-MM-DD HH:MM:SS" in India time. */
  agreed_at: string;
}

/** How a declared family member is related to the client. */
export type KycRelation = 'spouse' | 'child' | 'parent';

/** A fee-paying client's KYC as it is shown: every PAN masked ("XXXXXX234F"). */
export interface KycRecord {
  /** 'none' before the first verification: no paid purchase until it is 'verified'. */
  status: 'none' | 'verified';
  /** The name as on the PAN. */
  name: string;
  pan: string;
  /** "YYYY-MM-DD". */
  birth_date: string;
  /** The family members declared: spouse, dependent children, dependent parents. */
  family: { relation: KycRelation; pan: string }[];
}

/** What cancelling a subscription refunds, asked before and answered after. */
export interface CancelResult {
  service_name: string;
  /** Rupees refunded to the original payment method. */
  refund_amount: number;
  days_left: number;
  trades_left: number;
  trades_total: number;
  /** "days" or "trades": which is left less of, which the refund is in proportion to. */
  refund_by: string;
  cancelled: boolean;
}

export interface TermsAnswer {
  terms: PublishedDocument;
  ai_use: PublishedDocument;
  /** The subscriber's latest agreement, to whichever version; null before the first. */
  consent: Consent | null;
  /** Whether that agreement is to the version in force: no payment starts without it. */
  agreed_to_current: boolean;
}

// ---------------------------------------------------------------------------------------------
// The operations

interface PostEndpoint<S extends z.ZodType, R> {
  path: string;
  method: 'POST';
  request: S;
  /** Carries the answer's type only; never read at run time. */
  answer?: R;
}

interface GetEndpoint<R> {
  path: string;
  method: 'GET';
  request: null;
  answer?: R;
}

const post =
  <R>() =>
  <S extends z.ZodType>(path: string, request: S): PostEndpoint<S, R> => ({
    path,
    method: 'POST',
    request,
  });

const get = <R>(path: string): GetEndpoint<R> => ({ path, method: 'GET', request: null });

/** Every operation of the service, by the name of its endpoint constant. */
export const Endpoints = {
  // Sign-in and registration
  GET_OTP: post<OtpResult>()(
    'getOtp',
    z.strictObject({
      usermobile: shortText,
      deviceid: z.string().max(DEVICE_MAX),
      smstoken: z.string().max(DEVICE_MAX),
    }),
  ),
  CHECK_LOGIN: post<SignInResult>()(
    'checkLogin',
    z.strictObject({
      usermobile: shortText,
      otp: shortText,
      deviceid: z.string().max(DEVICE_MAX),
      token: z.string().max(PUSH_TOKEN_MAX),
      installed: shortText,
    }),
  ),
  INVEST: post<SignUpData>()('getSignUpData', bySubscriber),
  USER_REGISTER: post<SignInResult>()(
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
  ),

  // Profile and account
  GET_PROFILE_DETAILS: post<{ profile: Profile[] }>()('getProfileDetails', bySubscriber),
  UPDATE_PROFILE: post<NoResult>()(
    'updateProfile',
    z.strictObject({
      subscriberid: idSchema,
      fullname: z.string().max(NAME_MAX),
      emailid: z.string().max(NAME_MAX),
      state: shortText,
      address: z.string().max(TEXT_MAX),
      language: shortText,
    }),
  ),
  GET_STATES: post<{ states: StateEntry[] }>()('getStates', bySubscriber),
  DELETE_ACCOUNT: post<NoResult>()('deleteSubscriber', bySubscriber),
  /** Ends the session whose bearer token comes with the request. */
  LOGOUT: post<NoResult>()('logout', bySubscriber),
  /** The key the browser's push subscription is made with (the service's VAPID public key). */
  GET_WEB_PUSH_KEY: post<WebPushKey>()('getWebPushKey', bySubscriber),
  /** Keeps the browser's push subscription for the signed-in subscriber (pushes to a closed tab). */
  SET_WEB_PUSH: post<NoResult>()(
    'setWebPush',
    z.strictObject({
      subscriberid: idSchema,
      endpoint: z.string().max(PUSH_TOKEN_MAX),
      keys: z.strictObject({ p256dh: z.string().max(200), auth: z.string().max(100) }),
    }),
  ),
  /** Forgets the browser's push subscription (at sign-out, or when the browser dropped it). */
  REMOVE_WEB_PUSH: post<NoResult>()(
    'removeWebPush',
    z.strictObject({ subscriberid: idSchema, endpoint: z.string().max(PUSH_TOKEN_MAX) }),
  ),
  GET_SOCIAL_HANDLE: post<SocialHandle[]>()('getFollowus', bySubscriber),
  GET_CUSTOME_PAGES: get<CustomPage[]>('getCustomPages'),

  // Home and content
  GET_HOMEPAGE: post<{ homepage: HomePage[] }>()('getHomepage', bySubscriber),
  /**
   * The newest advices the subscriber is entitled to, newest first: `limit` of them (100 when
   * absent) after `cursor`, the `next_cursor` of the page before. `next_cursor` comes while more
   * remain.
   */
  ADVICE_LIST: post<{ advises: Advice[]; next_cursor?: string }>()(
    'getAdvises',
    z.strictObject({
      subscriberid: idSchema,
      cursor: z.string().max(ID_MAX).optional(),
      limit: z.number().int().min(1).max(ADVICE_PAGE_MAX).optional(),
    }),
  ),
  /** One advice, for a subscriber entitled to it only. */
  ADVICE_DETAILS: post<{ advise: AdviceWithHistory[] }>()(
    'getAdviceDetails',
    z.strictObject({ subscriberid: idSchema, adviceid: idSchema }),
  ),
  GET_BLOG_LIST: post<{ blogs: Blog[] }>()('getBlogs', bySubscriber),
  GET_BLOG_DETAILS: post<{ blog: BlogDetails[] }>()(
    'getBlogDetails',
    z.strictObject({ subscriberid: idSchema, blogid: idSchema }),
  ),
  GET_GENERAL_NOTIFICATIONS: post<{ notificationlist: GeneralNotification[] }>()(
    'getGeneralNotifications',
    bySubscriber,
  ),

  // Help and support
  ABOUT_US: get<TitledText[]>('getAbout'),
  FAQ_API: get<TitledText[]>('getFaq'),
  HELP_AND_SUPPORT: post<{ support: SupportChannels[] }>()('getSupport', bySubscriber),
  GET_TICKET_CATEGORY: post<{ ticket_categories: TicketCategory[] }>()(
    'getTicketCategory',
    bySubscriber,
  ),
  GET_TICKETS: post<{ tickets: Ticket[] }>()('getTickets', bySubscriber),
  RAISE_TICKET: post<NoResult>()(
    'raiseTicket',
    z.strictObject({
      subscriberid: idSchema,
      categoryid: idSchema,
      ticket_heading: z.string().max(30),
      ticket_desc: z.string().max(TEXT_MAX),
    }),
  ),
  GET_TICKET_DETAILS: post<{ ticket_details: TicketDetails; ticket_reply: TicketReply[] }>()(
    'getTicketDetails',
    z.strictObject({ subscriberid: idSchema, ticketid: idSchema }),
  ),

  // Free services and the catalogue
  FREE_SERVICE: post<FreeService[]>()('getFreeServices', bySubscriber),
  CHECK_FREE_SERVICE: post<NoResult>()(
    'checkFreeService',
    z.strictObject({ serviceid: z.string().max(ID_MAX), subscriberid: idSchema }),
  ),
  SERVICE: post<ServiceList>()(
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
  ),
  GET_SERVICE_DETAILS: post<{ service: ServiceWithPlans[] }>()(
    'getServiceDetails',
    z.strictObject({ subscriberid: idSchema, serviceid: idSchema, devicetype: deviceTypeSchema }),
  ),
  SUBSCRIPTION_LIST: post<{ subscriptionlist: SubscriptionOffer[] }>()(
    'getSubscriptions',
    withDevice,
  ),

  // Cart, coupon and payment
  ADD_TO_CART: post<NoResult>()(
    'addToCart',
    // An empty list goes to the service, which refuses it with a "Parameter" message.
    z.strictObject({ subscriberid: idSchema, subscriptions: z.array(idSchema) }),
  ),
  GET_CARD_LIST: post<Cart>()('getCart', withDevice),
  REMOVE_CART_ITEM: post<NoResult>()(
    'removeCartItem',
    z.strictObject({ subscriberid: idSchema, cartitemid: idSchema }),
  ),
  CHECK_OFFER: post<AppliedCoupon>()(
    'checkCoupon',
    z.strictObject({ subscriberid: idSchema, couponcode: shortText }),
  ),
  REMOVE_OFFER: post<{ price_data?: CartSummary }>()('removeCoupon', bySubscriber),
  USE_REWARDS: post<{ price_data?: CartSummary }>()(
    'useRewards',
    z.strictObject({ subscriberid: idSchema, use_balance: z.boolean() }),
  ),
  CREATE_PAYMENT_ORDER: post<PaymentOrder>()('createPaymentOrder', bySubscriber),
  /** Kept for older builds: answered like CREATE_PAYMENT_ORDER. */
  GET_PAYMENT_CREDENTIALS: post<PaymentOrder>()('getPaymentCredentials', bySubscriber),
  GET_PAYMENTS: post<PaymentList>()(
    'getPayments',
    z.strictObject({
      subscriberid: idSchema,
      page: z.number().int().min(1).max(10_000).optional(),
    }),
  ),
  PAYMENT_SUCCESS: post<NoResult>()(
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
  ),

  // What the business publishes, and the terms a subscriber agrees to before paying
  GET_REGULATORY_INFO: get<RegulatoryInfo>('getRegulatoryInfo'),
  GET_INVESTOR_CHARTER: get<{ charter: PublishedDocument }>('getInvestorCharter'),
  GET_COMPLAINTS_DATA: get<ComplaintsData>('getComplaintsData'),
  GET_TERMS: post<TermsAnswer>()('getTerms', bySubscriber),
  ACCEPT_TERMS: post<{ consent: Consent }>()(
    'acceptTerms',
    z.strictObject({ subscriberid: idSchema, version: z.number().int().min(1).max(1_000_000) }),
  ),

  /** KYC before the first paid purchase: verified through a KYC registration agency. */
  GET_KYC: post<{ kyc: KycRecord }>()('getKyc', bySubscriber),
  SUBMIT_KYC: post<{ kyc: KycRecord }>()(
    'submitKyc',
    z.strictObject({
      subscriberid: idSchema,
      pan: shortText,
      name: z.string().max(NAME_MAX),
      birth_date: shortText,
      family: z
        .array(
          z.strictObject({ relation: z.enum(['spouse', 'child', 'parent']), pan: shortText }),
        )
        .max(10),
    }),
  ),

  /** `confirm` false asks what cancelling would refund; true cancels and refunds. */
  CANCEL_SUBSCRIPTION: post<CancelResult>()(
    'cancelSubscription',
    z.strictObject({ subscriberid: idSchema, subscriptionid: idSchema, confirm: z.boolean() }),
  ),

  // Referral and wallet
  CHECK_REF_CODE: post<ReferralCode>()('checkReferral', bySubscriber),
  SET_REFERRAL: post<NoResult>()(
    'saveLinking',
    z.strictObject({
      subscriberid: idSchema,
      invitedby: shortText,
      utm_campaign: z.string().max(NAME_MAX).optional(),
      utm_medium: z.string().max(NAME_MAX).optional(),
      utm_source: z.string().max(NAME_MAX).optional(),
    }),
  ),
  GET_REFERRAL_BALANCE_HISTORY: post<WalletHistory>()('getReferralBalanceHistory', bySubscriber),
  MY_REFERRALS: post<MyReferralsResult>()('myReferrals', bySubscriber),
} as const;

type Table = typeof Endpoints;

/** The name of an endpoint constant, e.g. "GET_OTP". */
export type EndpointName = keyof Table;

export type PostName = {
  [K in EndpointName]: Table[K]['method'] extends 'POST' ? K : never;
}[EndpointName];

export type GetName = Exclude<EndpointName, PostName>;

/** The request body of every POST operation, as the app builds it. */
export type Requests = {
  [K in PostName]: Table[K] extends PostEndpoint<infer S, unknown> ? z.input<S> : never;
};

/** The `result` of every operation's answer. */
export type Results = {
  [K in EndpointName]: Table[K] extends { answer?: infer R } ? R : never;
};

/** The whole answer of every operation. */
export type Answers = { [K in EndpointName]: Envelope<Results[K]> };

/** The names of all endpoints, in table order. */
export const endpointNames = Object.keys(Endpoints) as EndpointName[];
