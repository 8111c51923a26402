/*
 * Draws the profile hub: a card with the user's name, a menu, the social links and a line of page
 * titles. Name and initials come from the session, while links and pages come from two queries and
 * are simply absent until their data arrives. Menu rows share rowContent for their look, and row
 * wraps it in a press target. Logout and account deletion both pass through confirm and end in
 * signOut, the deletion only after the service has accepted it. Addresses sent by the service are
 * checked with webAddress before they are opened or drawn.
 */
import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppLockRow } from './AppLockRow';
import { ProfileHeader } from './ProfileHeader';
import { useSignOut } from './signOut';
import { RemotePicture, Screen, Text } from '../../components';
import { webAddress } from '../../core/addresses';
import type { Read } from '../../core/api';
import { chooseLanguage, currentLanguage, LANGUAGES, useTranslation } from '../../core/i18n';
import { asText } from '../../core/text';
import { alerts } from '../../platform/alerts';
import { links } from '../../platform/links';
import { showMessage } from '../../shell/hosts';
import type { RootScreenProps } from '../../shell/navigation';
import { chooseDark } from '../../shell/preferences';
import { useSession } from '../../shell/session';
import { Color, Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';
import { failureText } from '../../state';
import {
  useCustomPagesQuery,
  useDeleteAccountMutation,
  useSocialHandlesQuery,
} from '../../state/profile';

/**
 * One entry of the GET_CUSTOM_PAGES answer, taken from the type of the message, so a change to the
 * message shows up here as a type error.
 */
type Link = NonNullable<Read<'GET_CUSTOM_PAGES'>>[number];

interface Social {
  icon: string;
  link: string;
}

/**
 * Rows that lead to another screen use push, so that screen lies over the hub, which stays
 * mounted, and going back returns to it.
 */
export default function Profile({ navigation }: RootScreenProps<'Profile'>): ReactNode {
  const styles = useStyles();
  const session = useSession();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // A session without a user or without initials gives an empty string, and the disc is then drawn
  // empty.
  const initials = session.user?.nameInitials ?? '';
  const dark = useAppTheme().dark;
  const signOut = useSignOut();
  const fullName = asText(session.user?.full_name);
  // The query has no data while it loads or after a first load that failed; the empty list then
  // draws no links and shows no error.
  const socials: Social[] = (useSocialHandlesQuery().data ?? []).map((entry) => ({
    icon: entry.social_icon,
    link: entry.social_link,
  }));
  const pages: Link[] = useCustomPagesQuery().data ?? [];
  // Its pending state is the only thing that marks the screen busy. While links or pages load, the
  // rest of the hub can be used.
  const deletion = useDeleteAccountMutation();

  // Asks for the opposite of the theme in this render. Nothing is set locally: the new value comes
  // back through useAppTheme, and the promise is deliberately not awaited.
  const toggleTheme = () => {
    void chooseDark(!dark);
  };

  // Each language is offered in its own script, so a person who reads only one finds it.
  const pickLanguage = () =>
    alerts.alert(t('profile.language.title'), undefined, [
      ...LANGUAGES.map((language) => ({
        text: t(`profile.language.${language}`),
        onPress: () => void chooseLanguage(language),
      })),
      { text: t('common.close'), style: 'cancel' as const },
    ]);

  // Runs only from the "Yes" of the confirmation dialog. It passes no variables, as the mutation
  // itself supplies the subscriber.
  const deleteAccount = () =>
    deletion.mutate(undefined, {
      // The message goes through the shell rather than into this screen, so it can still be read
      // after signing out has replaced the routes. With `revoke: false` the sign-out does not ask
      // the service to end the session of an account it has just deleted.
      onSuccess: (message) => {
        showMessage(message);
        void signOut({ revoke: false });
      },
      // The user asked for this: a deletion that did not happen is said so.
      onError: (failure) => showMessage(failureText(failure) || t('common.somethingWrong')),
    });

  // Only "Yes" carries a handler, so "No" closes the dialog and changes nothing. The texts must be
  // translated already, as they are shown as given.
  const confirm = (title: string, text: string, onYes: () => void) =>
    alerts.alert(title, text, [
      { text: t('profile.no'), style: 'cancel' },
      { text: t('profile.yes'), onPress: onYes },
    ]);

  // The inside of a row, without a press target, so that rows with a control of their own, such as
  // the theme switch, can use it too. Leaving out `end` draws the arrow. Leaving out `tint`, or
  // passing undefined as row does for most entries, falls back to the theme's menu colour; the
  // wallet row passes the accent blue instead.
  const rowContent = (
    caption: string,
    icon: ImageSourcePropType,
    end?: ReactNode,
    tint = colors.menuIcon,
  ) => (
    <>
      <Image source={icon} style={[styles.icon, { tintColor: tint }]} resizeMode="contain" />
      <Text style={[styles.caption, { color: colors.text }]}>{caption}</Text>
      {end ?? <Image source={Images.rightarrow} style={styles.arrow} resizeMode="contain" />}
    </>
  );
  // The caption is also the key and the accessible name, so two rows of the menu must not have the
  // same caption. A change of language changes the keys, and React then mounts the rows anew
  // instead of updating them.
  const row = (caption: string, icon: ImageSourcePropType, onPress: () => void, tint?: string) => (
    <Pressable
      key={caption}
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      {rowContent(caption, icon, undefined, tint)}
    </Pressable>
  );

  // The theme row is a plain View with a Pressable only around the switch, so a tap on its caption
  // does nothing. The language row is pressable as a whole but not built with row, because it ends
  // in the current language instead of an arrow.
  return (
    <Screen busy={deletion.isPending}>
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileHeader
          onBack={() => navigation.goBack()}
          onNotifications={() => navigation.push('Notification')}
        />
        <View style={[styles.card, { backgroundColor: colors.card }]}>
          <View style={styles.disc}>
            <Text testID="profile-initials" style={styles.initials}>
              {initials}
            </Text>
          </View>
          <View style={styles.nameBlock}>
            <Text style={[styles.name, { color: colors.text }]}>{fullName}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('profile.viewDetails')}
              onPress={() => navigation.push('ProfileDetails')}
              style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
            >
              <Text style={styles.pillText}>{t('profile.viewDetails')}</Text>
              <Image source={Images.rightarrow} style={styles.pillArrow} resizeMode="contain" />
            </Pressable>
          </View>
        </View>

        <View style={styles.menu}>
          {row(t('profile.menu.about'), Images.Aboutus, () => navigation.push('AboutUs'))}
          {row(t('profile.menu.notification'), Images.Notifications, () =>
            navigation.push('Notification'),
          )}
          {row(t('profile.menu.refer'), Images.Profileicon1, () => navigation.push('ReferAndEarn'))}
          {/* The wallet is drawn in the accent blue, which it keeps in both themes. */}
          {row(
            t('payments.list.title'),
            Images.Wallet,
            () => navigation.push('Payments'),
            Color.accent,
          )}
          {row(t('profile.menu.faq'), Images.Profileicon2, () => navigation.push('FAQ'))}
          <View style={[styles.row, { borderBottomColor: colors.border }]}>
            {rowContent(
              t('profile.menu.darkTheme'),
              Images.Profileicon5,
              <Pressable
                accessibilityRole="switch"
                accessibilityLabel={t('profile.menu.darkTheme')}
                aria-checked={dark}
                onPress={toggleTheme}
                hitSlop={8}
              >
                <Image
                  source={dark ? Images.Lightmode : Images.darkmode}
                  style={styles.switch}
                  resizeMode="contain"
                />
              </Pressable>,
            )}
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={pickLanguage}
            style={({ pressed }) => [
              styles.row,
              { borderBottomColor: colors.border },
              pressed && styles.pressed,
            ]}
          >
            {rowContent(
              t('profile.menu.language'),
              Images.Profileicon3,
              <Text style={[styles.value, { color: colors.textMuted }]}>
                {t(`profile.language.${currentLanguage()}`)}
              </Text>,
            )}
          </Pressable>
          <AppLockRow />
          {row(t('profile.menu.help'), Images.Profileicon6, () => navigation.push('Help_Support'))}
          {row(t('trust.regulatory.open'), Images.Aboutus, () => navigation.push('Regulatory'))}
          {row(t('trust.terms.open'), Images.Profileicon2, () => navigation.push('Terms'))}
          {row(t('profile.menu.deleteAccount'), Images.delete, () =>
            confirm(
              t('profile.deleteAccount.title'),
              `${t('profile.deleteAccount.question')}\n\n${t('profile.deleteAccount.runningPlans')}`,
              deleteAccount,
            ),
          )}
          {row(t('profile.menu.logout'), Images.Profileicon7, () =>
            confirm(
              t('profile.logout.title'),
              t('profile.logout.question'),
              () => void signOut({ revoke: true }),
            ),
          )}
        </View>

        <View style={styles.wrapRow}>
          {socials.map((social, index) => {
            // Null stands for an address that may not be opened: the link is then disabled, and
            // the handler checks again, which also narrows the type for links.open. The icon is
            // checked on its own, and a bad one leaves a blank of the same size, so the link
            // beside it keeps its place and still works. The index in the key keeps two entries
            // with the same link apart.
            const address = webAddress(social.link);
            return (
              <Pressable
                key={`${social.link}-${index}`}
                accessibilityRole="link"
                accessibilityLabel={hostName(social.link)}
                disabled={address === null}
                onPress={() => address !== null && void links.open(address)}
              >
                {webAddress(social.icon) !== null ? (
                  <RemotePicture address={social.icon} style={styles.social} />
                ) : (
                  <View style={styles.social} />
                )}
              </Pressable>
            );
          })}
        </View>

        <View style={styles.wrapRow}>
          {pages.map((page, index) => (
            // The rule before a title stays at the end of the title before it, so that a line
            // the row wraps to never starts with one.
            <View key={`${page.link}-${index}`} style={styles.pageEntry}>
              <Text
                accessibilityRole="link"
                onPress={() => {
                  // The check is made on the press and not when drawing, so a page with an
                  // unusable link still shows its title but opens nothing.
                  if (webAddress(page.link) !== null) {
                    navigation.push('WebViewScreen', { link: page.link, name: page.title });
                  }
                }}
                style={[styles.page, styles.underline, { color: colors.text }]}
              >
                {page.title}
              </Text>
              {index < pages.length - 1 ? (
                <Text style={[styles.page, { color: colors.text }]}> | </Text>
              ) : null}
            </View>
          ))}
        </View>
      </ScrollView>
    </Screen>
  );
}

