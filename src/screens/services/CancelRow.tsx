import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failureText, type ProfileView, sendData } from '../../core/api';
import { formatDate } from '../../core/format';
import { useTranslation } from '../../core/i18n';
import { alerts } from '../../platform/alerts';
import type { Id } from '../../shell/navigation';
import { Fonts, fontSize, useAppTheme } from '../../shell/theme';

type Subscription = ProfileView['subscriptions'][number];

/**
 * Under a subscription: its cancellation with the refund the service quotes for the unexpired
 * period, or, once cancelled, when it was and what was refunded.
 */
export function CancelRow({
  subscription,
  subscriberid,
  onCancelled,
}: {
  subscription: Subscription;
  subscriberid: Id;
  onCancelled: () => void;
}): ReactNode {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const [asking, setAsking] = useState(false);

  if (subscription.cancelled_on !== '') {
    return (
      <Text style={[styles.note, { color: colors.textMuted }]}>
        {t(
          subscription.refund_pending ? 'trust.cancel.cancelledPending' : 'trust.cancel.cancelled',
          {
            date: formatDate(subscription.cancelled_on),
            amount: subscription.refunded,
          },
        )}
      </Text>
    );
  }
  if (!subscription.cancellable) return null;

  const ask = async (confirm: boolean) => {
    const answer = await sendData('CANCEL_SUBSCRIPTION', {
      subscriberid,
      subscriptionid: subscription.id,
      confirm,
    });
    if (!answer.accepted) throw new Error(answer.message);
    return answer.result;
  };

  const cancel = async () => {
    if (asking) return;
    setAsking(true);
    try {
      const quote = await ask(false);
      alerts.alert(
        t('trust.cancel.confirmTitle'),
        quote.refund_by === 'trades'
          ? t('trust.cancel.confirmTrades', {
              service: quote.service_name,
              amount: quote.refund_amount,
              left: quote.trades_left,
              total: quote.trades_total,
            })
          : t('trust.cancel.confirm', {
              service: quote.service_name,
              amount: quote.refund_amount,
              days: quote.days_left,
            }),
        [
          { text: t('trust.cancel.no'), style: 'cancel', onPress: () => setAsking(false) },
          {
            text: t('trust.cancel.yes'),
            style: 'destructive',
            onPress: () => {
              ask(true).then(
                (done) => {
                  setAsking(false);
                  alerts.alert(t('trust.cancel.done', { amount: done.refund_amount }));
                  onCancelled();
                },
                (failure: unknown) => {
                  setAsking(false);
                  alerts.alert(failureText(failure) || t('common.tryAgainLater'));
                },
              );
            },
          },
        ],
      );
    } catch (failure) {
      setAsking(false);
      alerts.alert(failureText(failure) || t('common.tryAgainLater'));
    }
  };

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('trust.cancel.action')}: ${subscription.service_name}`}
        onPress={() => void cancel()}
        style={({ pressed }) => [
          styles.button,
          { borderColor: colors.border },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.caption, { color: colors.text }]}>{t('trust.cancel.action')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 6 },
  button: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  caption: { fontFamily: Fonts.SemiBold, fontSize: fontSize(13) },
  note: { fontFamily: Fonts.Regular, fontSize: fontSize(13), paddingHorizontal: 16, paddingTop: 6 },
  pressed: { opacity: 0.7 },
});
