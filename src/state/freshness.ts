import type { UseInfiniteQueryResult, UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';

import { REFRESH_INDICATOR_MS, useLater } from '../shell/load';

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
 * What the "Last updated" note shows for a query, read from the query's own state: when its
 * shown answer came, whether the latest refresh failed (the answer before it stays), and the
 * refresh action.
 */
export const freshnessOf = (query: ShownQuery): Freshness => ({
  updatedAt: query.dataUpdatedAt,
  failed: query.isRefetchError,
  refreshing: query.isFetching,
  onRefresh: () => void query.refetch(),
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