/** The site a social link leads to, as its name for assistive technology. */
function hostName(address: string): string {
  return /^https?:\/\/(?:www\.)?([^/?#]+)/i.exec(address)?.[1] ?? address;
}

/**
 * Sizes follow the window: at a width of 400 a menu icon is 25 wide, and on a 400 by 800 window a
 * social picture gets a box of 30 by 60. Only colours that are the same in both themes belong
 * here; those that change with the theme are added inline where the element is drawn.
 */
const useStyles = makeStyles(({ width, height, fontSize }) => ({
  content: { paddingBottom: 30 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 10,
    padding: 16,
    borderRadius: 10,
  },
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: Color.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontFamily: Fonts.Regular, fontSize: 20, color: Color.deepBlue },
  nameBlock: { marginLeft: 14, flex: 1, alignItems: 'flex-start' },
  name: { fontFamily: Fonts.SemiBold, fontSize: 16, marginBottom: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.accent,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { fontFamily: Fonts.Medium, fontSize: 11, color: Color.white },
  pillArrow: { width: 8, height: 8, marginLeft: 6, tintColor: Color.white },
  menu: { marginTop: 14, marginHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.9 },
  value: { fontFamily: Fonts.Medium, fontSize: fontSize(14) },
  icon: { width: width / 16, height: width / 16 },
  caption: { flex: 1, marginLeft: 14, fontFamily: Fonts.Medium, fontSize: fontSize(16) },
  arrow: { width: 14, height: 14, tintColor: Color.chevron },
  switch: { width: 44, height: 26 },
  wrapRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 20,
    marginHorizontal: 16,
  },
  social: { width: width * 0.075, height: height * 0.075, marginHorizontal: 8 },
  pageEntry: { flexDirection: 'row' },
  page: { fontFamily: Fonts.Medium, fontSize: fontSize(16) },
  underline: { textDecorationLine: 'underline' },
}));
