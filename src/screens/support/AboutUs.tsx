import { type ReactNode, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomHeader, LoadingOverlay, MainRegion, TrustFoot } from '../../components';
import { type AnswerOf, getData, isServiceFailure, type Read } from '../../core/api';
import { useTranslation } from '../../core/i18n';
import { alerts } from '../../platform/alerts';
import { logEvent } from '../../shell/analytics';
import { useScreenLoad } from '../../shell/load';
import { type RootScreenProps, ScreenNames } from '../../shell/navigation';
import { Fonts, useAppTheme } from '../../shell/theme';

type Entry = Read<'ABOUT_US'>[number];

export default function AboutUs({ navigation }: RootScreenProps<'AboutUs'>): ReactNode {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // The theme's secondary blue is too faint on the dark ground for headings.
  const dark = useAppTheme().dark;
  const heading = dark ? colors.text : colors.secondary;
  const [entries, setEntries] = useState<Entry[]>([]);

  useEffect(() => {
    void logEvent('about_screen', { screen_name: 'AboutUs' });
  }, []);

  const { busy } = useScreenLoad(async (isLatest) => {
    let answer: AnswerOf<'ABOUT_US'>;
    try {
      answer = await getData('ABOUT_US');
    } catch (failure) {
      // Another success status carries no entries to show.
      const success =
        isServiceFailure(failure) &&
        failure.kind === 'unexpected' &&
        failure.status !== undefined &&
        failure.status >= 200 &&
        failure.status < 300;
      if (!success) throw failure;
      if (isLatest()) alerts.alert(t('common.tryAgainLater'));
      return;
    }
    if (!isLatest()) return;
    setEntries(answer.result);
  }, 'mount');

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      <MainRegion>
        <CustomHeader
          backIcon
          onPress1={() => navigation.goBack()}
          title={t('support.about.title')}
        />

        <FlatList
          data={entries}
          keyExtractor={(_entry, index) => String(index)}
          contentContainerStyle={styles.list}
          ListFooterComponent={
            <View style={styles.footer}>
              <Pressable
                accessibilityRole="button"
                onPress={() => navigation.push(ScreenNames.REGULATORY)}
                style={({ pressed }) => [
                  styles.link,
                  { borderColor: colors.border, backgroundColor: colors.background },
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.linkText, { color: colors.textLink }]}>
                  {t('trust.regulatory.open')}
                </Text>
              </Pressable>
              <TrustFoot />
            </View>
          }
          renderItem={({ item }) => (
            <View style={styles.block}>
              <Text style={[styles.title, { color: heading }]}>{item.title}</Text>
              <Text style={[styles.details, { color: colors.text }]}>{item.details}</Text>
            </View>
          )}
        />
      </MainRegion>
      <LoadingOverlay visible={busy} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 20 },
  block: { marginTop: 14 },
  title: { fontFamily: Fonts.SemiBold, fontSize: 16, marginBottom: 6 },
  details: { fontFamily: Fonts.Regular, fontSize: 12, lineHeight: 16 },
  footer: { marginTop: 20, gap: 12 },
  link: { borderWidth: 1, borderRadius: 10, padding: 14 },
  linkText: { fontFamily: Fonts.SemiBold, fontSize: 15 },
  pressed: { opacity: 0.8 },
});
