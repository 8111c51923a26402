import { type ReactNode, useEffect, useState } from 'react';
import { Image, Modal, Pressable, RefreshControl, ScrollView, View } from 'react-native';

import { referAndEarnLead, shareInvitation, shareInvitationToWhatsApp } from './invite';
import { Button, FreshnessNote, Screen, Text } from '../../components';
import { websitePageAddress } from '../../core/addresses';
import type { Read } from '../../core/api';
import { currentLanguage, Trans, useTranslation } from '../../core/i18n';
import { links } from '../../platform/links';
import { share } from '../../platform/share';
import { logEvent } from '../../shell/analytics';
import { showMessage } from '../../shell/hosts';
import type { RootScreenProps } from '../../shell/navigation';
import { Color, Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';
import { freshnessOf, usePullToRefresh } from '../../state';
import { useReferralCodeQuery, useReferralsQuery, useWalletQuery } from '../../state/referral';

/** The blue of the screen's top. */
const TOP_BLUE = Color.referBand;

const NO_TEXTS: Read<'CHECK_REF_CODE'> = {
  referralcode: '',
  referaltext: '',
  referralcontent: '',
  howitworks: '',
};

export default function ReferAndEarn({ navigation }: RootScreenProps<'ReferAndEarn'>): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const dark = useAppTheme().dark;
  // Each part shows as it comes; one that fails keeps what it showed, and the note says so.
  const code = useReferralCodeQuery();
  const wallet = useWalletQuery();
  const friends = useReferralsQuery();
  const texts = code.data ?? NO_TEXTS;
  const balance = wallet.data ?? null;
  const referrals = friends.data?.referral_data ?? [];
  const busy = code.isFetching || wallet.isFetching || friends.isFetching;
  const { refreshing, onRefresh: refresh } = usePullToRefresh(code, wallet, friends);
  const [sheetShown, setSheetShown] = useState(false);

  useEffect(() => {
    void logEvent('refer_earn_screen', { screen_name: 'ReferAndEarn' });
  }, []);

  const handed = {
    code: texts.referralcode,
    text: texts.referaltext,
    referralcontentText: texts.referralcontent,
  };
  const lead = referAndEarnLead(texts.referaltext, texts.referralcode);
  const copyCode = async () => {
    if (await share.copy(texts.referralcode)) showMessage(t('common.copied'));
  };

  const topBar = (
    <View style={styles.top}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        onPress={() => navigation.goBack()}
        hitSlop={10}
      >
        <Image source={Images.back} style={styles.topIcon} resizeMode="contain" />
      </Pressable>
      <Text accessibilityRole="header" style={styles.title}>
        {t('referral.earn.title')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('referral.earn.how')}
        onPress={() => setSheetShown((shown) => !shown)}
        hitSlop={10}
      >
        <Image source={Images.Question} style={styles.topIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );

  return (
    <Screen style={styles.screen} header={topBar} busy={busy && !refreshing}>
      <Image
        source={Images.Reward}
        style={styles.reward}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={[styles.sheet, { backgroundColor: colors.background }]}>
        <FreshnessNote {...freshnessOf(code, wallet, friends)} />
        <ScrollView refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}>
          <View style={styles.codeRow}>
            <Pressable
              accessibilityRole="button"
              onPress={() => void copyCode()}
              style={styles.codeBox}
            >
              <Text style={[styles.code, { color: colors.text }]}>{texts.referralcode}</Text>
              <View style={styles.copy}>
                <Text style={[styles.copyText, { color: colors.textCopyHint }]}>
                  {t('referral.earn.tapToCopy')}
                </Text>
                <Image source={Images.Copypast} style={styles.copyIcon} resizeMode="contain" />
              </View>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('home.share.share')}
              onPress={() => void shareInvitation(texts.referralcode, lead)}
              style={[styles.round, { backgroundColor: Color.statusBlue }]}
            >
              <Image source={Images.learn_shr} style={styles.badge} resizeMode="contain" />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('home.share.whatsApp')}
              onPress={() => void shareInvitationToWhatsApp(texts.referralcode, lead)}
              style={[styles.round, { backgroundColor: Color.whatsapp }]}
            >
              <Image source={Images.Whatsapp} style={styles.roundIcon} resizeMode="contain" />
            </Pressable>
          </View>
          <View style={[styles.rule, { backgroundColor: colors.border }]} />
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('WalletHistory')}
            style={styles.row}
          >
            <Image source={Images.Wallet} style={styles.rowIcon} resizeMode="contain" />
            <Text style={[styles.rowText, { color: colors.text }]}>{t('referral.balance')}</Text>
            <Text style={[styles.amount, { color: colors.textAccent }]}>
              {`₹ ${balance?.balance ?? ''} /-`}
            </Text>
            <Image source={Images.rightarrow} style={styles.arrow} resizeMode="contain" />
          </Pressable>
          <View style={[styles.rule, { backgroundColor: colors.border }]} />
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              referrals.length > 0
                ? navigation.navigate('MyReferrals', handed)
                : navigation.navigate('Invite', handed)
            }
            style={styles.row}
          >
            <Image source={Images.Contact} style={styles.rowIcon} resizeMode="contain" />
            <Text style={[styles.rowText, { color: colors.text }]}>
              {t('referral.earn.viewReferrals')}
            </Text>
            <Image source={Images.rightarrow} style={styles.arrow} resizeMode="contain" />
          </Pressable>
          <View style={[styles.rule, { backgroundColor: colors.border }]} />
        </ScrollView>
      </View>
      <Modal
        visible={sheetShown}
        transparent
        animationType="slide"
        onRequestClose={() => setSheetShown(false)}
        aria-label={t('referral.earn.how')}
      >
        <View style={styles.backdrop}>
          <View style={[styles.howSheet, { backgroundColor: colors.background }]}>
            <Text accessibilityRole="header" style={[styles.howTitle, { color: colors.text }]}>
              {t('referral.earn.how')}
            </Text>
            <Text style={[styles.howText, { color: colors.text }]}>
              <Trans
                i18nKey="referral.earn.howText"
                values={{ how: texts.howitworks }}
                components={{
                  terms: (
                    <Text
                      accessibilityRole="link"
                      style={[styles.termsLink, { color: colors.textAccent }]}
                      onPress={() =>
                        void links.open(websitePageAddress('terms', dark, currentLanguage()))
                      }
                    >
                      {/* The catalogue's words go in here. */}
                      {null}
                    </Text>
                  ),
                }}
              />
            </Text>
            <Button
              title={t('referral.earn.okay')}
              onPress={() => setSheetShown(false)}
              style={styles.okay}
              labelStyle={styles.okayText}
            />
          </View>
        </View>
      </Modal>
    </Screen>
  );
}

