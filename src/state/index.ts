export { failureText } from './failure';
export { type Freshness, freshnessOf, usePullToRefresh } from './freshness';
