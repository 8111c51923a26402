import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { useTranslation } from '../../core/i18n';
import { Color, Fonts, Images, SCREEN_HEIGHT, SCREEN_WIDTH, useAppTheme } from '../../shell/theme';

export interface ProfileHeaderProps {
  backIcon?: boolean;
  RightIcon?: boolean;
  ShareIcon?: boolean;
  /** The back arrow and the logo. */
  onPress1?: () => void;
  /** The bell. */
  onPress2?: () => void;
  title?: string;
  txtStyle?: StyleProp<TextStyle>;
}

const ICON = SCREEN_WIDTH / 16;

/** The profile's top bar: back arrow, logo and bell, with title slots between them. */
export function ProfileHeader({
  backIcon,
  RightIcon,
  ShareIcon,
  onPress1,
  onPress2,
  title,
  txtStyle,
}: ProfileHeaderProps): ReactNode {
  const { t } = useTranslation();
  const dark = useAppTheme().dark;
  const { colors } = useAppTheme();
  const tint = dark ? Color.white : colors.text;
  const slot = (shown: boolean | undefined, width: `${number}%`) => (
    <View style={{ width: shown ? width : '60%', flexShrink: 1 }}>
      {title ? <Text style={[styles.title, txtStyle]}>{title}</Text> : null}
    </View>
  );
  return (
    <View style={styles.bar}>
      {backIcon ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          onPress={onPress1}
        >
          <Image source={Images.back} style={[styles.icon, { tintColor: tint }]} />
        </Pressable>
      ) : null}
      {title ? slot(backIcon, '26%') : null}
      {RightIcon ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.appName')}
          onPress={onPress1}
        >
          <Image source={Images.newlogo} style={styles.logo} resizeMode="contain" />
        </Pressable>
      ) : null}
      {title ? slot(RightIcon, '30%') : null}
      {ShareIcon ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.notifications')}
          onPress={onPress2}
        >
          <Image
            source={Images.Notifications}
            style={[styles.icon, { tintColor: tint }]}
            resizeMode="contain"
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 55,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingRight: 15,
  },
  icon: { width: ICON, height: ICON },
  logo: { height: SCREEN_HEIGHT * 0.09, width: SCREEN_WIDTH * 0.35 },
  title: { fontFamily: Fonts.Bold, fontSize: SCREEN_HEIGHT / 40, color: Color.headerTitle },
});
