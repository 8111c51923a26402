import type { ReactNode } from 'react';
import { Image, View } from 'react-native';

import { Text } from '../../components';
import { formatDate } from '../../core/format';
import { Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';

/** A ticket's date and category, after the calendar picture. */
export function TicketMeta({
  createdOn,
  category,
}: {
  createdOn: string;
  category: string;
}): ReactNode {
  const styles = useStyles();
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <Image
        source={Images.calender}
        style={[styles.icon, { tintColor: colors.textAccent }]}
        resizeMode="contain"
      />
      <Text style={[styles.text, { color: colors.textAccent }]}>
        {`${formatDate(createdOn)} | ${category}`}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  icon: { width: 14, height: 14, marginRight: 6 },
  text: { fontFamily: Fonts.Medium, fontSize: fontSize(12) },
}));
