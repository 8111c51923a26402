import type { ReactNode } from 'react';
import { Image, View } from 'react-native';

import { Text, useAccentText } from '../../components';
import { formatDate } from '../../core/format';
import { Fonts, Images, makeStyles } from '../../shell/theme';

/** A ticket's date and category, after the calendar picture. */
export function TicketMeta({
  createdOn,
  category,
}: {
  createdOn: string;
  category: string;
}): ReactNode {
  const styles = useStyles();
  const accentText = useAccentText();
  return (
    <View style={styles.row}>
      <Image
        source={Images.calender}
        style={[styles.icon, { tintColor: accentText }]}
        resizeMode="contain"
      />
      <Text style={[styles.text, { color: accentText }]}>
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
