import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FilterModal } from './FilterModal';
import { ServiceCard } from './ServiceCard';
import { CommonHeader, EmptyState, FreshnessNote, NewSpinner } from '../../components';
import type { ServiceView } from '../../core/api';
import { useTranslation } from '../../core/i18n';
import { logEvent } from '../../shell/analytics';
import { useScreenLoad } from '../../shell/load';
import { ScreenNames, type TabScreenProps } from '../../shell/navigation';
import {
  fetchForLoad,
  NO_SERVICE_FILTER,
  type ServiceFilter,
  servicesQuery,
} from '../../shell/query';
import { useSession } from '../../shell/session';
import { Fonts, fontSize, Images, useAppTheme } from '../../shell/theme';

const NO_GROUP = { title: '', options: [] };
const NO_GROUPS = {
  segments: NO_GROUP,
  capital_inv: NO_GROUP,
  risk_profile: NO_GROUP,
  trade_type: NO_GROUP,
};

export default function AllService({ navigation }: TabScreenProps<'AllService'>) {
  const session = useSession();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // The list shown is the query client's answer for the filter last answered: the unfiltered
  // one is kept for the next start, shown at once and replaced as a fresh one comes. A filter
  // whose load fails leaves the list it was chosen over.
  const client = useQueryClient();
  const viewer = useSession().subscriberId;
  const [answered, setAnswered] = useState<ServiceFilter>(NO_SERVICE_FILTER);
  const list = useQuery({ ...servicesQuery(viewer, answered), enabled: false });
  const services: ServiceView[] = list.data?.servicelist ?? [];
  const filters = list.data?.filters ?? NO_GROUPS;
  const loadedOnce = useRef(false);
  const [subsid, setSubsid] = useState<string | number>('');
  const [sheetShown, setSheetShown] = useState(false);
  // A new sheet forgets its ticks; the list says so when a filter leaves nothing.
  const [sheetKey, setSheetKey] = useState(0);
  const [filtered, setFiltered] = useState(false);
  // Read by the load when it runs, so a reload right after applying sends the new filter.
  const applied = useRef<ServiceFilter>(NO_SERVICE_FILTER);

  const load = useScreenLoad(async (isLatest) => {
    const subscriberid = session.user?.subscriber_id ?? '';
    if (!isLatest()) return;
    setSubsid(subscriberid);
    const filter = applied.current;
    // The first show takes a list still fresh; later loads ask anew.
    const first = !loadedOnce.current;
    loadedOnce.current = true;
    await fetchForLoad(client, servicesQuery(String(subscriberid), filter), first);
    if (isLatest()) setAnswered(filter);
  }, 'mount');
  const { busy, refreshing, reload, refresh } = load;

  const applyFilters = (
    capital: string[],
    risk: string[],
    tradeType: string[],
    segment: string[],
  ) => {
    applied.current = {
      segment: segment.length === 0 ? [''] : segment,
      capitalInv: capital,
      riskProfile: risk,
      TradeType: tradeType,
    };
    setFiltered(segment.length + capital.length + risk.length + tradeType.length > 0);
    setSheetShown(false);
    void reload();
  };

  const clearFilters = () => {
    applied.current = NO_SERVICE_FILTER;
    setFiltered(false);
    setSheetKey((key) => key + 1);
    void reload();
  };

  const viewMore = (service: ServiceView) => {
    void logEvent('click_service_viewmore', {
      screen_name: 'Service',
      serviceid: service.id,
      subsid,
      segid: service.segid,
    });
    navigation.navigate(ScreenNames.DETAILS, {
      serviceid: service.id,
      subsid,
      segid: service.segid,
    });
  };

  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.screen, { backgroundColor: colors.background }]}
    >
      <CommonHeader
        isReturn
        CallReturn={() => navigation.navigate(ScreenNames.PROFILE)}
        onclick={() => navigation.navigate(ScreenNames.NOTIFICATIONS)}
      />
      <View style={styles.region}>
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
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
            <Text style={[styles.filterText, { color: colors.text }]}>
              {t('services.all.filter')}
            </Text>
          </Pressable>
        </View>
        <FreshnessNote
          updatedAt={list.dataUpdatedAt}
          failed={load.failed}
          refreshing={busy}
          onRefresh={refresh}
        />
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
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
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
      </View>

      <FilterModal
        key={sheetKey}
        modalVisible={sheetShown}
        filterData={filters}
        filterArrays={applyFilters}
        filtermodel={() => setSheetShown(false)}
      />
      {/* A list already shown stays in view while a fresh one loads; the note says so. */}
      {busy && !refreshing && services.length === 0 ? <NewSpinner /> : null}
    </SafeAreaView>
  );
}

const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  region: { flex: 1 },
  screen: { flex: 1 },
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
});
