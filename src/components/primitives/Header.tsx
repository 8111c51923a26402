/*
 * Lays out a row of three optional parts, each drawn only when its prop is truthy. The back
 * handler does double duty: it brings in the arrow and also picks which slot holds the title.
 * Measurements that never change sit in a static sheet, while the title's font size comes from the
 * theme's scaling hook.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { useTranslation } from '../../core/i18n';
import { Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';

export interface HeaderProps {
  /**
   * An empty string counts as no title; a long one is cut to a single line.
   */
  title?: string;
  /** Shows the back arrow at the left, which calls it. */
  onBack?: () => void;
  /** The bar's right side. */
  actions?: ReactNode;
  /**
   * Merged after the bar's own style, so it can override the height or side margins.
   */
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** The title bar of a pushed screen: a back arrow, a title and the screen's actions. */
export function Header({ title, onBack, actions, style, titleStyle }: HeaderProps): ReactNode {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={[fixed.bar, style]}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          hitSlop={12}
          onPress={onBack}
          style={({ pressed }) => [fixed.back, pressed && fixed.pressed]}
        >
          <Image
            source={Images.back}
            style={[fixed.arrow, { tintColor: colors.text }]}
            resizeMode="contain"
          />
        </Pressable>
      ) : null}
      {title ? (
        <View style={onBack ? fixed.titleSlot : fixed.titleSlotAlone}>
          <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, titleStyle]}>
            {title}
          </Text>
        </View>
      ) : null}
      {actions ? <View style={fixed.actions}>{actions}</View> : null}
    </View>
  );
}

/**
 * Percentages are of the bar's inner width. On a screen 400 wide the bar gets 360, the arrow's box
 * 30 (22 plus 8 padding) and the title slot 306, which leaves 24 for actions.
 */
const fixed = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 55, marginHorizontal: 20 },
  back: { paddingVertical: 8, paddingRight: 8 },
  pressed: { opacity: 0.6 },
  arrow: { width: 22, height: 22 },
  titleSlot: { width: '85%', alignItems: 'center' },
  titleSlotAlone: { width: '60%', marginLeft: 25, alignItems: 'center' },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
});

const useStyles = makeStyles(({ fontSize }) => ({
  title: { fontFamily: Fonts.Regular, fontSize: fontSize(18) },
}));
