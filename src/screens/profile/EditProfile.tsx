/*
 * Shows a profile as an editable form and sends the changes to the service. The values start in
 * the route's data, pass through `profileParam` into one state per field, and are checked in
 * `proceed` before `update` sends them. Once the service accepts them, the same values are written
 * to the session as a user record, and the screen goes back after a short delay. The pending
 * mutation and the pending return together keep a second press from sending the form again.
 */
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Button, Picker, Screen, Text, TextField } from '../../components';
import { chooseLanguageNamed, useTranslation } from '../../core/i18n';
import type { UserRecord } from '../../core/storage';
import { asObject, asText, nameInitials, orderedChoices, pickText } from '../../core/text';
import { Complaints } from '../../core/validators';
import { logEvent } from '../../shell/analytics';
import { showMessage } from '../../shell/hosts';
import { useLater } from '../../shell/load';
import type { RootScreenProps } from '../../shell/navigation';
import { useSession } from '../../shell/session';
import { Color, Fonts, makeStyles, useAppTheme } from '../../shell/theme';
import { failureText } from '../../state';
import { useStatesQuery, useUpdateProfileMutation } from '../../state/profile';

/** Delay between a saved update's answer and the return to the details screen. */
export const RETURN_DELAY_MS = 200;

/**
 * These are read as text, while `languagelist` is carried along untouched because `orderedChoices`
 * takes it in its raw form.
 */
const PROFILE_TEXTS = ['id', 'name', 'mobileno', 'email', 'address', 'state', 'language'] as const;

/** The profile handed in, each field read as text; a value of another form reads as empty. */
const profileParam = (value: unknown) => ({
  ...pickText(value, PROFILE_TEXTS),
  languagelist: asObject(value).languagelist,
});

/**
 * The route key has to be spelled exactly as `RootScreenProps` lists it, odd as it looks, since it
 * selects the type of `route.params`.
 */
