import type { ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { StatusBadge } from './StatusBadge';
import { TicketMeta } from './TicketMeta';
import { Text } from '../../components';
import { useTranslation } from '../../core/i18n';
import { Color, Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';
import { useTicketQuery } from '../../state/support';

export interface TicketDetailsProps {
  /** The id of the ticket shown. */
  ticketId: string;
  onClose: () => void;
}

/** One ticket with the support team's reply, over a dark veil; any tap closes it. */
export function TicketDetails({ ticketId, onClose }: TicketDetailsProps): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // A failed load keeps what the dialog shows.
  const { data } = useTicketQuery(ticketId, true);
  const ticket = data?.ticket_details ?? null;
  const reply = data?.ticket_reply[0]?.reply ?? null;

  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={ticket?.ticket_title || t('support.tickets.ticket')}
    >
      {/* A tap anywhere closes the dialog; the close mark is the button for the keyboard. */}
      <Pressable accessible={false} focusable={false} onPress={onClose} style={styles.veil}>
        <View style={[styles.card, { backgroundColor: colors.background }]}>
          <View style={styles.top}>
            <StatusBadge status={ticket?.status ?? ''} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}

              onPress={onClose}
              hitSlop={10}
            >
              <Image
                source={Images.close}
                style={[styles.close, { tintColor: colors.text }]}
                resizeMode="contain"
              />
            </Pressable>
          </View>
          <TicketMeta createdOn={ticket?.created_on ?? ''} category={ticket?.category ?? ''} />
          <Text style={[styles.title, { color: colors.text }]}>{ticket?.ticket_title}</Text>
          <Text style={[styles.desc, { color: colors.text }]}>{ticket?.ticket_desc}</Text>
          {reply !== null ? (
            <View style={[styles.reply, { borderTopColor: colors.border }]}>
              <View style={styles.replyHead}>
                <Image
                  source={Images.reply}
                  style={[styles.replyIcon, { tintColor: colors.text }]}
                  resizeMode="contain"
                />
                <Text style={[styles.replyTitle, { color: colors.text }]}>
                  {t('support.tickets.reply')}
                </Text>
              </View>
              <Text style={[styles.desc, { color: colors.text }]}>{reply}</Text>
            </View>
          ) : null}
        </View>
      </Pressable>
    </Modal>
  );
}

const useStyles = makeStyles(({ height, fontSize }) => ({
  veil: {
    height,
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: Color.veilDeep,
  },
  card: { borderRadius: 12, padding: 18 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  close: { width: 16, height: 16 },
  title: { marginTop: 10, fontFamily: Fonts.SemiBold, fontSize: fontSize(15) },
  desc: {
    marginTop: 6,
    fontFamily: Fonts.Regular,
    fontSize: fontSize(13),
    lineHeight: fontSize(19),
  },
  reply: { marginTop: 16, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
  replyHead: { flexDirection: 'row', alignItems: 'center' },
  replyIcon: { width: 18, height: 18, marginRight: 8 },
  replyTitle: { fontFamily: Fonts.SemiBold, fontSize: fontSize(14) },
}));
