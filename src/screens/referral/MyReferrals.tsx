import { type ReactNode, useEffect, useState } from 'react';
import { Animated, FlatList, Image, RefreshControl, StyleSheet, View } from 'react-native';

import { shareInvitation } from './invite';
import { Button, FreshnessNote, Screen, Text } from '../../components';
import { formatDate } from '../../core/format';
import { useTranslation } from '../../core/i18n';
import { referralTotal } from '../../core/text';
import { logEvent } from '../../shell/analytics';
import type { RootScreenProps } from '../../shell/navigation';
import { Color, Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';
import { freshnessOf, usePullToRefresh } from '../../state';
import { useReferralsQuery } from '../../state/referral';

/** The number of referrals that fills the progress bar. */
export const FULL_BAR_REFERRALS = 100;

/** The name with the first character of each word in upper case, the rest as it is. */
const capitalised = (name: string): string =>
  name.replace(/(^|\s)(\S)/g, (_all, space: string, first: string) => space + first.toUpperCase());

export default function MyReferrals({
  navigation,
  route,
}: RootScreenProps<'MyReferrals'>): ReactNode {
  const styles = useStyles();
  const { code, text } = route.params;
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    void logEvent('my_referrals', { screen_name: 'MyReferrals' });
  }, []);

  const friends = useReferralsQuery();
  const entries = friends.data?.referral_data ?? [];
  const earnings = friends.data?.earnings_through_friends ?? { title: '', count_text: '' };
  // The service's total and count of all referrals; the list holds the newest only. Without
  // them (an older service), the list's own count and sum stand in.
  const overall =
    friends.data === undefined || friends.data.total_amount === null
      ? { total: '', count: null }
      : { total: String(friends.data.total_amount), count: friends.data.referral_count };
  const busy = friends.isFetching;
  const { refreshing, onRefresh: refresh } = usePullToRefresh(friends);

  const share = Math.min((overall.count ?? entries.length) / FULL_BAR_REFERRALS, 1);
  const total = overall.total !== '' ? overall.total : String(referralTotal(entries));
  useEffect(() => {
    Animated.timing(progress, { toValue: share, duration: 600, useNativeDriver: false }).start();
  }, [progress, share]);

  const header = (
    <View>
      <View
        style={[styles.card, { backgroundColor: colors.background, borderColor: colors.border }]}
      >
        <View style={styles.cardTop}>
          <Image source={Images.Moneybeg} style={styles.bag} resizeMode="contain" />
          <Text style={[styles.cardTitle, { color: colors.text }]}>{earnings.title}</Text>
          <Text style={[styles.total, { color: colors.textEarnings }]}>{`₹ ${total}`}</Text>
        </View>
        <Text style={[styles.count, { color: colors.textAccent }]}>{earnings.count_text}</Text>
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={t('referral.mine.progress')}
          aria-valuemin={0}
          aria-valuemax={FULL_BAR_REFERRALS}
          aria-valuenow={Math.min(entries.length, FULL_BAR_REFERRALS)}
          style={styles.track}
        >
          <Animated.View
            style={[
              styles.fill,
              { width: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
            ]}
          />
        </View>
      </View>
      <View style={styles.historyRow}>
        <View style={[styles.line, { backgroundColor: colors.border }]} />
        <Text style={[styles.history, { color: colors.text }]}>{t('referral.mine.history')}</Text>
        <View style={[styles.line, { backgroundColor: colors.border }]} />
      </View>
    </View>
  );

  return (
    <Screen
      title={t('referral.mine.title')}
      onBack={() => navigation.goBack()}
      busy={busy && !refreshing}
    >
      <FreshnessNote {...freshnessOf(friends)} />
      <FlatList
        data={entries}
        keyExtractor={(entry, index) => entry.id || String(index)}
        ListHeaderComponent={header}
        initialNumToRender={12}
        windowSize={7}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        renderItem={({ item }) => (
          <View style={[styles.row, { borderBottomColor: colors.border }]}>
            <Image source={Images.Referral_Icon} style={styles.rowIcon} resizeMode="contain" />
            <View style={styles.rowMiddle}>
              <Text style={[styles.name, { color: colors.text }]}>{capitalised(item.name)}</Text>
              <View style={styles.when}>
                <Image
                  source={Images.calendar_new}
                  style={[styles.small, { tintColor: colors.text }]}
                  resizeMode="contain"
                />
                <Text style={[styles.whenText, { color: colors.text }]}>
                  {formatDate(item.date)}
                </Text>
                <Image
                  source={Images.New_time}
                  style={[styles.small, styles.gap, { tintColor: colors.text }]}
                  resizeMode="contain"
                />
                <Text style={[styles.whenText, { color: colors.text }]}>{item.time}</Text>
              </View>
            </View>
            <Text
              style={[styles.amount, { color: colors.textEarnings }]}
            >{`₹ ${item.amount}`}</Text>
          </View>
        )}
      />
      <Button
        title={t('referral.invite.more')}

        onPress={() => void shareInvitation(code, text)}
        style={styles.button}
      />
    </Screen>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  card: { borderRadius: 10, borderWidth: 1, padding: 16, marginTop: 8 },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  bag: { width: 36, height: 36 },
  cardTitle: { flex: 1, marginLeft: 12, fontFamily: Fonts.SemiBold, fontSize: fontSize(15) },
  total: { fontFamily: Fonts.Bold, fontSize: fontSize(18) },
  count: { marginTop: 12, marginBottom: 8, fontFamily: Fonts.Medium, fontSize: fontSize(13) },
  track: {
    height: 4,
    borderRadius: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Color.white,
    backgroundColor: Color.track,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: Color.earnings },
  historyRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  line: { flex: 1, height: 1 },
  history: { marginHorizontal: 12, fontFamily: Fonts.SemiBold, fontSize: fontSize(14) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowIcon: { width: 36, height: 36 },
  rowMiddle: { flex: 1, marginLeft: 12 },
  name: { fontFamily: Fonts.SemiBold, fontSize: fontSize(15) },
  when: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  small: { width: 12, height: 12, marginRight: 4 },
  gap: { marginLeft: 12 },
  whenText: { fontFamily: Fonts.Regular, fontSize: fontSize(12) },
  amount: { fontFamily: Fonts.Bold, fontSize: fontSize(15) },
  button: { marginVertical: 12, height: 50 },
}));
