import type { ReactNode } from 'react';
import { View } from 'react-native';

import { DocumentPage } from './DocumentPage';
import { DocumentSections } from './DocumentSections';
import { Button, Text } from '../../components';
import { formatDate } from '../../core/format';
import { useTranslation } from '../../core/i18n';
import { failureText } from '../../shell/failure';
import { showMessage } from '../../shell/hosts';
import { useLater } from '../../shell/load';
import type { RootScreenProps } from '../../shell/navigation';
import { Fonts, makeStyles, useAppTheme } from '../../shell/theme';
import { useAcceptTermsMutation, useTermsQuery } from '../../state/trust';

/** How long the thanks shows before the screen agreed from is back (the checkout, the trial offer). */
export const AFTER_AGREEING_DELAY_MS = 800;

/**
 * The terms in force and the use of AI tools, with the subscriber's agreement: read again from
 * the profile, or agreed to on the way to a payment.
 */
export default function Terms({ navigation, route }: RootScreenProps<'Terms'>): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const later = useLater();
  // Agreed to on the way to a payment or a free trial, the screen returns there after agreeing.
  const before = route.params?.before;
  const terms = useTermsQuery();
  const accept = useAcceptTermsMutation();
  const answer = terms.data ?? null;

  const agree = () => {
    if (answer === null || accept.isPending || later.pending()) return;
    // Whatever the service answers, the terms load anew: a refusal means they changed while
    // they were open, and the new version shows.
    accept.mutate(answer.terms.version, {
      onSuccess: () => {
        showMessage(t(before === 'trial' ? 'trust.terms.thanksTrial' : 'trust.terms.thanks'));
        if (before !== undefined) later.run(AFTER_AGREEING_DELAY_MS, () => navigation.goBack());
      },
      onError: (failure) => showMessage(failureText(failure)),
    });
  };

  const consent = answer?.consent ?? null;
  const status =
    answer === null
      ? ''
      : consent === null
        ? t('trust.terms.notAgreed')
        : answer.agreed_to_current
          ? t('trust.terms.agreedOn', {
              version: consent.version,
              date: formatDate(consent.agreed_at),
            })
          : t('trust.terms.olderAgreed', {
              version: consent.version,
              date: formatDate(consent.agreed_at),
            });

  return (
    <DocumentPage
      title={t('trust.terms.title')}
      onBack={() => navigation.goBack()}
      busy={terms.isLoading || accept.isPending}
      bodyStyle={styles.body}
    >
      {answer === null ? null : (
        <>
          {before !== undefined && !answer.agreed_to_current ? (
            <Text style={[styles.strong, { color: colors.text }]}>
              {t(before === 'trial' ? 'trust.terms.beforeTrial' : 'trust.terms.before')}
            </Text>
          ) : null}
          <Text style={[styles.note, { color: colors.textMuted }]}>
            {t('trust.terms.version', {
              version: answer.terms.version,
              date: formatDate(answer.terms.published_on),
            })}
          </Text>
          {/* The terms have no title of their own under the screen's: their sections come next. */}
          <DocumentSections document={answer.terms} level={2} />
          {answer.ai_use.sections.length === 0 ? null : (
            <View style={styles.block}>
              <Text role="heading" aria-level={2} style={[styles.title, { color: colors.text }]}>
                {answer.ai_use.title}
              </Text>
              <DocumentSections document={answer.ai_use} />
            </View>
          )}
          <Text style={[styles.strong, { color: colors.text }]}>{status}</Text>
          {answer.agreed_to_current ? null : (
            <Button title={t('trust.terms.agree')} onPress={agree} />
          )}
        </>
      )}
    </DocumentPage>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  body: { padding: 16, paddingBottom: 32, gap: 16 },
  block: { gap: 10 },
  title: { fontFamily: Fonts.Bold, fontSize: fontSize(16), lineHeight: fontSize(22) },
  note: { fontFamily: Fonts.Regular, fontSize: fontSize(13) },
  strong: { fontFamily: Fonts.SemiBold, fontSize: fontSize(14), lineHeight: fontSize(20) },
}));
