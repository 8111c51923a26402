export { stackRouteOrder, tabRouteOrder } from './routeOrder';
export { afterSplash } from './afterSplash';
export { navigate, navigationRef } from './navigationRef';
export {
  type NextScreen,
  type PrepareNext,
  PrepareNextContext,
  usePrepareNext,
} from './prepareNext';
export { noteSplashShown, splashWaitLeft } from './splashShown';
export type { ScreenModule, ScreenPropsOf, ScreenRoute, ScreenTable } from './screenTable';
export type {
  EmptyParams,
  HandedUserRecord,
  Id,
  RootRouteName,
  RootScreenProps,
  RootStackParamList,
  TabParamList,
  TabRouteName,
  TabScreenProps,
} from './types';
