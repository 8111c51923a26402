import type { UseInfiniteQueryResult, UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';

import { useLater } from '../shell/load';

/** How long the pull-to-refresh indicator shows, whatever the load does. */
export const REFRESH_INDICATOR_MS = 1500;

/** What a freshness note takes. */
export interface Freshness {
  updatedAt: number;
  failed: boolean;
  refreshing: boolean;
  onRefresh: () => void;
}

type ShownQuery = Pick<
  UseQueryResult<unknown> | UseInfiniteQueryResult<unknown>,
  'dataUpdatedAt' | 'isRefetchError' | 'isFetching' | 'refetch'
>;

/**
 * What the "Last updated" note shows for the queries of a screen, read from their own state:
 * when the oldest shown answer came (none until each has one), whether a latest refresh failed
 * (the answer before it stays), and the action that refreshes them all.
 */
export const freshnessOf = (...queries: ShownQuery[]): Freshness => ({
  updatedAt: Math.min(...queries.map((query) => query.dataUpdatedAt)),
  failed: queries.some((query) => query.isRefetchError),
  refreshing: queries.some((query) => query.isFetching),
  onRefresh: () => queries.forEach((query) => void query.refetch()),
});

/**
 * Pull-to-refresh for the queries a screen shows: the indicator shows for its fixed time,
 * whatever the refresh does, and every query is asked again.
 */
export function usePullToRefresh(...queries: Pick<ShownQuery, 'refetch'>[]): {
  refreshing: boolean;
  onRefresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const later = useLater();
  const onRefresh = () => {
    setRefreshing(true);
    later.run(REFRESH_INDICATOR_MS, () => setRefreshing(false));
    for (const query of queries) void query.refetch();
  };
  return { refreshing, onRefresh };
}
