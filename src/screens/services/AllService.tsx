/*
 * Shows the list of services with a filter sheet over it, and opens a service's details. Ticks
 * live in the sheet and reach this screen only when applied; they then become the filter that the
 * query is asked with. The last real answer is held apart from the query, so cards and filter
 * options stay in place while another filter loads or fails. Pull-to-refresh, the return to the
 * screen and the freshness note work on that same query.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, View } from 'react-native';

import { type FilterChoice, FilterModal } from './FilterModal';
import { ServiceCard } from './ServiceCard';
import { EmptyState, FreshnessNote, Screen, TabHeader, Text } from '../../components';
import type { ServiceView } from '../../core/api';
import { useTranslation } from '../../core/i18n';
import { logEvent } from '../../shell/analytics';
import type { TabScreenProps } from '../../shell/navigation';
import { useSession } from '../../shell/session';
import { Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';
import { freshnessOf, usePullToRefresh } from '../../state/freshness';
import { useRefreshOnReturn } from '../../state/refreshOnReturn';
import {
  isUnfiltered,
  NO_SERVICE_FILTER,
  type ServiceFilter,
  useReloadServices,
  useServicesQuery,
} from '../../state/services';

/**
 * Stands in while no answer has brought filters, so the sheet gets all four groups, each without
 * options.
 */
const NO_GROUP = { title: '', options: [] };
const NO_GROUPS = {
  segments: NO_GROUP,
  capital_inv: NO_GROUP,
  risk_profile: NO_GROUP,
  trade_type: NO_GROUP,
};

export default function AllService({ navigation }: TabScreenProps<'AllService'>) {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const subsid = useSession().subscriberId;
  // The filter in force, which is what a refresh repeats. It changes on apply and on clear, not
  // with single ticks.
  const [applied, setApplied] = useState<ServiceFilter>(NO_SERVICE_FILTER);
  // The unfiltered list is kept for the next start. While a filter loads, and when its load
  // fails, the list it was chosen over stays.
  const list = useServicesQuery(applied);
  // The last real answer with its load time, kept as a pair so that the note dates the list
  // actually on screen.
  const [shown, setShown] = useState({ answer: list.data, at: list.dataUpdatedAt });
  const fresh = !list.isPlaceholderData && list.data !== undefined;
  // Setting state while rendering makes React render again at once, and the comparison is what
  // ends it: on the next pass both values match. The time is compared too, because a reload may
  // bring the same data with a newer time. Placeholder data is left out, or an old list would pass
  // as the new filter's answer.
  if (fresh && (list.data !== shown.answer || list.dataUpdatedAt !== shown.at)) {
    setShown({ answer: list.data, at: list.dataUpdatedAt });
  }
  const answer = shown.answer;
  const services: ServiceView[] = answer?.servicelist ?? [];
  const filters = answer?.filters ?? NO_GROUPS;
  const pull = usePullToRefresh(list);
  useRefreshOnReturn(list);
  // True for any fetch, first load or refresh. The screen shows itself busy only while there are
  // no cards and no pull is running, and the empty state waits until the fetch is over.
  const busy = list.isFetching;
  // Hiding the sheet leaves it mounted, so its ticks are there when it opens again.
  const [sheetShown, setSheetShown] = useState(false);
  // A new sheet forgets its ticks; the list says so when a filter leaves nothing.
  const [sheetKey, setSheetKey] = useState(0);
  // Without a filter an empty list shows no message, since there would be nothing to clear.
  const filtered = !isUnfiltered(applied);

  // Every "Apply filters" loads anew, also with the same choices.
  const reload = useReloadServices();
  // The filter is passed to the reload directly, because `applied` still holds the old one until
  // the next render.
  const ask = (filter: ServiceFilter) => {
    reload(filter);
    setApplied(filter);
  };

  // With no segment ticked the request carries one empty string, while the other groups go out as
  // empty lists. Ticking only "Low" gives segment [''] and riskProfile ['Low'].
  const applyFilters = ({ capital, risk, tradeType, segment }: FilterChoice) => {
    setSheetShown(false);
    ask({
      segment: segment.length === 0 ? [''] : segment,
      capitalInv: capital,
      riskProfile: risk,
      TradeType: tradeType,
    });
  };

  // A changed key, say from 0 to 1, makes React mount a new sheet, which drops the ticks.
  // Resetting the filter alone would leave them for the next apply.
  const clearFilters = () => {
    setSheetKey((key) => key + 1);
    ask(NO_SERVICE_FILTER);
  };

  // The log is not awaited, so a slow or failing one does not hold up the navigation.
  const viewMore = (service: ServiceView) => {
    void logEvent('click_service_viewmore', {
      screen_name: 'Service',
      serviceid: service.id,
      subsid,
      segid: service.segid,
    });
    navigation.navigate('DetailsPage', { serviceid: service.id, segid: service.segid });
  };

  // In the freshness note the explicit time and failure come after the spread and so win over it.
  // In the list, a service with an empty id is keyed by its position, as several empty keys would
  // clash.
  return (
    <Screen
      edges={['top', 'left', 'right']}
      header={
        <TabHeader
          onProfile={() => navigation.navigate('Profile')}
          onNotifications={() => navigation.navigate('Notification')}
        />
      }
      // A list already shown stays in view while a fresh one loads; the note says so.
      busy={busy && !pull.refreshing && services.length === 0}
    >
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('services.all.title')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('services.all.filter')}
          onPress={() => setSheetShown(true)}
          style={({ pressed }) => [
            styles.filterButton,
            { borderColor: colors.border, backgroundColor: colors.card },
            pressed && styles.pressed,
          ]}
        >
          <Image
            source={Images.Filter}
            style={[styles.filterIcon, { tintColor: colors.text }]}
            resizeMode="contain"
          />
          <Text style={styles.filterText}>{t('services.all.filter')}</Text>
        </Pressable>
      </View>
      {/* A newly chosen filter's first load failing says so too: the list before it stays. */}
      <FreshnessNote {...freshnessOf(list)} updatedAt={shown.at} failed={list.isError} />
      <FlatList
        testID="service-list"
        data={services}
        keyExtractor={(item, index) => (item.id !== '' ? item.id : `service-${index}`)}
        renderItem={({ item }) => (
          <ServiceCard
            service={item}
            buttonTitle={t('services.all.viewMore')}
            showTrialBadge
            onPress={() => viewMore(item)}
          />
        )}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
        initialNumToRender={4}
        windowSize={7}
        refreshControl={<RefreshControl {...pull} />}
        ListEmptyComponent={
          filtered && !busy ? (
            <EmptyState
              title={t('results.noService.title')}
              hint={t('results.noService.hint')}
              action={{ label: t('results.noService.action'), onPress: clearFilters }}
            />
          ) : null
        }
      />

      <FilterModal
        key={sheetKey}
        visible={sheetShown}
        filters={filters}
        onApply={applyFilters}
        onClose={() => setSheetShown(false)}
      />
    </Screen>
  );
}

/**
 * Drawn between cards only, not above the first or below the last.
 */
function Gap() {
  const styles = useStyles();
  return <View style={styles.gap} />;
}

/**
 * Colours are absent here because the filter button takes them from the theme while rendering.
 */
const useStyles = makeStyles(({ fontSize }) => ({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { fontFamily: Fonts.Bold, fontSize: fontSize(18) },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
  },
  pressed: { opacity: 0.7 },
  filterIcon: { width: 16, height: 16, marginRight: 6 },
  filterText: { fontFamily: Fonts.Medium, fontSize: fontSize(13) },
  list: { paddingHorizontal: 16, paddingBottom: 90 },
  gap: { height: 14 },
}));
