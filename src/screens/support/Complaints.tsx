import type { ReactNode } from 'react';

import { ComplaintsTables } from './ComplaintsTables';
import { DocumentPage } from './DocumentPage';
import { Text } from '../../components';
import { useTranslation } from '../../core/i18n';
import type { RootScreenProps } from '../../shell/navigation';
import { Fonts, makeStyles, useAppTheme } from '../../shell/theme';
import { useComplaintsQuery } from '../../state/trust';

/** The complaints figures the service computes from its records, for the last complete month. */
export default function Complaints({ navigation }: RootScreenProps<'Complaints'>): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const complaints = useComplaintsQuery();
  const data = complaints.data ?? null;

  return (
    <DocumentPage
      title={t('trust.complaints.title')}
      onBack={() => navigation.goBack()}
      busy={complaints.isLoading}
      bodyStyle={styles.body}
    >
      {data !== null ? <ComplaintsTables data={data} /> : null}
      {data === null && complaints.isError ? (
        <Text style={[styles.note, { color: colors.text }]}>
          {t('trust.complaints.unavailable')}
        </Text>
      ) : null}
    </DocumentPage>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  body: { padding: 16, paddingBottom: 32 },
  note: { fontFamily: Fonts.Regular, fontSize: fontSize(14) },
}));
