import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { AdviceCard, withKey } from './AdviceCard';
import { textOn } from './palette';
import { CustomHeader, EmptyState, LoadingOverlay } from '../../components';
import { isServiceFailure } from '../../core/api';
import { formatMoment } from '../../core/format';
import { t as text, useTranslation } from '../../core/i18n';
import { toast } from '../../platform/toast';
import type { RootScreenProps } from '../../shell/navigation';
import { useSession } from '../../shell/session';
import { Fonts, makeStyles, useAppTheme } from '../../shell/theme';
import { adviceQuery } from '../../state/advices';

/** A refusal (the advice is not the user's, or unknown) as opposed to no answer at all. */
const isRefusal = (failure: unknown): boolean =>
  isServiceFailure(failure) && failure.kind === 'refused';

export default function AdviceDetails({ navigation, route }: RootScreenProps<'AdviceDetails'>) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const styles = useStyles();
  const subscriberId = useSession().subscriberId;
  const adviceId = String(route.params.id);
  const query = useQuery({
    ...adviceQuery(subscriberId, adviceId),
    enabled: subscriberId !== '',
  });

  const refused = query.isError && isRefusal(query.error);
  useEffect(() => {
    // An advice the user may not see opens the list, with a word of why: never a blank page.
    if (!refused) return;
    toast.show(text('advices.details.unavailable'), 'long');
    navigation.navigate('BottomTabStack', { screen: 'Advises' });
  }, [refused, navigation]);

  const entry = query.data?.advise[0];
  const advice = entry === undefined ? null : withKey(entry, 0);
  const history = entry?.history ?? [];

  return (
    <View role="main" style={[styles.screen, { backgroundColor: colors.background }]}>
      <CustomHeader
        backIcon
        onPress1={() => navigation.goBack()}
        title={t('advices.details.title')}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {advice !== null ? (
          <>
            <AdviceCard advice={advice} />
            <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
              {t('advices.details.history')}
            </Text>
            {history.map((step, index) => (
              <View
                key={`${step.status}-${index}`}
                testID="advice-history-step"
                style={[styles.step, { borderColor: colors.border }]}
              >
                <View style={styles.stepTop}>
                  <View
                    style={[
                      styles.badge,
                      { backgroundColor: step.statuscolor || colors.textAccent },
                    ]}
                  >
                    <Text
                      style={[
                        styles.badgeText,
                        { color: textOn(step.statuscolor || colors.textAccent) },
                      ]}
                    >
                      {step.statustext}
                    </Text>
                  </View>
                  <Text style={[styles.when, { color: colors.textMuted }]}>
                    {formatMoment(step.at)}
                  </Text>
                </View>
                {step.note !== '' ? (
                  <Text style={[styles.note, { color: colors.text }]}>{step.note}</Text>
                ) : null}
              </View>
            ))}
          </>
        ) : null}
        {query.isError && !refused && advice === null ? (
          <EmptyState
            title={t('advices.details.failed')}
            hint=""
            action={{ label: t('advices.details.retry'), onPress: () => void query.refetch() }}
          />
        ) : null}
      </ScrollView>
      <LoadingOverlay visible={query.isPending && !query.isError} />
    </View>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  screen: { flex: 1 },
  content: { paddingBottom: 32 },
  heading: {
    fontFamily: Fonts.ExtraBold,
    fontSize: fontSize(16),
    marginHorizontal: 16,
    marginTop: 14,
    marginBottom: 4,
  },
  step: { marginHorizontal: 16, marginTop: 8, padding: 12, borderRadius: 10, borderWidth: 1 },
  stepTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontFamily: Fonts.Bold, fontSize: fontSize(12) },
  when: { fontFamily: Fonts.Regular, fontSize: fontSize(13) },
  note: { fontFamily: Fonts.Regular, fontSize: fontSize(14), marginTop: 8, lineHeight: 20 },
}));
