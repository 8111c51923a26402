/*
 * Shows the subscriber's advices as a paged, windowed list that can be refreshed by pulling, by
 * the note's button or by returning to the tab. The pages of one infinite query are flattened into
 * card views, and a module-level cache keeps those views stable between renders. When the list
 * loads empty, a second query reads the profile so that the text can tell a user without a running
 * service from one who is waiting for a first advice. A failed load with nothing to show gets its
 * own retry.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { AdviceCard, type AdviceView, withKey } from './AdviceCard';
import { ClosedTabOffer } from './ClosedTabOffer';
import { CAPTION_SIZED } from './HomeSection';
import { Button, EmptyState, FreshnessNote, Screen, TabHeader, Text } from '../../components';
import type { Read } from '../../core/api';
import { useTranslation } from '../../core/i18n';
import { logEvent } from '../../shell/analytics';
import type { TabScreenProps } from '../../shell/navigation';
import { profileQuery } from '../../shell/query';
import { useSession } from '../../shell/session';
import { Fonts, makeStyles } from '../../shell/theme';
import { usePullToRefresh } from '../../state';
import { advicesQuery } from '../../state/advices';

/** Cards drawn at first and per batch while scrolling; a long list keeps only a few screens. */
const FIRST_CARDS = 6;
/**
 * Small batches keep each step of drawing short while the user scrolls.
 */
const CARDS_PER_BATCH = 3;
/**
 * The window is counted in visible lengths: 3 means the part on screen plus one length above and
 * one below.
 */
const SCREENS_KEPT = 3;

/** Each advice's view, kept so a card drawn is not drawn again when a message adds others. */
const views = new WeakMap<object, AdviceView>();

/** Subscriptions that bring advices now. */
const RUNNING = new Set(['Active', 'Free Trial']);

/** The names of the services whose subscriptions run, from the profile's answer. */
function runningServices(profile: Read<'GET_PROFILE_DETAILS'> | undefined): string[] | null {
  // Null means the profile is not known yet, while an empty array means that no service runs. The
  // caller must keep the two apart, or it would tell a user to choose a service before knowing
  // which ones they hold.
  if (profile === undefined) return null;
  const subscriptions = profile.profile[0]?.subscriptions ?? [];
  // The set drops repeated names in their first order: Active 'A', Trial Ended 'B' and Free Trial
  // 'A' give just ['A'].
  return [
    ...new Set(
      subscriptions
        .filter((subscription) => RUNNING.has(subscription.status))
        .map((subscription) => subscription.service_name),
    ),
  ];
}

