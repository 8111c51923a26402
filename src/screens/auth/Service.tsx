/*
 * Shows an offer of at most two free services and asks for a yes or no before subscribing to one.
 * Tapping a card stores that offer in `chosen` and opens the panel. Yes hands the stored id to
 * `subscribe` from `useFreeServices`, with a callback that closes the panel, while No just closes
 * it. The two links under the cards leave for the full list without subscribing. The hook's `busy`
 * flag drives one of two veils, depending on whether the panel is open.
 */
import { useEffect, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, View } from 'react-native';

import { type FreeService, useFreeServices } from './useFreeServices';
import { BusyVeil, Button, Screen, Text } from '../../components';
import { useTranslation } from '../../core/i18n';
import { logEvent } from '../../shell/analytics';
import type { RootScreenProps } from '../../shell/navigation';
import { Color, Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';

/** How many free services the offer shows. */
const OFFERS_SHOWN = 2;

/**
 * Pictures go to cards by position, not by service: the first card takes index 0 and the second
 * index 1. An index past the end falls back to `Images.Ruppes`, so with OFFERS_SHOWN raised to 3
 * the third card would still have a picture.
 */
const TILE_PICTURES = [Images.Ruppes, Images.Savings] as const;

export default function Service({ navigation }: RootScreenProps<'Service'>) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const styles = useStyles();
  // Closing the panel changes only `panelShown`, so `chosen` keeps its offer and the question
  // still has a service name while the panel slides out. It is null until the first card is
  // tapped.
  const [chosen, setChosen] = useState<FreeService | null>(null);
  const [panelShown, setPanelShown] = useState(false);

  // The empty dependency list ties the event to the mount, so redraws caused by the panel or by
  // `busy` do not log the screen again.
  useEffect(() => {
    void logEvent('auth_service', { ScreenNames: 'Service' });
  }, []);
  // The cards follow the order the hook gives. Of five services, items 0 and 1 are drawn; one
  // service gives one card; an empty list gives none, and the links to the full list stay usable.
  const { services, busy, subscribe } = useFreeServices(navigation);
  const offers = services.slice(0, OFFERS_SHOWN);

  // React batches both updates made in one press, so the panel's first frame already names the
  // tapped offer.
  const openPanel = (offer: FreeService) => {
    setChosen(offer);
    setPanelShown(true);
  };

  // Shared by the link to all services and by the skip link, so both lead to the same screen.
  const toAllServices = () => navigation.navigate('SelectService');

  // The two veils exclude each other. While `busy` is true, the one on the screen shows with the
  // panel closed and the one inside the modal with it open.
  return (
    <Screen busy={busy && !panelShown}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.circle}>
          <Image
            source={Images.Logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={t('common.appName')}
          />
        </View>
        <Text testID="thanks" style={[styles.thanks, { color: colors.textHighlight }]}>
          {t('auth.service.thanks')}
        </Text>
        <Text style={[styles.title, { color: colors.text }]}>{t('auth.service.suitable')}</Text>

        {offers.map((offer, index) => (
          <Pressable
            key={offer.id !== '' ? offer.id : `offer-${index}`}
            accessibilityRole="button"
            onPress={() => openPanel(offer)}
            style={({ pressed }) => [
              styles.card,
              { backgroundColor: colors.card },
              index > 0 && styles.cardNext,
              pressed && styles.pressed,
            ]}
          >
            <View style={[styles.tile, { backgroundColor: colors.background }]}>
              <Image
                source={TILE_PICTURES[index] ?? Images.Ruppes}
                style={[styles.tileImage, { tintColor: colors.text }]}
                resizeMode="contain"
              />
            </View>
            <View style={styles.cardBody}>
              <View style={styles.nameRow}>
                <Text numberOfLines={2} style={[styles.serviceName, { color: colors.text }]}>
                  {offer.service_name}
                </Text>
                <View testID="free-badge" style={styles.badge}>
                  <Text style={styles.badgeText}>{t('auth.service.tryFree')}</Text>
                </View>
              </View>
            </View>
          </Pressable>
        ))}

        <Pressable
          accessibilityRole="button"
          onPress={toAllServices}
          style={({ pressed }) => [styles.checkAll, pressed && styles.pressed]}
        >
          <Text style={[styles.checkAllText, { color: colors.textLink }]}>
            {t('auth.service.checkAll')}
          </Text>
          <Image
            source={Images.rightarrow}
            style={[styles.arrow, { tintColor: colors.textLink }]}
            resizeMode="contain"
          />
        </Pressable>

        <Pressable accessibilityRole="button" hitSlop={10} onPress={toAllServices}>
          <Text style={[styles.skip, { color: colors.textMuted }]}>{t('auth.service.skip')}</Text>
        </Pressable>
      </ScrollView>

      <Modal
        visible={panelShown}
        transparent
        animationType="slide"
        aria-label={t('auth.service.subscribeTitle', { name: chosen?.service_name ?? '' })}
        onRequestClose={() => setPanelShown(false)}
      >
        <View style={styles.veil}>
          <View style={[styles.panel, { backgroundColor: colors.background }]}>
            <Text style={[styles.question, { color: colors.text }]}>
              {t('auth.service.subscribeQuestion', { name: chosen?.service_name ?? '' })}
            </Text>
            <View style={styles.answers}>
              <Button
                title={t('auth.service.yes')}
                onPress={() => {
                  // The null check is what lets `chosen.id` be read, as the state starts out null.
                  // This press does not hide the panel itself: closing is left to the callback, so
                  // the panel can stay up, under its veil, while the request runs.
                  if (chosen !== null) void subscribe(chosen.id, () => setPanelShown(false));
                }}
                style={styles.answer}
              />
              <Button
                title={t('auth.service.no')}
                onPress={() => setPanelShown(false)}
                style={styles.answer}
              />
            </View>
          </View>
        </View>
        {/* A modal over a modal does not show on every platform: the panel carries its own. */}
        <BusyVeil visible={busy && panelShown} />
      </Modal>
    </Screen>
  );
}

