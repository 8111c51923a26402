import { loadAsync, useFonts } from 'expo-font';
import { StyleSheet } from 'react-native';

import { devanagariFaceSources, type FontFamily, fontSources } from './fontSources';
import { faceFor, lineHeightFor, scriptOf } from './scripts';
import { currentLanguage, type Language } from '../../core/i18n';

/**
 * Whether the root may draw. On a phone every face is a file inside the app, read in moments, so
 * the Mulish faces are loaded before the first screen (the Devanagari ones come with Hindi).
 */
export function useFontsGate(): boolean {
  const [loaded, error] = useFonts(fontSources);
  return loaded || error !== null;
}

/** Resolves once the faces a screen draws with are there: on a phone, since the gate. */
export const facesReady = (_families: readonly FontFamily[]): Promise<void> => Promise.resolve();

let scriptStyles = false;

/**
 * Every text style reaches the phone through React Native's style attributes: once a language
 * in another script is first spoken, the family and line height of each style go to the phone
 * as that script's (`faceFor`, `lineHeightFor`) for as long as it is spoken. A text keeps what
 * it was drawn with until it is drawn anew (a screen opened after a switch draws in the new
 * script at once; one open before it, when it opens again).
 */
function applyScriptStyles(): void {
  if (scriptStyles) return;
  scriptStyles = true;
  const script = () => scriptOf(currentLanguage());
  StyleSheet.setStyleAttributePreprocessor('fontFamily', (family) =>
    typeof family === 'string' ? faceFor(family, script()) : family,
  );
  StyleSheet.setStyleAttributePreprocessor('lineHeight', (lineHeight) =>
    typeof lineHeight === 'number' ? lineHeightFor(lineHeight, script()) : lineHeight,
  );
}

/**
 * Before a language shows: the Noto Sans Devanagari faces for Hindi, registered under their own
 * names, and the styles that draw in them. An English phone never loads them.
 */
export async function prepareFaces(language: Language): Promise<void> {
  if (scriptOf(language) !== 'devanagari') return;
  await loadAsync(devanagariFaceSources);
  applyScriptStyles();
}
