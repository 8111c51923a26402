import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';

import { BottomTabStack } from './BottomTabStack';
import Login from '../../screens/auth/Login';
import Otp from '../../screens/auth/Otp';
import Registration from '../../screens/auth/Registration';
import SelectService from '../../screens/auth/SelectService';
import Service from '../../screens/auth/Service';
import SignUp from '../../screens/auth/SignUp';
import Splash from '../../screens/auth/Splash';
import SwiperScreen from '../../screens/auth/SwiperScreen';
import Placeholder from '../../screens/Placeholder';
import { stackRouteOrder } from '../../shell/navigation/ScreenNames';
import type { RootRouteName, RootStackParamList } from '../../shell/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each screen takes its own route's props; the table holds them side by side.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/** The screen behind each route; routes not listed here show the placeholder. */
const screens: Partial<Record<RootRouteName, AnyScreen>> = {
  Splash,
  Registration,
  Login,
  Otp,
  SignUp,
  Service,
  SelectService,
  SwiperScreen,
  BottomTabStack,
};

/** The root stack: every full-screen route, opening on "Splash", with no stack header. */
export function AuthStackNavigator(): ReactNode {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      {stackRouteOrder.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name] ?? Placeholder} />
      ))}
    </Stack.Navigator>
  );
}
