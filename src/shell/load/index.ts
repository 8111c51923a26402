export { REFRESH_INDICATOR_MS, useScreenLoad } from './useScreenLoad';
export type { Load, LoadTrigger, ScreenLoad } from './useScreenLoad';