/**
 * The two answer buttons take a third of `width` each and have to fit the panel. With a `width` of
 * 396 they need 264, while the panel's margins and padding leave 396 - 32 - 40 = 324, so 60
 * remains to spread around them.
 */
const useStyles = makeStyles(({ width, height, fontSize }) => {
  // Kept as a number because the picture inside is sized from it: a `width` of 396 gives a tile of
  // 72 and a picture of 36.
  const tile = width / 5.5;
  // Colours taken from `useAppTheme` are added inline in the markup, so the styles here name only
  // those from the imported `Color`.
  return {
    content: { paddingHorizontal: 20, paddingBottom: 30, alignItems: 'center' },
    circle: { width: 180, height: 180, alignItems: 'center', justifyContent: 'center' },
    logo: { width: width / 3, height: width / 3 },
    thanks: {
      fontFamily: Fonts.Regular,
      fontSize: fontSize(19),
      textAlign: 'center',
    },
    title: {
      marginTop: 6,
      marginBottom: 24,
      fontFamily: Fonts.Bold,
      fontSize: fontSize(22),
      textAlign: 'center',
    },
    card: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      padding: 12,
      borderRadius: 15,
      shadowColor: Color.shadow,
      shadowOffset: { width: 1, height: 1 },
      shadowOpacity: 0.2,
      shadowRadius: 3,
      elevation: 4,
    },
    cardNext: { marginTop: 15 },
    pressed: { opacity: 0.8 },
    tile: {
      width: tile,
      height: tile,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tileImage: { width: tile * 0.5, height: tile * 0.5 },
    cardBody: { flex: 1, marginLeft: 12 },
    nameRow: { flexDirection: 'row', alignItems: 'center' },
    serviceName: { flexShrink: 1, fontFamily: Fonts.Medium, fontSize: fontSize(17) },
    badge: {
      marginLeft: 8,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 4,
      backgroundColor: Color.go,
    },
    badgeText: { fontFamily: Fonts.Medium, fontSize: fontSize(11), color: Color.white },
    checkAll: {
      marginTop: 30,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 18,
      paddingVertical: 10,
      borderWidth: 1.5,
      borderColor: Color.accent,
      borderRadius: 10,
    },
    checkAllText: { fontFamily: Fonts.Medium, fontSize: fontSize(15) },
    arrow: { width: 12, height: 12, marginLeft: 8 },
    skip: {
      marginTop: 18,
      fontFamily: Fonts.Medium,
      fontSize: fontSize(15),
      textDecorationLine: 'underline',
    },
    veil: {
      flex: 1,
      justifyContent: 'flex-end',
      backgroundColor: Color.veilSheet,
    },
    panel: {
      margin: 16,
      marginBottom: 32,
      paddingHorizontal: 20,
      paddingVertical: 28,
      borderRadius: 20,
      alignItems: 'center',
    },
    question: { fontFamily: Fonts.Bold, fontSize: fontSize(20), textAlign: 'center' },
    answers: {
      marginTop: 24,
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      alignSelf: 'stretch',
    },
    answer: { height: height * 0.07, width: width / 3, borderRadius: 30 },
  };
});
