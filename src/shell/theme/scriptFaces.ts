import type { TextStyle } from 'react-native';

import { faceFor, lineHeightFor, type Script } from './scripts';

/**
 * On a phone a text has one family, and Mulish has no Devanagari: a text in another script
 * draws in that script's face of the same weight, on that script's line (`faceFor`,
 * `lineHeightFor`).
 */
export const scriptFace = faceFor;

/** What a text style of `style` changes to in `script`: its face and its line, where it sets them. */
export function scriptStyle(style: TextStyle | undefined, script: Script): TextStyle | undefined {
  if (script === 'latin' || style === undefined) return undefined;
  const { fontFamily, lineHeight } = style;
  const changes: TextStyle = {};
  if (typeof fontFamily === 'string') changes.fontFamily = faceFor(fontFamily, script);
  if (typeof lineHeight === 'number') changes.lineHeight = lineHeightFor(lineHeight, script);
  return changes;
}
