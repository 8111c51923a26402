import { type ReactNode, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ComplaintsTables } from './ComplaintsTables';
import { DocumentPage } from './DocumentPage';
import { getData, type Read } from '../../core/api';
import { useTranslation } from '../../core/i18n';
import { useScreenLoad } from '../../shell/load';
import type { RootScreenProps } from '../../shell/navigation';
import { Fonts, fontSize, useAppTheme } from '../../shell/theme';

/** The complaints figures the service computes from its records, for the last complete month. */
export default function Complaints({ navigation }: RootScreenProps<'Complaints'>): ReactNode {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const [data, setData] = useState<Read<'GET_COMPLAINTS_DATA'> | null>(null);
  const [failed, setFailed] = useState(false);

  const { busy } = useScreenLoad(async (isLatest) => {
    try {
      const answer = await getData('GET_COMPLAINTS_DATA');
      if (!isLatest()) return;
      const figures = answer.result;
      // Without the month's rows there is nothing true to show: never an empty table.
      if (!answer.accepted || figures.month_rows.length === 0) setFailed(true);
      else setData(figures);
    } catch {
      if (isLatest()) setFailed(true);
    }
  }, 'mount');

  return (
    <DocumentPage
      title={t('trust.complaints.title')}
      onBack={() => navigation.goBack()}
      busy={busy}
      bodyStyle={styles.body}
    >
      {data !== null ? <ComplaintsTables data={data} /> : null}
      {data === null && failed ? (
        <Text style={[styles.note, { color: colors.text }]}>
          {t('trust.complaints.unavailable')}
        </Text>
      ) : null}
    </DocumentPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  note: { fontFamily: Fonts.Regular, fontSize: fontSize(14) },
});
