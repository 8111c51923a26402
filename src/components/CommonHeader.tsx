import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../core/i18n';
import { useSession } from '../shell/session';
import { Color, Fonts, fontSize, Images, useAppTheme } from '../shell/theme';

export interface CommonHeaderProps {
  /** Passed by every tab screen; the bar looks the same either way. */
  isReturn?: boolean;
  /** Called when the initials are pressed (the screens open "Profile"). */
  CallReturn: () => void;
  /** Called when the bell is pressed (the screens open "Notification"). */
  onclick: () => void;
  /** Accepted for the screens that pass it; the bar neither shows nor calls it. */
  AddCart?: () => void;
}

/**
 * The top bar of the tab screens: the user's initials, the logo and the notification bell. The
 * initials come from the session, so a name changed elsewhere shows at once.
 */
export function CommonHeader({ CallReturn, onclick }: CommonHeaderProps): ReactNode {
  const initials = useSession().user?.nameInitials ?? '';
  const dark = useAppTheme().dark;
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        // The visible initials lead the name, so what is shown is what is announced.
        accessibilityLabel={
          initials !== '' ? t('common.header.profileOf', { initials }) : t('common.header.profile')
        }
        onPress={CallReturn}
        style={({ pressed }) => [styles.initials, pressed && styles.pressed]}
      >
        <Text testID="profile-initials" style={styles.initialsText} numberOfLines={1}>
          {initials}
        </Text>
      </Pressable>
      <Image
        source={Images.Logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={t('common.appName')}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.notifications')}

        hitSlop={8}
        onPress={onclick}
        style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
      >
        <Image
          source={Images.Notifications}
          style={[styles.bellIcon, { tintColor: dark ? Color.white : colors.text }]}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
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
  initialsText: { color: Color.deepBlue, fontFamily: Fonts.Bold, fontSize: fontSize(16) },
  logo: { width: 130, height: 40 },
  bell: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  bellIcon: { width: 26, height: 26 },
  pressed: { opacity: 0.6 },
});
