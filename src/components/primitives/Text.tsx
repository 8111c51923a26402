import { createContext, type ReactNode, useContext } from 'react';
import { Text as NativeText, StyleSheet, type TextStyle } from 'react-native';
import { Text as PaperText, type TextProps as PaperTextProps } from 'react-native-paper';

import { Fonts, scriptFace, scriptStyle, useAppTheme } from '../../shell/theme';

export type TextProps = PaperTextProps<never>;

/** Whether a text is drawn inside another, whose face and colour it takes unless it sets its own. */
const Nested = createContext(false);

/**
 * A text in the face of the language's script: the style's Mulish family becomes the script's
 * face of that weight and its line the script's line (on a phone; a browser picks the faces
 * itself). The script comes from the theme, so a switch of language redraws the text in place.
 * Without a colour of its own a text takes the theme's `text`; without a family, the regular face.
 */
export function Text({ style, children, variant, ...rest }: TextProps): ReactNode {
  const { colors, script } = useAppTheme();
  const nested = useContext(Nested);
  const flat = StyleSheet.flatten(style) as TextStyle | undefined;
  // A text inside another is the platform's own, which takes the outer text's face and colour
  // (the kit's would set its own, and a browser keeps them where a style unsets them).
  if (nested) {
    return (
      <NativeText {...rest} style={[style, scriptStyle(flat, script)]}>
        {children}
      </NativeText>
    );
  }
  // A variant brings the theme's face of its own (`themeFor`).
  const own: TextStyle =
    variant !== undefined
      ? { color: colors.text }
      : { color: colors.text, fontFamily: scriptFace(Fonts.Regular, script) };
  // Around the text rather than inside it, so that the text's own children stay as given.
  return (
    <Nested.Provider value>
      <PaperText {...rest} variant={variant} style={[own, style, scriptStyle(flat, script)]}>
        {children}
      </PaperText>
    </Nested.Provider>
  );
}
