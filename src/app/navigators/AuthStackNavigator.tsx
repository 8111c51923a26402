import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { BottomTabStack } from './BottomTabStack';
import { type AnyScreen, lazyScreen } from './screens';
import Login from '../../screens/auth/Login';
import Otp from '../../screens/auth/Otp';
import Registration from '../../screens/auth/Registration';
import SelectService from '../../screens/auth/SelectService';
import Service from '../../screens/auth/Service';
import SignUp from '../../screens/auth/SignUp';
import Splash from '../../screens/auth/Splash';
import SwiperScreen from '../../screens/auth/SwiperScreen';
import { stackRouteOrder } from '../../shell/navigation/ScreenNames';
import type { RootRouteName, RootStackParamList } from '../../shell/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The screens drawn at start; every other route loads its screen on first use. */
const startScreens: Partial<Record<RootRouteName, AnyScreen>> = {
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
        <Stack.Screen key={name} name={name} component={startScreens[name] ?? lazyScreen(name)} />
      ))}
    </Stack.Navigator>
  );
}
