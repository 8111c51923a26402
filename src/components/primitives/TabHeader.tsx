import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { useTranslation } from '../../core/i18n';
import { useSession } from '../../shell/session';
import { Color, Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';

export interface TabHeaderProps {
  /** Called when the initials are pressed. */
  onProfile: () => void;
  /** Called when the bell is pressed. */
  onNotifications: () => void;
}

/**
 * The top bar of the tab screens: the user's initials, the logo and the notification bell. The
 * initials come from the session, so a name changed elsewhere shows at once.
 */
export function TabHeader({ onProfile, onNotifications }: TabHeaderProps): ReactNode {
  const initials = useSession().user?.nameInitials ?? '';
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={fixed.bar}>
      <Pressable
        accessibilityRole="button"
        // The visible initials lead the name, so what is shown is what is announced.
        accessibilityLabel={
          initials !== '' ? t('common.header.profileOf', { initials }) : t('common.header.profile')
        }
        onPress={onProfile}
        style={({ pressed }) => [fixed.initials, pressed && fixed.pressed]}
      >
        <Text testID="profile-initials" style={styles.initialsText} numberOfLines={1}>
          {initials}
        </Text>
      </Pressable>
      <Image
        source={Images.Logo}
        style={fixed.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={t('common.appName')}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.notifications')}
        hitSlop={8}
        onPress={onNotifications}
        style={({ pressed }) => [fixed.bell, pressed && fixed.pressed]}
      >
        <Image
          source={Images.Notifications}
          style={[fixed.bellIcon, { tintColor: colors.text }]}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

const fixed = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 60,
    paddingHorizontal: 16,
  },
  initials: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.paleBlue,
  },
  logo: { width: 130, height: 40 },
  bell: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  bellIcon: { width: 26, height: 26 },
  pressed: { opacity: 0.6 },
});

const useStyles = makeStyles(({ fontSize }) => ({
  initialsText: { color: Color.deepBlue, fontFamily: Fonts.Bold, fontSize: fontSize(16) },
}));
