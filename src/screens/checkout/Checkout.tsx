import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Card_Swiper } from './Card_Swiper';
import { CartItemRow, OfferRow, PriceRow } from './CheckoutRows';
import { type CartSummary, usePaymentRoad } from './usePaymentRoad';
import {
  CustomHeader,
  CustomsButtons,
  MainRegion,
  NewSpinner,
  PaymentWaitingNotice,
  ShowSnackBar,
  useSnackBar,
} from '../../components';
import {
  type Amount,
  asNumber,
  asText,
  CHECK_OFFER,
  failureText,
  GET_CARD_LIST,
  type Read,
  REMOVE_CART_ITEM,
  sendData,
} from '../../core/api';
import { devicetype } from '../../core/devicetype';
import { useTranslation } from '../../core/i18n';
import { getDataOfUser, type UserRecord } from '../../core/storage';
import { alerts } from '../../platform/alerts';
import { logEvent } from '../../shell/analytics';
import { useScreenLoad, useLater } from '../../shell/load';
import { type RootScreenProps, ScreenNames, TabNames } from '../../shell/navigation';
import { resendPendingPayment, usePaymentWaiting } from '../../shell/payment';
import { useHiddenFromCapture } from '../../shell/privacy';
import { Color, Fonts, fontSize, Images, useAppTheme } from '../../shell/theme';

/** Delay between a cart that carries a code and the automatic check of that code. */
export const AUTO_OFFER_DELAY_MS = 1000;

const PARAMETER_MISSING = 'Parameter Is Missing';

/** react-native-web draws a switch that is on with a thumb colour of its own unless told. */
const WEB_SWITCH = Platform.OS === 'web' ? { activeThumbColor: Color.white } : {};

type Cart = Read<'GET_CARD_LIST'>;

