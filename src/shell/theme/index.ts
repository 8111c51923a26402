export { Color } from './colors';
export { textOn } from './contrast';
export type { ColorName } from './colors';
export { drawnScript, facesReady, prepareFaces, useFontsGate } from './fontLoading';
export * as Fonts from './fonts';
export type { FontFamily } from './fontSources';
export { Images } from './Images';
export * from './metrics';
export { scriptFace, scriptStyle } from './scriptFaces';
export { type Script, scriptOf } from './scripts';
export {
  darkTheme,
  lightTheme,
  navigationDarkTheme,
  navigationLightTheme,
  themeFor,
  useAppTheme,
} from './themes';
export type { AppTheme } from './themes';
