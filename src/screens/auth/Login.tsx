import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { Image, Keyboard, Modal, Platform, Pressable, View } from 'react-native';

import { Button, NeverDoNotice, Screen, Text, TextField } from '../../components';
import { websitePageAddress } from '../../core/addresses';
import { currentLanguage, Trans, useTranslation } from '../../core/i18n';
import { forgetUnusedToken } from '../../core/storage';
import { Complaints } from '../../core/validators';
import { device } from '../../platform/device';
import { smsCode } from '../../platform/smsCode';
import { WebPage } from '../../platform/webview';
import { logEvent } from '../../shell/analytics';
import { failureText } from '../../shell/failure';
import { showMessage } from '../../shell/hosts';
import { useLater } from '../../shell/load';
import type { RootScreenProps } from '../../shell/navigation';
import { requestUserPermission } from '../../shell/push';
import { Color, Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';
import { useCodeRequestMutation } from '../../state/signin';

/** Delay between the code request's answer and the move to the code screen. */
export const OTP_SCREEN_DELAY_MS = 1000;

/** A picked number without country code, blanks or dashes: its last ten digits. */
const bareNumber = (picked: string): string => picked.replace(/\D/g, '').slice(-10);

/**
 * Closes the keyboard on a tap outside the field. A browser blurs the field by itself, and a
 * press handler there would also get the click on the field and take its focus away at once.
 */
function KeyboardDismissArea({ children }: { children: ReactNode }) {
  const styles = useStyles();
  if (Platform.OS === 'web') return <View style={styles.screen}>{children}</View>;
  return (
    <Pressable style={styles.screen} onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Pressable>
  );
}

export default function Login({ navigation }: RootScreenProps<'Login'>) {
  const { t } = useTranslation();
  const { colors, dark } = useAppTheme();
  const styles = useStyles();
  const [mobile, setMobile] = useState('');
  const [fieldFocused, setFieldFocused] = useState(false);
  const [deviceId, setDeviceId] = useState('');
  const [smstoken, setSmstoken] = useState('');
  const [page, setPage] = useState<'terms' | 'privacy' | null>(null);
  const [panelShown, setPanelShown] = useState(false);
  const codeRequest = useCodeRequestMutation();
  const later = useLater();

  useEffect(() => {
    const readDevice = async () => {
      // What the phone cannot tell is sent as "", and the service asks for no more.
      setDeviceId(await device.getUniqueId().catch(() => ''));
      setSmstoken((await smsCode.getHash().catch(() => [])).join(','));
      // The phone offers its numbers once per visit; none picked, none set.
      const picked = await smsCode.requestPhoneHint().catch(() => null);
      if (typeof picked === 'string' && picked !== '') setMobile(bareNumber(picked));
    };
    void readDevice();
    // Without the permission the app still signs in; notices then stay in the app.
    requestUserPermission().catch(() => undefined);
  }, []);

  // Back on the number screen, a session kept for a sign-up that was left belongs to no one.
  useFocusEffect(
    useCallback(() => {
      void forgetUnusedToken();
    }, []),
  );

  const openPage = (shown: 'terms' | 'privacy') => {
    setPage(shown);
    setPanelShown(true);
  };

  const proceed = () => {
    if (later.pending() || codeRequest.isPending) return;
    const complaint = Complaints.number(t('auth.login.mobileNumber'), 10, 10, mobile);
    if (complaint !== '') {
      showMessage(complaint);
      return;
    }
    codeRequest.mutate(
      { usermobile: mobile, deviceid: deviceId, smstoken },
      {
        // Any answer of the service leads on to the code screen, a refusal with its message.
        onSuccess: ({ message, userType }) => {
          void logEvent('auth_login', { screen_name: 'Login', mobile, deviceId });
          if (message !== '') showMessage(message);
          later.run(OTP_SCREEN_DELAY_MS, () =>
            navigation.navigate('Otp', { mobile, deviceId, userType }),
          );
        },
        onError: (failure) => showMessage(failureText(failure)),
      },
    );
  };

  return (
    <Screen onBack={() => navigation.goBack()} busy={codeRequest.isPending}>
      <KeyboardDismissArea>
        <View style={styles.content}>
          <Text style={[styles.headingTop, { color: colors.text }]}>
            {t('auth.login.enterYour')}
          </Text>
          <Text style={styles.heading}>{t('auth.login.mobileNumber')}</Text>

          <View
            style={[styles.numberBox, { borderColor: fieldFocused ? Color.accent : colors.border }]}
          >
            <View style={[styles.prefix, { backgroundColor: colors.fieldAddon }]}>
              <Image source={Images.flagindia} style={styles.flag} resizeMode="contain" />
              <Text style={[styles.prefixText, { color: colors.text }]}>+91</Text>
            </View>
            <TextField
              kind="mobile"
              variant="bare"
              label={t('auth.login.mobileNumber')}
              placeholder="9876543210"
              placeholderTextColor={Color.placeholderSoft}
              value={mobile}
              onChangeText={setMobile}
              returnKeyType="next"
              onSubmitEditing={proceed}
              onFocus={() => setFieldFocused(true)}
              onBlur={() => setFieldFocused(false)}
              containerStyle={styles.numberFieldBlock}
              style={[styles.numberField, { color: colors.text }]}
            />
          </View>

          <Text style={[styles.consent, { color: colors.textMuted }]}>
            <Trans
              i18nKey="auth.login.consent"
              components={{
                terms: (
                  <Text
                    accessibilityRole="link"
                    style={[styles.link, { color: colors.textAccent }]}
                    onPress={() => openPage('terms')}
                  >
                    {null}
                  </Text>
                ),
                privacy: (
                  <Text
                    accessibilityRole="link"
                    style={[styles.link, { color: colors.textAccent }]}
                    onPress={() => openPage('privacy')}
                  >
                    {null}
                  </Text>
                ),
              }}
            />
          </Text>

          <Button title={t('auth.next')} onPress={proceed} style={styles.next} />
          <View style={styles.neverDo}>
            <NeverDoNotice />
          </View>
        </View>
      </KeyboardDismissArea>

      <Modal
        visible={panelShown}
        transparent
        animationType="slide"
        aria-label={page === 'privacy' ? t('auth.login.privacyTitle') : t('auth.login.termsTitle')}
        onRequestClose={() => setPanelShown(false)}
      >
        <View style={styles.veil}>
          {/* The close mark comes first, so that the keyboard's focus starts on it rather than
              inside the page, where Escape would not reach the app. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            hitSlop={12}
            onPress={() => setPanelShown(false)}
            style={styles.close}
          >
            <Image
              source={Images.close}
              style={[styles.closeImage, { tintColor: colors.text }]}
              resizeMode="contain"
            />
          </Pressable>
          <View style={[styles.frame, { backgroundColor: colors.background }]}>
            {page !== null ? (
              <WebPage
                uri={websitePageAddress(page, dark, currentLanguage())}
                indicatorColor={Color.accent}
              />
            ) : null}
          </View>
        </View>
      </Modal>
    </Screen>
  );
}

const useStyles = makeStyles(({ width, height, fontSize }) => ({
  neverDo: { marginTop: 24 },
  screen: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 20 },
  headingTop: { fontFamily: Fonts.Medium, fontSize: fontSize(26) },
  heading: { fontFamily: Fonts.Bold, fontSize: fontSize(34), color: Color.skyBlue },
  numberBox: {
    marginTop: 40,
    flexDirection: 'row',
    alignItems: 'stretch',
    height: 52,
    borderWidth: 1,
    borderRadius: 5,
    overflow: 'hidden',
  },
  prefix: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  flag: { width: 24, height: 16, marginRight: 6 },
  prefixText: { fontFamily: Fonts.Medium, fontSize: fontSize(16) },
  numberFieldBlock: { flex: 1 },
  numberField: {
    paddingHorizontal: 12,
    paddingVertical: 0,
    fontFamily: Fonts.Medium,
    fontSize: fontSize(16),
    letterSpacing: 1,
  },
  consent: {
    marginTop: 24,
    textAlign: 'center',
    fontFamily: Fonts.Medium,
    fontSize: fontSize(13),
    lineHeight: fontSize(20),
  },
  // Underlined, so the links stand out from the sentence by more than their colour; in the
  // sentence's face, which a text inside another does not take from it in a browser.
  link: { fontFamily: Fonts.Medium, textDecorationLine: 'underline' },
  next: { marginVertical: 40, width: width / 1.1, height: height / 15 },
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.veilSheet,
  },
  frame: {
    width: '90%',
    height: '90%',
    borderRadius: 8,
    overflow: 'hidden',
  },
  close: { position: 'absolute', top: 10, right: 20, zIndex: 1 },
  closeImage: { width: 20, height: 20 },
}));
