export { failureText } from '../shell/failure';
export { type Freshness, freshnessOf, usePullToRefresh } from './freshness';
