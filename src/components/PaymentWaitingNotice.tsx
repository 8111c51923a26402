import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Text } from './primitives';
import { useTranslation } from '../core/i18n';
import { usePaymentWaiting } from '../shell/payment';
import { Color, Fonts, makeStyles, useAppTheme } from '../shell/theme';

/** A line that shows while a payment the gateway took waits for the service to record it. */
export function PaymentWaitingNotice(): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const waiting = usePaymentWaiting();
  const { colors } = useAppTheme();
  if (!waiting) return null;
  return (
    <View style={[styles.notice, { backgroundColor: colors.notice }]}>
      <Text style={[styles.noticeText, { color: colors.text }]} accessibilityLiveRegion="polite">
        {t('shell.paymentWaiting')}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  notice: {
    marginHorizontal: 16,
    marginBottom: 4,
    padding: 10,
    borderRadius: 8,
    borderLeftWidth: 4,
    borderLeftColor: Color.accent,
  },
  noticeText: { fontFamily: Fonts.SemiBold, fontSize: fontSize(13), textAlign: 'center' },
}));
