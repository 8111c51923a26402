import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import { type FontFamily, fontSources } from './fontSources';

/**
 * In the browser each face is a download. The page draws at once with every face declared, so
 * the browser fetches a face the first time a text needs it (showing a fallback face until it
 * arrives); the splash asks ahead for the faces of the screen it leads to.
 */

/** How long a wait for faces lasts at most: a face that never comes must not hold a screen. */
const FACES_WAIT_MS = 6000;

let declared = false;

function declareFaces(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const rules = (Object.keys(fontSources) as FontFamily[]).map((family) => {
    const uri = Asset.fromModule(fontSources[family]).uri;
    return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:swap}`;
  });
  const style = document.createElement('style');
  style.id = 'font-faces';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/** Fetches the faces a screen draws with; resolves once they are in, have failed, or too late. */
export function facesReady(families: readonly FontFamily[]): Promise<void> {
  declareFaces();
  const loads = Promise.allSettled(
    families.map((family) => document.fonts.load(`16px ${JSON.stringify(family)}`)),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, FACES_WAIT_MS)));
  return Promise.race([loads.then(() => undefined), late]).finally(() => clearTimeout(timer));
}

/** Whether the root may draw: at once, with the faces declared. */
export function useFontsGate(): boolean {
  useEffect(declareFaces, []);
  return true;
}
