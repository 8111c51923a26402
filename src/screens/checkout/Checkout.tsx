/*
 * Draws the checkout: cart items, an offer code, a rewards switch, the price lines and a pay bar.
 * The cart query supplies the first amounts, and the offer and payment hooks hand newer ones to a
 * shared setter, which keeps them in state for drawing and in a ref for code that resumes after an
 * await. Each new cart answer outdates that state, so the amounts fall back to the cart's own.
 * Paying first deals with a payment still waiting to be confirmed, then waits for a running offer
 * check, and only then starts the payment with the latest amounts.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Switch,
  View,
} from 'react-native';

import { BannerCarousel } from './BannerCarousel';
import { CartItemRow, OfferRow, PriceRow } from './CheckoutRows';
import { useOffer } from './useOffer';
import { type CartSummary, usePaymentRoad } from './usePaymentRoad';
import {
  Button,
  FirmLine,
  FreshnessNote,
  PaymentWaitingNotice,
  RiskWarning,
  Screen,
  Text,
} from '../../components';
import type { Amount, Read } from '../../core/api';
import { useTranslation } from '../../core/i18n';
import { asNumber, asText } from '../../core/text';
import { failureText } from '../../shell/failure';
import { showMessage } from '../../shell/hosts';
import { useLater } from '../../shell/load';
import type { RootScreenProps } from '../../shell/navigation';
import { resendPendingPayment, usePaymentWaiting } from '../../shell/payment';
import { useHiddenFromCapture } from '../../shell/privacy';
import { useSession } from '../../shell/session';
import { Color, Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';
import { useCartQuery, useRemoveCartItemMutation } from '../../state/cart';
import { freshnessOf, usePullToRefresh } from '../../state/freshness';

/** react-native-web draws a switch that is on with a thumb colour of its own unless told. */
const WEB_SWITCH = Platform.OS === 'web' ? { activeThumbColor: Color.white } : {};

/**
 * The answer type of the cart request, needed here to type the banners when no answer has come
 * yet.
 */
type Cart = Read<'GET_CART'>;

/**
 * Hook order matters here: the setter for new amounts must exist before the offer and payment
 * hooks that receive it, and the summary is worked out from the cart's answer time on every
 * render.
 */
