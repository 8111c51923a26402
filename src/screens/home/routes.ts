import type { ScreenTable } from '../../shell/navigation';

/** The home screens by route, each loaded on first use. */
export const homeScreens: ScreenTable = {
  Home: () => import('./Home'),
  Advises: () => import('./Advises'),
  Blogs: () => import('./Blogs'),
  BlogDetails: () => import('./BlogDetails'),
  AdviceDetails: () => import('./AdviceDetails'),
  VideoScreen: () => import('./VideoScreen'),
  Notification: () => import('./Notification'),
  NotifyContent: () => import('./NotifyContent'),
  WebViewScreen: () => import('./WebViewScreen'),
};
