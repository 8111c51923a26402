import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Color, Fonts, fontSize, SCREEN_HEIGHT, SCREEN_WIDTH } from '../shell/theme';

export interface CustomsButtonsProps {
  title: string;
  /** Called on press; without it a press does nothing. */
  onPressButton?: () => void;
  /** A picture shown right of the caption. */
  source?: ImageSourcePropType;
  mainStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
}

/** The filled push button of the main actions. It has no disabled state. */
export function CustomsButtons({
  title,
  onPressButton,
  source,
  mainStyle,
  style,
}: CustomsButtonsProps): ReactNode {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPressButton}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, mainStyle]}
    >
      <Text style={[styles.caption, style]}>{title}</Text>
      {source ? <Image source={source} style={styles.picture} resizeMode="contain" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SCREEN_WIDTH / 1.3,
    height: SCREEN_HEIGHT / 15,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    backgroundColor: Color.accent,
  },
  pressed: { opacity: 0.8 },
  caption: {
    fontFamily: Fonts.Bold,
    fontSize: fontSize(15),
    color: Color.white,
    textAlign: 'center',
  },
  picture: { height: SCREEN_HEIGHT / 17, width: SCREEN_WIDTH / 17, marginLeft: 8 },
});
