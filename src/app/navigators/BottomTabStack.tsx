import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';

import { lazyScreen } from './screens';
import { Tabbar } from './Tabbar';
import { TabFrame } from './TabFrame';
import { tabRouteOrder } from '../../shell/navigation/ScreenNames';
import type { TabParamList } from '../../shell/navigation/types';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The five main tabs, each in the tab frame (the main landmark while shown); back on any other
 * tab returns to "Home" first.
 */
export function BottomTabStack(): ReactNode {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="firstRoute"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <Tabbar {...props} />}
      screenLayout={({ children }) => <TabFrame>{children}</TabFrame>}
    >
      {tabRouteOrder.map((name) => (
        <Tab.Screen key={name} name={name} component={lazyScreen(name)} />
      ))}
    </Tab.Navigator>
  );
}
