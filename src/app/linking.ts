import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { tabRouteOrder } from '../shell/navigation/routeOrder';
import type { RootRouteName, RootStackParamList, TabRouteName } from '../shell/navigation/types';

/** The address of every route in the browser build. */
export const ROUTE_PATHS: Readonly<Record<RootRouteName | TabRouteName, string>> = {
  Splash: '',
  SwiperScreen: 'welcome',
  Registration: 'registration',
  Login: 'login',
  Otp: 'verify',
  SignUp: 'sign-up',
  Service: 'free-services',
  SelectService: 'select-service',
  BottomTabStack: '',
  Home: 'home',
  AllService: 'services',
  Subscription: 'subscription',
  Advises: 'advises',
  Blogs: 'blogs',
  Notification: 'notifications',
  AboutUs: 'about',
  ReferAndEarn: 'refer',
  Editporfile: 'profile/edit',
  ProfileDetails: 'profile/details',
  WalletHistory: 'wallet',
  MyReferrals: 'referrals',
  Invite: 'invite',
  Help_Support: 'help',
  FAQ: 'faq',
  BlogDetails: 'blog',
  AdviceDetails: 'advice',
  DetailsPage: 'service',
  Checkout: 'checkout',
  Profile: 'profile',
  WebViewScreen: 'page',
  VideoScreen: 'video',
  Tickets: 'tickets',
  NotifyContent: 'notification',
  Regulatory: 'regulatory',
  InvestorCharter: 'investor-charter',
  Complaints: 'complaints',
  Terms: 'terms',
  Kyc: 'kyc',
  Payments: 'payments',
  Receipt: 'receipt',
};

/** The road to an account, up to its creation: a signed-in user never goes back onto it. */
export const SIGN_IN_ROUTES: ReadonlySet<string> = new Set<RootRouteName>([
  'Splash',
  'SwiperScreen',
  'Registration',
  'Login',
  'Otp',
  'SignUp',
]);

/**
 * Routes that no address opens: the free-service offer that follows sign-up, and those whose
 * parameters an address cannot carry (whole records) or should not (an outside page to frame,
 * a video address). Their address names the screen only; a reload of one lands on the home tabs.
 */
const NOT_REBUILT: ReadonlySet<string> = new Set<RootRouteName>([
  'Service',
  'SelectService',
  'Editporfile',
  'WebViewScreen',
  'VideoScreen',
  'NotifyContent',
  'Receipt',
]);

/** Parameters each rebuildable route needs; an address without them rebuilds nothing. */
const REQUIRED_PARAMS: Partial<Record<RootRouteName, readonly string[]>> = {
  MyReferrals: ['code'],
  Invite: ['code'],
  BlogDetails: ['id'],
  AdviceDetails: ['id'],
  DetailsPage: ['serviceid'],
  Tickets: ['subid'],
};

const tabScreens = Object.fromEntries(
  tabRouteOrder.map((name) => [name, ROUTE_PATHS[name]]),
) as Record<TabRouteName, string>;

const stackScreens = Object.fromEntries(
  Object.entries(ROUTE_PATHS).filter(
    ([name]) => !(name in tabScreens) && name !== 'BottomTabStack',
  ),
);

const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    ...stackScreens,
    BottomTabStack: { screens: tabScreens },
  },
};

type State = NavigationState | PartialState<NavigationState>;
type Route = State['routes'][number];

/** The home tabs on their first tab: where an address that rebuilds nothing lands. */
const HOME_STATE: PartialState<NavigationState> = {
  routes: [{ name: 'BottomTabStack', state: { routes: [{ name: 'Home' }] } }],
};

const hasParams = (route: Route): boolean => {
  const needed = REQUIRED_PARAMS[route.name as RootRouteName] ?? [];
  const params = (route.params ?? {}) as Record<string, unknown>;
  return needed.every((name) => typeof params[name] === 'string' && params[name] !== '');
};

/**
 * The signed-in screen an address stands for, on top of the home tabs, or undefined when it
 * stands for none: the sign-in road, a screen whose parameters it cannot carry, an unknown path.
 */
export function screenStateOf(path: string): PartialState<NavigationState> | undefined {
  let parsed: State | undefined;
  try {
    parsed = stateFromPath(path, config);
  } catch {
    return undefined;
  }
  const top = parsed?.routes[parsed.routes.length - 1];
  if (top === undefined) return undefined;
  if (top.name === 'BottomTabStack') {
    const tab = top.state?.routes[top.state.routes.length - 1]?.name ?? 'Home';
    return { routes: [{ name: 'BottomTabStack', state: { routes: [{ name: tab }] } }] };
  }
  if (SIGN_IN_ROUTES.has(top.name) || NOT_REBUILT.has(top.name) || !hasParams(top)) {
    return undefined;
  }
  return { routes: [...HOME_STATE.routes, { name: top.name, params: top.params }] };
}

/** The plain values of a route's parameters: a record or a list has no place in an address. */
function plainParams(params: object | undefined): object | undefined {
  if (params === undefined) return undefined;
  const plain = Object.entries(params).filter(([, value]) =>
    ['string', 'number', 'boolean'].includes(typeof value),
  );
  return plain.length > 0 ? Object.fromEntries(plain) : undefined;
}

/** A route as its address shows it: without the parameters an address does not carry. */
function forAddress(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const shown: Route =
        NOT_REBUILT.has(route.name) || SIGN_IN_ROUTES.has(route.name)
          ? { ...route, params: undefined }
          : { ...route, params: plainParams(route.params) };
      return shown.state === undefined ? shown : { ...shown, state: forAddress(shown.state) };
    }),
  } as State;
}

/**
 * Addresses and history in the browser build. Phones keep their own links (invitations) and
 * start on the splash whatever opened them.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config,
  getPathFromState: (state, options) => pathFromState(forAddress(state), options),
  // An address reached through the browser's history whose entry the app no longer holds (one
  // from before a reload) opens its screen over the home tabs, or the home tabs.
  getStateFromPath: (path) => screenStateOf(path) ?? HOME_STATE,
};

/** The state the app always starts in: the splash, which decides where to go. */
export const START_STATE: PartialState<NavigationState> = {
  routes: [{ name: 'Splash' }],
};
