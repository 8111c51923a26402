import type { ScreenTable } from '../../shell/navigation';

/** The referral screens by route, each loaded on first use. */
export const referralScreens: ScreenTable = {
  ReferAndEarn: () => import('./ReferAndEarn'),
  MyReferrals: () => import('./MyReferrals'),
  WalletHistory: () => import('./WalletHistory'),
  Invite: () => import('./Invite'),
};
