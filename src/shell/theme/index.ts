export { Color } from './colors';
export type { ColorName } from './colors';
export * as Fonts from './fonts';
export * from './metrics';
export {
  darkTheme,
  lightTheme,
  navigationDarkTheme,
  navigationLightTheme,
  useAppTheme,
} from './themes';
export type { AppTheme } from './themes';
