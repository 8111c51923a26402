import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from './primitives';
import { formatTime } from '../core/format';
import { useTranslation } from '../core/i18n';
import { Fonts, makeStyles, useAppTheme } from '../shell/theme';

export interface FreshnessNoteProps {
  /** When the shown answer came, in milliseconds since the epoch; 0 when nothing is shown. */
  updatedAt: number;
  /** The last attempt to refresh failed. */
  failed: boolean;
  /** A refresh is on its way. */
  refreshing: boolean;
  onRefresh: () => void;
}

/** A time as people read it here: "24 Dec, 9:14 pm", in the language the app speaks. */
export const shownTime = formatTime;

/**
 * How fresh a shown list is ("Last updated <time>", or that it could not refresh), with a refresh
 * action: the way to refresh where there is no pull-to-refresh (the browser).
 */
export function FreshnessNote({
  updatedAt,
  failed,
  refreshing,
  onRefresh,
}: FreshnessNoteProps): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const time = shownTime(updatedAt);
  let text = '';
  if (failed && updatedAt > 0) text = t('advices.fresh.failed', { time });
  else if (updatedAt > 0) text = t('advices.fresh.lastUpdated', { time });
  return (
    <View style={styles.row}>
      <Text
        testID="freshness"
        role={failed ? 'alert' : undefined}
        style={[styles.text, { color: failed ? colors.text : colors.textMuted }]}
      >
        {text}
      </Text>
      <Pressable
        accessibilityRole="button"
        disabled={refreshing}
        onPress={onRefresh}
        hitSlop={8}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <Text style={[styles.actionText, { color: colors.textLink }]}>
          {refreshing ? t('advices.fresh.refreshing') : t('advices.fresh.refresh')}
        </Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginBottom: 6,
    minHeight: 32,
  },
  text: { flex: 1, fontFamily: Fonts.Regular, fontSize: fontSize(13), marginRight: 8 },
  action: { paddingVertical: 6, paddingHorizontal: 4 },
  actionText: { fontFamily: Fonts.SemiBold, fontSize: fontSize(14) },
  pressed: { opacity: 0.7 },
}));
