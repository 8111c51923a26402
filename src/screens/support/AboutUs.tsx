import { type ReactNode, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Screen, Text, TrustFoot } from '../../components';
import { useTranslation } from '../../core/i18n';
import { logEvent } from '../../shell/analytics';
import { showMessage } from '../../shell/hosts';
import type { RootScreenProps } from '../../shell/navigation';
import { Fonts, useAppTheme } from '../../shell/theme';
import { isEmptyAnswer, useAboutQuery } from '../../state/support';

export default function AboutUs({ navigation }: RootScreenProps<'AboutUs'>): ReactNode {
  const { t } = useTranslation();
  const { colors } = useAppTheme();

  useEffect(() => {
    void logEvent('about_screen', { screen_name: 'AboutUs' });
  }, []);

  const about = useAboutQuery();
  // An answer with nothing to show says so; a failed load leaves the page empty, without a word.
  const { error, errorUpdatedAt } = about;
  useEffect(() => {
    if (isEmptyAnswer(error)) showMessage(t('common.tryAgainLater'));
  }, [error, errorUpdatedAt, t]);

  return (
    <Screen
      title={t('support.about.title')}
      onBack={() => navigation.goBack()}
      busy={about.isLoading}
    >
      <FlatList
        data={about.data}
        keyExtractor={(_entry, index) => String(index)}
        contentContainerStyle={styles.list}
        ListFooterComponent={
          <View style={styles.footer}>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.push('Regulatory')}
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
            <Text style={[styles.title, { color: colors.textHeading }]}>{item.title}</Text>
            <Text style={[styles.details, { color: colors.text }]}>{item.details}</Text>
          </View>
        )}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 20 },
  block: { marginTop: 14 },
  title: { fontFamily: Fonts.SemiBold, fontSize: 16, marginBottom: 6 },
  details: { fontFamily: Fonts.Regular, fontSize: 12, lineHeight: 16 },
  footer: { marginTop: 20, gap: 12 },
  link: { borderWidth: 1, borderRadius: 10, padding: 14 },
  linkText: { fontFamily: Fonts.SemiBold, fontSize: 15 },
  pressed: { opacity: 0.8 },
});
