import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { queryClient } from './client';
import { persister, storedSubscriberId } from './persist';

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
  known = undefined;
  await persister.removeClient();
}

let known: string | undefined;

/**
 * Reads the signed-in user's subscriber id ahead of the screens that key their answers by it:
 * the splash does, so that Home's first frame already holds the answers kept for that user.
 */
export async function readSubscriberIdAhead(): Promise<string> {
  known = await storedSubscriberId();
  return known;
}

/**
 * The signed-in user's subscriber id as a query key part: undefined until the stored record is
 * read (queries wait for it), the empty text when nobody is signed in.
 */
export function useSubscriberId(): string | undefined {
  const [id, setId] = useState(known);
  useEffect(() => {
    let live = true;
    void storedSubscriberId().then((read) => {
      known = read;
      if (live) setId(read);
    });
    return () => {
      live = false;
    };
  }, []);
  return id;
}
