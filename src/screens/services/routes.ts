import type { ScreenTable } from '../../shell/navigation';

/** The services screens by route, each loaded on first use. */
export const servicesScreens: ScreenTable = {
  AllService: () => import('./AllService'),
  DetailsPage: () => import('./DetailsPage'),
};
