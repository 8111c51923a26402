import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';

import { checkoutScreens } from '../../screens/checkout/routes';
import { homeScreens } from '../../screens/home/routes';
import Placeholder from '../../screens/Placeholder';
import { profileScreens } from '../../screens/profile/routes';
import { referralScreens } from '../../screens/referral/routes';
import { servicesScreens } from '../../screens/services/routes';
import { supportScreens } from '../../screens/support/routes';
import type { RootRouteName, ScreenTable, TabRouteName } from '../../shell/navigation';

// Each screen takes its own route's props; the table holds them side by side.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreen = ComponentType<any>;

/** Every screen group's loaders; the signed-out screens are not among them and load at start. */
const loaders: ScreenTable = {
  ...homeScreens,
  ...servicesScreens,
  ...checkoutScreens,
  ...profileScreens,
  ...referralScreens,
  ...supportScreens,
};

const made = new Map<string, AnyScreen>();

/** The screen of `name` that loads its module when first drawn, or the placeholder. */
export function lazyScreen(name: RootRouteName | TabRouteName, table = loaders): AnyScreen {
  const load = table[name];
  if (load === undefined) return Placeholder;
  const known = made.get(name);
  if (known !== undefined) return known;
  const Lazy = lazy(load);
  function LoadedScreen(props: object): ReactNode {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LoadedScreen.displayName = `Lazy(${name})`;
  made.set(name, LoadedScreen);
  return LoadedScreen;
}
