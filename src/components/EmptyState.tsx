import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from './primitives';
import { Fonts, makeStyles, useAppTheme } from '../shell/theme';

export interface EmptyStateProps {
  /** What is (not) there, in a line. */
  title: string;
  /** What the user can do about it. */
  hint: string;
  /** An action that does what the hint says, when there is one. */
  action?: { label: string; onPress: () => void };
}

/** The place of an empty list: says that nothing is there and what to do next. */
export function EmptyState({ title, hint, action }: EmptyStateProps): ReactNode {
  const styles = useStyles();
  const { colors } = useAppTheme();
  return (
    <View role="status" style={styles.box}>
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      <Text style={[styles.hint, { color: colors.textMuted }]}>{hint}</Text>
      {action !== undefined ? (
        <Pressable
          accessibilityRole="button"
          onPress={action.onPress}
          style={({ pressed }) => [
            styles.action,
            { borderColor: colors.textLink },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.actionText, { color: colors.textLink }]}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  box: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 40 },
  title: { fontFamily: Fonts.SemiBold, fontSize: fontSize(16), textAlign: 'center' },
  hint: {
    marginTop: 6,
    fontFamily: Fonts.Regular,
    fontSize: fontSize(14),
    lineHeight: 20,
    textAlign: 'center',
  },
  action: {
    marginTop: 16,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
  },
  actionText: { fontFamily: Fonts.SemiBold, fontSize: fontSize(14) },
  pressed: { opacity: 0.7 },
}));
