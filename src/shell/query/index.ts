import type { QueryClient } from '@tanstack/react-query';

import { queryClient } from './client';
import { persister } from './persist';

export { createQueryClient, FRESH_FOR_MS, KEPT_FOR_MS, queryClient } from './client';
export { watchAppForeground } from './focus';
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
