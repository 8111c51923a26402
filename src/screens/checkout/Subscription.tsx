import { useFocusEffect } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PlanCard } from './PlanCard';
import {
  CommonHeader,
  CustomsButtons,
  FreshnessNote,
  NewSpinner,
  ShowSnackBar,
  useSnackBar,
} from '../../components';
import { failureText, type Read, sendData } from '../../core/api';
import { useTranslation } from '../../core/i18n';
import { logEvent, logFbEvent } from '../../shell/analytics';
import { useScreenLoad, useLater } from '../../shell/load';
import { type Id, ScreenNames, type TabScreenProps } from '../../shell/navigation';
import { plansQuery } from '../../shell/query';
import { useSession } from '../../shell/session';
import { Color, Fonts, fontSize, Images, useAppTheme } from '../../shell/theme';

/** Delay between the cart's answer and the move to the checkout. */
export const CHECKOUT_DELAY_MS = 200;

/** The selection with `id` ticked or unticked; ids compare as numbers. */
const toggled = (selection: Id[], id: Id): Id[] =>
  selection.some((chosen) => Number(chosen) === Number(id))
    ? selection.filter((chosen) => Number(chosen) !== Number(id))
    : [...selection, id];

type Offer = Read<'SUBSCRIPTION_LIST'>['subscriptionlist'][number];

const keyOf = (entry: Offer, index: number): string => entry.id || `entry-${index}`;

export default function Subscription({ navigation }: TabScreenProps<'Subscription'>) {
  const session = useSession();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // The plans shown are the query client's: the last list, kept for the next start, shown at
  // once and replaced as a fresh one comes. The load below asks for it.
  const client = useQueryClient();
  const plans = useQuery({ ...plansQuery(useSession().subscriberId), enabled: false });
  const offers: Offer[] = plans.data?.subscriptionlist ?? [];
  const loadedOnce = useRef(false);
  const [selection, setSelection] = useState<Id[]>([]);
  const [subscriberId, setSubscriberId] = useState<Id>('');
  const [adding, setAdding] = useState(false);
  const snackBar = useSnackBar();
  const later = useLater();

  const { busy, refreshing, refresh } = useScreenLoad(async (isLatest) => {
    const user = session.user;
    const subscriberid = user?.subscriber_id ?? '';
    if (!isLatest()) return;
    setSubscriberId(subscriberid);
    void logEvent('service_selected', { subscriberid });
    // The first show takes a list still fresh; later loads ask anew.
    const fresh = loadedOnce.current ? { staleTime: 0 } : {};
    loadedOnce.current = true;
    await client.fetchQuery({ ...plansQuery(String(subscriberid)), ...fresh });
  }, 'mount');

  // Every show starts with nothing ticked.
  useFocusEffect(useCallback(() => setSelection([]), []));

  const onRefresh = () => {
    setSelection([]);
    refresh();
  };

  const isTicked = useCallback(
    (id: Id) => selection.some((chosen) => Number(chosen) === Number(id)),
    [selection],
  );
  const onTick = useCallback((id: Id) => setSelection((current) => toggled(current, id)), []);

  const openCheckout = () => navigation.navigate(ScreenNames.CHECKOUT);

  const addToCart = async () => {
    if (adding || later.pending()) return;
    const subscriptions = selection;
    setAdding(true);
    void logEvent('click_add_to_cart', { subscriberid: subscriberId, subscriptions });
    void logFbEvent('fb_mobile_add_to_cart', {
      fb_content_type: subscriberId,
      fb_content_id: subscriberId,
    });
    try {
      const answer = await sendData('ADD_TO_CART', { subscriberid: subscriberId, subscriptions });
      setAdding(false);
      // The service's answer to an empty selection names the missing parameter.
      if (!answer.accepted && answer.message.includes('Parameter')) {
        snackBar.show(t('checkout.subscription.nothingChosen'));
        return;
      }
      snackBar.show(answer.message);
      // A refusal stays here with its message; plans added (or already in the cart) go on.
      if (answer.accepted) later.run(CHECKOUT_DELAY_MS, openCheckout);
    } catch (failure) {
      setAdding(false);
      snackBar.show(failureText(failure) || t('common.somethingWrong'));
    }
  };

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.region}>
        <CommonHeader
          isReturn
          CallReturn={() => navigation.navigate(ScreenNames.PROFILE)}
          onclick={() => navigation.navigate(ScreenNames.NOTIFICATIONS)}
        />
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            {t('checkout.subscription.title')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('checkout.subscription.cart')}
            hitSlop={8}
            onPress={openCheckout}
            style={({ pressed }) => [styles.cart, pressed && styles.pressed]}
          >
            <Image
              source={Images.Addcart}
              style={[styles.cartIcon, { tintColor: colors.text }]}
              resizeMode="contain"
            />
          </Pressable>
        </View>
        <FreshnessNote
          updatedAt={plans.dataUpdatedAt}
          failed={plans.isError}
          refreshing={plans.isFetching}
          onRefresh={onRefresh}
        />
        <FlatList
          data={offers}
          keyExtractor={keyOf}
          renderItem={({ item }) => <PlanCard entry={item} isTicked={isTicked} onTick={onTick} />}
          extraData={selection}
          initialNumToRender={6}
          windowSize={7}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[Color.BottomActive]}
              tintColor={Color.BottomActive}
            />
          }
        />
        <View style={[styles.footer, { borderTopColor: colors.border }]}>
          <CustomsButtons
            title={t('checkout.subscription.proceed')}
            onPressButton={() => void addToCart()}
          />
        </View>
        {(busy && offers.length === 0) || adding ? <NewSpinner /> : null}
        <ShowSnackBar {...snackBar.snackBarProps} testID="snack-bar" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  region: { flex: 1 },
  screen: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { fontFamily: Fonts.Bold, fontSize: fontSize(18) },
  cart: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  cartIcon: { width: 26, height: 26 },
  pressed: { opacity: 0.6 },
  list: { paddingTop: 6, paddingBottom: 12 },
  footer: { paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth },
});
