/*
 * Lists the ways to get help: chat, e-mail, tickets, the complaint steps and the pages about the
 * firm. The support query supplies the chat and e-mail links, and the session supplies the
 * subscriber id handed to the ticket screen. Outside links first pass through an address helper,
 * and its result goes to open, which ignores null; the other rows navigate inside the app.
 */
import { type ReactNode, useEffect } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, View } from 'react-native';

import { GrievanceLadder } from './GrievanceLadder';
import { NeverDoNotice, Screen, Text } from '../../components';
import { mailAddress, webAddress, whatsAppChatAddress } from '../../core/addresses';
import { useTranslation } from '../../core/i18n';
import { links } from '../../platform/links';
import { logEvent } from '../../shell/analytics';
import type { RootScreenProps } from '../../shell/navigation';
import { useSession } from '../../shell/session';
import { Color, Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';
import { useSupportQuery } from '../../state/support';

/**
 * The address a support chat link stands for: a web address as it is, a WhatsApp address
 * rebuilt from its number and text; anything else is not opened.
 */
export function chatAddress(link: unknown): string | null {
  // Web addresses are tried first, so the WhatsApp parsing below sees only what webAddress turned
  // down.
  const web = webAddress(link);
  if (web !== null) return web;
  // The type test has to come first, since link is unknown and trim exists only on strings. The
  // scheme matches in any letter case.
  if (typeof link !== 'string' || !/^whatsapp:\/\/send\?/i.test(link.trim())) return null;
  // Cutting off the same prefix that was just tested leaves a plain query string:
  // "phone=123&text=Hi%20there" gives the phone "123" and the decoded text "Hi there".
  const query = new URLSearchParams(link.trim().replace(/^whatsapp:\/\/send\?/i, ''));
  // A missing phone is passed on as null, while a missing text becomes an empty string.
  return whatsAppChatAddress(query.get('phone'), query.get('text') ?? '');
}

export default function HelpAndSupport({ navigation }: RootScreenProps<'Help_Support'>): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { subscriberId } = useSession();
  // Without an answer the e-mail and ticket rows stay.
  const support = useSupportQuery().data ?? null;

  useEffect(() => {
    void logEvent('help_support_screen', { screen_name: 'Help_Support' });
  }, []);

  // The one way out of the app on this screen, shared by the chat row, the e-mail row and the
  // complaint steps.
  const open = (address: string | null) => {
    if (address !== null) void links.open(address);
  };
  // The caption is also the React key, so two rows here must not carry the same one. The ground
  // colour fills only the circle behind the icon.
  const row = (caption: string, icon: ImageSourcePropType, ground: string, onPress: () => void) => (
    <Pressable
      key={caption}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { borderColor: colors.border, backgroundColor: colors.card },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.circle, { backgroundColor: ground }]}>
        <Image source={icon} style={styles.icon} resizeMode="contain" />
      </View>
      <Text style={[styles.caption, { color: colors.text }]}>{caption}</Text>
      <Image source={Images.rightarrow} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );

  // The chat row appears only when the answer has a whatsapp entry. The ticket row and the
  // complaint steps both lead to Tickets with the same id; complaint: true is what sets the second
  // apart.
  return (
    <Screen title={t('support.help.title')} onBack={() => navigation.goBack()}>
      <ScrollView contentContainerStyle={styles.rows}>
        {support?.whatsapp
          ? row(t('support.help.whatsApp'), Images.Whatsapp, Color.whatsapp, () =>
              open(chatAddress(support.whatsapp?.link ?? '')),
            )
          : null}
        {row(t('support.help.email'), Images.mailicon, Color.email, () =>
          open(mailAddress(support?.email.link ?? '')),
        )}
        {row(t('support.help.ticket'), Images.error, Color.loss, () =>
          navigation.navigate('Tickets', { subid: subscriberId }),
        )}
        <GrievanceLadder
          onRaise={() => navigation.navigate('Tickets', { subid: subscriberId, complaint: true })}
          onOpen={open}
        />
        {row(t('trust.charter.open'), Images.Aboutus, colors.textLink, () =>
          navigation.push('InvestorCharter'),
        )}
        {row(t('trust.complaints.open'), Images.Question, colors.textLink, () =>
          navigation.push('Complaints'),
        )}
        {row(t('trust.regulatory.open'), Images.Aboutus, colors.textLink, () =>
          navigation.push('Regulatory'),
        )}
        <NeverDoNotice />
      </ScrollView>
    </Screen>
  );
}

/**
 * The caption takes the free width, which holds the arrow at the card's far end. The circle's
 * radius is half its side, 22 of 44.
 */
const useStyles = makeStyles(({ fontSize }) => ({
  rows: { padding: 16, gap: 14 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    padding: 14,
  },
  pressed: { opacity: 0.8 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 22, height: 22, tintColor: Color.white },
  caption: { flex: 1, marginLeft: 14, fontFamily: Fonts.SemiBold, fontSize: fontSize(15) },
  arrow: { width: 14, height: 14, tintColor: Color.chevron },
}));
