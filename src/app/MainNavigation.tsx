import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { AuthStackNavigator } from './navigators/AuthStackNavigator';
import { navigationRef } from '../shell/navigation/navigationRef';
import { navigationDarkTheme, navigationLightTheme } from '../shell/theme';

const documentTitle = { formatter: () => 'Quorvix' };

/** The navigation container, bound to the one navigation reference, holding the root stack. */
export function MainNavigation({ dark }: { dark: boolean }): ReactNode {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={dark ? navigationDarkTheme : navigationLightTheme}
      documentTitle={documentTitle}
    >
      <AuthStackNavigator />
    </NavigationContainer>
  );
}
