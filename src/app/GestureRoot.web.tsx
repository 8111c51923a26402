import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A browser needs no gesture root (the gesture library asks for one on phones only); a screen
 * that uses a gesture control brings the library with its own bundle, not the start one.
 */
export function GestureRoot({ children }: { children: ReactNode }): ReactNode {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
