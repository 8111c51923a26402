/*
 * Lists the user's payments with plans, date, amount and status, and opens the receipt of the one
 * pressed. The pages held by `usePaymentsQuery` are joined into one array for the list, and
 * reaching its end asks for the next page. The same query also drives the busy sign, pull to
 * refresh and the freshness note, so they agree on what is being loaded. The pressed payment is
 * handed to the receipt as a whole record.
 */
import { type ReactNode, useMemo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { isRefund, type PaymentRecord, statusText } from './receipt';
import TaxDocumentNumber from './TaxDocumentNumber';
import { FreshnessNote, Screen, Text } from '../../components';
import { formatMoment, formatRupees } from '../../core/format';
import { useTranslation } from '../../core/i18n';
import type { RootScreenProps } from '../../shell/navigation';
import { useHiddenFromCapture } from '../../shell/privacy';
import { Fonts, makeStyles, useAppTheme } from '../../shell/theme';
import { freshnessOf, usePullToRefresh } from '../../state';
import { usePaymentsQuery } from '../../state/payments';

/** The plans a payment bought, or that it was refunded when it bought none. */
const plansOf = (payment: PaymentRecord): string =>
  payment.items.length > 0
    ? payment.items.map((line) => line.service_name).join(', ')
    : statusText(payment);

/** The user's payments, newest first, a page at a time as the list scrolls; each opens its receipt. */
export default function Payments({ navigation }: RootScreenProps<'Payments'>): ReactNode {
  const styles = useStyles();
  // Amounts paid are kept out of screenshots and the app switcher.
  useHiddenFromCapture();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // A failed load keeps the list it showed and says it could not refresh.
  const list = usePaymentsQuery();
  // Pages are joined in the order they were loaded, and before the first answer the result is an
  // empty array. The memo keeps the same array between renders, so the list is not given new data
  // when nothing has changed.
  const payments = useMemo(
    () => (list.data?.pages ?? []).flatMap((page) => page.payments),
    [list.data],
  );
  // True once the first load has ended, well or badly. Until then the empty text is held back, so
  // 'no payments' does not flash up while the answer is still on its way.
  const loaded = list.isSuccess || list.isError;
  // `isFetching` is also true while a further page loads; that case is taken out so that scrolling
  // does not mark the whole screen as busy.
  const busy = list.isFetching && !list.isFetchingNextPage;
  const { refreshing, onRefresh: refresh } = usePullToRefresh(list);
  // A failed page is asked again at the next scroll to the end.
  const more = () => {
    // The list can report its end several times. `hasNextPage` stops requests after the last page,
    // and `isFetchingNextPage` keeps a page that is already on its way from being asked for twice.
    if (list.hasNextPage && !list.isFetchingNextPage) void list.fetchNextPage();
  };

  // The index is part of the row key because an id could turn up on two pages if the payments
  // shift between requests; payment '7' in the first row gets '7-0'. A threshold of 0.5 asks for
  // the next page when the end is within half a visible list length, so rows can arrive before the
  // user reaches it.
  return (
    <Screen title={t('payments.list.title')} onBack={() => navigation.goBack()} busy={busy}>
      <FreshnessNote {...freshnessOf(list)} />
      <FlatList
        data={payments}
        keyExtractor={(payment, index) => `${payment.id}-${index}`}
        initialNumToRender={10}
        windowSize={7}
        onEndReachedThreshold={0.5}
        onEndReached={more}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListEmptyComponent={
          loaded ? (
            <Text style={[styles.empty, { color: colors.text }]}>{t('payments.list.empty')}</Text>
          ) : null
        }
        renderItem={({ item }) => (
          <Pressable
            // Named by the texts it shows: plans, date, amount and status.
            accessibilityRole="button"
            onPress={() => navigation.push('Receipt', { payment: item })}
            style={({ pressed }) => [
              styles.row,
              { borderColor: colors.border },
              pressed && styles.pressed,
            ]}
          >
            <View style={styles.middle}>
              <Text style={[styles.plans, { color: colors.text }]} numberOfLines={2}>
                {plansOf(item)}
              </Text>
              <Text style={[styles.date, { color: colors.outline }]}>
                {formatMoment(item.date)}
              </Text>
              <TaxDocumentNumber payment={item} />
            </View>
            <View style={styles.right}>
              <Text style={[styles.amount, { color: colors.textAccent }]}>
                {formatRupees(item.final_amount)}
              </Text>
              <Text
                style={[
                  styles.status,
                  { color: isRefund(item) ? colors.textDiscount : colors.outline },
                ]}
              >
                {statusText(item)}
              </Text>
            </View>
          </Pressable>
        )}
      />
    </Screen>
  );
}

/**
 * `flexGrow: 1` lets the content fill the list's height even with few or no rows. `middle` takes
 * the width left over by the amount column, so long plan names wrap there, up to two lines,
 * without pushing the amount out.
 */
const useStyles = makeStyles(({ fontSize }) => ({
  list: { paddingHorizontal: 16, paddingVertical: 12, flexGrow: 1 },
  empty: { textAlign: 'center', marginTop: 40, fontFamily: Fonts.Regular, fontSize: fontSize(14) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.7 },
  middle: { flex: 1, marginRight: 12 },
  plans: { fontFamily: Fonts.SemiBold, fontSize: fontSize(14) },
  date: { marginTop: 2, fontFamily: Fonts.Regular, fontSize: fontSize(12) },
  right: { alignItems: 'flex-end' },
  amount: { fontFamily: Fonts.Bold, fontSize: fontSize(15) },
  status: { marginTop: 2, fontFamily: Fonts.Medium, fontSize: fontSize(12) },
}));
