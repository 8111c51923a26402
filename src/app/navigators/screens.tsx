import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

import { LoadFailure } from './LoadFailure';
import { authScreens } from '../../screens/auth/routes';
import { checkoutScreens } from '../../screens/checkout/routes';
import { homeScreens } from '../../screens/home/routes';
import Placeholder from '../../screens/Placeholder';
import { profileScreens } from '../../screens/profile/routes';
import { referralScreens } from '../../screens/referral/routes';
import { servicesScreens } from '../../screens/services/routes';
import { supportScreens } from '../../screens/support/routes';
import type { ScreenRoute, ScreenTable } from '../../shell/navigation';

// Each screen takes its own route's props; the table holds them side by side.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreen = ComponentType<any>;

type ScreenName = ScreenRoute;

/** A loaded screen module, held beside the others whatever its route. */
type LoadedModule = { default: AnyScreen };

/** Every screen group's loaders. */
const loaders: ScreenTable = {
  ...authScreens,
  ...homeScreens,
  ...servicesScreens,
  ...checkoutScreens,
  ...profileScreens,
  ...referralScreens,
  ...supportScreens,
};

const made = new Map<string, AnyScreen>();
const fetches = new Map<string, () => Promise<LoadedModule>>();

/**
 * One fetch of a screen's module, shared by an early `preloadScreens` and the first draw, and
 * what it brought once it is in. A failed fetch is forgotten, so the next attempt asks again.
 */
function fetchOnce(name: ScreenName, load: () => Promise<LoadedModule>) {
  let pending: Promise<LoadedModule> | undefined;
  const fetched: { module?: LoadedModule } = {};
  const fetch = () => {
    pending ??= load().then(
      (module) => (fetched.module = module),
      (failure: unknown) => {
        pending = undefined;
        throw failure;
      },
    );
    return pending;
  };
  fetches.set(name, fetch);
  return { fetch, fetched };
}

/** The screen of `name` that loads its module when first drawn, or the placeholder. */
export function lazyScreen(name: ScreenName, table = loaders): AnyScreen {
  const load = table[name];
  if (load === undefined) return Placeholder;
  const known = made.get(name);
  if (known !== undefined) return known;
  const { fetch, fetched } = fetchOnce(name, load);
  // A failed fetch stays failed in its lazy component: a retry starts from a new one.
  let Lazy = lazy(fetch);
  function LoadedScreen(props: object): ReactNode {
    // A module fetched ahead draws at once: waiting in Suspense, even for a fetch already done,
    // holds the screen back for React's reveal throttle. Each drawn screen keeps its first way.
    const [ahead] = useState(() => fetched.module);
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Lazy = lazy(fetch);
      setAttempt((count) => count + 1);
    };
    return (
      <LoadFailure key={attempt} onRetry={retry}>
        {ahead !== undefined ? (
          <ahead.default {...props} />
        ) : (
          <Suspense fallback={null}>
            <Lazy {...props} />
          </Suspense>
        )}
      </LoadFailure>
    );
  }
  LoadedScreen.displayName = `Lazy(${name})`;
  made.set(name, LoadedScreen);
  return LoadedScreen;
}

/**
 * Starts fetching the modules of screens about to be shown, settling when all are in or failed;
 * a failed one is fetched again when its screen draws.
 */
export async function preloadScreens(names: readonly ScreenName[], table = loaders): Promise<void> {
  await Promise.allSettled(
    names.map((name) => {
      // A screen no navigator has made yet (a tab's, before the tabs exist) is made here.
      if (!fetches.has(name)) lazyScreen(name, table);
      return fetches.get(name)?.();
    }),
  );
}
