import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Button } from './primitives/Button';

export interface CustomsButtonsProps {
  title: string;
  /** Called on press; without it a press does nothing. */
  onPressButton?: () => void;
  /** A picture shown right of the caption. */
  source?: ImageSourcePropType;
  mainStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
}

/** @deprecated The filled push button of the main actions: `Button`. */
export function CustomsButtons({
  title,
  onPressButton,
  source,
  mainStyle,
  style,
}: CustomsButtonsProps): ReactNode {
  return (
    <Button
      title={title}
      onPress={onPressButton}
      icon={source}
      style={mainStyle}
      labelStyle={style}
    />
  );
}
