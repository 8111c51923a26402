import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { MainLandmark } from './primitives/MainLandmark';

export interface MainRegionProps {
  children?: ReactNode;
  /** Merged over the region, which fills its parent by default. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** @deprecated The screen's main landmark: `Screen` draws it. */
export function MainRegion({ children, style, testID }: MainRegionProps): ReactNode {
  return (
    <MainLandmark style={[styles.region, style]} testID={testID}>
      {children}
    </MainLandmark>
  );
}

const styles = StyleSheet.create({
  region: { flex: 1 },
});
