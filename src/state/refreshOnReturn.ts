import { useFocusEffect } from '@react-navigation/native';
import type { UseInfiniteQueryResult, UseQueryResult } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { FRESH_FOR_MS } from '../shell/query';

type ShownQuery = Pick<
  UseQueryResult<unknown> | UseInfiniteQueryResult<unknown>,
  'dataUpdatedAt' | 'isEnabled' | 'isFetching' | 'isStale' | 'refetch'
>;

/**
 * Loads again, on a return to the screen, the queries whose answers are no longer fresh; the
 * first show is the queries' own. A screen left and found again within a minute asks nothing.
 */
export function useRefreshOnReturn(...queries: ShownQuery[]): void {
  const latest = useRef(queries);
  useLayoutEffect(() => {
    latest.current = queries;
  });
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current) {
        for (const query of latest.current) {
          // A result drawn a while ago does not know it has gone stale since.
          const old = query.isStale || Date.now() - query.dataUpdatedAt >= FRESH_FOR_MS;
          if (query.isEnabled && old && !query.isFetching) void query.refetch();
        }
      }
      shown.current = true;
    }, []),
  );
}
