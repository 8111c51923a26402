import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { REFRESH_INDICATOR_MS, useLater } from '../shell/load';
import { FRESH_FOR_MS } from '../shell/query';

/** What a screen reads of a query to show how fresh it is and to refresh it. */
export interface ShownQuery {
  dataUpdatedAt: number;
  isError: boolean;
  isFetching: boolean;
  isStale: boolean;
  /** False while there is nobody to load for (before the user is known, or signed out). */
  isEnabled: boolean;
  refetch: () => Promise<unknown>;
}

/**
 * The "Last updated" note of what a screen shows, from its queries' own state: the time of the
 * first one's answer, whether any of them failed its latest load, and the refresh action.
 */
export function freshnessOf(queries: readonly ShownQuery[], onRefresh: () => void) {
  return {
    updatedAt: queries[0]?.dataUpdatedAt ?? 0,
    failed: queries.some((query) => query.isError),
    refreshing: queries.some((query) => query.isFetching),
    onRefresh,
  };
}

/**
 * Pull-to-refresh over a screen's queries: loads them all anew (a load still on its way gives
 * way to the new one) and shows the indicator for its fixed time, whatever the load does.
 */
export function usePullToRefresh(queries: readonly ShownQuery[]) {
  const [refreshing, setRefreshing] = useState(false);
  const later = useLater();
  const latest = useRef(queries);
  useLayoutEffect(() => {
    latest.current = queries;
  });
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    later.run(REFRESH_INDICATOR_MS, () => setRefreshing(false));
    latest.current.forEach((query) => {
      if (query.isEnabled) void query.refetch();
    });
  }, [later]);
  return { refreshing, onRefresh };
}

/**
 * Loads again, on a return to the screen, the queries whose answers are no longer fresh; the
 * first show is the queries' own.
 */
export function useRefreshOnReturn(queries: readonly ShownQuery[]): void {
  const latest = useRef(queries);
  useLayoutEffect(() => {
    latest.current = queries;
  });
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current) {
        latest.current.forEach((query) => {
          // A result drawn a while ago does not know it has gone stale since.
          const old = query.isStale || Date.now() - query.dataUpdatedAt >= FRESH_FOR_MS;
          if (query.isEnabled && old && !query.isFetching) void query.refetch();
        });
      }
      shown.current = true;
    }, []),
  );
}
