import { type ComponentProps, type ReactNode, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useTranslation } from '../core/i18n';
import { Color, Fonts, fontSize, Images, useAppTheme } from '../shell/theme';

type BarProps = ComponentProps<typeof Snackbar>;

export type ShowSnackBarProps = Omit<BarProps, 'children' | 'visible' | 'onDismiss' | 'action'> & {
  visible: boolean;
  /** The message; empty when absent. */
  text?: string;
  /** Called when the bar goes away by itself or by its "X". */
  onDismiss: () => void;
  /** Changes with every report, so that each one shows for the whole time. */
  reportId?: number;
};

/** How long the bar stays before it goes away by itself. */
export const SNACK_BAR_DURATION = 3000;

/** The one-line message bar at the bottom of a screen. */
export function ShowSnackBar({
  visible,
  text = '',
  onDismiss,
  duration = SNACK_BAR_DURATION,
  reportId = 0,
  style,
  ...rest
}: ShowSnackBarProps): ReactNode {
  const { t } = useTranslation();
  const { colors, dark } = useAppTheme();
  // On the dark theme's blue bar the pale cyan falls just short of 4.5:1; white does not.
  const textColor = dark ? Color.white : Color.paleCyan;
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);

  // The bar's own timer counts from the latest report: a new message replaces the one showing
  // and gets the whole time, so a second report never vanishes early.
  useEffect(() => {
    if (!visible || !Number.isFinite(duration)) return;
    const timer = setTimeout(() => dismiss.current(), duration);
    return () => clearTimeout(timer);
  }, [visible, duration, reportId, text]);

  return (
    <Snackbar
      {...rest}
      visible={visible}
      onDismiss={onDismiss}
      duration={Number.POSITIVE_INFINITY}
      style={[{ backgroundColor: colors.secondary }, style]}
    >
      <View style={styles.row}>
        <Text style={[styles.text, { color: textColor }]}>{text}</Text>
        {/* The close mark is drawn; its name is the bar's "X". */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.dismissMark')}

          hitSlop={12}
          onPress={onDismiss}
          style={styles.close}
        >
          <Image source={Images.close} style={[styles.closeMark, { tintColor: textColor }]} />
        </Pressable>
      </View>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, fontFamily: Fonts.Regular, fontSize: fontSize(14) },
  close: { marginLeft: 12, padding: 4 },
  closeMark: { width: 18, height: 18 },
});
