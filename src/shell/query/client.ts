import { QueryClient } from '@tanstack/react-query';

/** An answer younger than this is fresh: returning to a screen or the app does not reload it. */
export const FRESH_FOR_MS = 60_000;

/** Kept answers older than this are dropped at start instead of shown. */
export const KEPT_FOR_MS = 3 * 24 * 60 * 60 * 1000;

/**
 * The query client the app runs on. Nothing is retried (a failure keeps what was shown and says
 * it could not refresh); queries run whatever the browser thinks of the network, since the
 * service being unreachable is what matters, not the device's link.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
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
}

/** The app's one query client: the root provides it, and push handling refreshes through it. */
export const queryClient = createQueryClient();
