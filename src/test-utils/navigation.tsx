import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType, ReactElement } from 'react';

import { type ProvidersOptions, type ProvidersResult, renderWithProviders } from './render';
import { Tabbar } from '../app/navigators/Tabbar';
import Placeholder from '../screens/Placeholder';
import { stackRouteOrder, tabRouteOrder } from '../shell/navigation/routeOrder';
import type { RootRouteName, RootStackParamList, TabParamList } from '../shell/navigation/types';
import { navigationDarkTheme, navigationLightTheme } from '../shell/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

/** The home tabs with their tab bar, each tab showing its name. */
function PlaceholderTabs() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="firstRoute"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <Tabbar {...props} />}
    >
      {tabRouteOrder.map((name) => (
        <Tab.Screen key={name} name={name} component={Placeholder} />
      ))}
    </Tab.Navigator>
  );
}

export interface ScreenOptions<R extends RootRouteName> {
  params?: RootStackParamList[R];
  /** Draws with the dark theme. */
  dark?: boolean;
  /** Further routes that show their real screen instead of their name. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screens?: Partial<Record<RootRouteName, ComponentType<any>>>;
  /** A query client made by the test (holding kept answers, say); a fresh one otherwise. */
  queryClient?: QueryClient;
}

export type ScreenResult = ProvidersResult & {
  navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  /** The name of the route on top, the focused tab included. */
  currentRoute(): string | undefined;
};

/**
 * Renders one screen as the first route of a root stack in which every other route shows its
 * name (the home tabs show their tab bar), so a test can follow where the screen moves to.
 */
export function renderScreen<R extends RootRouteName>(
  route: R,
  // Screens take their own route's props.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>,
  { params, dark = false, screens = {}, queryClient }: ScreenOptions<R> = {},
): ScreenResult {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const result = renderWithProviders(
    <NavigationContainer ref={navigation} theme={dark ? navigationDarkTheme : navigationLightTheme}>
      <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
        {stackRouteOrder.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={
              name === route
                ? component
                : (screens[name] ?? (name === 'BottomTabStack' ? PlaceholderTabs : Placeholder))
            }
            initialParams={name === route ? (params as object | undefined) : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { dark, queryClient },
  );
  return {
    ...result,
    navigation,
    currentRoute: () => (navigation.isReady() ? navigation.getCurrentRoute()?.name : undefined),
  };
}

const Single = createNativeStackNavigator();

/**
 * Renders `ui` as the only screen of a stack: the navigation hooks it uses work, while the
 * screen keeps the `navigation` and `route` props the test handed it.
 */
export function renderAsScreen(ui: ReactElement, options: ProvidersOptions = {}): ProvidersResult {
  const Only = () => ui;
  return renderWithProviders(
    <NavigationContainer theme={options.dark ? navigationDarkTheme : navigationLightTheme}>
      <Single.Navigator screenOptions={{ headerShown: false }}>
        <Single.Screen name="Screen" component={Only} />
      </Single.Navigator>
    </NavigationContainer>,
    options,
  );
}
