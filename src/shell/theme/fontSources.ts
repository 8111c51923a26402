import { Mulish_300Light } from '@expo-google-fonts/mulish/300Light';
import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_400Regular_Italic } from '@expo-google-fonts/mulish/400Regular_Italic';
import { Mulish_500Medium } from '@expo-google-fonts/mulish/500Medium';
import { Mulish_500Medium_Italic } from '@expo-google-fonts/mulish/500Medium_Italic';
import { Mulish_600SemiBold } from '@expo-google-fonts/mulish/600SemiBold';
import { Mulish_600SemiBold_Italic } from '@expo-google-fonts/mulish/600SemiBold_Italic';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';
import { Mulish_700Bold_Italic } from '@expo-google-fonts/mulish/700Bold_Italic';
import { Mulish_800ExtraBold } from '@expo-google-fonts/mulish/800ExtraBold';
import { Sarala_400Regular } from '@expo-google-fonts/sarala/400Regular';

import * as Fonts from './fonts';

/** The font files behind each family name, for `useFonts`. */
export const fontSources = {
  [Fonts.Regular]: Mulish_400Regular,
  [Fonts.Medium]: Mulish_500Medium,
  [Fonts.SemiBold]: Mulish_600SemiBold,
  [Fonts.Bold]: Mulish_700Bold,
  [Fonts.ExtraBold]: Mulish_800ExtraBold,
  [Fonts.Light]: Mulish_300Light,
  [Fonts.Italic]: Mulish_700Bold_Italic,
  [Fonts.NormalItalic]: Mulish_400Regular_Italic,
  [Fonts.MediumItalic]: Mulish_500Medium_Italic,
  [Fonts.SemiBoldItalic]: Mulish_600SemiBold_Italic,
  [Fonts.Sarala]: Sarala_400Regular,
};

export type FontFamily = keyof typeof fontSources;
