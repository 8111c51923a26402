import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Color, SCREEN_WIDTH } from '../shell/theme';

/** A short horizontal rule. */
export function Separator(): ReactNode {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  rule: {
    width: (SCREEN_WIDTH * 2) / 5,
    borderBottomWidth: 0.7,
    borderBottomColor: Color.grey49,
  },
});
