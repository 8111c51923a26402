import type { Catalogue } from '../en';

export const referral: Catalogue['referral'] = {
  balance: 'आपका बैलेंस',
  earn: {
    title: 'रिवॉर्ड्स',
    how: 'यह कैसे काम करता है?',
    howText: '{{how}} <terms>नियम और शर्तें</terms>',
    tapToCopy: 'टैप करके कॉपी करें',
    viewReferrals: 'अपने रेफ़रल देखें',
    okay: 'ठीक है',
  },
  mine: {
    title: 'मेरे रेफ़रल',
    progress: 'रेफ़रल',
    history: 'इतिहास',
  },
  wallet: {
    title: 'इतिहास',
    credit: 'जमा',
    debit: 'नामे',
  },
  invite: {
    nobodyYet: 'अभी तक किसी ने आपके रेफ़रल लिंक पर क्लिक नहीं किया है',
    more: 'और दोस्तों को आमंत्रित करें',
  },
};
