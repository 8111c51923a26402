import { MutationCache, QueryCache, QueryClient } from '@tanstack/react-query';

import { isServiceFailure } from '../../core/api';
import { navigationRef } from '../navigation/navigationRef';
import { endSession, getSession } from '../session';

/** An answer younger than this is fresh: returning to a screen or the app does not reload it. */
export const FRESH_FOR_MS = 60_000;

/** Kept answers older than this are dropped at start instead of shown. */
export const KEPT_FOR_MS = 3 * 24 * 60 * 60 * 1000;

/**
 * A call the service answered as not this session's ends the session on the device, as a
 * logout does without asking the service (there is no session left to end there): every
 * answer and what is kept of the user go, and the sign-in road opens.
 */
function endedSessionOn(client: QueryClient) {
  return (failure: unknown): void => {
    if (!isServiceFailure(failure) || failure.kind !== 'unauthorized') return;
    if (!getSession().signedIn) return;
    void (async () => {
      await client.cancelQueries();
      client.clear();
      await endSession();
      if (navigationRef.isReady()) {
        navigationRef.reset({ index: 0, routes: [{ name: 'Registration' }] });
      }
    })();
  };
}

/**
 * The query client the app runs on. Nothing is retried (a failure keeps what was shown and says
 * it could not refresh); queries run whatever the browser thinks of the network, since the
 * service being unreachable is what matters, not the device's link.
 */
export function createQueryClient(): QueryClient {
  const onError = (failure: unknown) => ended(failure);
  const client: QueryClient = new QueryClient({
    queryCache: new QueryCache({ onError }),
    mutationCache: new MutationCache({ onError }),
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: FRESH_FOR_MS,
        gcTime: KEPT_FOR_MS,
        networkMode: 'always',
        refetchOnWindowFocus: true,
        refetchOnReconnect: true,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  const ended = endedSessionOn(client);
  return client;
}

/** The app's one query client: the root provides it, and push handling refreshes through it. */
export const queryClient = createQueryClient();
