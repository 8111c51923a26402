import { useCallback, useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  CustomHeader,
  CustomsButtons,
  LoadingOverlay,
  MainRegion,
  ShowSnackBar,
  useSnackBar,
  NeverDoNotice,
  OtpInput,
} from '../../components';
import type { AnswerOf } from '../../core/api';
import { Trans, useTranslation } from '../../core/i18n';
import { getFcmToken, keepSignUpToken, type UserRecord } from '../../core/storage';
import { alerts } from '../../platform/alerts';
import { device } from '../../platform/device';
import { smsCode } from '../../platform/smsCode';
import { logEvent } from '../../shell/analytics';
import { failureText } from '../../shell/failure';
import { useLater } from '../../shell/load';
import {
  firstTimeFor,
  type HandedUserRecord,
  type RootScreenProps,
  ScreenNames,
  useKeptState,
} from '../../shell/navigation';
import { useHiddenFromCapture } from '../../shell/privacy';
import { signIn } from '../../shell/session';
import {
  Color,
  Fonts,
  fontSize,
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
  useAppTheme,
} from '../../shell/theme';
import { useCodeCheckMutation, useCodeRequestMutation } from '../../state/signin';

/** Seconds before a new code may be asked for. */
export const RESEND_AFTER_SECONDS = 29;
/** Delay between an accepted code and the next screen. */
export const NEXT_SCREEN_DELAY_MS = 800;
/** What the resend request sends in place of the SMS-retriever hashes. */
const RESEND_SMS_TOKEN = 'XXXXXX';
const CODE_LENGTH = 6;

const countdownText = (seconds: number): string => `00:${String(seconds).padStart(2, '0')}`;

