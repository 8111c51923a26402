import { devanagariFaces, type FontFamily } from './fontSources';
import type { Language } from '../../core/i18n';

/** The script a language is written in, which decides the faces and lines of its texts. */
export type Script = 'latin' | 'devanagari';

export const scriptOf = (language: Language): Script =>
  language === 'hi' ? 'devanagari' : 'latin';

const isFamily = (family: string): family is FontFamily => Object.hasOwn(devanagariFaces, family);

/**
 * The family a text drawn in `family` uses on a phone. A phone's text has one family, and Mulish
 * has no Devanagari: in Hindi every text draws in the Noto Sans Devanagari face of the same
 * weight, whose Latin letters carry the English names and figures among the Hindi words.
 */
export function faceFor(family: string, script: Script): string {
  return script === 'devanagari' && isFamily(family) ? devanagariFaces[family] : family;
}

/**
 * Devanagari's vowel signs reach above the headline and below the letters, so a Hindi line is
 * taller than an English one. The text styles set their lines at about 1.4 times the font size
 * (a 14 point text on a 20 point line); Hindi lines are 8/7 of those, about 1.6 times the size.
 */
const DEVANAGARI_LINE = 8 / 7;

/** The line height a text style's `lineHeight` becomes in `script`, in whole points. */
export function lineHeightFor(lineHeight: number, script: Script): number {
  return script === 'devanagari' ? Math.ceil(lineHeight * DEVANAGARI_LINE) : lineHeight;
}
