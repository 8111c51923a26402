/*
 * Shows one advice, named by the route, with its status history. The session's subscriber and the
 * route's id select the query, and its outcome decides the rest: data fills the card and the
 * steps, a refusal sends the user to the advice list with a message, and another failure offers a
 * retry in place. Refusal and failure are told apart by the kind of the service error, so the two
 * branches never act on the same error.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { AdviceCard, withKey } from './AdviceCard';
import { EmptyState, Screen, Text } from '../../components';
import { isServiceFailure } from '../../core/api';
import { formatMoment } from '../../core/format';
import { t as text, useTranslation } from '../../core/i18n';
import { showMessage } from '../../shell/hosts';
import type { RootScreenProps } from '../../shell/navigation';
import { useSession } from '../../shell/session';
import { Fonts, makeStyles, textOn, useAppTheme } from '../../shell/theme';
import { adviceQuery } from '../../state/advices';

/** A refusal (the advice is not the user's, or unknown) as opposed to no answer at all. */
const isRefusal = (failure: unknown): boolean =>
  isServiceFailure(failure) && failure.kind === 'refused';

export default function AdviceDetails({ navigation, route }: RootScreenProps<'AdviceDetails'>) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const styles = useStyles();
  // An empty string here means that nobody is signed in; the query below depends on that.
  const subscriberId = useSession().subscriberId;
  // The id is turned into a string once, so a number or a string in the route leads to the same
  // query and the same request body.
  const adviceId = String(route.params.id);
  // `enabled` comes after the spread so that it wins over a value from the shared query. Without a
  // subscriber no request starts and the query stays pending, which keeps the screen busy until an
  // id is there.
  const query = useQuery({
    ...adviceQuery(subscriberId, adviceId),
    enabled: subscriberId !== '',
  });

  // This is a plain boolean, so the effect below reacts to the change from false to true and does
  // not run again on renders in which the error merely persists.
  const refused = query.isError && isRefusal(query.error);
  useEffect(() => {
    // An advice the user may not see opens the list, with a word of why: never a blank page.
    if (!refused) return;
    // The module-level translator is used here instead of the hook's `t`, so the effect needs no
    // translator among its dependencies and a language change cannot repeat the message and the
    // move.
    showMessage(text('advices.details.unavailable'));
    // The list is a tab inside the tab stack, so the target names the stack first and the tab
    // within it.
    navigation.navigate('BottomTabStack', { screen: 'Advises' });
  }, [refused, navigation]);

  // The answer carries a list even for one advice. The first entry is taken, and it is undefined
  // while there is no data or when the list is empty.
  const entry = query.data?.advise[0];
  // The card takes the same keyed view as the list does; with a single entry the index is 0.
  const advice = entry === undefined ? null : withKey(entry, 0);
  // An advice without a history gives an empty array, so the heading is drawn with no steps under
  // it.
  const history = entry?.history ?? [];

  // A step's key joins status and index, as in `open-0` and `target1-1`, so a status that occurs
  // twice still gets distinct keys. The badge falls back to the accent colour when the step's
  // colour is empty, and its text colour is worked out from that same value so the two stay
  // matched. The retry needs `advice === null`: when a later reload fails, the advice already
  // loaded stays on screen.
  return (
    <Screen
      title={t('advices.details.title')}
      onBack={() => navigation.goBack()}
      busy={query.isPending && !query.isError}
    >
      <ScrollView contentContainerStyle={styles.content}>
        {advice !== null ? (
          <>
            <AdviceCard advice={advice} />
            <Text accessibilityRole="header" style={styles.heading}>
              {t('advices.details.history')}
            </Text>
            {history.map((step, index) => (
              <View
                key={`${step.status}-${index}`}
                testID="advice-history-step"
                style={styles.step}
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
                  <Text style={styles.when}>{formatMoment(step.at)}</Text>
                </View>
                {step.note !== '' ? <Text style={styles.note}>{step.note}</Text> : null}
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
    </Screen>
  );
}

/**
 * The badge's background and text colour are missing here because they come from each step's data
 * and are set inline.
 */
const useStyles = makeStyles(({ fontSize }, { colors }) => ({
  content: { paddingBottom: 32 },
  heading: {
    fontFamily: Fonts.ExtraBold,
    fontSize: fontSize(16),
    marginHorizontal: 16,
    marginTop: 14,
    marginBottom: 4,
  },
  step: {
    marginHorizontal: 16,
    marginTop: 8,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  stepTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontFamily: Fonts.Bold, fontSize: fontSize(12) },
  when: { fontFamily: Fonts.Regular, fontSize: fontSize(13), color: colors.textMuted },
  note: { fontFamily: Fonts.Regular, fontSize: fontSize(14), marginTop: 8, lineHeight: 20 },
}));