export default function Otp({ navigation, route }: RootScreenProps<'Otp'>) {
  const { mobile, deviceId, userType } = route.params;
  // The code is kept out of screenshots and the app switcher.
  useHiddenFromCapture();
  const { t } = useTranslation();
  const { colors, dark } = useAppTheme();
  // The wait for a resend goes on through the redraw that a switch of script brings on a phone.
  const [countdown, setCountdown] = useKeptState(route.key, 'countdown', RESEND_AFTER_SECONDS);
  const [otp, setOtp] = useState('');
  const [token, setToken] = useState<string | null>('');
  const [installed, setInstalled] = useState('');
  const codeRequest = useCodeRequestMutation();
  const codeCheck = useCodeCheckMutation();
  // The veil stays from the check until the move to the next screen is set.
  const [saving, setSaving] = useState(false);
  const snackBar = useSnackBar();
  const later = useLater();
  const codeAlert = (message: string) =>
    alerts.alert(message, undefined, [{ text: t('common.ok') }]);

  /** The text of an incoming SMS: its first six digits in a row become the code. */
  const otpHandler = useCallback((text: string) => {
    if (text === '') {
      setOtp('');
      smsCode.stop();
      return;
    }
    const code = /\d{6}/.exec(text)?.[0];
    if (code === undefined) return;
    setOtp(code);
    smsCode.stop();
  }, []);

  const getOtpHandling = useCallback(() => {
    // Without the SMS reader the user types the code.
    smsCode.startListening(otpHandler).catch(() => undefined);
  }, [otpHandler]);

  useEffect(() => {
    const readDevice = async () => {
      // An unknown install time is sent as "".
      const first = await device.getFirstInstallTime().catch(() => null);
      if (first !== null) setInstalled(first.toLocaleString());
      setToken(await getFcmToken());
    };
    void readDevice();
    // The phone's SMS is read for the code sent on the way here, not again at a redraw.
    if (firstTimeFor(route.key, 'readSms')) getOtpHandling();
    return () => {
      smsCode.stop();
    };
  }, [getOtpHandling, route.key]);

  // One tick a second while counting; reaching 0 ends it, a resend starts it again.
  const counting = countdown > 0;
  useEffect(() => {
    if (!counting) return undefined;
    const ticks = setInterval(() => setCountdown((left) => Math.max(left - 1, 0)), 1000);
    return () => clearInterval(ticks);
  }, [counting, setCountdown]);

  const onResendOtp = () => {
    setOtp('');
    codeRequest.mutate(
      { usermobile: mobile, deviceid: deviceId, smstoken: RESEND_SMS_TOKEN },
      {
        onSuccess: ({ message }) => {
          if (message !== '') snackBar.show(message);
          setCountdown(RESEND_AFTER_SECONDS);
          getOtpHandling();
        },
        onError: (failure) => snackBar.show(failureText(failure)),
      },
    );
  };

  /** Takes the overlay away, shows the check's answer and moves on after a moment. */
  const leave = (message: string, move: () => void) => {
    setSaving(false);
    if (message !== '') snackBar.show(message);
    later.run(NEXT_SCREEN_DELAY_MS, move);
  };

  /** Keeps what the accepted check gives and moves on: to sign-up, or home for a known user. */
  const onAccepted = async ({ result, message }: AnswerOf<'CHECK_LOGIN'>) => {
    const record: UserRecord = { mobile, subscriber_id: result.subscriberid, deviceId, token };
    // An answer without a session token keeps none.
    const securityToken = result.security_token || undefined;
    if (userType === 1) {
      const userData: HandedUserRecord = { ...record, installed };
      void logEvent('auth_otpwithSign', {
        ScreenNames: 'Otp',
        userData: { mobile, subscriber_id: record.subscriber_id, deviceId, installed },
      });
      // The sign-up requests need the session already; no record is kept until sign-up completes.
      await keepSignUpToken(mobile, securityToken);
      leave(message, () => navigation.navigate(ScreenNames.SIGNUP, { userData }));
    } else {
      await signIn(
        securityToken === undefined ? record : { ...record, security_token: securityToken },
      );
      void logEvent('auth_otpwithSignup', { ScreenNames: 'BottomTabStack' });
      leave(message, () =>
        navigation.reset({ index: 0, routes: [{ name: ScreenNames.BOTTOMTABSTACK }] }),
      );
    }
  };

  const verifyCode = () => {
    if (later.pending()) return;
    if (otp === '') {
      codeAlert(t('auth.otp.fillCode'));
      return;
    }
    if (otp.length < CODE_LENGTH) {
      codeAlert(t('auth.otp.fillAll'));
      return;
    }
    Keyboard.dismiss();
    if (codeCheck.isPending || saving) return;
    setSaving(true);
    codeCheck.mutate(
      { usermobile: mobile, otp, deviceid: deviceId, token: token ?? '', installed },
      {
        onSuccess: (accepted) =>
          onAccepted(accepted).catch(() => {
            setSaving(false);
            snackBar.show(t('common.tryAgainLater'));
          }),
        // A wrong code shows the service's word; the user may retype or resend.
        onError: (failure) => {
          setSaving(false);
          snackBar.show(failureText(failure));
        },
      },
    );
  };

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      <CustomHeader backIcon onPress1={() => navigation.goBack()} />
      <MainRegion>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={[styles.headingTop, { color: colors.text }]}>
            {t('auth.otp.headingTop')}
          </Text>
          <Text style={styles.heading}>{t('auth.otp.heading')}</Text>
          <Text style={[styles.sentTo, { color: dark ? colors.textMuted : Color.grey33 }]}>
            <Trans
              i18nKey="auth.otp.sentTo"
              values={{ mobile }}
              components={{
                number: <Text style={[styles.sentToNumber, { color: colors.text }]} />,
              }}
            />
          </Text>

          <View style={styles.boxes}>
            <OtpInput
              value={otp}
              onChange={setOtp}
              length={CODE_LENGTH}
              onSubmitEditing={verifyCode}
            />
          </View>

          <View style={styles.resend}>
            {countdown > 0 ? (
              <Text style={[styles.countdown, { color: colors.text }]}>
                {countdownText(countdown)}
              </Text>
            ) : (
              <Pressable accessibilityRole="button" hitSlop={10} onPress={onResendOtp}>
                <Text style={[styles.resendLink, { color: colors.textAccent }]}>
                  {t('auth.otp.resend')}
                </Text>
              </Pressable>
            )}
          </View>

          <CustomsButtons
            title={t('auth.next')}
            onPressButton={verifyCode}
            mainStyle={styles.next}
          />
          <View style={styles.neverDo}>
            <NeverDoNotice />
          </View>
        </ScrollView>
      </MainRegion>
      <LoadingOverlay visible={codeRequest.isPending || codeCheck.isPending || saving} />
      <ShowSnackBar {...snackBar.snackBarProps} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  neverDo: { marginTop: 24 },
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20 },
  headingTop: { fontFamily: Fonts.Medium, fontSize: fontSize(26) },
  heading: { fontFamily: Fonts.Bold, fontSize: fontSize(36), color: Color.skyBlue },
  sentTo: {
    marginTop: 12,
    fontFamily: Fonts.Medium,
    fontSize: fontSize(13),
    lineHeight: fontSize(20),
    textAlign: 'left',
  },
  sentToNumber: { fontFamily: Fonts.Bold },
  boxes: { marginTop: 32 },
  resend: { marginTop: 24, alignItems: 'flex-end', minHeight: fontSize(22) },
  countdown: { fontFamily: Fonts.Medium, fontSize: fontSize(15) },
  resendLink: {
    fontFamily: Fonts.Bold,
    fontSize: fontSize(15),
    color: Color.accent,
    textDecorationLine: 'underline',
  },
  next: { marginVertical: 40, width: SCREEN_WIDTH / 1.2, height: SCREEN_HEIGHT / 15 },
});
