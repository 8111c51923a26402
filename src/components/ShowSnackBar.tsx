import { type ComponentProps, type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { Color, Fonts, fontSize, useAppTheme } from '../shell/theme';

type BarProps = ComponentProps<typeof Snackbar>;

export type ShowSnackBarProps = Omit<BarProps, 'children' | 'visible' | 'onDismiss' | 'action'> & {
  visible: boolean;
  /** The message; empty when absent. */
  text?: string;
  /** Called when the bar goes away by itself or by its "X". */
  onDismiss: () => void;
};

/** How long the bar stays before it goes away by itself. */
export const SNACK_BAR_DURATION = 3000;

const noop = (): void => {};

/** The one-line message bar at the bottom of a screen. */
export function ShowSnackBar({
  visible,
  text = '',
  onDismiss,
  duration = SNACK_BAR_DURATION,
  style,
  ...rest
}: ShowSnackBarProps): ReactNode {
  const { colors, dark } = useAppTheme();
  // On the dark theme's blue bar the pale cyan falls just short of 4.5:1; white does not.
  const textColor = dark ? Color.white : Color.cyanLight;
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);

  // The bar's own timer counts from the moment it shows; a new text while it shows keeps it.
  useEffect(() => {
    if (!visible || !Number.isFinite(duration)) return;
    const timer = setTimeout(() => dismiss.current(), duration);
    return () => clearTimeout(timer);
  }, [visible, duration]);

  return (
    <Snackbar
      {...rest}
      visible={visible}
      onDismiss={onDismiss}
      duration={Number.POSITIVE_INFINITY}
      action={{ label: 'X', onPress: noop, textColor }}
      style={[{ backgroundColor: colors.secondary }, style]}
    >
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.Regular, fontSize: fontSize(14) },
});
