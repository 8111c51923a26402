import {
  hashKey,
  MutationCache,
  QueryCache,
  QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import { isServiceFailure } from '../../core/api';
import { currentLanguage } from '../../core/i18n';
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
 * Answers are kept apart by the language they were asked in (the service writes its content in
 * the language the request names), so after a switch of language a screen asks again instead of
 * showing the other language's answer, and an answer kept from a start in another language is not
 * shown in this one. Keys and their prefixes match as before: a refresh of a key reaches it in
 * every language.
 */
export const hashInLanguage = (queryKey: QueryKey): string =>
  hashKey([currentLanguage(), ...queryKey]);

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
        queryKeyHashFn: hashInLanguage,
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
