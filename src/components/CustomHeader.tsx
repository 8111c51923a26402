import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Header } from './primitives/Header';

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

/** @deprecated The title bar of a pushed screen: `Header`, or `Screen`'s `title` and `onBack`. */
export function CustomHeader({
  backIcon,
  onPress1,
  title,
  headerStyle,
  txtStyle,
}: CustomHeaderProps): ReactNode {
  return (
    <Header
      title={title}
      onBack={backIcon ? (onPress1 ?? (() => undefined)) : undefined}
      style={headerStyle}
      titleStyle={txtStyle}
    />
  );
}
