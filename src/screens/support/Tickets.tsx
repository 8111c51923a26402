import { type ReactNode, useState } from 'react';
import { FlatList, Image, Pressable, View } from 'react-native';

import { StatusBadge } from './StatusBadge';
import { TicketDetails } from './TicketDetails';
import { TicketMeta } from './TicketMeta';
import { Button, Screen, Text, TextField } from '../../components';
import { useTranslation } from '../../core/i18n';
import { logEvent, logFbEvent } from '../../shell/analytics';
import { failureText } from '../../shell/failure';
import { showMessage } from '../../shell/hosts';
import { useLater } from '../../shell/load';
import type { RootScreenProps } from '../../shell/navigation';
import { Color, Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';
import {
  type TicketCategory as Category,
  useRaiseTicketMutation,
  useTicketCategoriesQuery,
  useTicketsQuery,
} from '../../state/support';

/** Delay between an accepted ticket's answer and the return to the help screen. */
export const RETURN_DELAY_MS = 2000;

/** The longest subject the form takes. */
export const SUBJECT_MAX = 30;

export default function Tickets({ navigation, route }: RootScreenProps<'Tickets'>): ReactNode {
  const styles = useStyles();
  const subscriberid = route.params.subid;
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const [listOpen, setListOpen] = useState(false);
  const [chosen, setCategory] = useState<Category | null>(null);
  const [heading, setHeading] = useState('');
  const [desc, setDesc] = useState('');
  const [shownTicket, setShownTicket] = useState<string | null>(null);
  const later = useLater();

  // A failed load leaves its list empty, without a word.
  const categoriesQuery = useTicketCategoriesQuery(subscriberid);
  const ticketsQuery = useTicketsQuery(subscriberid);
  const raise = useRaiseTicketMutation();
  const categories = categoriesQuery.data ?? [];
  // Opened to raise a complaint: the form starts on the complaints category.
  const category =
    chosen ??
    (route.params.complaint === true ? categories.find((entry) => entry.complaint) : null) ??
    null;

  const submit = () => {
    // Nothing more is sent once an accepted ticket is on its way back.
    if (category === null || raise.isPending || later.pending()) return;
    if (heading === '') return showMessage(t('support.tickets.noSubject'));
    if (desc === '') return showMessage(t('support.tickets.noMessage'));
    void logEvent('tikit_onsubmit', { tikit_id: subscriberid });
    void logFbEvent('fb_mobile_content_view', {
      fb_content_type: 'Tickit',
      fb_content_id: subscriberid,
    });
    raise.mutate(
      { subscriberid, categoryid: category.catid, ticket_heading: heading, ticket_desc: desc },
      {
        onSuccess: (message) => {
          showMessage(message);
          later.run(RETURN_DELAY_MS, () => navigation.goBack());
        },
        // A refused or failed ticket keeps the form and what was written in it.
        onError: (failure) => showMessage(failureText(failure)),
      },
    );
  };

  const field = [styles.field, { color: colors.text }];
  const form = (
    <View>
      <Text style={[styles.prompt, { color: colors.text }]}>{t('support.tickets.category')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={category?.name ?? t('support.tickets.select')}
        aria-expanded={listOpen}
        onPress={() => setListOpen((open) => !open)}
        style={[styles.select, { borderColor: colors.border, backgroundColor: colors.card }]}
      >
        <Text style={[styles.selectText, { color: colors.text }]}>
          {category?.name ?? t('support.tickets.select')}
        </Text>
        <Image
          source={Images.Downarrow}
          style={[styles.arrow, { tintColor: colors.text }, listOpen && styles.turned]}
          resizeMode="contain"
        />
      </Pressable>
      {listOpen ? (
        <View
          role="radiogroup"
          aria-label={t('support.tickets.category')}
          style={[styles.options, { borderColor: colors.border, backgroundColor: colors.card }]}
        >
          {categories.map((entry, index) => (
            <Pressable
              key={entry.catid}
              role="radio"
              aria-label={entry.name}
              aria-checked={entry.catid === category?.catid}
              onPress={() => {
                setCategory(entry);
                setListOpen(false);
              }}
              style={[styles.option, index > 0 && styles.optionRule]}
            >
              <Text style={[styles.optionText, { color: colors.text }]}>{entry.name}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {category !== null ? (
        <View>
          <TextField
            kind="text"
            variant="form"
            label={t('support.tickets.subject')}
            placeholder={t('support.tickets.subject')}
            value={heading}
            onChangeText={setHeading}
            maxLength={SUBJECT_MAX}
            style={field}
          />
          <TextField
            kind="text"
            variant="form"
            label={t('support.tickets.message')}
            placeholder={t('support.tickets.message')}
            value={desc}
            onChangeText={setDesc}
            multiline
            numberOfLines={3}
            style={field}
          />
          <Button title={t('support.tickets.submit')} onPress={submit} style={styles.submit} />
        </View>
      ) : null}
      <View style={[styles.rule, { backgroundColor: colors.border }]} />
      <Text accessibilityRole="header" style={[styles.history, { color: colors.text }]}>
        {t('support.tickets.history')}
      </Text>
      <View style={[styles.rule, { backgroundColor: colors.border }]} />
    </View>
  );

  return (
    <Screen
      title={t('support.tickets.title')}
      onBack={() => navigation.goBack()}
      busy={categoriesQuery.isLoading || ticketsQuery.isLoading || raise.isPending}
    >
      <FlatList
        data={ticketsQuery.data}
        keyExtractor={(ticket, index) => ticket.ticketid || String(index)}
        ListHeaderComponent={form}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={10}
        windowSize={7}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => setShownTicket(item.ticketid)}
            style={[
              styles.card,
              { backgroundColor: colors.background, borderColor: colors.border },
            ]}
          >
            <View style={styles.cardTop}>
              <TicketMeta createdOn={item.created_on} category={item.category} />
              <StatusBadge status={item.status} />
            </View>
            <Text style={[styles.title, { color: colors.text }]}>{item.ticket_title}</Text>
            <Text style={[styles.desc, { color: colors.text }]}>{item.ticket_desc}</Text>
          </Pressable>
        )}
      />
      {shownTicket !== null ? (
        <TicketDetails ticketId={shownTicket} onClose={() => setShownTicket(null)} />
      ) : null}
    </Screen>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  prompt: { marginTop: 8, fontFamily: Fonts.SemiBold, fontSize: fontSize(14) },
  select: {
    marginTop: 10,
    height: 50,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  selectText: { flex: 1, fontFamily: Fonts.Medium, fontSize: fontSize(14) },
  arrow: { width: 14, height: 14 },
  turned: { transform: [{ rotate: '180deg' }] },
  options: { marginTop: 6, borderWidth: 1, borderRadius: 8 },
  option: { paddingVertical: 12, paddingHorizontal: 12 },
  optionRule: { borderTopWidth: 1, borderTopColor: Color.grey89 },
  optionText: { fontFamily: Fonts.Medium, fontSize: fontSize(14) },
  field: { fontSize: fontSize(14) },
  submit: { marginTop: 18 },
  rule: { height: 1, marginTop: 18 },
  history: {
    marginTop: 12,
    textAlign: 'center',
    fontFamily: Fonts.SemiBold,
    fontSize: fontSize(15),
  },
  card: { marginTop: 14, borderWidth: 1, borderRadius: 10, padding: 14 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { marginTop: 8, fontFamily: Fonts.SemiBold, fontSize: fontSize(15) },
  desc: { marginTop: 4, fontFamily: Fonts.Regular, fontSize: fontSize(13) },
}));
