import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { type AnyScreen, lazyScreen, preloadScreens } from './screens';
import { authScreens } from '../../screens/auth/routes';
import Splash from '../../screens/auth/Splash';
import {
  type NextScreen,
  type PrepareNext,
  PrepareNextContext,
} from '../../shell/navigation/prepareNext';
import { stackRouteOrder, tabRouteOrder } from '../../shell/navigation/routeOrder';
import type { RootRouteName, RootStackParamList, TabRouteName } from '../../shell/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The home tabs, in a bundle of their own like the screens. */
const LazyHomeTabs = lazyScreen('BottomTabStack', {
  BottomTabStack: () => import('./HomeTabs').then(({ HomeTabs }) => ({ default: HomeTabs })),
});

/** Only the splash is in the start bundle; every other route loads its screen on first use. */
const ownScreens: Partial<Record<RootRouteName, AnyScreen>> = {
  Splash,
  BottomTabStack: LazyHomeTabs,
};

/** What the splash may lead to, fetched while it shows: the tabs and their screens, or sign-in. */
const nextScreens: Record<NextScreen, (RootRouteName | TabRouteName)[]> = {
  home: ['BottomTabStack', ...tabRouteOrder],
  slides: Object.keys(authScreens) as RootRouteName[],
};

/** Settles after the splash's first frame, so that no fetch holds that frame back. */
const afterFirstFrame = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

const prepareNext: PrepareNext = async (next) => {
  await afterFirstFrame();
  await preloadScreens(nextScreens[next]);
};

/** The root stack: every full-screen route, opening on "Splash", with no stack header. */
export function RootStack(): ReactNode {
  return (
    <PrepareNextContext.Provider value={prepareNext}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        {stackRouteOrder.map((name) => (
          <Stack.Screen key={name} name={name} component={ownScreens[name] ?? lazyScreen(name)} />
        ))}
      </Stack.Navigator>
    </PrepareNextContext.Provider>
  );
}
