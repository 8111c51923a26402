import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { screenStateOf, SIGN_IN_ROUTES } from './linking';
import { afterSplash } from '../shell/navigation/afterSplash';
import { navigationRef } from '../shell/navigation/navigationRef';
import { loadSession } from '../shell/session';

const isWeb = Platform.OS === 'web';

/** The address the page was opened at, read before the app puts its own in the address bar. */
const launchPath =
  isWeb && typeof window !== 'undefined' ? window.location.pathname + window.location.search : '';

function openTarget(target: PartialState<NavigationState>): void {
  const root = navigationRef.getRootState();
  if (root?.routes[0]?.name !== 'BottomTabStack' || root.routes.length !== 1) return;
  for (const route of target.routes) {
    if (route.name === 'BottomTabStack') {
      const tab = route.state?.routes[0]?.name;
      if (tab !== undefined && tab !== navigationRef.getCurrentRoute()?.name) {
        navigationRef.dispatch(CommonActions.navigate('BottomTabStack', { screen: tab }));
      }
    } else {
      navigationRef.dispatch(CommonActions.navigate(route.name, route.params));
    }
  }
}

/**
 * Opens the screen of the page's address once the splash has let a signed-in user in: the home
 * tabs first, then the screen on top, so the browser's Back returns through them as the app's
 * back would. Called once the navigation container is ready.
 */
export function returnToLaunchScreen(path: string = launchPath): void {
  const target = screenStateOf(path);
  if (target === undefined) return;
  // The move waits a turn after the splash has gone, so that the address bar holds the home
  // tabs' entry before the screen's own is pushed over it.
  afterSplash(() => setTimeout(() => openTarget(target), 0));
}

type Where = NavigationState | PartialState<NavigationState> | undefined;

const focusedName = (state: Where): string | undefined => {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state !== undefined ? focusedName(route.state) : route?.name;
};

/**
 * Keeps the browser's Back and Forward inside the signed-in or the signed-out part of the app:
 * an entry that leads a signed-in user onto the sign-in road opens the home tabs instead, and
 * one that leads a signed-out user past it opens the intro slides.
 */
export function useBrowserHistoryGuard(): void {
  useEffect(() => {
    if (!isWeb || typeof window === 'undefined') return undefined;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const check = async (): Promise<void> => {
      const name = focusedName(navigationRef.getRootState());
      if (name === undefined || name === 'Splash') return;
      const onSignInRoad = SIGN_IN_ROUTES.has(name);
      // Read anew: another tab of the same browser may have signed in or out meanwhile.
      const inside = (await loadSession()).signedIn;
      if (inside !== onSignInRoad) return;
      navigationRef.reset({
        index: 0,
        routes: [{ name: inside ? 'BottomTabStack' : 'SwiperScreen' }],
      });
    };
    // The navigation follows the history entry in its own handler of the same event; the check
    // looks at where that left the app.
    const onPopState = (): void => {
      clearTimeout(pending);
      pending = setTimeout(() => void check(), 0);
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      clearTimeout(pending);
    };
  }, []);
}
