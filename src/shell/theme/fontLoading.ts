import { useFonts } from 'expo-font';

import { type FontFamily, fontSources } from './fontSources';

/**
 * Whether the root may draw. On a phone every face is a file inside the app, read in moments, so
 * all of them are loaded before the first screen.
 */
export function useFontsGate(): boolean {
  const [loaded, error] = useFonts(fontSources);
  return loaded || error !== null;
}

/** Resolves once the faces a screen draws with are there: on a phone, since the gate. */
export const facesReady = (_families: readonly FontFamily[]): Promise<void> => Promise.resolve();
