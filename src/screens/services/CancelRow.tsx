/*
 * Shows one subscription's cancellation state: a note with date and refund once cancelled, nothing
 * when it can't be cancelled, otherwise a button. Pressing the button runs the mutation twice at
 * most. The first request, with confirm false, brings back the refund quote that fills the dialog;
 * the second, with confirm true, goes out only when the dialog's yes is pressed. The mutation
 * object comes from the parent, so its pending state is shared with whatever else uses it.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Button, Text } from '../../components';
import type { ProfileView } from '../../core/api';
import { formatDate } from '../../core/format';
import { useTranslation } from '../../core/i18n';
import { alerts } from '../../platform/alerts';
import { failureText } from '../../shell/failure';
import { showMessage } from '../../shell/hosts';
import { Fonts, makeStyles, useAppTheme } from '../../shell/theme';
import type { useCancelSubscriptionMutation } from '../../state/subscriptions';

/**
 * Taken from the profile's own array element, so a change to that type reaches this row without a
 * second declaration.
 */
type Subscription = ProfileView['subscriptions'][number];

/**
 * Under a subscription: its cancellation with the refund the service quotes for the unexpired
 * period, or, once cancelled, when it was and what was refunded.
 */
export function CancelRow({
  subscription,
  cancellation,
}: {
  subscription: Subscription;
  /** The screen's cancellation: one at a time, with the screen's veil while it runs. */
  cancellation: ReturnType<typeof useCancelSubscriptionMutation>;
}): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();

  // An empty date means not cancelled. This test comes before the cancellable one, so a cancelled
  // subscription keeps its note whatever its cancellable flag says.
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

  // A failure that yields an empty text falls through to the general "try again later" wording, so
  // the message is never blank.
  const failed = (failure: unknown) =>
    showMessage(failureText(failure) || t('common.tryAgainLater'));

  const cancel = async () => {
    if (cancellation.isPending) return;
    // Both steps go through this one function, so the quote and the confirmed request name the
    // same subscription and differ only in the flag.
    const ask = (confirm: boolean) =>
      cancellation.mutateAsync({ subscriptionId: subscription.id, confirm });
    // Declared outside the try so the dialog below can read it; the catch returns, which lets
    // TypeScript treat it as assigned from there on.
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
          // The failure handler is the second argument of then, so it answers for the request
          // alone and not for an error thrown while showing the success message. The amount shown
          // comes from this second answer, not from the quote.
          onPress: () => {
            ask(true).then(
              (done) => showMessage(t('trust.cancel.done', { amount: done.refund_amount })),
              failed,
            );
          },
        },
      ],
    );
  };

  return (
    <View style={styles.row}>
      <Button
        title={t('trust.cancel.action')}
        accessibilityLabel={`${t('trust.cancel.action')}: ${subscription.service_name}`}
        mode="outlined"
        onPress={() => void cancel()}
        style={[styles.button, { borderColor: colors.border }]}
        labelStyle={[styles.caption, { color: colors.text }]}
      />
    </View>
  );
}

/**
 * The caption's line height follows the scaled font: a scaled size of 13 gives 16.25, rounded to
 * 16.
 */
const useStyles = makeStyles(({ fontSize }) => ({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 6 },
  // A small outlined button sized by its caption, at the row's right end.
  button: { width: 'auto', height: 'auto', alignSelf: 'auto', borderWidth: 1, borderRadius: 8 },
  caption: {
    fontFamily: Fonts.SemiBold,
    fontSize: fontSize(13),
    // The face's own line, which the kit's label would make 20 points.
    lineHeight: Math.round(fontSize(13) * 1.25),
    marginHorizontal: 12,
    marginVertical: 8,
  },
  note: { fontFamily: Fonts.Regular, fontSize: fontSize(13), paddingHorizontal: 16, paddingTop: 6 },
}));
