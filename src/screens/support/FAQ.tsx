/*
 * Shows the frequently asked questions as a list in which at most one answer is unfolded. The
 * query supplies the entries and openIndex holds which row is expanded. A tap goes through press,
 * which either folds the open row or reports the question to both analytics calls and then opens
 * it. Rows are known by their position, both as list keys and as the open state.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { Screen, Text } from '../../components';
import { useTranslation } from '../../core/i18n';
import { logEvent, logFbEvent } from '../../shell/analytics';
import type { RootScreenProps } from '../../shell/navigation';
import { Fonts, Images, useAppTheme } from '../../shell/theme';
import { type FaqEntry as Entry, useFaqQuery } from '../../state/support';

export default function FAQ({ navigation }: RootScreenProps<'FAQ'>): ReactNode {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // Null means all rows are folded. One number is enough to keep a single answer open: with row 2
  // open, a tap on row 5 stores 5, and row 2 folds on the same render.
  const [openIndex, setOpenIndex] = useState<number | null>(null);

  useEffect(() => {
    void logEvent('faq_screen', { screen_name: 'FAQ' });
  }, []);

  // A failed load leaves the list empty, without a word.
  const faq = useFaqQuery();

  const press = (index: number, entry: Entry) => {
    // Folding returns before the analytics calls, so they count openings and not closings.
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
    <Screen title={t('support.faq.title')} onBack={() => navigation.goBack()} busy={faq.isLoading}>
      <FlatList
        data={faq.data}
        keyExtractor={(_entry, index) => String(index)}
        extraData={openIndex}
        initialNumToRender={12}
        windowSize={7}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => {
          // The data stays the same when a row opens, so extraData carries openIndex to make the
          // list draw its rows again.
          const isOpen = openIndex === index;
          return (
            <View style={[styles.entry, { borderBottomColor: colors.border }]}>
              <Pressable
                accessibilityRole="button"
                aria-expanded={isOpen}
                onPress={() => press(index, item)}
                style={styles.question}
              >
                <Text style={[styles.title, { color: colors.textHeading }]}>{item.title}</Text>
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
    </Screen>
  );
}

/**
 * The title's flex takes the free width and keeps the arrow at the row's end.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 20 },
  entry: { borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 12 },
  question: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontFamily: Fonts.SemiBold, fontSize: 15 },
  arrow: { width: 14, height: 14, marginLeft: 10 },
  turned: { transform: [{ rotate: '180deg' }] },
  answer: { marginTop: 8, fontFamily: Fonts.Medium, fontSize: 12, lineHeight: 18 },
});
