import type { FetchQueryOptions, QueryClient, QueryKey } from '@tanstack/react-query';

import { queryClient } from './client';
import { persister } from './persist';

export { createQueryClient, FRESH_FOR_MS, KEPT_FOR_MS, queryClient } from './client';
export { watchAppForeground } from './focus';
export { announce, useReloadOnNews } from './news';
export { QueryProvider } from './QueryProvider';
export * from './queries';

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: { keep?: boolean };
  }
}

/**
 * Forgets every answer, in memory and on the device: at logout and account deletion, before the
 * next user signs in.
 */
export async function clearQueryCache(client: QueryClient = queryClient): Promise<void> {
  await client.cancelQueries();
  client.clear();
  await persister.removeClient();
}

/**
 * Loads an answer for a screen's load: one still fresh when `fresh` allows it (the first show,
 * after a prefetch), else anew. A request for the same answer still on its way is dropped first,
 * so the answer shown is that of the newest request, never of an older one that ends later.
 */
export async function fetchForLoad<T, K extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<T, Error, T, K>,
  fresh: boolean,
): Promise<T> {
  if (fresh) return client.fetchQuery(options);
  await client.cancelQueries({ queryKey: options.queryKey, exact: true });
  return client.fetchQuery({ ...options, staleTime: 0 });
}
