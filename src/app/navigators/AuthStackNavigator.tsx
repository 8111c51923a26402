import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactNode, useEffect } from 'react';

import { type AnyScreen, lazyScreen, preloadScreens } from './screens';
import { authScreens } from '../../screens/auth/routes';
import Splash from '../../screens/auth/Splash';
import { stackRouteOrder } from '../../shell/navigation/ScreenNames';
import type { RootRouteName, RootStackParamList, TabRouteName } from '../../shell/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The home tabs' frame, in a bundle of its own like the screens. */
const TabFrame = lazyScreen('BottomTabStack', {
  BottomTabStack: () =>
    import('./BottomTabStack').then(({ BottomTabStack }) => ({ default: BottomTabStack })),
});

/** Only the splash is in the start bundle; every other route loads its screen on first use. */
const ownScreens: Partial<Record<RootRouteName, AnyScreen>> = { Splash, BottomTabStack: TabFrame };

/** What may follow the splash, fetched while it waits: the slides and sign-in, or the tabs. */
const afterSplash: (RootRouteName | TabRouteName)[] = [
  ...(Object.keys(authScreens) as RootRouteName[]),
  'BottomTabStack',
  'Home',
];

/** The root stack: every full-screen route, opening on "Splash", with no stack header. */
export function AuthStackNavigator(): ReactNode {
  useEffect(() => {
    // After the splash's first frame, so the fetch never holds that frame back.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void preloadScreens(afterSplash), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      {stackRouteOrder.map((name) => (
        <Stack.Screen key={name} name={name} component={ownScreens[name] ?? lazyScreen(name)} />
      ))}
    </Stack.Navigator>
  );
}
