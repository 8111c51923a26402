import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ProfileView, Read } from '../../core/api';
import type { UserRecord } from '../../core/storage';

/** The record that OTP verification hands to the sign-up form. */
export type HandedUserRecord = UserRecord & { installed: string };

/** An id as the service sends it: sometimes a number, sometimes its text. */
export type Id = string | number;

/** The empty parameter object that notification taps pass along. */
export type EmptyParams = Record<string, never>;

export type TabParamList = {
  Home: EmptyParams | undefined;
  AllService: EmptyParams | undefined;
  Subscription: EmptyParams | undefined;
  Advises: EmptyParams | undefined;
  Blogs: EmptyParams | undefined;
};

/** Parameters of every root-stack route; `undefined` where a route takes none. */
export type RootStackParamList = {
  Splash: undefined;
  Registration: undefined;
  Login: undefined;
  Otp: { mobile: string; deviceId: string; userType?: unknown };
  SignUp: { userData: HandedUserRecord };
  Service: undefined;
  SelectService: undefined;
  SwiperScreen: undefined;
  BottomTabStack: NavigatorScreenParams<TabParamList> | undefined;
  Notification: EmptyParams | undefined;
  AboutUs: undefined;
  ReferAndEarn: undefined;
  /** `data`: the profile record loaded by the details screen. */
  Editporfile: { data: Partial<ProfileView> };
  /** `paid`: opened by a payment just recorded, to confirm it and mark the new plan. */
  ProfileDetails: { paid?: boolean } | undefined;
  WalletHistory: undefined;
  MyReferrals: { code: string; text: string; referralcontentText: string };
  Invite: { code: string; text: string; referralcontentText: string };
  Help_Support: undefined;
  FAQ: undefined;
  /** `id`: the post's id; the screen loads it for the signed-in user. */
  BlogDetails: { id: Id };
  /** `id`: the advice's id; the screen loads it for the signed-in user. */
  AdviceDetails: { id: Id };
  /** `segid`: the service's segment, whose other services the page offers beside it. */
  DetailsPage: { serviceid: Id; segid?: Id };
  Checkout: undefined;
  Profile: undefined;
  WebViewScreen: { link: string; name: string };
  /** `video`: a YouTube link whose last eleven characters are the video id. */
  VideoScreen: { video: string };
  /** `complaint`: the form opens on the complaints category. */
  Tickets: { subid: Id; complaint?: boolean };
  /** `data`: the whole notification entry. */
  NotifyContent: { data: Record<string, unknown> };
  Regulatory: undefined;
  InvestorCharter: undefined;
  Complaints: undefined;
  /** `before` "payment" or "trial": the terms are shown to be agreed to before paying or a trial. */
  Terms: { before?: 'payment' | 'trial' } | undefined;
  /** KYC, asked before the first paid purchase. */
  Kyc: undefined;
  Payments: undefined;
  /** `payment`: the payment as the list had it, amounts as charged. */
  Receipt: { payment: Read<'GET_PAYMENTS'>['payments'][number] };
};

export type RootRouteName = keyof RootStackParamList;
export type TabRouteName = keyof TabParamList;

export type RootScreenProps<T extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type TabScreenProps<T extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` know the routes of the root stack.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
