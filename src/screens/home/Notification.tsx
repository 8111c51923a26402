import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { FlatList, Image, Pressable, RefreshControl, View } from 'react-native';

import { FreshnessNote, Screen, Text } from '../../components';
import { webAddress } from '../../core/addresses';
import { formatDate } from '../../core/format';
import { useTranslation } from '../../core/i18n';
import { logFbEvent } from '../../shell/analytics';
import type { RootScreenProps } from '../../shell/navigation';
import { useSession } from '../../shell/session';
import { Fonts, Images, makeStyles } from '../../shell/theme';
import { freshnessOf, usePullToRefresh } from '../../state/freshness';
import { useNotificationsQuery } from '../../state/notifications';
import { useRefreshOnReturn } from '../../state/refreshOnReturn';

/** The time of a `created` text: its last eight characters. */
const timeOf = (created: string): string => created.slice(-8);

export default function Notification({ navigation }: RootScreenProps<'Notification'>) {
  const { t } = useTranslation();
  const styles = useStyles();
  const focused = useIsFocused();
  const { subscriberId } = useSession();
  // A push of a notice makes the list stale: it loads again, as on a return once a minute old.
  const list = useNotificationsQuery();
  const pull = usePullToRefresh(list);
  useRefreshOnReturn(list);
  const entries = list.data?.notificationlist ?? [];
  const loadedAt = list.dataUpdatedAt;
  useEffect(() => {
    if (loadedAt === 0) return;
    void logFbEvent('fb_mobile_content_view', {
      fb_content_type: 'refresh',
      fb_content_id: subscriberId,
    });
  }, [loadedAt, subscriberId]);

  return (
    <Screen
      title={t('home.notification.title')}
      onBack={() => navigation.goBack()}
      busy={list.isFetching && focused}
    >
      <FreshnessNote {...freshnessOf(list)} />
      <FlatList
        testID="notification-list"
        data={entries}
        keyExtractor={(_entry, index) => String(index)}
        initialNumToRender={10}
        windowSize={7}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl {...pull} />}
        renderItem={({ item }) => {
          const created = item.created;
          // Only a web page is offered; any other address counts as none.
          const page = webAddress(item.url);
          return (
            <View testID="notification" style={styles.row}>
              <Image source={Images.Notificationimage} style={styles.icon} resizeMode="contain" />
              <View style={styles.texts}>
                <Text style={styles.title}>{item.title}</Text>
                <Text style={styles.description}>{item.description}</Text>
                {page !== null ? (
                  <Pressable
                    accessibilityRole="link"
                    accessibilityLabel={t('home.notification.explore')}
                    onPress={() =>
                      navigation.navigate('NotifyContent', { data: { ...item, url: page } })
                    }
                    style={styles.explore}
                  >
                    <Text style={styles.exploreText}>{t('home.notification.explore')}</Text>
                  </Pressable>
                ) : null}
              </View>
              <View style={styles.when}>
                <Text style={styles.whenText}>{timeOf(created)}</Text>
                <Text style={styles.whenText}>{formatDate(created)}</Text>
              </View>
            </View>
          );
        }}
      />
    </Screen>
  );
}

const useStyles = makeStyles(({ fontSize }, { colors }) => ({
  list: { paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: colors.card,
    borderColor: colors.border,
  },
  icon: { width: 36, height: 36, marginRight: 10 },
  texts: { flex: 1 },
  title: { fontFamily: Fonts.Bold, fontSize: fontSize(14) },
  description: { fontFamily: Fonts.Regular, fontSize: fontSize(13), marginTop: 4 },
  explore: { alignSelf: 'flex-start', marginTop: 6, paddingVertical: 2 },
  exploreText: { fontFamily: Fonts.Bold, fontSize: fontSize(13), color: colors.textLink },
  when: { alignItems: 'flex-end', justifyContent: 'flex-end', marginLeft: 8 },
  whenText: { fontFamily: Fonts.Regular, fontSize: fontSize(11) },
}));
