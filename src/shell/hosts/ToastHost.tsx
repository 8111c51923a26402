import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { Color, Fonts, fontSize, useAppTheme } from '../theme';

function PlainToast({ text }: { text: string }): ReactNode {
  const { colors } = useAppTheme();
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.pill, { backgroundColor: colors.secondary }]}
    >
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The app shows plain toasts only. The library's own kinds draw nothing: it keeps one of them
 * mounted while no toast shows, and its pressable would be a stop of the keyboard's Tab.
 */
const config: ToastConfig = {
  plain: ({ text1 }) => <PlainToast text={text1 ?? ''} />,
  success: () => null,
  error: () => null,
  info: () => null,
};

/** The host that draws toasts above everything. Rendered once near the root. */
export function ToastHost(): ReactNode {
  return <Toast config={config} position="bottom" bottomOffset={72} swipeable={false} />;
}

const styles = StyleSheet.create({
  pill: {
    maxWidth: '86%',
    paddingVertical: 10,
    paddingHorizontal: 18,
    borderRadius: 22,
    shadowColor: Color.ink,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 6,
  },
  text: {
    fontFamily: Fonts.Regular,
    fontSize: fontSize(14),
    color: Color.paleCyan,
    textAlign: 'center',
  },
});
