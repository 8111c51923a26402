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
import { NotoSansDevanagari_300Light } from '@expo-google-fonts/noto-sans-devanagari/300Light';
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansDevanagari_500Medium } from '@expo-google-fonts/noto-sans-devanagari/500Medium';
import { NotoSansDevanagari_600SemiBold } from '@expo-google-fonts/noto-sans-devanagari/600SemiBold';
import { NotoSansDevanagari_700Bold } from '@expo-google-fonts/noto-sans-devanagari/700Bold';
import { NotoSansDevanagari_800ExtraBold } from '@expo-google-fonts/noto-sans-devanagari/800ExtraBold';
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

/** The Noto Sans Devanagari faces, by the family name they are registered under on a phone. */
export const devanagariFaceSources = {
  'NotoSansDevanagari-Light': NotoSansDevanagari_300Light,
  'NotoSansDevanagari-Regular': NotoSansDevanagari_400Regular,
  'NotoSansDevanagari-Medium': NotoSansDevanagari_500Medium,
  'NotoSansDevanagari-SemiBold': NotoSansDevanagari_600SemiBold,
  'NotoSansDevanagari-Bold': NotoSansDevanagari_700Bold,
  'NotoSansDevanagari-ExtraBold': NotoSansDevanagari_800ExtraBold,
};

export type DevanagariFace = keyof typeof devanagariFaceSources;

/**
 * The Devanagari face paired with each family, in the same weight (Devanagari has no italics: an
 * italic family pairs with its upright weight; Sarala with the regular one).
 */
export const devanagariFaces: Record<FontFamily, DevanagariFace> = {
  [Fonts.Regular]: 'NotoSansDevanagari-Regular',
  [Fonts.Medium]: 'NotoSansDevanagari-Medium',
  [Fonts.SemiBold]: 'NotoSansDevanagari-SemiBold',
  [Fonts.Bold]: 'NotoSansDevanagari-Bold',
  [Fonts.ExtraBold]: 'NotoSansDevanagari-ExtraBold',
  [Fonts.Light]: 'NotoSansDevanagari-Light',
  [Fonts.Italic]: 'NotoSansDevanagari-Bold',
  [Fonts.NormalItalic]: 'NotoSansDevanagari-Regular',
  [Fonts.MediumItalic]: 'NotoSansDevanagari-Medium',
  [Fonts.SemiBoldItalic]: 'NotoSansDevanagari-SemiBold',
  [Fonts.Sarala]: 'NotoSansDevanagari-Regular',
};
