import { useCallback, useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';

import { Button, NeverDoNotice, OtpInput, Screen, Text } from '../../components';
import type { AnswerOf } from '../../core/api';
import { Trans, useTranslation } from '../../core/i18n';
import { getFcmToken, keepSignUpToken, type UserRecord } from '../../core/storage';
import { device } from '../../platform/device';
import { smsCode } from '../../platform/smsCode';
import { logEvent } from '../../shell/analytics';
import { failureText } from '../../shell/failure';
import { showMessage } from '../../shell/hosts';
import { useLater } from '../../shell/load';
import type { HandedUserRecord, RootScreenProps } from '../../shell/navigation';
import { useHiddenFromCapture } from '../../shell/privacy';
import { signIn } from '../../shell/session';
import { Color, Fonts, makeStyles, useAppTheme } from '../../shell/theme';
import { useCodeCheckMutation, useCodeRequestMutation } from '../../state/signin';

/** Seconds before a new code may be asked for. */
export const RESEND_AFTER_SECONDS = 29;
/** Delay between an accepted code and the next screen. */
export const NEXT_SCREEN_DELAY_MS = 800;
/** What the resend request sends in place of the SMS-retriever hashes. */
const RESEND_SMS_TOKEN = 'XXXXXX';
/**
 * Sets the number of boxes and the shortest code verifyCode lets through. The pattern in
 * otpHandler carries its own 6, so the two have to change together.
 */
const CODE_LENGTH = 6;

/**
 * Pads to two digits, so 9 becomes "00:09" and 29 becomes "00:29". The minutes are fixed at 00,
 * which holds as long as the wait stays under 60 seconds.
 */
const countdownText = (seconds: number): string => `00:${String(seconds).padStart(2, '0')}`;

export default function Otp({ navigation, route }: RootScreenProps<'Otp'>) {
  const { mobile, deviceId, userType } = route.params;
  // The code is kept out of screenshots and the app switcher.
  useHiddenFromCapture();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const styles = useStyles();
  const [countdown, setCountdown] = useState(RESEND_AFTER_SECONDS);
  const [otp, setOtp] = useState('');
  const [token, setToken] = useState<string | null>('');
  const [installed, setInstalled] = useState('');
  const codeRequest = useCodeRequestMutation();
  const codeCheck = useCodeCheckMutation();
  // The veil stays from the check until the move to the next screen is set.
  const [saving, setSaving] = useState(false);
  const later = useLater();

  /** The text of an incoming SMS: its first six digits in a row become the code. */
  const takeSmsText = useCallback((text: string) => {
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

  const listenForCode = useCallback(() => {
    // Without the SMS reader the user types the code.
    smsCode.startListening(takeSmsText).catch(() => undefined);
  }, [takeSmsText]);

  useEffect(() => {
    const readDevice = async () => {
      // An unknown install time is sent as "".
      const first = await device.getFirstInstallTime().catch(() => null);
      if (first !== null) setInstalled(first.toLocaleString());
      setToken(await getFcmToken());
    };
    void readDevice();
    // The phone's SMS is read for the code sent on the way here.
    listenForCode();
    return () => {
      smsCode.stop();
    };
  }, [listenForCode]);

  // One tick a second while counting; reaching 0 ends it, a resend starts it again.
  const counting = countdown > 0;
  useEffect(() => {
    if (!counting) return undefined;
    const ticks = setInterval(() => setCountdown((left) => Math.max(left - 1, 0)), 1000);
    return () => clearInterval(ticks);
  }, [counting]);

  const resendCode = () => {
    setOtp('');
    codeRequest.mutate(
      { usermobile: mobile, deviceid: deviceId, smstoken: RESEND_SMS_TOKEN },
      {
        onSuccess: ({ message }) => {
          if (message !== '') showMessage(message);
          setCountdown(RESEND_AFTER_SECONDS);
          listenForCode();
        },
        onError: (failure) => showMessage(failureText(failure)),
      },
    );
  };

  /** Takes the overlay away, shows the check's answer and moves on after a moment. */
  const leave = (message: string, move: () => void) => {
    setSaving(false);
    if (message !== '') showMessage(message);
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
      leave(message, () => navigation.navigate('SignUp', { userData }));
    } else {
      await signIn(
        securityToken === undefined ? record : { ...record, security_token: securityToken },
      );
      void logEvent('auth_otpwithSignup', { ScreenNames: 'BottomTabStack' });
      leave(message, () => navigation.reset({ index: 0, routes: [{ name: 'BottomTabStack' }] }));
    }
  };

  const verifyCode = () => {
    if (later.pending()) return;
    if (otp === '') {
      showMessage(t('auth.otp.fillCode'));
      return;
    }
    if (otp.length < CODE_LENGTH) {
      showMessage(t('auth.otp.fillAll'));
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
            showMessage(t('common.tryAgainLater'));
          }),
        // A wrong code shows the service's word; the user may retype or resend.
        onError: (failure) => {
          setSaving(false);
          showMessage(failureText(failure));
        },
      },
    );
  };

  return (
    <Screen
      onBack={() => navigation.goBack()}
      busy={codeRequest.isPending || codeCheck.isPending || saving}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.headingTop, { color: colors.text }]}>{t('auth.otp.headingTop')}</Text>
        <Text style={styles.heading}>{t('auth.otp.heading')}</Text>
        <Text style={[styles.sentTo, { color: colors.textMuted }]}>
          <Trans
            i18nKey="auth.otp.sentTo"
            values={{ mobile }}
            components={{
              number: <Text style={[styles.sentToNumber, { color: colors.text }]}>{null}</Text>,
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
            <Pressable accessibilityRole="button" hitSlop={10} onPress={resendCode}>
              <Text style={[styles.resendLink, { color: colors.textAccent }]}>
                {t('auth.otp.resend')}
              </Text>
            </Pressable>
          )}
        </View>

        <Button title={t('auth.next')} onPress={verifyCode} style={styles.next} />
        <View style={styles.neverDo}>
          <NeverDoNotice />
        </View>
      </ScrollView>
    </Screen>
  );
}

const useStyles = makeStyles(({ width, height, fontSize }) => ({
  neverDo: { marginTop: 24 },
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
  next: { marginVertical: 40, width: width / 1.2, height: height / 15 },
}));