export default function Advises({ navigation }: TabScreenProps<'Advises'>) {
  const { t } = useTranslation();
  const styles = useStyles();
  const focused = useIsFocused();
  const subscriberId = useSession().subscriberId;
  const signedIn = subscriberId !== '';
  // `enabled` follows the spread so that it overrides the shared options; no request is made
  // without a subscriber.
  const list = useInfiniteQuery({ ...advicesQuery(subscriberId), enabled: signedIn });
  // The index counts across all pages, because the pages are flattened before the map. A cached
  // view is reused only if its key still matches the one computed for the present position;
  // otherwise it is replaced. The cache is keyed by the advice object itself, so it helps as long
  // as unchanged advices keep their identity between answers, and entries can be collected along
  // with their advices.
  const advices = useMemo(
    () =>
      (list.data?.pages ?? [])
        .flatMap((page) => page.advises)
        .map((advice, index) => {
          const view = withKey(advice, index);
          const kept = views.get(advice);
          if (kept?.key === view.key) return kept;
          views.set(advice, view);
          return view;
        }),
    [list.data],
  );
  // `isSuccess` is required so that a list still loading or one that failed is not mistaken for an
  // empty one.
  const empty = list.isSuccess && advices.length === 0;
  // Why the list is empty, and what to do, depends on the services the user holds.
  const profile = useQuery({ ...profileQuery(subscriberId), enabled: signedIn && empty });
  // While the list has advices the profile query is disabled here, and without cached data this is
  // null.
  const services = runningServices(profile.data);

  useEffect(() => {
    void logEvent('service_advises', { screen_name: 'Advises' });
  }, []);

  // Returning to the tab reloads a list that is no longer fresh; a phone also has the pull. A
  // request on its way is never dropped for another: one list request at a time.
  const refetch = () => list.refetch({ cancelRefetch: false });
  const client = useQueryClient();
  // A ref, not state: it must survive renders without causing one.
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus only sets the flag, because mounting the query already loads the list. On
      // later focuses `stale: true` limits the reload to a list past its fresh time, so quick
      // switches between tabs cost no request.
      if (shown.current && subscriberId !== '') {
        void client.refetchQueries(
          { queryKey: advicesQuery(subscriberId).queryKey, stale: true },
          { cancelRefetch: false },
        );
      }
      shown.current = true;
    }, [client, subscriberId]),
  );
  // This flag belongs to the pull alone, so a reload on focus or from the button does not make the
  // pull spinner appear.
  const { refreshing: pulled, onRefresh: pull } = usePullToRefresh({ refetch });
  // Both the end of the scroll and the footer button call this, possibly at nearly the same time.
  // The guard keeps the second call from asking for a page that is already on its way.
  const loadOlder = () => {
    if (list.hasNextPage && !list.isFetchingNextPage) void list.fetchNextPage();
  };
  // The callback keeps its identity between renders, so the cards do not receive a new `onOpen`
  // each time the screen renders.
  const openAdvice = useCallback(
    (id: string) => navigation.navigate('AdviceDetails', { id }),
    [navigation],
  );

  let emptyState = null;
  // The failure is tested first and only matters with no advices to show; otherwise the cards stay
  // and the freshness note reports it. If none of the branches applies, for example while the
  // profile is loading, the list's empty area stays blank.
  if (list.isError && advices.length === 0) {
    emptyState = (
      <EmptyState
        title={t('advices.empty.failedTitle')}
        hint={t('advices.empty.failedHint')}
        action={{ label: t('advices.empty.retry'), onPress: () => void refetch() }}
      />
    );
  } else if (empty && services !== null && services.length === 0) {
    emptyState = (
      <EmptyState
        title={t('advices.empty.noServiceTitle')}
        hint={t('advices.empty.noServiceHint')}
        action={{
          label: t('advices.empty.noServiceAction'),
          onPress: () => navigation.navigate('BottomTabStack', { screen: 'AllService' }),
        }}
      />
    );
  } else if (empty && services !== null) {
    // Services do run, so the hint names them: ['A', 'B'] is inserted as 'A, B'.
    emptyState = (
      <EmptyState
        title={t('advices.empty.firstTitle')}
        hint={t('advices.empty.firstHint', { services: services.join(', ') })}
      />
    );
  }

  // `busy` needs `signedIn` because a disabled query counts as pending and would leave the veil up
  // for good. The note's `refreshing` leaves out the loading of older pages, which does not renew
  // what is shown. The end counts as reached half a visible length before the last card, so older
  // advices are usually requested before the user gets there; the footer button does the same by
  // hand.
  return (
    <Screen
      header={
        <TabHeader
          onProfile={() => navigation.navigate('Profile')}
          onNotifications={() => navigation.navigate('Notification')}
        />
      }
      // The veil lies over the whole window: it shows only while this tab is the one shown.
      busy={focused && signedIn && list.isPending}
    >
      <Text accessibilityRole="header" style={styles.title}>
        {t('home.advises.title')}
      </Text>
      <FreshnessNote
        updatedAt={list.dataUpdatedAt}
        failed={list.isRefetchError}
        refreshing={list.isFetching && !list.isFetchingNextPage}
        onRefresh={() => void refetch()}
      />
      {signedIn ? <ClosedTabOffer /> : null}
      <FlatList
        testID="advice-list"
        data={advices}
        keyExtractor={(advice) => advice.key}
        renderItem={({ item }) => <AdviceCard advice={item} onOpen={openAdvice} />}
        initialNumToRender={FIRST_CARDS}
        maxToRenderPerBatch={CARDS_PER_BATCH}
        windowSize={SCREENS_KEPT}
        removeClippedSubviews
        onEndReached={loadOlder}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={emptyState}
        ListFooterComponent={
          list.hasNextPage ? (
            <Button
              mode="text"
              title={t('advices.more')}
              onPress={loadOlder}
              style={styles.more}
              labelStyle={styles.moreText}
            />
          ) : null
        }
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={pulled} onRefresh={pull} />}
      />
    </Screen>
  );
}

const useStyles = makeStyles(({ fontSize }, { colors }) => ({
  title: {
    fontFamily: Fonts.ExtraBold,
    fontSize: fontSize(18),
    marginHorizontal: 16,
    marginBottom: 2,
  },
  list: { paddingBottom: 24 },
  more: { ...CAPTION_SIZED, alignSelf: 'center', marginTop: 8 },
  moreText: {
    fontFamily: Fonts.SemiBold,
    fontSize: fontSize(14),
    color: colors.textAccent,
    marginVertical: 10,
    marginHorizontal: 16,
  },
}));
