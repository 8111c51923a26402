import { type ReactNode, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomHeader, LoadingOverlay, MainRegion } from '../../components';
import { getData, type Read } from '../../core/api';
import { useTranslation } from '../../core/i18n';
import { logEvent, logFbEvent } from '../../shell/analytics';
import { useScreenLoad } from '../../shell/load';
import type { RootScreenProps } from '../../shell/navigation';
import { Fonts, Images, useAppTheme } from '../../shell/theme';

type Entry = Read<'FAQ_API'>[number];

export default function FAQ({ navigation }: RootScreenProps<'FAQ'>): ReactNode {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // The theme's secondary blue is too faint on the dark ground for headings.
  const dark = useAppTheme().dark;
  const heading = dark ? colors.text : colors.secondary;
  const [entries, setEntries] = useState<Entry[]>([]);
  const [openIndex, setOpenIndex] = useState<number | null>(null);

  useEffect(() => {
    void logEvent('faq_screen', { screen_name: 'FAQ' });
  }, []);

  const { busy } = useScreenLoad(async (isLatest) => {
    const { result } = await getData('FAQ_API');
    if (isLatest()) setEntries(result);
  }, 'mount');

  const press = (index: number, entry: Entry) => {
    if (openIndex === index) {
      setOpenIndex(null);
      return;
    }
    const opened = { title: entry.title, details: entry.details };
    void logEvent('FAQ_question_opened', { question_id: opened });
    void logFbEvent('fb_mobile_content_view', { fb_content_type: 'faq', fb_content_id: opened });
    setOpenIndex(index);
  };

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      <MainRegion>
        <CustomHeader
          backIcon
          onPress1={() => navigation.goBack()}
          title={t('support.faq.title')}
        />

        <FlatList
          data={entries}
          keyExtractor={(_entry, index) => String(index)}
          extraData={openIndex}
          initialNumToRender={12}
          windowSize={7}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => {
            const isOpen = openIndex === index;
            return (
              <View style={[styles.entry, { borderBottomColor: colors.border }]}>
                <Pressable
                  accessibilityRole="button"
                  aria-expanded={isOpen}
                  onPress={() => press(index, item)}
                  style={styles.question}
                >
                  <Text style={[styles.title, { color: heading }]}>{item.title}</Text>
                  <Image
                    source={Images.Downarrow}
                    style={[styles.arrow, { tintColor: colors.text }, isOpen && styles.turned]}
                    resizeMode="contain"
                  />
                </Pressable>
                {isOpen ? (
                  <Text style={[styles.answer, { color: colors.text }]}>{item.details}</Text>
                ) : null}
              </View>
            );
          }}
        />
      </MainRegion>
      <LoadingOverlay visible={busy} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 20 },
  entry: { borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 12 },
  question: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontFamily: Fonts.SemiBold, fontSize: 15 },
  arrow: { width: 14, height: 14, marginLeft: 10 },
  turned: { transform: [{ rotate: '180deg' }] },
  answer: { marginTop: 8, fontFamily: Fonts.Medium, fontSize: 12, lineHeight: 18 },
});
