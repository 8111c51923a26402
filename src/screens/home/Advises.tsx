import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AdviceCard, type AdviceView } from './AdviceCard';
import { tabRoot } from './tabLandmark';
import { CommonHeader, NewSpinner } from '../../components';
import { ADVICE_LIST, sendData } from '../../core/api';
import { useTranslation } from '../../core/i18n';
import { getDataOfUser } from '../../core/storage';
import { useAppSelector } from '../../core/store';
import { logEvent } from '../../shell/analytics';
import { useScreenLoad } from '../../shell/load';
import type { TabScreenProps } from '../../shell/navigation';
import { Fonts, fontSize, useAppTheme } from '../../shell/theme';

/** Cards drawn at first and per batch while scrolling; a long list keeps only a few screens. */
const FIRST_CARDS = 6;
const CARDS_PER_BATCH = 3;
const SCREENS_KEPT = 3;

export default function Advises({ navigation }: TabScreenProps<'Advises'>) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const focused = useIsFocused();
  const dark = useAppSelector((state) => state.Theme_Reducer.status);
  const [advices, setAdvices] = useState<AdviceView[]>([]);

  useEffect(() => {
    void logEvent('service_advises', { screen_name: 'Advises' });
  }, []);

  const { busy, refreshing, refresh } = useScreenLoad(async (isLatest) => {
    const user = await getDataOfUser();
    const { result } = await sendData(ADVICE_LIST, { subscriberid: user?.subscriber_id ?? '' });
    if (!isLatest()) return;
    setAdvices(result.advises.map((advice, index) => ({ ...advice, key: String(index) })));
  }, 'mount');

  return (
    <View
      role={tabRoot(focused).role}
      style={[styles.screen, { backgroundColor: colors.background }, tabRoot(focused).style]}
    >
      <CommonHeader
        isReturn
        CallReturn={() => navigation.navigate('Profile')}
        onclick={() => navigation.navigate('Notification')}
      />
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {t('home.advises.title')}
      </Text>
      <FlatList
        testID="advice-list"
        data={advices}
        keyExtractor={(advice) => advice.key}
        renderItem={({ item }) => <AdviceCard advice={item} dark={dark} />}
        initialNumToRender={FIRST_CARDS}
        maxToRenderPerBatch={CARDS_PER_BATCH}
        windowSize={SCREENS_KEPT}
        removeClippedSubviews
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
      {busy ? <NewSpinner visible /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: {
    fontFamily: Fonts.ExtraBold,
    fontSize: fontSize(18),
    marginHorizontal: 16,
    marginBottom: 6,
  },
  list: { paddingBottom: 24 },
});
