import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import {
  configureFonts,
  MD3DarkTheme,
  MD3LightTheme,
  type MD3Theme,
  useTheme,
} from 'react-native-paper';

import { Color } from './colors';
import * as Fonts from './fonts';
import { ground } from './ground';
import { scriptFace } from './scriptFaces';
import { lineHeightFor, type Script } from './scripts';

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
  /** The border of a chosen tile (the filter sheet's risk tiles). */
  borderChosen: string;
  /**
   * Under a service's picture, which is drawn dark on clear: nothing on the light theme, a light
   * tile on the dark one.
   */
  pictureTile: string;
  /** The box behind a service's picture: the pictures are drawn dark, so it stays light. */
  pictureBox: string;
  /** A dialog's card. */
  dialog: string;
  /** The box of a notice laid over a screen (a payment waiting to be recorded). */
  notice: string;
  /** The message bar's text, on `secondary`. */
  textOnMessage: string;
  /** A field's label and a quiet line under a picture: dark grey on the light ground. */
  textLabel: string;
  /** The headings of the help pages (questions, sections). */
  textHeading: string;
  /** The box of a form's field or choice list. */
  fieldSurface: string;
  /** What a form's field or choice list holds. */
  fieldText: string;
  /** What a form's field holds when it cannot be changed. */
  fieldTextReadOnly: string;
  /** The tint of a menu row's icon (the icons are drawn black). */
  menuIcon: string;
  /** A highlighted line in the sky blue of the sign-in headings, lighter on the dark ground. */
  textHighlight: string;
  /** The chosen text in a dropdown's closed box, on the box's fill. */
  textChoice: string;
  /** A cell joined to a field's box, such as the country code before the mobile number. */
  fieldAddon: string;
}

export type AppTheme = Omit<MD3Theme, 'colors'> & {
  colors: MD3Theme['colors'] & AppColorRoles;
  /** The script of the language spoken: the faces and lines its texts draw in. */
  script: Script;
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
  borderChosen: Color.tileChosenBorder,
  pictureTile: 'transparent',
  pictureBox: ground.light,
  dialog: ground.light,
  notice: '#EFF8FF',
  textOnMessage: Color.paleCyan,
  textLabel: Color.grey34,
  textHeading: Color.grey15,
  fieldSurface: Color.white,
  fieldText: Color.grey15,
  fieldTextReadOnly: Color.grey45,
  menuIcon: Color.ink,
  textHighlight: Color.skyBlue,
  textChoice: '#3e3e3e',
  fieldAddon: '#d5d5d5',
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
  borderChosen: Color.white,
  pictureTile: Color.grey89,
  pictureBox: Color.grey89,
  dialog: '#3a3a3a',
  notice: '#373737',
  // The pale cyan falls just short of 4.5:1 on the dark theme's blue bar; white does not.
  textOnMessage: Color.white,
  textLabel: Color.white,
  textHeading: Color.white,
  fieldSurface: '#3a3a3a',
  fieldText: Color.white,
  fieldTextReadOnly: '#ADADAD',
  menuIcon: Color.accent,
  textHighlight: '#6FB1E6',
  textChoice: 'rgba(255, 255, 255, 1)',
  fieldAddon: '#3a3a3a',
};

type Typescale = MD3Theme['fonts'];
type Variant = Exclude<keyof Typescale, 'default'>;

/**
 * The UI kit's type scale in the app's faces, in `script`: each variant in the Mulish face of its
 * weight (or that weight's face of the script), on the script's line, so the kit's own controls
 * (snack bar, button, labels) draw in the app's font in every language.
 */
function fontsFor(script: Script): Typescale {
  const face = (weight: string | undefined) =>
    scriptFace(weight === '500' ? Fonts.Medium : Fonts.Regular, script);
  const scale = MD3LightTheme.fonts;
  const variants = (Object.keys(scale) as (keyof Typescale)[]).filter(
    (name): name is Variant => name !== 'default',
  );
  const config = Object.fromEntries(
    variants.map((name) => [
      name,
      {
        fontFamily: face(scale[name].fontWeight),
        lineHeight:
          script === 'latin'
            ? scale[name].lineHeight
            : lineHeightFor(scale[name].lineHeight, script),
      },
    ]),
  );
  return {
    ...configureFonts({ config }),
    default: { ...scale.default, fontFamily: face(scale.default.fontWeight) },
  };
}

const made = new Map<string, AppTheme>();

/**
 * The theme of the dark or light look in the faces of `script`. The same pair gives the same
 * object, so styles made for a theme (`makeStyles`) are made once for it.
 */
export function themeFor(dark: boolean, script: Script): AppTheme {
  const key = `${dark ? 'dark' : 'light'}/${script}`;
  let theme = made.get(key);
  if (theme === undefined) {
    const base = dark ? MD3DarkTheme : MD3LightTheme;
    theme = {
      ...base,
      roundness: 2,
      colors: { ...base.colors, ...(dark ? darkRoles : lightRoles) },
      fonts: fontsFor(script),
      script,
    };
    made.set(key, theme);
  }
  return theme;
}

/** The light and dark themes in the Latin faces. */
export const lightTheme: AppTheme = themeFor(false, 'latin');
export const darkTheme: AppTheme = themeFor(true, 'latin');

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
