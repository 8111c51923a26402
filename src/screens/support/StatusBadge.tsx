import type { ReactNode } from 'react';
import { Image, View } from 'react-native';

import { Text } from '../../components';
import { Color, Fonts, Images, makeStyles } from '../../shell/theme';

/** Statuses that mean the ticket is done with. */
const SETTLED = /^(resolved|closed)$/i;

/**
 * A ticket's status, white on a deep orange; a settled ticket's badge carries a tick, so
 * that open and resolved differ by more than their word.
 */
export function StatusBadge({ status }: { status: string }): ReactNode {
  const styles = useStyles();
  const settled = SETTLED.test(status.trim());
  return (
    <View style={styles.badge}>
      {settled ? (
        <Image source={Images.select} style={styles.tick} resizeMode="contain" />
      ) : (
        <View style={styles.dot} />
      )}
      <Text style={styles.text}>{status}</Text>
    </View>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.ticketBadge,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
  },
  tick: { width: 12, height: 12, marginRight: 4, tintColor: Color.white },
  dot: { width: 7, height: 7, borderRadius: 4, marginRight: 5, backgroundColor: Color.white },
  text: { color: Color.white, fontFamily: Fonts.SemiBold, fontSize: fontSize(12) },
}));
