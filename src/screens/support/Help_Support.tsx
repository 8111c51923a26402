/*
 * Lists the ways to get help and loads its own data: on mount it takes the subscriber id from the
 * session, asks the service for the support links and keeps the first record in state. The chat
 * and e-mail rows turn those links into addresses for open, which ignores null. The ticket row and
 * the complaint steps pass the stored id to the ticket screen, and the last rows push pages about
 * the firm.
 */
import { type ReactNode, useEffect, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GrievanceLadder } from './GrievanceLadder';
import { CustomHeader, MainRegion, NeverDoNotice } from '../../components';
import { mailAddress, webAddress, whatsAppChatAddress } from '../../core/addresses';
import { type Read, sendData } from '../../core/api';
import { useTranslation } from '../../core/i18n';
import { links } from '../../platform/links';
import { logEvent } from '../../shell/analytics';
import { useScreenLoad } from '../../shell/load';
import { type RootScreenProps, ScreenNames } from '../../shell/navigation';
import { useSession } from '../../shell/session';
import { Color, Fonts, fontSize, Images, useAppTheme } from '../../shell/theme';

/**
 * The address a support chat link stands for: a web address as it is, a WhatsApp address
 * rebuilt from its number and text; anything else is not opened.
 */
export function chatAddress(link: unknown): string | null {
  // A link that webAddress accepts is returned at once, so only the rest is examined as a WhatsApp
  // link.
  const web = webAddress(link);
  if (web !== null) return web;
  // Surrounding spaces and letter case do not matter, but the link must begin with the send form;
  // a value that is not a string ends here before trim is called on it.
  if (typeof link !== 'string' || !/^whatsapp:\/\/send\?/i.test(link.trim())) return null;
  // What follows the prefix is read as a query: "phone=123&text=a%26b" gives the phone "123" and
  // the text "a&b", with the escaped ampersand kept inside the text.
  const query = new URLSearchParams(link.trim().replace(/^whatsapp:\/\/send\?/i, ''));
  // The text is optional and falls back to an empty string; a missing phone goes on as null for
  // whatsAppChatAddress to judge.
  return whatsAppChatAddress(query.get('phone'), query.get('text') ?? '');
}

export default function Help_Support({ navigation }: RootScreenProps<'Help_Support'>): ReactNode {
  const session = useSession();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // One element of the answer's support array. It is null until the load ends, and stays null if
  // the load fails or the array is empty; the chat row is then left out.
  const [support, setSupport] = useState<Read<'HELP_AND_SUPPORT'>['support'][number] | null>(null);
  // Holds an empty string until the load has read the session, and also when the session has no
  // user.
  const [subscriberId, setSubscriberId] = useState<string | number>('');

  useEffect(() => {
    void logEvent('help_support_screen', { screen_name: 'Help_Support' });
  }, []);

  // The id is stored before the request goes out, so the ticket rows have it even while the
  // request runs or after it fails.
  useScreenLoad(async (isLatest) => {
    const record = session.user;
    if (!isLatest()) return;
    const subscriberid = record?.subscriber_id ?? '';
    setSubscriberId(subscriberid);
    const { result } = await sendData('HELP_AND_SUPPORT', { subscriberid });
    // Asked again after the wait, because a newer load may have taken over in the meantime; a late
    // answer must not overwrite its result.
    if (isLatest()) setSupport(result.support[0] ?? null);
  }, 'mount');

  // Lets callers pass an address helper's result straight on, without each testing it for null.
  const open = (address: string | null) => {
    if (address !== null) void links.open(address);
  };
  // Keyed by caption, so captions must stay distinct among the rows. The arrow and icon are plain
  // images; the Pressable around them takes the tap.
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

  // The screen builds its own frame here: safe area, main region and header stand outside the
  // ScrollView, so the header stays in place while the rows scroll.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      <MainRegion>
        <CustomHeader
          backIcon
          onPress1={() => navigation.goBack()}
          title={t('support.help.title')}
        />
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
            navigation.navigate(ScreenNames.TICKETS, { subid: subscriberId }),
          )}
          <GrievanceLadder
            onRaise={() =>
              navigation.navigate(ScreenNames.TICKETS, { subid: subscriberId, complaint: true })
            }
            onOpen={open}
          />
          {row(t('trust.charter.open'), Images.Aboutus, colors.textLink, () =>
            navigation.push(ScreenNames.CHARTER),
          )}
          {row(t('trust.complaints.open'), Images.Question, colors.textLink, () =>
            navigation.push(ScreenNames.COMPLAINTS),
          )}
          {row(t('trust.regulatory.open'), Images.Aboutus, colors.textLink, () =>
            navigation.push(ScreenNames.REGULATORY),
          )}
          <NeverDoNotice />
        </ScrollView>
      </MainRegion>
    </SafeAreaView>
  );
}

/**
 * Built once when the module loads, so fontSize(15) is worked out then and not on each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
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
});
