export { REFRESH_INDICATOR_MS, useScreenLoad } from './useScreenLoad';
export type { Load, LoadTrigger, ScreenLoad } from './useScreenLoad';
export { useLater } from './useLater';
export type { Later } from './useLater';
