import { useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { accentText } from './palette';
import { CustomHeader, FreshnessNote, LoadingOverlay } from '../../components';
import { webAddress } from '../../core/addresses';
import { type Read, sendData } from '../../core/api';
import { formatDate } from '../../core/format';
import { useTranslation } from '../../core/i18n';
import { logFbEvent } from '../../shell/analytics';
import { freshnessOf, useScreenLoad } from '../../shell/load';
import type { RootScreenProps } from '../../shell/navigation';
import { useReloadOnNews } from '../../shell/query';
import { useSession } from '../../shell/session';
import { Fonts, fontSize, Images, useAppTheme } from '../../shell/theme';

/** The news that loads the notifications again. */
const NOTIFICATION_NEWS = ['notifications'];

/** The time of a `created` text: its last eight characters. */
const timeOf = (created: string): string => created.slice(-8);

export default function Notification({ navigation }: RootScreenProps<'Notification'>) {
  const session = useSession();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const dark = useAppTheme().dark;
  const [entries, setEntries] = useState<Read<'GET_GENERAL_NOTIFICATIONS'>['notificationlist']>([]);

  const load = useScreenLoad(async (isLatest) => {
    const user = session.user;
    const subscriberid = user?.subscriber_id ?? '';
    const { result } = await sendData('GET_GENERAL_NOTIFICATIONS', { subscriberid });
    if (!isLatest()) return;
    void logFbEvent('fb_mobile_content_view', {
      fb_content_type: 'refresh',
      fb_content_id: subscriberid,
    });
    setEntries(result.notificationlist);
  }, 'mount');
  const { busy, refreshing, refresh, reload } = load;
  // A push of a notice, or a return to the app once the list is no longer fresh, loads it again.
  useReloadOnNews(NOTIFICATION_NEWS, () => void reload());

  return (
    <View role="main" style={[styles.screen, { backgroundColor: colors.background }]}>
      <CustomHeader
        backIcon
        onPress1={() => navigation.goBack()}
        title={t('home.notification.title')}
      />
      <FreshnessNote {...freshnessOf(load)} />
      <FlatList
        testID="notification-list"
        data={entries}
        keyExtractor={(_entry, index) => String(index)}
        initialNumToRender={10}
        windowSize={7}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        renderItem={({ item }) => {
          const created = item.created;
          // Only a web page is offered; any other address counts as none.
          const page = webAddress(item.url);
          return (
            <View
              testID="notification"
              style={[styles.row, { backgroundColor: colors.card, borderColor: colors.border }]}
            >
              <Image source={Images.Notificationimage} style={styles.icon} resizeMode="contain" />
              <View style={styles.texts}>
                <Text style={[styles.title, { color: colors.text }]}>{item.title}</Text>
                <Text style={[styles.description, { color: colors.text }]}>{item.description}</Text>
                {page !== null ? (
                  <Pressable
                    accessibilityRole="link"
                    accessibilityLabel={t('home.notification.explore')}
                    onPress={() =>
                      navigation.navigate('NotifyContent', { data: { ...item, url: page } })
                    }
                    style={styles.explore}
                  >
                    <Text style={[styles.exploreText, { color: accentText(dark) }]}>
                      {t('home.notification.explore')}
                    </Text>
                  </Pressable>
                ) : null}
              </View>
              <View style={styles.when}>
                <Text style={[styles.whenText, { color: colors.text }]}>{timeOf(created)}</Text>
                <Text style={[styles.whenText, { color: colors.text }]}>{formatDate(created)}</Text>
              </View>
            </View>
          );
        }}
      />
      <LoadingOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  icon: { width: 36, height: 36, marginRight: 10 },
  texts: { flex: 1 },
  title: { fontFamily: Fonts.Bold, fontSize: fontSize(14) },
  description: { fontFamily: Fonts.Regular, fontSize: fontSize(13), marginTop: 4 },
  explore: { alignSelf: 'flex-start', marginTop: 6, paddingVertical: 2 },
  exploreText: { fontFamily: Fonts.Bold, fontSize: fontSize(13) },
  when: { alignItems: 'flex-end', justifyContent: 'flex-end', marginLeft: 8 },
  whenText: { fontFamily: Fonts.Regular, fontSize: fontSize(11) },
});
