import { loadAsync, useFonts } from 'expo-font';

import { devanagariFaceSources, type FontFamily, fontSources } from './fontSources';
import { type Script, scriptOf } from './scripts';
import type { Language } from '../../core/i18n';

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

let devanagariLoaded = false;

/**
 * The script whose faces the texts of `language` draw in: a script's own once its faces are in
 * (they load before the language shows), else the Latin faces the app started with.
 */
export function drawnScript(language: Language): Script {
  const script = scriptOf(language);
  return script === 'devanagari' && !devanagariLoaded ? 'latin' : script;
}

/**
 * Before a language shows: the Noto Sans Devanagari faces for Hindi, registered under their own
 * names. An English phone never loads them.
 */
export async function prepareFaces(language: Language): Promise<void> {
  if (scriptOf(language) !== 'devanagari' || devanagariLoaded) return;
  await loadAsync(devanagariFaceSources);
  devanagariLoaded = true;
}
