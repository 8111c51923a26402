import type { TextStyle } from 'react-native';

import type { Script } from './scripts';

/**
 * In a browser the page's font list picks each letter's face (the Devanagari faces are declared
 * for their letters alone, `unicode-range`), and a line grows with its letters: a style draws as
 * it is in every script.
 */
export const scriptFace = (family: string, _script: Script): string => family;

export const scriptStyle = (
  _style: TextStyle | undefined,
  _script: Script,
): TextStyle | undefined => undefined;
