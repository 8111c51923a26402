/*
 * Registers a new subscriber from a form with name, e-mail, language and capital, for a mobile
 * number that comes with the route. `proceed` drops repeated presses and checks the fields,
 * `register` sends the request, and `signedUp` turns the answer into a user record, signs in with
 * it and schedules the move to the free-service offer. That order matters: the move is scheduled
 * only after the sign-in has completed, so a failed one leaves the user on the form. Complaints,
 * refusals and the service's own words all appear through `showMessage`.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, View } from 'react-native';

import {
  Button,
  Header,
  Picker,
  type PickerEntry,
  Screen,
  Text,
  TextField,
} from '../../components';
import type { Read } from '../../core/api';
import { chooseLanguageNamed, spokenFirst, Trans, useTranslation } from '../../core/i18n';
import { getGoogleAuth, type UserRecord } from '../../core/storage';
import { asText, nameInitials, orderedChoices } from '../../core/text';
import { Complaints } from '../../core/validators';
import { logEvent } from '../../shell/analytics';
import { failureText } from '../../shell/failure';
import { showMessage } from '../../shell/hosts';
import { useLater } from '../../shell/load';
import type { RootScreenProps } from '../../shell/navigation';
import { useSession } from '../../shell/session';
import { Color, Fonts, makeStyles, useAppTheme } from '../../shell/theme';
import { useRegisterMutation, useSignUpChoicesQuery } from '../../state/signin';

/** Delay between a completed registration and the free-service offer. */
export const SERVICE_SCREEN_DELAY_MS = 800;

/**
 * Narrows an id of unknown type. "S-900" and 901 pass unchanged, while null, undefined, NaN,
 * infinities and objects become "", so the query for the choices gets a string or a finite number.
 */
const idOf = (value: unknown): string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';

