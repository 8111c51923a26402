import type { ScreenTable } from '../../shell/navigation';

/**
 * The sign-in screens after the splash, each loaded on first use: a signed-in user never needs
 * them, and the navigator fetches them while the splash waits.
 */
export const authScreens: ScreenTable = {
  SwiperScreen: () => import('./SwiperScreen'),
  Registration: () => import('./Registration'),
  Login: () => import('./Login'),
  Otp: () => import('./Otp'),
  SignUp: () => import('./SignUp'),
  Service: () => import('./Service'),
  SelectService: () => import('./SelectService'),
};