export default function EditProfile({
  navigation,
  route,
}: RootScreenProps<'Editporfile'>): ReactNode {
  const styles = useStyles();
  // Read again: a page opened by its address has no profile handed in.
  const data = useMemo(() => profileParam(route.params?.data), [route.params?.data]);
  // Goes into the analytics event and the saved record, but is not among the values passed to the
  // mutation.
  const { id } = data;
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { user, updateUser } = useSession();
  const openingInitials = user?.nameInitials ?? '';
  // The initials the form opened with: a saved name shows on the screen it returns to.
  const [avatar] = useState(openingInitials);
  // `useState` takes its argument on the first render alone, so later changes of `data` reach
  // these fields through the refill block below.
  const [fullName, setFullName] = useState(data.name);
  const [mobile, setMobile] = useState(data.mobileno);
  const [email, setEmail] = useState(data.email);
  const [address, setAddress] = useState(data.address);
  // Empty means that the picker has reported no choice yet; the list then takes its default from
  // `data.language`. `state` further down follows the same rule with `data.state`.
  const [language, setLanguage] = useState('');
  // The language picked last, spoken by the app at once when it is one the app speaks.
  const picked = useRef('');
  const [state, setState] = useState('');
  // The picker gets an empty list, not undefined, as long as there is no data from the query.
  const states = useStatesQuery().data ?? [];
  const updating = useUpdateProfileMutation();
  const busy = updating.isPending;
  const later = useLater();
  // `data` is itself memoized on the route's value, so the choices are worked out again just when
  // another profile arrives, not at each keystroke.
  const languages = useMemo(() => orderedChoices(data.languagelist), [data.languagelist]);

  // A different profile handed in fills the form again.
  const [shownData, setShownData] = useState(route.params?.data);
  // Setting state during render makes React render again before it draws the children, so the old
  // profile's values are not painted first. `setShownData` is what ends the repetition: on the
  // next pass both sides are equal. The comparison is by reference, so a new object with the same
  // content also refills the fields and drops what was typed.
  if (route.params?.data !== shownData) {
    setShownData(route.params?.data);
    setFullName(data.name);
    setMobile(data.mobileno);
    setEmail(data.email);
    setAddress(data.address);
  }

  // Called by `proceed` after the checks have passed; it does no checking of its own.
  const update = () => {
    // Logged before the request is made and not waited for, so updates that the service then
    // refuses are logged as well.
    void logEvent('udapte_profile', {
      subscriberid: id,
      fullname: fullName,
      emailid: email,
      state,
    });
    // The mobile number is left out here, as its field is not editable; it goes just into the
    // local record.
    updating.mutate(
      { fullname: fullName, emailid: email, state, address, language },
      {
        // The handler keeps the values of the render in which the button was pressed, so the
        // record matches what was sent even if a field is edited while the request runs.
        onSuccess: async (message) => {
          if (message !== '') showMessage(message);
          const record: UserRecord = {
            subscriber_id: id,
            full_name: fullName,
            email,
            mobile,
            state,
            nameInitials: nameInitials(fullName),
            address,
          };
          // Awaited before the return is scheduled, so that the screen underneath finds the new
          // record; if saving rejects, the line that goes back is not reached.
          await updateUser(record);
          later.run(RETURN_DELAY_MS, () => navigation.goBack());
        },
        // A refused update changed nothing on the service, so nothing is rewritten here either.
        onError: (failure) => {
          // An empty text means there is nothing to tell the user. The form stays open with its
          // values in either case.
          const text = failureText(failure);
          if (text !== '') showMessage(text);
        },
      },
    );
  };

  const proceed = () => {
    // A saved form is on its way back: it is not sent twice.
    if (busy || later.pending()) return;
    // An empty complaint is falsy, so `||` moves on to the next check and stops at the first that
    // fails. With both a bad name and a bad email, the user sees just the complaint about the
    // name.
    const complaint =
      Complaints.alphabet(t('common.field.fullname'), 5, 25, fullName) ||
      Complaints.number(t('common.field.mobileNumber'), 10, 10, mobile) ||
      Complaints.email(t('common.field.emailid'), email);
    if (complaint !== '') showMessage(complaint);
    else update();
  };

  const label = [styles.label, { color: colors.textLabel }];
  // The choice lists are drawn as the form's fields are.
  const box = [
    styles.box,
    { borderColor: colors.border, backgroundColor: colors.fieldSurface },
  ];
  const pickerText = [styles.pickerText, { color: colors.fieldText }];
  return (
    <Screen title={t('profile.edit.title')} onBack={() => navigation.goBack()} busy={busy}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.avatar}>
          <Text testID="profile-initials" style={styles.avatarText}>
            {avatar}
          </Text>
        </View>
        <TextField
          kind="name"
          label={t('profile.edit.name')}
          showLabel
          variant="form"
          placeholder={t('profile.edit.namePlaceholder')}
          value={fullName}
          onChangeText={setFullName}
        />
        <TextField
          kind="mobile"
          label={t('profile.edit.mobile')}
          showLabel
          variant="form"
          placeholder="9876543210"
          editable={false}
          value={mobile}
          onChangeText={setMobile}
        />
        <TextField
          kind="email"
          label={t('profile.edit.email')}
          showLabel
          variant="form"
          placeholder={t('profile.edit.emailPlaceholder')}
          value={email}
          onChangeText={setEmail}
        />
        <Text style={label}>{t('profile.edit.language')}</Text>
        <Picker
          data={languages}
          search
          save="value"
          setSelected={(name) => {
            // The ref is written as well as the state because `setLanguage` takes effect at the
            // next render, while `onSelect` may run before that and would still see the previous
            // `language`.
            picked.current = name;
            setLanguage(name);
          }}
          onSelect={() => void chooseLanguageNamed(picked.current)}
          placeholder={t('profile.edit.languagePlaceholder')}
          defaultOption={pickerDefault(language === '' ? data.language : language)}
          boxStyles={[box, styles.languageBox]}
          inputStyles={pickerText}
        />
        <Text style={[label, styles.gap]}>{t('profile.edit.state')}</Text>
        <Picker
          data={states}
          search
          save="value"
          setSelected={setState}
          placeholder={t('profile.edit.statePlaceholder')}
          defaultOption={pickerDefault(state === '' ? data.state : state)}
          boxStyles={[box, styles.stateBox]}
          inputStyles={pickerText}
        />
        <TextField
          kind="text"
          label={t('profile.edit.address')}
          showLabel
          variant="form"
          placeholder={t('profile.edit.addressPlaceholder')}
          multiline
          numberOfLines={3}
          value={address}
          onChangeText={setAddress}
        />
        <Button title={t('profile.edit.submit')} onPress={proceed} style={styles.button} />
      </ScrollView>
    </Screen>
  );
}

/** The dropdown's first choice: the profile's current value, when it has one. */
function pickerDefault(value: unknown): { key: string; value: string } | undefined {
  // Key and value are the same text because the pickers save the value, not a key: 'Hindi' gives
  // `{ key: 'Hindi', value: 'Hindi' }`. An empty value gives undefined, so no blank choice is
  // preselected.
  const text = asText(value);
  return text === '' ? undefined : { key: text, value: text };
}

/**
 * The button's height follows the window: a height of 750 gives 50. The avatar's radius is half
 * its side, which makes it a circle; change them together.
 */
const useStyles = makeStyles(({ height, fontSize }) => ({
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 16,
    backgroundColor: Color.paleBlue,
  },
  avatarText: { fontFamily: Fonts.Regular, fontSize: 32, color: Color.deepBlue },
  label: { fontFamily: Fonts.SemiBold, fontSize: fontSize(12) },
  box: { width: '100%', borderWidth: 1 },
  pickerText: { fontFamily: Fonts.Regular, fontSize: fontSize(12) },
  languageBox: { height: 50 },
  stateBox: { height: 60 },
  gap: { marginTop: 12 },
  button: { marginTop: 40, marginBottom: 20, height: height / 15 },
}));
