import { advices } from './advices';
import { auth } from './auth';
import { checkout } from './checkout';
import { common } from './common';
import { home } from './home';
import { payments } from './payments';
import { profile } from './profile';
import { referral } from './referral';
import { results } from './results';
import { security } from './security';
import { services } from './services';
import { shell } from './shell';
import { support } from './support';
import { trust } from './trust';
import type { Catalogue } from '../en';

/**
 * The Hindi catalogue, in the English one's shape: a text missing here fails the type check.
 * Brand names, SEBI and SCORES stay in Latin letters, as investors see them on every notice.
 */
export const hi: Catalogue = {
  common,
  auth,
  home,
  services,
  checkout,
  profile,
  referral,
  support,
  shell,
  results,
  payments,
  security,
  advices,
  trust,
};
