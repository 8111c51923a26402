export { freshnessOf, REFRESH_INDICATOR_MS, useScreenLoad } from './useScreenLoad';
export type { Load, LoadTrigger, ScreenLoad } from './useScreenLoad';
export { boundedWait } from './boundedWait';
export { useLater } from './useLater';
export type { Later } from './useLater';
