import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactNode, useEffect } from 'react';

import { BottomTabStack } from './BottomTabStack';
import { type AnyScreen, lazyScreen, preloadScreens } from './screens';
import { authScreens } from '../../screens/auth/routes';
import Splash from '../../screens/auth/Splash';
import { stackRouteOrder } from '../../shell/navigation/ScreenNames';
import type { RootRouteName, RootStackParamList } from '../../shell/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The screens drawn at start; every other route loads its screen on first use. */
const startScreens: Partial<Record<RootRouteName, AnyScreen>> = { Splash, BottomTabStack };

/** What a signed-out user sees after the splash: fetched while the splash waits. */
const signInScreens = Object.keys(authScreens) as RootRouteName[];

/** The root stack: every full-screen route, opening on "Splash", with no stack header. */
export function AuthStackNavigator(): ReactNode {
  useEffect(() => {
    // After the splash's first frame, so the fetch never holds that frame back.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => preloadScreens(signInScreens), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      {stackRouteOrder.map((name) => (
        <Stack.Screen key={name} name={name} component={startScreens[name] ?? lazyScreen(name)} />
      ))}
    </Stack.Navigator>
  );
}
