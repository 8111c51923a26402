/** Refer and earn, the user's referrals, the wallet history and the invitation screen. */
export const referral = {
  balance: 'Your Balance',
  earn: {
    title: 'Rewards',
    how: 'How it works?',
    howText: '{{how}} <terms>terms and conditions</terms>',
    tapToCopy: 'Tap to copy',
    viewReferrals: 'View your Referrals',
    okay: 'Okay',
  },
  mine: {
    title: 'My Referrals',
    progress: 'Referrals',
    history: 'History',
  },
  wallet: {
    title: 'History',
    credit: 'Credit',
    debit: 'Debit',
  },
  invite: {
    nobodyYet: 'Nobody has clicked on your referral link yet',
    more: 'INVITE MORE FRIENDS',
  },
} as const;
