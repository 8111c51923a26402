import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Button as PaperButton } from 'react-native-paper';

import { Color, Fonts, makeStyles, scriptStyle, useAppTheme } from '../../shell/theme';

export interface ButtonProps {
  /** The caption, also its accessible name. */
  title: string;
  onPress?: () => void;
  /** `filled` (the main action's look) unless told. */
  mode?: 'filled' | 'outlined' | 'text';
  disabled?: boolean;
  /** A spinner in place of the caption; the button does not take presses meanwhile. */
  busy?: boolean;
  /** A picture right of the caption. */
  icon?: ImageSourcePropType;
  /** The button's box: width, margins, colour. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** When the name must differ from the caption. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
}

const PAPER_MODE = { filled: 'contained', outlined: 'outlined', text: 'text' } as const;

/** A push button with a caption: the filled one of the main actions, or an outlined or text one. */
export function Button({
  title,
  onPress,
  mode = 'filled',
  disabled = false,
  busy = false,
  icon,
  style,
  labelStyle,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: ButtonProps): ReactNode {
  const styles = useStyles();
  const { colors, script } = useAppTheme();
  const filled = mode === 'filled';
  const ink = filled ? Color.white : colors.textAccent;
  const caption: TextStyle = StyleSheet.flatten([styles.label, labelStyle]);
  // The kit sets its own caption line; the caption keeps the line of its face and size.
  const line = caption.lineHeight ?? Math.round((caption.fontSize ?? 15) * FACE_LINE);
  const label = [styles.label, { color: ink, lineHeight: line }, labelStyle];
  const picture = icon
    ? () => <Image source={icon} style={styles.picture} resizeMode="contain" />
    : undefined;
  return (
    <PaperButton
      mode={PAPER_MODE[mode]}
      onPress={onPress}
      // The kit greys a disabled button out in its own colours; the app's stay, only fainter.
      disabled={disabled || busy}
      // The kit's light press layer would fade the white caption; a dark one keeps it readable.
      rippleColor={filled ? Color.pressVeil : undefined}
      icon={busy ? undefined : picture}
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityHint={accessibilityHint}
      testID={testID}
      style={[
        styles.button,
        filled ? styles.filled : mode === 'outlined' ? styles.outlined : styles.bare,
        disabled && styles.disabled,
        style,
      ]}
      contentStyle={styles.content}
      labelStyle={[...label, scriptStyle(StyleSheet.flatten(label), script)]}
    >
      {busy ? <ActivityIndicator aria-hidden color={ink} /> : title}
    </PaperButton>
  );
}

/** The line of a Mulish text left to its face: its ascent and descent, 1.255 of its size. */
const FACE_LINE = 1.255;

const useStyles = makeStyles(({ width, height, fontSize }, { colors }) => ({
  button: {
    width: width / 1.3,
    height: height / 15,
    alignSelf: 'center',
    justifyContent: 'center',
    borderRadius: 5,
  },
  filled: { backgroundColor: Color.accent },
  outlined: { backgroundColor: 'transparent', borderColor: colors.textAccent, borderWidth: 1 },
  bare: { backgroundColor: 'transparent' },
  disabled: { opacity: 0.5 },
  // The picture sits right of the caption.
  content: { height: '100%', flexDirection: 'row-reverse' },
  label: {
    fontFamily: Fonts.Bold,
    fontSize: fontSize(15),
    // The kit's caption margins would add to the box's own padding.
    marginVertical: 0,
    letterSpacing: 0,
    textAlign: 'center',
  },
  picture: { height: height / 17, width: width / 17 },
}));
