import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { useTranslation } from '../core/i18n';
import { Fonts, fontSize, Images, useAppTheme } from '../shell/theme';

export interface CustomHeaderProps {
  /** Shows the back arrow at the left. */
  backIcon?: boolean;
  /** Called when the back arrow is pressed. */
  onPress1?: () => void;
  title?: string;
  headerStyle?: StyleProp<ViewStyle>;
  txtStyle?: StyleProp<TextStyle>;
  /** Accepted for the screens that pass it; the bar does not show it. */
  ShareIcon?: boolean;
  /** Accepted for the screens that pass it; the bar does not call it. */
  onclick?: () => void;
}

/** The title bar of a pushed screen: a back arrow and an optional title. */
export function CustomHeader({
  backIcon,
  onPress1,
  title,
  headerStyle,
  txtStyle,
}: CustomHeaderProps): ReactNode {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.bar, headerStyle]}>
      {backIcon ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}

          hitSlop={12}
          onPress={onPress1}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Image
            source={Images.back}
            style={[styles.arrow, { tintColor: colors.text }]}
            resizeMode="contain"
          />
        </Pressable>
      ) : null}
      {title ? (
        <View style={backIcon ? styles.titleSlot : styles.titleSlotAlone}>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { color: colors.text }, txtStyle]}
          >
            {title}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 55,
    marginHorizontal: 20,
  },
  back: { paddingVertical: 8, paddingRight: 8 },
  pressed: { opacity: 0.6 },
  arrow: { width: 22, height: 22 },
  titleSlot: { width: '85%', alignItems: 'center' },
  titleSlotAlone: { width: '60%', marginLeft: 25, alignItems: 'center' },
  title: { fontFamily: Fonts.Regular, fontSize: fontSize(18) },
});
