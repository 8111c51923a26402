import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { lazyScreen } from './screens';
import { Tabbar } from './Tabbar';
import { TabFrame } from './TabFrame';
import { tabRouteOrder } from '../../shell/navigation/routeOrder';
import type { TabParamList } from '../../shell/navigation/types';
import { getSession } from '../../shell/session';
import { advicesQuery } from '../../state/advices';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The five main tabs, each in the tab frame (the main landmark while shown); back on any other
 * tab returns to "Home" first.
 */
export function HomeTabs(): ReactNode {
  const client = useQueryClient();
  // The advices are asked for at the press, not once their screen has mounted: the answer is
  // on its way while the screen draws.
  const askForAdvices = () => {
    const { subscriberId } = getSession();
    if (subscriberId === '') return;
    const advices = advicesQuery(subscriberId);
    if (client.getQueryData(advices.queryKey) === undefined) {
      void client.prefetchInfiniteQuery(advices);
    }
  };
  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="firstRoute"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <Tabbar {...props} />}
      screenLayout={({ children }) => <TabFrame>{children}</TabFrame>}
    >
      {tabRouteOrder.map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          component={lazyScreen(name)}
          listeners={name === 'Advises' ? { tabPress: askForAdvices } : undefined}
        />
      ))}
    </Tab.Navigator>
  );
}
