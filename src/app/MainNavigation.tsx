import { type InitialState, NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { returnToLaunchScreen, useBrowserHistoryGuard } from './browserHistory';
import { linking, START_STATE } from './linking';
import { RootStack } from './navigators/RootStack';
import { t } from '../core/i18n';
import { navigationRef } from '../shell/navigation/navigationRef';
import { navigationDarkTheme, navigationLightTheme } from '../shell/theme';

const documentTitle = { formatter: () => t('common.appName') };

/**
 * The navigation container, bound to the one navigation reference, holding the root stack. In
 * a browser every screen has its address; the app still starts on the splash, which then
 * returns a signed-in user to the screen of the address. Drawn anew, it opens where the user
 * was (`initialState`).
 */
export function MainNavigation({
  dark,
  initialState = START_STATE,
}: {
  dark: boolean;
  initialState?: InitialState;
}): ReactNode {
  useBrowserHistoryGuard();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={dark ? navigationDarkTheme : navigationLightTheme}
      documentTitle={documentTitle}
      linking={linking}
      initialState={initialState}
      onReady={linking.enabled === false ? undefined : () => returnToLaunchScreen()}
    >
      <RootStack />
    </NavigationContainer>
  );
}
