import { type ReactNode, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DocumentPage } from './DocumentPage';
import { DocumentSections } from './DocumentSections';
import { getData, type Read } from '../../core/api';
import { useTranslation } from '../../core/i18n';
import { useScreenLoad } from '../../shell/load';
import type { RootScreenProps } from '../../shell/navigation';
import { Fonts, fontSize, useAppTheme } from '../../shell/theme';

/** The investor charter as the service publishes it. */
export default function InvestorCharter({
  navigation,
}: RootScreenProps<'InvestorCharter'>): ReactNode {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const [charter, setCharter] = useState<Read<'GET_INVESTOR_CHARTER'>['charter'] | null>(null);

  const { busy } = useScreenLoad(async (isLatest) => {
    const answer = await getData('GET_INVESTOR_CHARTER');
    if (isLatest() && answer.accepted) setCharter(answer.result.charter);
  }, 'mount');

  return (
    <DocumentPage
      title={t('trust.charter.title')}
      onBack={() => navigation.goBack()}
      busy={busy}
      bodyStyle={styles.body}
    >
      {charter === null ? null : (
        <>
          <Text role="heading" aria-level={2} style={[styles.title, { color: colors.text }]}>
            {charter.title}
          </Text>
          <DocumentSections document={charter} />
        </>
      )}
    </DocumentPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32, gap: 12 },
  title: { fontFamily: Fonts.Bold, fontSize: fontSize(17), lineHeight: fontSize(24) },
});
