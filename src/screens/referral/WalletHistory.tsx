/*
 * Shows the referral wallet: a coloured band with the balance and, below it, the list of entries
 * that moved it. One query feeds the band, the list, the freshness note and the pull-to-refresh
 * control, so they all describe the same load. Nothing is computed from the entries: the balance
 * is printed as the service sends it, and it is not checked against the list. Rows decide by the
 * entry's type alone how an amount is signed and coloured.
 */
import { type ReactNode, useEffect } from 'react';
import { FlatList, Image, RefreshControl, View } from 'react-native';

import { FreshnessNote, Screen, Text } from '../../components';
import { formatDate } from '../../core/format';
import { useTranslation } from '../../core/i18n';
import { logEvent } from '../../shell/analytics';
import type { RootScreenProps } from '../../shell/navigation';
import { Color, Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';
import { freshnessOf, usePullToRefresh } from '../../state';
import { useWalletQuery } from '../../state/referral';

export default function WalletHistory({ navigation }: RootScreenProps<'WalletHistory'>): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();

  useEffect(() => {
    // The empty dependency list logs the visit after the first render and not again on a refresh.
    // The promise is dropped, so drawing does not wait for the log.
    void logEvent('wallethistory_screen', { screen_name: 'WalletHistory' });
  }, []);

  const wallet = useWalletQuery();
  // Without an answer this is null, the band reads "₹  /-" with nothing between the signs, and the
  // list gets an empty array.
  const record = wallet.data ?? null;
  const { refreshing, onRefresh: refresh } = usePullToRefresh(wallet);

  return (
    <Screen title={t('referral.wallet.title')} onBack={() => navigation.goBack()}>
      <View style={styles.band}>
        <View style={styles.circle}>
          <Image source={Images.Wallet} style={styles.wallet} resizeMode="contain" />
        </View>
        <View>
          <Text style={styles.bandLabel}>{t('referral.balance')}</Text>
          <Text style={styles.bandAmount}>{`₹ ${record?.balance ?? ''} /-`}</Text>
        </View>
      </View>
      <FreshnessNote {...freshnessOf(wallet)} />
      <FlatList
        data={record?.history_data ?? []}
        keyExtractor={(entry, index) => entry.id || String(index)}
        initialNumToRender={12}
        windowSize={7}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Rule}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        renderItem={({ item }) => {
          // The test is for the exact word, so a missing or unknown type counts as a debit in
          // picture, label, sign and colour alike. An untyped entry of 50 reads "- ₹ 50", a credit
          // of 250 reads "₹ 250". Amounts must come unsigned, as -50 would read "- ₹ -50".
          const credit = item.type === 'credit';
          return (
            <View style={styles.row}>
              <Image
                source={credit ? Images.Cradit_img : Images.Debit_img}
                accessible
                accessibilityRole="image"
                accessibilityLabel={
                  credit ? t('referral.wallet.credit') : t('referral.wallet.debit')
                }

                style={styles.kind}
                resizeMode="contain"
              />
              <View style={styles.middle}>
                <Text style={[styles.title, { color: colors.text }]}>{item.title}</Text>
                <Text style={[styles.date, { color: colors.text }]}>{formatDate(item.date)}</Text>
              </View>
              {/* A debit takes money out: it reads with a minus, in the theme's warning red. */}
              <Text
                style={[styles.amount, { color: credit ? colors.textAccent : colors.textDestructive }]}
              >{`${credit ? '' : '- '}₹ ${item.amount}`}</Text>
            </View>
          );
        }}
      />
    </Screen>
  );
}

/**
 * Kept at module level so that the list gets the same component on each render; one defined inside
 * the screen would be a new type every time and remount the separators.
 */
function Rule(): ReactNode {
  const styles = useStyles();
  return <View style={styles.rule} />;
}

/**
 * The circle is round because its radius, 23, is half its side of 46, so change them together. Row
 * texts have no colour here: they take it from the theme while rendering.
 */
const useStyles = makeStyles(({ fontSize }) => ({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.accent,
    marginHorizontal: 16,
    marginTop: 8,
    borderRadius: 10,
    padding: 16,
  },
  circle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: Color.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  wallet: { width: 26, height: 26 },
  bandLabel: { fontFamily: Fonts.Medium, fontSize: fontSize(13), color: Color.white },
  bandAmount: { fontFamily: Fonts.Bold, fontSize: fontSize(20), color: Color.white },
  list: { paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  kind: { width: 36, height: 36 },
  middle: { flex: 1, marginLeft: 12 },
  title: { fontFamily: Fonts.SemiBold, fontSize: fontSize(14) },
  date: { marginTop: 2, fontFamily: Fonts.Regular, fontSize: fontSize(12) },
  amount: { fontFamily: Fonts.Bold, fontSize: fontSize(15) },
  rule: { height: 1, backgroundColor: Color.rule },
}));
