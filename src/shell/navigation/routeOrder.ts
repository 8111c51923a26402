import type { RootRouteName, TabRouteName } from './types';

/** The root stack's routes in the order they are registered. */
export const stackRouteOrder = [
  'Splash',
  'Registration',
  'Login',
  'Otp',
  'SignUp',
  'Service',
  'SelectService',
  'SwiperScreen',
  'BottomTabStack',
  'Notification',
  'AboutUs',
  'ReferAndEarn',
  'Editporfile',
  'ProfileDetails',
  'WalletHistory',
  'MyReferrals',
  'Invite',
  'Help_Support',
  'FAQ',
  'BlogDetails',
  'AdviceDetails',
  'DetailsPage',
  'Checkout',
  'Profile',
  'WebViewScreen',
  'VideoScreen',
  'Tickets',
  'NotifyContent',
  'Regulatory',
  'InvestorCharter',
  'Complaints',
  'Terms',
  'Kyc',
  'Payments',
  'Receipt',
] as const satisfies readonly RootRouteName[];

/** The tab routes of "BottomTabStack" in the order of the tab bar. */
export const tabRouteOrder = [
  'Home',
  'AllService',
  'Subscription',
  'Advises',
  'Blogs',
] as const satisfies readonly TabRouteName[];
