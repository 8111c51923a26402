import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import {
  devanagariFaceSources,
  devanagariFaces,
  type FontFamily,
  fontSources,
} from './fontSources';
import { type Script, scriptOf } from './scripts';
import { currentLanguage, type Language } from '../../core/i18n';

/**
 * In the browser each face is a download. The page draws at once with every face declared, so
 * the browser fetches a face the first time a text needs it (showing a fallback face until it
 * arrives); the splash asks ahead for the faces of the screen it leads to.
 *
 * Mulish has no Devanagari. Once Hindi is spoken, each family also gets its Noto Sans
 * Devanagari face for the Devanagari letters alone (`unicode-range`), so the browser draws Hindi
 * words in it and everything else in Mulish, and fetches it only for a page with Hindi on it.
 */

/** How long a wait for faces lasts at most: a face that never comes must not hold a screen. */
const FACES_WAIT_MS = 6000;

/** Devanagari, its extensions, the joiners and the dotted circle it shows marks on. */
const DEVANAGARI_RANGE = 'U+0900-097F,U+1CD0-1CFF,U+200C-200D,U+25CC,U+A8E0-A8FF';
/** A Devanagari letter, for asking the browser to fetch a family's Devanagari face. */
const DEVANAGARI_SAMPLE = 'क';

const declared = { latin: false, devanagari: false };

function declare(script: keyof typeof declared): void {
  if (declared[script] || typeof document === 'undefined') return;
  // The Devanagari faces come after the whole-range ones, so the browser checks them first for
  // the letters they cover (of faces of one family, the one declared last is checked first).
  if (script === 'devanagari') declare('latin');
  declared[script] = true;
  const source = (family: FontFamily) =>
    script === 'latin' ? fontSources[family] : devanagariFaceSources[devanagariFaces[family]];
  const range = script === 'latin' ? '' : `;unicode-range:${DEVANAGARI_RANGE}`;
  const rules = (Object.keys(fontSources) as FontFamily[]).map((family) => {
    const uri = Asset.fromModule(source(family)).uri;
    return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:swap${range}}`;
  });
  const style = document.createElement('style');
  style.id = script === 'latin' ? 'font-faces' : 'font-faces-devanagari';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/** Fetches the faces a screen draws with; resolves once they are in, have failed, or too late. */
export function facesReady(families: readonly FontFamily[]): Promise<void> {
  declare('latin');
  const hindi = currentLanguage() === 'hi';
  if (hindi) declare('devanagari');
  const loads = Promise.allSettled(
    families.flatMap((family) => {
      const font = `16px ${JSON.stringify(family)}`;
      const latin = document.fonts.load(font);
      return hindi ? [latin, document.fonts.load(font, DEVANAGARI_SAMPLE)] : [latin];
    }),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, FACES_WAIT_MS)));
  return Promise.race([loads.then(() => undefined), late]).finally(() => clearTimeout(timer));
}

/** Whether the root may draw: at once, with the faces declared. */
export function useFontsGate(): boolean {
  useEffect(() => declare('latin'), []);
  return true;
}

/** Before Hindi first shows: its Devanagari faces declared, fetched as its letters need them. */
export async function prepareFaces(language: Language): Promise<void> {
  if (scriptOf(language) === 'devanagari') declare('devanagari');
}

/** The script of `language`: the page's font list has the faces of every script. */
export const drawnScript = (language: Language): Script => scriptOf(language);
