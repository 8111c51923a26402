import type { GoogleAuthRecord, UserRecord } from '../../core/storage';
import type { Id } from '../navigation/types';

/** A value an event parameter can carry. */
export type AnalyticsValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly AnalyticsValue[]
  | { readonly [key: string]: AnalyticsValue };

/** A user record as it may be reported: never with its push or session token. */
export type ReportedUserRecord = Omit<UserRecord, 'token' | 'security_token'> & {
  installed?: string;
};

type NoParams = Record<string, never>;

/** Firebase Analytics: every event the app logs, with its parameters. */
export interface FirebaseEvents {
  appinstalled_event: NoParams;
  // Sign-in road
  auth_continuewithmobile: { screen_name: 'Registration' };
  auth_googleAuth: { userData: GoogleAuthRecord };
  auth_login: { screen_name: 'Login'; mobile: string; deviceId: string };
  auth_otpwithSign: { ScreenNames: 'Otp'; userData: ReportedUserRecord };
  auth_otpwithSignup: { ScreenNames: 'BottomTabStack' };
  auth_signup: { ScreenNames: 'SignUp'; userData: ReportedUserRecord };
  auth_service: { ScreenNames: 'Service' };
  auth_selectService: { ScreenNames: 'SelectService' };
  // Home and content
  Home: { screen_name: 'Home' };
  click_video: { screen_name: 'Home' };
  click_notification: { screen_name: 'Home' };
  click_Profile: { screen_name: 'Home' };
  click_allservice: { screen_name: 'Home' };
  service_advises: { screen_name: 'Advises' };
  click_blogdetails: { screen_name: 'Blog'; heading: string; id: Id; sub_id: Id };
  blogdetails_screen: { screen_name: 'BlogDetails Page' };
  // Services and purchases
  click_service_viewmore: { screen_name: 'Service'; serviceid: Id; subsid: Id; segid?: Id };
  click_moreserviceview: { subscriberid: Id; serviceid: Id };
  click_addtocart: { subscriberid: Id; subscriptions: readonly Id[] };
  profiledetails_screen: { screen_name: 'ProfileDetails' };
  service_selected: { subscriberid: Id };
  click_add_to_cart: { subscriberid: Id; subscriptions: readonly Id[] };
  coupon_applied: { code: string; subscriberid: Id };
  checkout_initialized: { subscriberid: Id; amount: Id };
  payment_done: { status: 'success'; subscriberid: Id; couponcode: string; final_amount: Id };
  // Profile, referral and support
  udapte_profile: { subscriberid: Id; fullname: string; emailid: string; state: string };
  refer_earn_screen: { screen_name: 'ReferAndEarn' };
  wallethistory_screen: { screen_name: 'WalletHistory' };
  my_referrals: { screen_name: 'MyReferrals' };
  about_screen: { screen_name: 'AboutUs' };
  faq_screen: { screen_name: 'FAQ' };
  /** `question_id`: the opened entry itself. */
  FAQ_question_opened: { question_id: AnalyticsValue };
  help_support_screen: { screen_name: 'Help_Support' };
  tikit_onsubmit: { tikit_id: Id };
}

/** Facebook app events: every event the app logs, with its parameters (none where undefined). */
export interface FacebookEvents {
  appinstalled_event: undefined;
  Home_event: undefined;
  /** Notifications loaded ("refresh"), an FAQ entry opened ("faq"), a ticket submitted ("Tickit"). */
  fb_mobile_content_view: {
    fb_content_type: 'refresh' | 'faq' | 'Tickit';
    fb_content_id: AnalyticsValue;
  };
  fb_mobile_add_to_cart: { fb_content_type: Id; fb_content_id: Id };
  fb_mobile_rate: { fb_content_type: 'total_amoount'; fb_content_id: Id; fb_max_rating_value: Id };
  fb_mobile_purchase: {
    fb_num_items: 1;
    fb_content_type: 'product';
    fb_content_id: Id;
    fb_currency?: string;
  };
  fb_mobile_add_payment_info: { fb_success: 'success' };
}

export type FirebaseEventName = keyof FirebaseEvents;
export type FacebookEventName = keyof FacebookEvents;
