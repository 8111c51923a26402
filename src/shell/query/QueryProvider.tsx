import type { QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import type { ReactNode } from 'react';

import { KEPT_FOR_MS, queryClient } from './client';
import { persister, shouldKeep } from './persist';

/**
 * Provides the query client to the app and keeps the marked answers on the device: restored at
 * start (the user's own only, and no older than `KEPT_FOR_MS`), written as answers come.
 */
export function QueryProvider({
  children,
  client = queryClient,
}: {
  children: ReactNode;
  client?: QueryClient;
}): ReactNode {
  return (
    <PersistQueryClientProvider
      client={client}
      persistOptions={{
        persister,
        maxAge: KEPT_FOR_MS,
        dehydrateOptions: { shouldDehydrateQuery: shouldKeep },
      }}
    >
      {children}
    </PersistQueryClientProvider>
  );
}
