import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { returnToLaunchScreen, useBrowserHistoryGuard } from './browserHistory';
import { linking, START_STATE } from './linking';
import { AuthStackNavigator } from './navigators/AuthStackNavigator';
import { t } from '../core/i18n';
import { navigationRef } from '../shell/navigation/navigationRef';
import { navigationDarkTheme, navigationLightTheme } from '../shell/theme';

const documentTitle = { formatter: () => t('common.appName') };

/**
 * The navigation container, bound to the one navigation reference, holding the root stack. In
 * a browser every screen has its address; the app still starts on the splash, which then
 * returns a signed-in user to the screen of the address.
 */
export function MainNavigation({ dark }: { dark: boolean }): ReactNode {
  useBrowserHistoryGuard();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={dark ? navigationDarkTheme : navigationLightTheme}
      documentTitle={documentTitle}
      linking={linking}
      initialState={START_STATE}
      onReady={linking.enabled === false ? undefined : () => returnToLaunchScreen()}
    >
      <AuthStackNavigator />
    </NavigationContainer>
  );
}
