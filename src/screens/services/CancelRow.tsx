import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { LoadingOverlay } from '../../components';
import type { ProfileView } from '../../core/api';
import { formatDate } from '../../core/format';
import { useTranslation } from '../../core/i18n';
import { alerts } from '../../platform/alerts';
import { failureText } from '../../shell/failure';
import { Fonts, makeStyles, useAppTheme } from '../../shell/theme';
import { useCancelSubscriptionMutation } from '../../state/subscriptions';

type Subscription = ProfileView['subscriptions'][number];

/**
 * Under a subscription: its cancellation with the refund the service quotes for the unexpired
 * period, or, once cancelled, when it was and what was refunded.
 */
export function CancelRow({
  subscription,
  onFailure,
}: {
  subscription: Subscription;
  /** Shows what went wrong with a quote or a cancellation. */
  onFailure: (text: string) => void;
}): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const cancellation = useCancelSubscriptionMutation();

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

  const failed = (failure: unknown) => onFailure(failureText(failure) || t('common.tryAgainLater'));

  const cancel = async () => {
    if (cancellation.isPending) return;
    const ask = (confirm: boolean) =>
      cancellation.mutateAsync({ subscriptionId: subscription.id, confirm });
    let quote: Awaited<ReturnType<typeof ask>>;
    try {
      quote = await ask(false);
    } catch (failure) {
      failed(failure);
      return;
    }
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
        { text: t('trust.cancel.no'), style: 'cancel' },
        {
          text: t('trust.cancel.yes'),
          style: 'destructive',
          onPress: () => {
            ask(true).then(
              (done) => alerts.alert(t('trust.cancel.done', { amount: done.refund_amount })),
              failed,
            );
          },
        },
      ],
    );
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
      <LoadingOverlay visible={cancellation.isPending} />
    </View>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 6 },
  button: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  caption: { fontFamily: Fonts.SemiBold, fontSize: fontSize(13) },
  note: { fontFamily: Fonts.Regular, fontSize: fontSize(13), paddingHorizontal: 16, paddingTop: 6 },
  pressed: { opacity: 0.7 },
}));
