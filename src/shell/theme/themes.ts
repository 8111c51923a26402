import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme, useTheme } from 'react-native-paper';

import { Color } from './colors';
import * as Fonts from './fonts';
import { ground } from './ground';

/** The colour roles this app adds to the UI kit's own. */
interface AppColorRoles {
  card: string;
  text: string;
  border: string;
  /** Secondary text (labels, notes) that stays readable on the theme's background and cards. */
  textMuted: string;
  /** Text in the accent colour (links, dialog buttons) that stays readable on the background and cards. */
  textAccent: string;
  /**
   * The app's own links and actions on cards and grounds (where the design fixes no colour): a
   * deeper blue than the accent, which falls just short of 4.5:1 on the light theme's cards.
   */
  textLink: string;
  /** The tab bar's label and icon tint of the tabs that are not focused. */
  tabInactive: string;
  /** The tab bar's label and icon tint of the focused tab. */
  tabActive: string;
  /** Text of a destructive choice in a dialog. */
  textDestructive: string;
  /** The discount rows of a bill. */
  textDiscount: string;
  /** Amounts earned through friends: the design's green, deepened on the light ground. */
  textEarnings: string;
  /** The "Tap to copy" hint beside the referral code: the referral blue, deepened on the light ground. */
  textCopyHint: string;
}

export type AppTheme = Omit<MD3Theme, 'colors'> & {
  colors: MD3Theme['colors'] & AppColorRoles;
};

type Roles = Pick<
  AppTheme['colors'],
  | 'background'
  | 'primary'
  | 'card'
  | 'text'
  | 'secondary'
  | 'border'
  | 'shadow'
  | 'tertiary'
  | 'outline'
  | 'onSurface'
  | 'onSecondaryContainer'
  | 'onTertiaryContainer'
  | 'surfaceVariant'
  | 'scrim'
  | 'inversePrimary'
  | 'onBackground'
  | 'inverseSurface'
  | 'primaryContainer'
  | 'onPrimary'
  | 'error'
  | keyof AppColorRoles
>;

const lightRoles: Roles = {
  background: ground.light,
  primary: '#fff',
  card: '#F9F9F9',
  text: '#2f2f2f',
  secondary: '#252525',
  border: '#DFDFDF',
  shadow: '#DFDFDF',
  tertiary: '#565658',
  outline: '#3e3e3e',
  onSurface: '#f3f3f3',
  onSecondaryContainer: '#FFFBF4',
  onTertiaryContainer: '#DEFFE5',
  surfaceVariant: '#EDEDFF',
  scrim: '#444343',
  inversePrimary: '#d5d5d5',
  onBackground: '#ffffff',
  inverseSurface: '#EFF8FF',
  primaryContainer: '#252525',
  onPrimary: '#F3F3F3',
  error: '#545454',
  textMuted: '#565658',
  textAccent: '#287AB9',
  textLink: '#2170B7',
  tabInactive: '#898989',
  tabActive: '#287AB9',
  textDestructive: '#D93025',
  textDiscount: '#C62828',
  // The design's "#31B24C" and "#007BFC" read at 2.8:1 and 4.0:1 on white; these at 4.7 and 4.9.
  textEarnings: '#1D8539',
  textCopyHint: '#006FDE',
};

const darkRoles: Roles = {
  background: ground.dark,
  primary: '#535353',
  card: '#3a3a3a',
  text: 'rgba(255, 255, 255, 1)',
  secondary: '#287AB9',
  border: '#373737',
  shadow: '#535353',
  tertiary: '#808080',
  outline: '#b3b3b3',
  onSurface: '#242527',
  onSecondaryContainer: '#373737',
  onTertiaryContainer: '#242527',
  surfaceVariant: '#242527',
  scrim: 'rgba(255, 255, 255, 1)',
  inversePrimary: '#808080',
  onBackground: '#373737',
  inverseSurface: '#242527',
  primaryContainer: '#808080',
  onPrimary: '#535353',
  error: '#ADADAD',
  // The palette's greys and accent fall below 4.5:1 on the dark surfaces; these lighter ones do not.
  textMuted: '#ADADAD',
  textAccent: '#6FB1E6',
  textLink: '#6FB1E6',
  tabInactive: '#A3A3A3',
  tabActive: '#6FB1E6',
  textDestructive: '#FF8A80',
  textDiscount: '#FF8A80',
  textEarnings: Color.earnings,
  textCopyHint: 'rgba(255, 255, 255, 1)',
};

export const lightTheme: AppTheme = {
  ...MD3LightTheme,
  roundness: 2,
  colors: { ...MD3LightTheme.colors, ...lightRoles },
};

export const darkTheme: AppTheme = {
  ...MD3DarkTheme,
  roundness: 2,
  colors: { ...MD3DarkTheme.colors, ...darkRoles },
};

const navigationFonts = (base: NavigationTheme['fonts']): NavigationTheme['fonts'] => ({
  regular: { ...base.regular, fontFamily: Fonts.Regular },
  medium: { ...base.medium, fontFamily: Fonts.Medium },
  bold: { ...base.bold, fontFamily: Fonts.Bold },
  heavy: { ...base.heavy, fontFamily: Fonts.ExtraBold },
});

/** The navigation container's themes, matching the two app themes. */
export const navigationLightTheme: NavigationTheme = {
  ...NavigationLightTheme,
  fonts: navigationFonts(NavigationLightTheme.fonts),
  colors: {
    ...NavigationLightTheme.colors,
    primary: Color.accent,
    background: lightRoles.background,
    card: lightRoles.card,
    text: lightRoles.text,
    border: lightRoles.border,
  },
};

export const navigationDarkTheme: NavigationTheme = {
  ...NavigationDarkTheme,
  fonts: navigationFonts(NavigationDarkTheme.fonts),
  colors: {
    ...NavigationDarkTheme.colors,
    primary: Color.accent,
    background: darkRoles.background,
    card: darkRoles.card,
    text: darkRoles.text,
    border: darkRoles.border,
  },
};

/** The active theme, as handed down by the theme provider at the root. */
export const useAppTheme = (): AppTheme => useTheme<AppTheme>();
