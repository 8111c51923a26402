import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface MainRegionProps {
  children?: ReactNode;
  /** Merged over the region, which fills its parent by default. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The screen's main content: in a browser the page's `main` landmark, so assistive technology
 * can jump past the bars to it. Wrap what a screen shows below its top bar (or all of it).
 */
export function MainRegion({ children, style, testID }: MainRegionProps): ReactNode {
  return (
    <View role="main" style={[styles.region, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { flex: 1 },
});
