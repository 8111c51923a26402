/*
 * Fetches the investor charter and shows it inside the shared document page. The page frame gets
 * the title, the back action and the loading state, while the charter's own title and sections are
 * drawn inside it once there is data.
 */
import type { ReactNode } from 'react';

import { DocumentPage } from './DocumentPage';
import { DocumentSections } from './DocumentSections';
import { Text } from '../../components';
import { useTranslation } from '../../core/i18n';
import type { RootScreenProps } from '../../shell/navigation';
import { Fonts, makeStyles, useAppTheme } from '../../shell/theme';
import { useCharterQuery } from '../../state/trust';

/** The investor charter as the service publishes it. */
export default function InvestorCharter({
  navigation,
}: RootScreenProps<'InvestorCharter'>): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const query = useCharterQuery();
  // Null while loading and after a load that brought no data; the page then keeps its frame and
  // title but has no body.
  const charter = query.data ?? null;

  // The charter's title is a level 2 heading, set apart from the screen title given to
  // DocumentPage.
  return (
    <DocumentPage
      title={t('trust.charter.title')}
      onBack={() => navigation.goBack()}
      busy={query.isLoading}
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

/**
 * The gap separates the charter's title from the sections below it.
 */
const useStyles = makeStyles(({ fontSize }) => ({
  body: { padding: 16, paddingBottom: 32, gap: 12 },
  title: { fontFamily: Fonts.Bold, fontSize: fontSize(17), lineHeight: fontSize(24) },
}));
