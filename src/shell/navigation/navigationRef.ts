import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootRouteName, RootStackParamList, TabParamList, TabRouteName } from './types';

/** The one reference to the navigation container, for code outside the screen tree. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Opens a root-stack route, when the container is ready; otherwise the call is dropped. A route
 * already in the stack is returned to (the screens above it close) rather than opened again.
 */
export function navigate<R extends RootRouteName>(route: R, params?: RootStackParamList[R]): void;
/** Opens "BottomTabStack" on one of its tabs, when the container is ready. */
export function navigate<T extends TabRouteName>(
  route: 'BottomTabStack',
  screen: T,
  params?: TabParamList[T],
): void;
export function navigate(route: RootRouteName, screenOrParams?: unknown, params?: unknown): void {
  if (!navigationRef.isReady()) return;
  const target =
    typeof screenOrParams === 'string' ? { screen: screenOrParams, params } : screenOrParams;
  navigationRef.dispatch(
    CommonActions.navigate(route, target as object | undefined, { pop: true }),
  );
}