const useStyles = makeStyles(({ width, fontSize }) => ({
  screen: { backgroundColor: TOP_BLUE },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 55,
  },
  topIcon: { width: 24, height: 24, tintColor: Color.white },
  // Large enough to read white on the fixed blue.
  title: { fontFamily: Fonts.Bold, fontSize: 24, color: Color.white },
  reward: { width: width * 0.6, height: width * 0.45, alignSelf: 'center' },
  sheet: {
    flex: 1,
    marginTop: 10,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 24,
    paddingHorizontal: 16,
  },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  codeBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Color.accent,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 50,
  },
  code: { fontFamily: Fonts.Bold, fontSize: fontSize(16), letterSpacing: 1 },
  // The hint gives way to the code: it narrows (and wraps) rather than run out of the box.
  copy: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 8 },
  copyText: { flexShrink: 1, fontFamily: Fonts.Medium, fontSize: fontSize(12) },
  copyIcon: { width: 16, height: 16, marginLeft: 6 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundIcon: { width: 22, height: 22, tintColor: Color.white },
  // The share picture is itself the blue disc.
  badge: { width: 44, height: 44 },
  rule: { height: 1, marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowIcon: { width: 28, height: 28 },
  rowText: { flex: 1, marginLeft: 14, fontFamily: Fonts.SemiBold, fontSize: fontSize(15) },
  amount: { fontFamily: Fonts.Bold, fontSize: fontSize(15), marginRight: 10 },
  arrow: { width: 14, height: 14, tintColor: Color.chevron },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Color.veilSheet },
  howSheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 24 },
  howTitle: { fontFamily: Fonts.Bold, fontSize: fontSize(18), marginBottom: 12 },
  howText: { fontFamily: Fonts.Regular, fontSize: fontSize(14), lineHeight: fontSize(21) },
  termsLink: { textDecorationLine: 'underline' },
  // A pill as wide as its caption, not the main action's wide button.
  okay: { marginTop: 24, width: 'auto', height: 'auto', borderRadius: 24 },
  okayText: { marginHorizontal: 48, marginVertical: 12 },
}));