export default function Checkout({ navigation }: RootScreenProps<'Checkout'>) {
  const styles = useStyles();
  const session = useSession();
  const { t } = useTranslation();
  // The amounts and the payment are kept out of screenshots and the app switcher.
  useHiddenFromCapture();
  const { colors } = useAppTheme();
  const later = useLater();
  // Read at render time, so a press on pay acts on the value of the render it was made in.
  const waiting = usePaymentWaiting();

  // The cart as the service holds it, asked at every show and each return to the screen.
  const cart = useCartQuery();
  // Taken out of the query result so the focus callback can depend on this function alone.
  // Depending on the whole result, which changes as a fetch proceeds, would rerun the focus effect
  // while the screen is in view and ask for the cart again and again.
  const reload = cart.refetch;
  const pull = usePullToRefresh(cart);
  // False until the first focus has passed. A ref, because changing it needs no redraw, and it
  // starts over when the screen is mounted anew.
  const shownOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus is skipped because mounting the query already asks for the cart; without
      // the flag, opening the screen would ask a second time.
      if (shownOnce.current) void reload();
      shownOnce.current = true;
    }, [reload]),
  );
  // Null means the balance is not known. The payment receives that null as it is, while the
  // rewards box shows 0 in its place.
  const balance: Amount | null = cart.data?.balance ?? null;
  const banners: Cart['banners'] = cart.data?.banners ?? [];

  // The amounts shown: the cart's, until an offer, the rewards switch or the order prices it
  // anew; the next answer of the cart replaces them again.
  const [priced, setPriced] = useState<{ at: number; summary: CartSummary | null } | null>(null);
  // The time of the cart's last answer, used as a version mark for amounts priced on top of it.
  const cartAt = cart.dataUpdatedAt;
  // Amounts priced elsewhere count only while their mark equals the current answer time. Priced at
  // 1000 with the cart last answered at 1000, they show; once the cart answers at 2000 they no
  // longer match and the cart's summary shows. A matching entry wins even when its summary is
  // null, which leads to the empty view.
  const summary =
    priced !== null && priced.at === cartAt ? priced.summary : (cart.data?.cart_summary ?? null);
  // The summary shown, for a payment that starts after waiting for an offer check.
  const shown = useRef<CartSummary | null>(null);
  // Runs after every commit, having no dependency list, so the ref also follows amounts that came
  // from a cart answer and not through the setter below.
  useLayoutEffect(() => {
    shown.current = summary;
  });
  // A new function for each cart answer, since it carries that answer's time. A copy kept from
  // before a newer answer stamps the old time, so the state it sets does not match and is not
  // shown.
  const setSummary = useCallback(
    (next: CartSummary | null) => {
      // Written at once and not left to the next commit, because a payment resuming from its wait
      // may read the ref before React has drawn the new state.
      shown.current = next;
      setPriced({ at: cartAt, summary: next });
    },
    [cartAt],
  );
  const { user } = session;
  const subscriberid = user?.subscriber_id ?? '';
  // The hook reports each new pricing through the same setter the payment uses, so both end up in
  // one summary.
  const offer = useOffer({ subscriberid, onPriced: setSummary });

  // Each answer of the cart sets the offer it holds or offers.
  const { fromCart } = offer;
  // The answer time is a dependency beside the data because an answer equal to the last can keep
  // the same data object. The offer is then still set again, in step with the priced amounts being
  // dropped.
  useEffect(() => {
    // Nothing is passed on before the first answer, which leaves the offer's own starting state
    // alone.
    if (cart.data !== undefined) fromCart(cart.data);
  }, [cart.data, cartAt, fromCart]);
  const removal = useRemoveCartItemMutation();

  // A payment whose report got no answer is reported again whenever the checkout shows.
  useFocusEffect(
    useCallback(() => {
      // Runs on the first focus as well as on later ones, unlike the cart reload above.
      void resendPendingPayment();
    }, []),
  );

  // The cart is asked for again once a removal is answered; a failed one says why.
  const removeItem = (item: CartSummary['cart_items'][number]) =>
    removal.mutate(item.cartid, {
      onError: (failure) => {
        // An empty text means there is nothing to tell the user, so no message is put up.
        const text = failureText(failure);
        if (text !== '') showMessage(text);
      },
    });

  // The screen supplies the navigation and the cart reload as callbacks, and the hook decides when
  // each applies.
  const payment = usePaymentRoad({
    later,
    onPriced: setSummary,
    onRecorded: () => navigation.navigate('ProfileDetails', { paid: true }),
    // The cart as the service now holds it, once a payment is in and not yet confirmed.
    onUnconfirmed: () => void reload(),
    // This and the two steps below push a screen on top of the checkout, which stays mounted
    // beneath. Coming back focuses it again, and that reloads the cart and resends a pending
    // payment report.
    onTermsNeeded: () => navigation.push('Terms', { before: 'payment' }),
    onKycNeeded: () => navigation.push('Kyc'),
    onStateNeeded: (profile) => navigation.push('Editporfile', { data: profile }),
  });

  // The order of checks matters: no summary, then a waiting payment, then the offer check, and
  // last the summary once more, since it can change during the wait.
  const pay = async () => {
    if (summary === null) return;
    // A payment the gateway took is confirmed before another can start.
    if (waiting) {
      showMessage(t('shell.paymentWaiting'));
      // The cart is asked for after the resend has finished, so its answer can reflect a payment
      // confirmed by it.
      void resendPendingPayment().then(() => reload());
      return;
    }
    // No payment starts while an offer check is on its way: the order is for the offer shown.
    const held = await offer.settled();
    // The summary variable still belongs to the render of the press, so the ref is read instead.
    // If 500 was shown at the press and the offer check brought it to 450, the payment starts with
    // 450; if the summary has become null, it does not start.
    if (shown.current === null) return;
    // Offer and code come from the settled result, not from the offer object of this render, which
    // predates the wait. They thus belong with the amounts in the ref.
    payment.start({
      user,
      summary: shown.current,
      offerApplied: held.applied !== null,
      code: held.code,
      balance,
    });
  };

  // An empty list stands in when there is no summary, so the count and the rows need no null
  // check.
  const items = summary?.cart_items ?? [];
  const shownBalance = balance ?? 0;
  // A number is needed for the test against 0 that hides the tax row; the row itself prints the
  // summary's own value as text.
  const taxAmount = summary === null ? 0 : asNumber(summary.tax_amount);

  // A failed cart request replaces nothing already loaded: its text appears only when no answer is
  // held. The pay bar sits outside the scroll view, so it stays in place while the items scroll.
  // An item without a cart id is keyed by position, such as item-0, and the coupon row falls back
  // to the applied offer's discount when the summary's prints as empty.
  return (
    <Screen
      title={t('checkout.title')}
      onBack={() => navigation.goBack()}
      busy={cart.isFetching || removal.isPending || offer.busy || payment.busy}
    >
      <PaymentWaitingNotice />
      <FreshnessNote {...freshnessOf(cart)} />
      {cart.isError && cart.data === undefined ? (
        <Text role="alert" style={styles.failure}>
          {failureText(cart.error)}
        </Text>
      ) : null}
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={pull.refreshing}
            onRefresh={pull.onRefresh}
            colors={[Color.accent]}
            tintColor={Color.accent}
          />
        }
      >
        {summary === null ? (
          <View style={styles.empty}>
            <Image source={Images.addToCart} style={styles.emptyPicture} resizeMode="contain" />
            <Text style={styles.emptyText}>{t('checkout.empty')}</Text>
            <Button
              title={t('checkout.returnToShop')}
              onPress={() => navigation.navigate('BottomTabStack', { screen: 'Subscription' })}
              style={styles.returnButton}
            />
          </View>
        ) : (
          <>
            <BannerCarousel banners={banners} />
            <View style={styles.section}>
              <Text style={styles.heading}>{t('checkout.details')}</Text>
              <Text style={[styles.count, { color: colors.outline }]}>
                {t('checkout.items', { count: items.length })}
              </Text>
              {items.map((item, index) => (
                <CartItemRow
                  key={item.cartid || `item-${index}`}
                  item={item}
                  onRemove={() => removeItem(item)}
                />
              ))}
              <OfferRow
                applied={offer.applied}
                code={offer.code}
                onChangeCode={offer.setCode}
                onCheck={() => void offer.check(offer.code)}
                onRemove={() => void offer.remove()}
              />
              <View style={[styles.rewards, { borderColor: colors.border }]}>
                <View>
                  <Text style={styles.rewardTitle}>{t('checkout.rewards')}</Text>
                  <Text style={[styles.rewardBalance, { color: colors.outline }]}>
                    {t('checkout.balance', { amount: shownBalance })}
                  </Text>
                  {summary.reward_rule !== '' ? (
                    <Text style={[styles.rewardBalance, { color: colors.outline }]}>
                      {summary.reward_rule}
                    </Text>
                  ) : null}
                </View>
                <Switch
                  accessibilityLabel={t('checkout.rewards')}
                  value={offer.rewards}
                  onValueChange={(on) => void offer.setRewards(on)}
                  trackColor={{ true: Color.accent, false: colors.inversePrimary }}
                  thumbColor={Color.white}
                  {...WEB_SWITCH}
                />
              </View>
              <View style={styles.prices}>
                <PriceRow label={t('checkout.fee')} value={`₹ ${asText(summary.sub_total)}`} />
                {offer.rewards ? (
                  <PriceRow
                    label={t('checkout.rewardDiscount')}
                    value={t('checkout.rewardValue', {
                      amount: asText(summary.reward_discount) || '0',
                    })}
                    discount
                  />
                ) : null}
                {offer.applied !== null ? (
                  <PriceRow
                    label={t('checkout.couponDiscount')}
                    value={`-₹${asText(summary.discount) || asText(offer.applied.discount)}`}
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
              <View style={styles.trust}>
                <RiskWarning />
                <FirmLine />
              </View>
            </View>
          </>
        )}
      </ScrollView>
      {summary !== null ? (
        <View style={[styles.bar, { borderTopColor: colors.border }]}>
          <Text style={styles.barAmount}>{`₹ ${asText(summary.final_amount)}`}</Text>
          <Button
            title={t('checkout.pay')}
            onPress={() => void pay()}
            icon={Images.rightarrow}
            style={styles.pay}
          />
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * The growing content container lets the empty view, with its flex of 1, fill the scroll area and
 * centre itself; without it the container would be only as tall as its children. Font sizes go
 * through the theme's function, while spacing is fixed.
 */
const useStyles = makeStyles(({ fontSize }) => ({
  content: { paddingBottom: 24, flexGrow: 1 },
  trust: { marginTop: 16, gap: 8 },
  failure: {
    fontFamily: Fonts.Regular,
    fontSize: fontSize(14),
    paddingHorizontal: 16,
    paddingTop: 12,
  },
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
  // Sized by its caption, beside the amount, as the bar's other half.
  pay: { width: 'auto', height: 'auto', alignSelf: 'auto', borderRadius: 6 },
  payText: {
    // The face's own line, which the kit's label would make 20 points.
    lineHeight: Math.round(fontSize(15) * 1.25),
    marginHorizontal: 22,
    marginVertical: 12,
  },
}));
