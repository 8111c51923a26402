/*
 * Draws a bar of three pressable images and hands each press to a callback from its props, so the
 * screen that renders it decides where a press leads. It keeps no state; labels come from the
 * translations, tint from the theme and sizes from the window.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { Images, makeStyles, useAppTheme } from '../../shell/theme';

export interface ProfileHeaderProps {
  /** The back arrow, and the logo, which leads back too. */
  onBack: () => void;
  /** The bell. */
  onNotifications: () => void;
}

/** The profile's top bar: back arrow, logo and bell. */
export function ProfileHeader({ onBack, onNotifications }: ProfileHeaderProps): ReactNode {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const styles = useStyles();
  // The images carry no text, so each Pressable needs its accessibilityLabel for a screen reader
  // to name it. The logo gets no tint and keeps its own colours.
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('common.back')} onPress={onBack}>
        <Image source={Images.back} style={[styles.icon, { tintColor: colors.text }]} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.appName')}
        onPress={onBack}
      >
        <Image source={Images.newlogo} style={styles.logo} resizeMode="contain" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.notifications')}
        onPress={onNotifications}
      >
        <Image
          source={Images.Notifications}
          style={[styles.icon, { tintColor: colors.text }]}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

/**
 * Icons and logo scale with the width and height given here: at a width of 400 an icon is 25
 * square and the logo box 140 wide. paddingRight wins over paddingHorizontal, so the insets are 10
 * left and 15 right.
 */
const useStyles = makeStyles(({ width, height }) => ({
  icon: { width: width / 16, height: width / 16 },
  logo: { height: height * 0.09, width: width * 0.35 },
  bar: {
    height: 55,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingRight: 15,
  },
}));
