import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Color, makeStyles } from '../shell/theme';

/** A short horizontal rule. */
export function Separator(): ReactNode {
  return <View style={useStyles().rule} />;
}

const useStyles = makeStyles(({ width }) => ({
  rule: { width: (width * 2) / 5, borderBottomWidth: 0.7, borderBottomColor: Color.grey49 },
}));
