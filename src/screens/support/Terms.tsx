import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DocumentPage } from './DocumentPage';
import { DocumentSections } from './DocumentSections';
import { CustomsButtons, ShowSnackBar, useSnackBar } from '../../components';
import { failureText, type Read, sendData } from '../../core/api';
import { formatDate } from '../../core/format';
import { useTranslation } from '../../core/i18n';
import { useLater, useScreenLoad } from '../../shell/load';
import type { RootScreenProps } from '../../shell/navigation';
import { useSession } from '../../shell/session';
import { Fonts, fontSize, useAppTheme } from '../../shell/theme';

/** How long the thanks shows before the screen agreed from is back (the checkout, the trial offer). */
export const AFTER_AGREEING_DELAY_MS = 800;

/**
 * The terms in force and the use of AI tools, with the subscriber's agreement: read again from
 * the profile, or agreed to on the way to a payment.
 */
export default function Terms({ navigation, route }: RootScreenProps<'Terms'>): ReactNode {
  const session = useSession();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const snackBar = useSnackBar();
  const later = useLater();
  // Agreed to on the way to a payment or a free trial, the screen returns there after agreeing.
  const before = route.params?.before;
  const [answer, setAnswer] = useState<Read<'GET_TERMS'> | null>(null);
  const [subscriberid, setSubscriberid] = useState<string | number>('');
  const [sending, setSending] = useState(false);

  const { busy, reload } = useScreenLoad(async (isLatest) => {
    const record = session.user;
    if (!isLatest()) return;
    const id = record?.subscriber_id ?? '';
    setSubscriberid(id);
    const body = await sendData('GET_TERMS', { subscriberid: id });
    if (isLatest() && body.accepted) setAnswer(body.result);
  }, 'mount');

  const agree = async () => {
    if (answer === null || sending || later.pending()) return;
    setSending(true);
    try {
      const body = await sendData('ACCEPT_TERMS', { subscriberid, version: answer.terms.version });
      setSending(false);
      if (!body.accepted) {
        // The terms changed while they were open: show the new version.
        snackBar.show(body.message);
        void reload();
        return;
      }
      snackBar.show(t(before === 'trial' ? 'trust.terms.thanksTrial' : 'trust.terms.thanks'));
      if (before !== undefined) later.run(AFTER_AGREEING_DELAY_MS, () => navigation.goBack());
      else void reload();
    } catch (failure) {
      setSending(false);
      snackBar.show(failureText(failure));
    }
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
      busy={busy || sending}
      bodyStyle={styles.body}
      after={<ShowSnackBar {...snackBar.snackBarProps} />}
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
            <CustomsButtons title={t('trust.terms.agree')} onPressButton={() => void agree()} />
          )}
        </>
      )}
    </DocumentPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32, gap: 16 },
  block: { gap: 10 },
  title: { fontFamily: Fonts.Bold, fontSize: fontSize(16), lineHeight: fontSize(22) },
  note: { fontFamily: Fonts.Regular, fontSize: fontSize(13) },
  strong: { fontFamily: Fonts.SemiBold, fontSize: fontSize(14), lineHeight: fontSize(20) },
});