export default function Checkout({ navigation }: RootScreenProps<'Checkout'>) {
  const { t } = useTranslation();
  // The amounts and the payment are kept out of screenshots and the app switcher.
  useHiddenFromCapture();
  const { colors } = useAppTheme();
  const [user, setUser] = useState<UserRecord | null>(null);
  const [summary, setSummary] = useState<CartSummary | null>(null);
  const [balance, setBalance] = useState<Amount | null>(null);
  const [banners, setBanners] = useState<Cart['banners']>([]);
  const [code, setCode] = useState('');
  const [applied, setApplied] = useState<Read<'CHECK_OFFER'> | null>(null);
  const [rewards, setRewards] = useState(false);
  const [working, setWorking] = useState(false);
  const snackBar = useSnackBar();
  const later = useLater();
  const waiting = usePaymentWaiting();
  const mounted = useRef(true);
  // The offer the cart holds is checked a moment after it loads.
  const autoCheck = useLater();
  // Only the latest offer check shows its answer.
  const offerChecks = useRef(0);
  const subscriberid = user?.subscriber_id ?? '';

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const checkOffer = async (offered: string, who: UserRecord | null) => {
    const id = who?.subscriber_id ?? '';
    const mine = ++offerChecks.current;
    const isLatest = () => mounted.current && offerChecks.current === mine;
    setWorking(true);
    void logEvent('coupon_applied', { code: offered, subscriberid: id });
    try {
      const answer = await sendData(CHECK_OFFER, { subscriberid: id, couponcode: offered });
      if (!isLatest()) return;
      setWorking(false);
      if (answer.accepted) {
        snackBar.show(answer.message);
        setApplied(answer.result);
        if (answer.result.price_data !== null) setSummary(answer.result.price_data);
      } else {
        snackBar.show(
          PARAMETER_MISSING.includes(answer.message) ? t('checkout.enterCode') : answer.message,
        );
        setApplied(null);
      }
    } catch (failure) {
      if (!isLatest()) return;
      setWorking(false);
      const text = failureText(failure);
      if (!PARAMETER_MISSING.includes(text)) snackBar.show(text);
      setCode('');
    }
  };

  const { busy, refreshing, reload, refresh } = useScreenLoad(async (isLatest) => {
    const who = await getDataOfUser();
    if (!isLatest()) return;
    setUser(who);
    let result: Cart;
    try {
      ({ result } = await sendData(GET_CARD_LIST, {
        subscriberid: who?.subscriber_id ?? '',
        devicetype,
      }));
    } catch {
      if (isLatest()) alerts.alert(t('checkout.loadFailed'));

      return;
    }
    if (!isLatest()) return;
    setSummary(result.cart_summary);
    setBalance(result.balance);
    setBanners(result.banners);
    const offered = result.couponcode;
    autoCheck.cancel();
    if (offered !== '') {
      setCode(offered);
      autoCheck.run(AUTO_OFFER_DELAY_MS, () => void checkOffer(offered, who));
    }
  }, 'focusChange');

  // A payment whose report got no answer is reported again whenever the checkout shows.
  useFocusEffect(
    useCallback(() => {
      void resendPendingPayment();
    }, []),
  );

  const removeItem = async (item: CartSummary['cart_items'][number]) => {
    setWorking(true);
    try {
      await sendData(REMOVE_CART_ITEM, { subscriberid, cartitemid: item.cartid });
    } catch {
      setWorking(false);
      return;
    }
    setWorking(false);
    void reload();
  };

  const removeOffer = () => {
    setApplied(null);
    void reload();
  };

  const payment = usePaymentRoad({
    show: snackBar.show,
    later,
    onPriced: setSummary,
    onRecorded: () => navigation.navigate(ScreenNames.PROFILEDETAILS),
    // The cart as the service now holds it, once a payment is in and not yet confirmed.
    onUnconfirmed: () => void reload(),
  });

  const pay = () => {
    if (summary === null) return;
    // A payment the gateway took is confirmed before another can start.
    if (waiting) {
      snackBar.show(t('shell.paymentWaiting'));
      void resendPendingPayment().then(() => reload());
      return;
    }
    payment.start({ user, summary, offerApplied: applied !== null, code, balance });
  };

  const items = summary?.cart_items ?? [];
  const shownBalance = balance ?? 0;
  const taxAmount = summary === null ? 0 : asNumber(summary.tax_amount);

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      <MainRegion>
        <CustomHeader backIcon onPress1={() => navigation.goBack()} title={t('checkout.title')} />
        <PaymentWaitingNotice />
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              colors={[Color.BottomActive]}
              tintColor={Color.BottomActive}
            />
          }
        >
          {summary === null ? (
            <View style={styles.empty}>
              <Image source={Images.addToCart} style={styles.emptyPicture} resizeMode="contain" />
              <Text style={[styles.emptyText, { color: colors.text }]}>{t('checkout.empty')}</Text>
              <CustomsButtons
                title={t('checkout.returnToShop')}
                onPressButton={() =>
                  navigation.navigate(ScreenNames.BOTTOMTABSTACK, { screen: TabNames.SUBSCRIPTION })
                }
                mainStyle={styles.returnButton}
              />
            </View>
          ) : (
            <>
              <Card_Swiper banners={banners} />
              <View style={styles.section}>
                <Text style={[styles.heading, { color: colors.text }]}>
                  {t('checkout.details')}
                </Text>
                <Text style={[styles.count, { color: colors.outline }]}>
                  {t('checkout.items', { count: items.length })}
                </Text>
                {items.map((item, index) => (
                  <CartItemRow
                    key={item.cartid || `item-${index}`}
                    item={item}
                    onRemove={() => void removeItem(item)}
                  />
                ))}
                <OfferRow
                  applied={applied}
                  code={code}
                  onChangeCode={setCode}
                  onCheck={() => void checkOffer(code, user)}
                  onRemove={removeOffer}
                />
                <View style={[styles.rewards, { borderColor: colors.border }]}>
                  <View>
                    <Text style={[styles.rewardTitle, { color: colors.text }]}>
                      {t('checkout.rewards')}
                    </Text>
                    <Text style={[styles.rewardBalance, { color: colors.outline }]}>
                      {t('checkout.balance', { amount: shownBalance })}
                    </Text>
                  </View>
                  <Switch
                    accessibilityLabel={t('checkout.rewards')}
                    value={rewards}
                    onValueChange={setRewards}
                    trackColor={{ true: Color.BottomActive, false: colors.inversePrimary }}
                    thumbColor={Color.white}
                    {...WEB_SWITCH}
                  />
                </View>
                <View style={styles.prices}>
                  <PriceRow label={t('checkout.fee')} value={`₹ ${asText(summary.sub_total)}`} />
                  {rewards ? (
                    <PriceRow
                      label={t('checkout.rewardDiscount')}
                      value={`₹ - ${shownBalance}`}
                      discount
                    />
                  ) : null}
                  {applied !== null ? (
                    <PriceRow
                      label={t('checkout.couponDiscount')}
                      value={`-₹${asText(applied.discount)}`}
                      discount
                    />
                  ) : null}
                  {taxAmount !== 0 ? (
                    <PriceRow
                      label={t('checkout.tax', { rate: asText(summary.tax) })}
                      value={`₹ ${asText(summary.tax_amount)}`}
                    />
                  ) : null}
                  <View style={[styles.rule, { backgroundColor: colors.border }]} />
                  <PriceRow
                    label={t('checkout.payable')}
                    value={`₹ ${asText(summary.final_amount)}`}
                    strong
                  />
                </View>
              </View>
            </>
          )}
        </ScrollView>
        {summary !== null ? (
          <View style={[styles.bar, { borderTopColor: colors.border }]}>
            <Text style={[styles.barAmount, { color: colors.text }]}>
              {`₹ ${asText(summary.final_amount)}`}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('checkout.pay')}
              onPress={pay}
              style={({ pressed }) => [styles.pay, pressed && styles.pressed]}
            >
              <Text style={styles.payText}>{t('checkout.pay')}</Text>

              <Image source={Images.rightarrow} style={styles.payArrow} resizeMode="contain" />
            </Pressable>
          </View>
        ) : null}
        {busy || working || payment.busy ? <NewSpinner /> : null}
        <ShowSnackBar {...snackBar.snackBarProps} testID="snack-bar" />
      </MainRegion>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 60 },
  emptyPicture: { width: 180, height: 180 },
  emptyText: { fontFamily: Fonts.Bold, fontSize: fontSize(18), marginVertical: 20 },
  returnButton: { marginTop: 10 },
  section: { paddingHorizontal: 16, marginTop: 16 },
  heading: { fontFamily: Fonts.Bold, fontSize: fontSize(17) },
  count: { fontFamily: Fonts.Regular, fontSize: fontSize(13), marginTop: 4, marginBottom: 6 },
  rewards: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
    padding: 12,
    borderWidth: 1,
    borderRadius: 8,
  },
  rewardTitle: { fontFamily: Fonts.Bold, fontSize: fontSize(15) },
  rewardBalance: { fontFamily: Fonts.Regular, fontSize: fontSize(13), marginTop: 2 },
  prices: { marginTop: 16 },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 6 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  barAmount: { fontFamily: Fonts.Bold, fontSize: fontSize(18) },
  pay: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 22,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: Color.BottomActive,
  },
  pressed: { opacity: 0.8 },
  payText: { color: Color.white, fontFamily: Fonts.Bold, fontSize: fontSize(15) },
  payArrow: { width: 16, height: 16, marginLeft: 8, tintColor: Color.white },
});
