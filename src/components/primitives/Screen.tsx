import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { BusyVeil } from './BusyVeil';
import { Header } from './Header';
import { MainLandmark } from './MainLandmark';
import { useAppTheme } from '../../shell/theme';

export interface ScreenProps {
  /** The header's title; with neither a title nor a way back there is no header. */
  title?: string;
  /** Shows the header's back arrow, which calls it. */
  onBack?: () => void;
  /** The header's right side. */
  actions?: ReactNode;
  /** A whole other header (the tab screens' bar) in place of the title bar. */
  header?: ReactNode;
  /** Lays the busy veil over the screen. */
  busy?: boolean;
  /** The safe area's edges kept clear; the top one unless told. */
  edges?: Edge[];
  /** The frame; its background is the theme's unless told. */
  style?: StyleProp<ViewStyle>;
  /** The main region below the header. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

const TOP: Edge[] = ['top'];

/**
 * A screen's frame: clear of the phone's bars, its header, then its content as the page's `main`
 * landmark, and the busy veil while `busy`.
 */
export function Screen({
  title,
  onBack,
  actions,
  header,
  busy = false,
  edges = TOP,
  style,
  contentStyle,
  testID,
  children,
}: ScreenProps): ReactNode {
  const { colors } = useAppTheme();
  return (
    <SafeAreaView
      edges={edges}
      style={[styles.frame, { backgroundColor: colors.background }, style]}
      testID={testID}
    >
      {header ??
        (title || onBack ? <Header title={title} onBack={onBack} actions={actions} /> : null)}
      <MainLandmark style={[styles.main, contentStyle]}>{children}</MainLandmark>
      <BusyVeil visible={busy} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  main: { flex: 1 },
});
