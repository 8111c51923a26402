import type { ScreenTable } from '../../shell/navigation';

/** The profile screens by route, each loaded on first use. */
export const profileScreens: ScreenTable = {
  Profile: () => import('./Profile'),
  Editporfile: () => import('./EditProfile'),
  Payments: () => import('./Payments'),
  Receipt: () => import('./Receipt'),
  ProfileDetails: () => import('./ProfileDetails'),
};
