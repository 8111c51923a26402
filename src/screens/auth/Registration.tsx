import { type ReactNode, useState } from 'react';
import { Image, type ImageSourcePropType, Platform, Pressable, View } from 'react-native';

import { Screen, Separator, Text } from '../../components';
import { config } from '../../core/config';
import { useTranslation } from '../../core/i18n';
import { saveGoogleAuth } from '../../core/storage';
import { googleSignIn } from '../../platform/googleSignIn';
import { logEvent } from '../../shell/analytics';
import type { RootScreenProps } from '../../shell/navigation';
import { Color, Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';

interface ChoiceRowProps {
  caption: string;
  picture: ImageSourcePropType;
  /** Tints the picture with the theme's text colour. */
  tinted?: boolean;
  /**
   * Drawn after the caption, at the far end of the row.
   */
  trailing?: ReactNode;
  onPress: () => void;
}

function ChoiceRow({ caption, picture, tinted, trailing, onPress }: ChoiceRowProps): ReactNode {
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: colors.card },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.tile, { backgroundColor: colors.background }]}>
        <Image
          source={picture}
          style={[styles.tileIcon, tinted ? { tintColor: colors.text } : null]}
          resizeMode="contain"
        />
      </View>
      <Text style={[styles.caption, { color: colors.text }]} numberOfLines={1}>
        {caption}
      </Text>
      {trailing}
    </Pressable>
  );
}

/**
 * Sets up Google sign-in where it is offered; whether it is. Set up it may still fail (a
 * missing client id), and the phone number is then the only way in.
 */
function configureGoogle(): boolean {
  if (Platform.OS !== 'android' || !googleSignIn.available) return false;
  try {
    googleSignIn.configure(config.googleWebClientId);
    return true;
  } catch {
    return false;
  }
}

/** A Google account the user picks, after the last one is signed out of the chooser. */
async function pickAccount() {
  await googleSignIn.hasPlayServices();
  await googleSignIn.signOut();
  return googleSignIn.signIn();
}

/** The way into sign-in: a phone number, or (on Android) a Google account picked first. */
export default function Registration({ navigation }: RootScreenProps<'Registration'>): ReactNode {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const styles = useStyles();
  // The Google row is offered on Android only, once Google sign-in is set up.
  const [offersGoogle] = useState(configureGoogle);

  const continueWithPhone = () => {
    navigation.navigate('Login');
    void logEvent('auth_continuewithmobile', { screen_name: 'Registration' });
  };

  const signIn = async () => {
    // Cancelled or failed, the chooser leaves the user here, free to go on with the number.
    const account = await pickAccount().catch(() => null);
    if (account === null) return;
    const userData = { name: account.name, email: account.email };
    await saveGoogleAuth(userData);
    void logEvent('auth_googleAuth', { userData });
    navigation.navigate('Login');
  };

  return (
    <Screen edges={['top', 'bottom']} onBack={() => navigation.canGoBack() && navigation.goBack()}>
      <View style={styles.circle}>
        <Image
          source={Images.Logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={t('common.appName')}
        />
      </View>
      <View style={styles.choices}>
        <ChoiceRow
          caption={t('auth.registration.withPhone')}
          picture={Images.mobaile}
          tinted
          onPress={continueWithPhone}
        />
        {offersGoogle ? (
          <>
            <View style={styles.or}>
              <Separator />
              <Text style={styles.orText}>{t('auth.registration.or')}</Text>
              <Separator />
            </View>
            <ChoiceRow
              caption={t('auth.registration.withGoogle')}
              picture={Images.google}
              onPress={() => void signIn()}
              trailing={
                <Image
                  source={Images.Downarrow}
                  style={[styles.downArrow, { tintColor: colors.text }]}
                  resizeMode="contain"
                />
              }
            />
          </>
        ) : null}
      </View>
    </Screen>
  );
}

const useStyles = makeStyles(({ width, height, fontSize }) => ({
  circle: { alignItems: 'center', marginTop: 24, marginBottom: 20 },
  logo: { width: width / 2.7, height: width / 2.7 },
  choices: { height: height / 3, alignItems: 'center', justifyContent: 'center' },
  row: {
    width: width / 1.15,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 8,
  },
  pressed: { opacity: 0.7 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileIcon: { width: 24, height: 24 },
  caption: { flex: 1, marginLeft: 14, fontFamily: Fonts.Regular, fontSize: fontSize(13) },
  or: { flexDirection: 'row', alignItems: 'center', marginVertical: 22 },
  orText: {
    fontFamily: Fonts.Medium,
    fontSize: fontSize(16),
    color: Color.grey34,
    marginHorizontal: 12,
  },
  downArrow: { width: 14, height: 14, marginRight: 8 },
}));
