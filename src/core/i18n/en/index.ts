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

/**
 * The English catalogue: one module per screen group, each a tree of texts. A new screen adds
 * its texts to its group's module (or a new module here) in the same change.
 */
export const en = {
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
} as const;

/** The shape every language's catalogue has: the English tree with any text in its leaves. */
export type Catalogue = Texts<typeof en>;
type Texts<T> = { readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };
