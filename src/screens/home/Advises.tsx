import { useFocusEffect } from '@react-navigation/native';
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AdviceCard, type AdviceView, withKey } from './AdviceCard';
import { ClosedTabOffer } from './ClosedTabOffer';
import { CommonHeader, EmptyState, FreshnessNote, NewSpinner } from '../../components';
import type { Read } from '../../core/api';
import { useTranslation } from '../../core/i18n';
import { logEvent } from '../../shell/analytics';
import type { TabScreenProps } from '../../shell/navigation';
import { profileQuery } from '../../shell/query';
import { useSession } from '../../shell/session';
import { Fonts, fontSize, useAppTheme } from '../../shell/theme';
import { usePullToRefresh } from '../../state';
import { advicesQuery } from '../../state/advices';

/** Cards drawn at first and per batch while scrolling; a long list keeps only a few screens. */
const FIRST_CARDS = 6;
const CARDS_PER_BATCH = 3;
const SCREENS_KEPT = 3;

/** Each advice's view, kept so a card drawn is not drawn again when a message adds others. */
const views = new WeakMap<object, AdviceView>();

/** Subscriptions that bring advices now. */
const RUNNING = new Set(['Active', 'Free Trial']);

/** The names of the services whose subscriptions run, from the profile's answer. */
function runningServices(profile: Read<'GET_PROFILE_DETAILS'> | undefined): string[] | null {
  if (profile === undefined) return null;
  const subscriptions = profile.profile[0]?.subscriptions ?? [];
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
  const { colors } = useAppTheme();
  const dark = useAppTheme().dark;
  const subscriberId = useSession().subscriberId;
  const signedIn = subscriberId !== '';
  const list = useInfiniteQuery({ ...advicesQuery(subscriberId), enabled: signedIn });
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
  const empty = list.isSuccess && advices.length === 0;
  // Why the list is empty, and what to do, depends on the services the user holds.
  const profile = useQuery({ ...profileQuery(subscriberId), enabled: signedIn && empty });
  const services = runningServices(profile.data);

  useEffect(() => {
    void logEvent('service_advises', { screen_name: 'Advises' });
  }, []);

  // Returning to the tab reloads a list that is no longer fresh; a phone also has the pull. A
  // request on its way is never dropped for another: one list request at a time.
  const refetch = () => list.refetch({ cancelRefetch: false });
  const client = useQueryClient();
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current && subscriberId !== '') {
        void client.refetchQueries(
          { queryKey: advicesQuery(subscriberId).queryKey, stale: true },
          { cancelRefetch: false },
        );
      }
      shown.current = true;
    }, [client, subscriberId]),
  );
  const { refreshing: pulled, onRefresh: pull } = usePullToRefresh({ refetch });
  const loadOlder = () => {
    if (list.hasNextPage && !list.isFetchingNextPage) void list.fetchNextPage();
  };
  const openAdvice = useCallback(
    (id: string) => navigation.navigate('AdviceDetails', { id }),
    [navigation],
  );

  let emptyState = null;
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
    emptyState = (
      <EmptyState
        title={t('advices.empty.firstTitle')}
        hint={t('advices.empty.firstHint', { services: services.join(', ') })}
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <CommonHeader
        isReturn
        CallReturn={() => navigation.navigate('Profile')}
        onclick={() => navigation.navigate('Notification')}
      />
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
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
        renderItem={({ item }) => <AdviceCard advice={item} dark={dark} onOpen={openAdvice} />}
        initialNumToRender={FIRST_CARDS}
        maxToRenderPerBatch={CARDS_PER_BATCH}
        windowSize={SCREENS_KEPT}
        removeClippedSubviews
        onEndReached={loadOlder}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={emptyState}
        ListFooterComponent={
          list.hasNextPage ? (
            <Pressable
              accessibilityRole="button"
              onPress={loadOlder}
              style={({ pressed }) => [styles.more, pressed && styles.pressed]}
            >
              <Text style={[styles.moreText, { color: colors.textAccent }]}>
                {t('advices.more')}
              </Text>
            </Pressable>
          ) : null
        }
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={pulled} onRefresh={pull} />}
      />
      {signedIn && list.isPending ? <NewSpinner visible /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: {
    fontFamily: Fonts.ExtraBold,
    fontSize: fontSize(18),
    marginHorizontal: 16,
    marginBottom: 2,
  },
  list: { paddingBottom: 24 },
  more: { alignSelf: 'center', marginTop: 8, paddingVertical: 10, paddingHorizontal: 16 },
  moreText: { fontFamily: Fonts.SemiBold, fontSize: fontSize(14) },
  pressed: { opacity: 0.7 },
});
