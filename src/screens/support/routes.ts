import type { ScreenTable } from '../../shell/navigation';

/** The support screens by route, each loaded on first use. */
export const supportScreens: ScreenTable = {
  Help_Support: () => import('./HelpAndSupport'),
  FAQ: () => import('./FAQ'),
  AboutUs: () => import('./AboutUs'),
  Tickets: () => import('./Tickets'),
  Regulatory: () => import('./Regulatory'),
  InvestorCharter: () => import('./InvestorCharter'),
  Complaints: () => import('./Complaints'),
  Terms: () => import('./Terms'),
};