export default function SignUp({ navigation, route }: RootScreenProps<'SignUp'>) {
  const { userData } = route.params;
  const subscriberId = idOf(userData.subscriber_id);
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const styles = useStyles();
  const { signIn } = useSession();
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  // Holds the key of the language, such as "1", whereas `invCapital` holds the chosen text itself.
  // The request sends both as they are, and "" means that nothing was chosen.
  const [language, setLanguage] = useState('');
  // The language picked last, spoken by the app at once when it is one the app speaks.
  const picked = useRef('');
  const [invCapital, setInvCapital] = useState('');
  const registration = useRegisterMutation();
  const later = useLater();

  // The stored account arrives after the first draw, when the user may already be typing. The
  // setters therefore take functions, which see the current text; the values captured at mount
  // would be empty and would overwrite it.
  useEffect(() => {
    void getGoogleAuth().then((google) => {
      if (google === null) return;
      // The Google account fills what the user has not typed yet.
      setFullName((typed) => (typed === '' ? google.name : typed));
      // Each field is judged by itself: a name typed in the meantime stays, and an e-mail that is
      // still empty is filled.
      setEmail((typed) => (typed === '' ? google.email : typed));
    });
  }, []);

  // Without the choices the user can still sign up.
  const choices = useSignUpChoicesQuery(subscriberId).data;
  // Typing redraws the form on each change. The memo keeps both lists the same arrays until the
  // choices themselves change.
  const { languages, capitals } = useMemo((): {
    languages: PickerEntry[];
    capitals: PickerEntry[];
  } => {
    // Both lists go empty together: when the languages are missing, the capitals are dropped too,
    // even if the answer has some.
    if (choices === undefined || choices.languages === null) return { languages: [], capitals: [] };
    return {
      languages: spokenFirst(orderedChoices(choices.languages)),
      capitals: orderedChoices(choices.capitalinvestments).map(({ key }) => ({
        key,
        value: choices.capitalinvestments[key]?.value ?? '',
      })),
    };
  }, [choices]);

  /** Keeps the new subscriber's record and goes on to the free-service offer. */
  const signedUp = async (result: Read<'USER_REGISTER'>, message: string) => {
    // `fullName` and `email` are the values from the render whose press sent the request, so the
    // record matches what was registered even if a field is edited while the request runs.
    const initials = nameInitials(fullName);
    // The id comes from the registration's answer, not from the route: a user handed over as
    // "S-900" may be kept as 901.
    const record: UserRecord = {
      mobile: asText(userData.mobile),
      email,
      full_name: fullName,
      subscriber_id: result.subscriberid,
      nameInitials: initials,
    };
    // Logged from `record`, before the session token is added, so the event does not carry the
    // token.
    void logEvent('auth_signup', { ScreenNames: 'SignUp', userData: record });
    // An answer without a session token keeps none.
    const securityToken = result.security_token || undefined;
    // Awaited before anything else is shown. If it rejects, neither the message nor the move below
    // happens, and the `catch` in `register` tells the user to try again. The spread adds the
    // `security_token` key only when there is a token.
    await signIn(
      securityToken === undefined ? record : { ...record, security_token: securityToken },
    );
    if (message !== '') showMessage(message);
    // A reset leaves the offer as the only route, so going back cannot reopen a completed form.
    // The delay gives the message time to be read.
    later.run(SERVICE_SCREEN_DELAY_MS, () =>
      navigation.reset({ index: 0, routes: [{ name: 'Service' }] }),
    );
  };

  // Sends the state as it stands without checking it, so it should be reached through `proceed`.
  const register = () => {
    const body = {
      usermobile: asText(userData.mobile),
      emailid: email,
      fullname: fullName,
      deviceid: asText(userData.deviceId),
      inv_capital: invCapital,
      token: asText(userData.token),
      installed: asText(userData.installed),
      language,
    };
    // The two callbacks cover different failures. `onError` handles a registration that did not go
    // through; the `catch` handles one that did, but whose record could not be signed in with, and
    // there the general text is shown.
    registration.mutate(body, {
      onSuccess: ({ result, message }) =>
        signedUp(result, message).catch(() => showMessage(t('common.tryAgainLater'))),
      // A refusal shows the service's word; the user may correct and send again.
      onError: (failure) => showMessage(failureText(failure)),
    });
  };

  const proceed = () => {
    // `isPending` covers the request under way and `later.pending()` the wait of 800 ms after it,
    // when the form is still on the screen. A press during either is ignored, so it sends no
    // second registration.
    if (later.pending() || registration.isPending) return;
    // "" means that a check passed, and `||` stops at the first complaint, so the user sees one
    // message at a time, the name's before the e-mail's. The bounds are 5 and 25: "Asha", with 4
    // characters, is refused.
    const complaint =
      Complaints.alphabet(t('common.field.fullname'), 5, 25, fullName) ||
      Complaints.email(t('common.field.emailid'), email);
    if (complaint !== '') showMessage(complaint);
    else register();
  };

  const pickerBox = [styles.pickerBox, { backgroundColor: colors.primary }];
  const pickerText = [styles.pickerText, { color: colors.textChoice }];

  // `keyboardShouldPersistTaps="handled"` lets a tap on a button or dropdown work while the
  // keyboard is open; otherwise the first tap would only close it.
  return (
    <Screen
      header={<Header onBack={() => navigation.goBack()} style={styles.header} />}
      busy={registration.isPending}
    >
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={[styles.heading, { color: colors.text }]}>
            <Trans
              i18nKey="auth.signUp.heading"
              components={{ accent: <Text style={styles.headingAccent}>{null}</Text> }}
            />
          </Text>

          <TextField
            kind="name"
            showLabel
            label={t('auth.signUp.fullName')}
            placeholder={t('auth.signUp.fullNamePlaceholder')}
            value={fullName}
            onChangeText={setFullName}
          />
          <TextField
            kind="mobile"
            showLabel
            label={t('auth.signUp.mobileNumber')}
            value={asText(userData.mobile)}
            editable={false}
          />
          <TextField
            kind="email"
            showLabel
            label={t('auth.signUp.email')}
            placeholder={t('auth.signUp.emailPlaceholder')}
            value={email}
            onChangeText={setEmail}
            returnKeyType="done"
            onSubmitEditing={proceed}
          />

          <Text style={[styles.label, { color: colors.textMuted }]}>
            {t('auth.signUp.languageLabel')}
          </Text>
          <Picker
            data={languages}
            search
            save="key"
            setSelected={(key) => {
              // State set here can be read only after the next render, and `onSelect` may run
              // before that with the old key. The ref carries the new key across at once.
              picked.current = key;
              setLanguage(key);
            }}
            onSelect={() => {
              // The app's language is chosen by name, so the key is turned back into its entry:
              // "2" leads to "Hindi". A key that is not in the list changes nothing.
              const entry = languages.find(({ key }) => key === picked.current);
              if (entry !== undefined) void chooseLanguageNamed(entry.value);
            }}
            placeholder={t('auth.signUp.languagePlaceholder')}
            defaultOption={languages.find(({ key }) => key === language)}
            boxStyles={pickerBox}
            inputStyles={pickerText}
            fontFamily={Fonts.Sarala}
          />

          <Text style={[styles.label, styles.labelGap, { color: colors.textMuted }]}>
            {t('auth.signUp.capitalLabel')}
          </Text>
          <Picker
            data={capitals}
            search
            save="value"
            setSelected={setInvCapital}
            placeholder={t('auth.signUp.capitalPlaceholder')}
            defaultOption={capitals.find(({ value }) => value === invCapital)}
            boxStyles={pickerBox}
            inputStyles={pickerText}
            fontFamily={Fonts.Sarala}
          />

          <View style={styles.buttonRow}>
            <Button title={t('auth.signUp.submit')} onPress={proceed} style={styles.signUp} />
          </View>
          <View
            style={[
              styles.charter,
              { borderColor: colors.border, backgroundColor: colors.background },
            ]}
          >
            <Text style={[styles.charterText, { color: colors.text }]}>
              {t('trust.charter.offer')}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.push('InvestorCharter')}
              hitSlop={6}
            >
              <Text style={[styles.charterLink, { color: colors.textLink }]}>
                {t('trust.charter.read')}
              </Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * With a `width` of 564 the content is 564 / 1.128 = 500 wide, which leaves a padding of 32 on
 * each side, and the sign-up button is 564 / 1.2 = 470 wide.
 */
const useStyles = makeStyles(({ width, fontSize }) => ({
  charter: { marginTop: 20, borderWidth: 1, borderRadius: 10, padding: 12, gap: 6 },
  charterText: { fontFamily: Fonts.Regular, fontSize: fontSize(13), lineHeight: fontSize(18) },
  charterLink: {
    fontFamily: Fonts.SemiBold,
    fontSize: fontSize(14),
    textDecorationLine: 'underline',
  },
  screen: { flex: 1 },
  header: { marginStart: 30 },
  // As wide as the text fields, so the dropdowns line up with them.
  content: { paddingHorizontal: (width - width / 1.128) / 2, paddingBottom: 24 },
  heading: { fontFamily: Fonts.Bold, fontSize: fontSize(34), marginTop: 8, marginBottom: 20 },
  headingAccent: { fontFamily: Fonts.Bold, color: Color.accent },
  label: { fontFamily: Fonts.Medium, fontSize: fontSize(15) },
  labelGap: { marginTop: 16 },
  pickerBox: { height: 50 },
  pickerText: { fontFamily: Fonts.Sarala, fontSize: fontSize(14) },
  buttonRow: { marginTop: 10 },
  signUp: { marginVertical: 15, width: width / 1.2 },
}));
