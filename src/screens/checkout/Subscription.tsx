import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { PlanCard } from './PlanCard';
import { Button, FreshnessNote, Screen, TabHeader, Text } from '../../components';
import { isServiceFailure, type Read } from '../../core/api';
import { useTranslation } from '../../core/i18n';
import { logEvent, logFbEvent } from '../../shell/analytics';
import { failureText } from '../../shell/failure';
import { showMessage } from '../../shell/hosts';
import { useLater } from '../../shell/load';
import type { Id, TabScreenProps } from '../../shell/navigation';
import { useSession } from '../../shell/session';
import { Color, Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';
import { useAddToCartMutation, usePlansQuery } from '../../state/cart';
import { usePullToRefresh } from '../../state/freshness';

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
  const styles = useStyles();
  const session = useSession();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // The plans shown are the query's: the last list, kept for the next start, shown at once and
  // replaced as a fresh one comes; the first show takes a list still fresh.
  const plans = usePlansQuery();
  const offers: Offer[] = plans.data?.subscriptionlist ?? [];
  const [selection, setSelection] = useState<Id[]>([]);
  const subscriberId: Id = session.user?.subscriber_id ?? '';
  const addition = useAddToCartMutation();
  const adding = addition.isPending;
  const later = useLater();
  const pull = usePullToRefresh(plans);

  useEffect(() => {
    void logEvent('service_selected', { subscriberid: subscriberId });
  }, [subscriberId]);

  // Every show starts with nothing ticked.
  useFocusEffect(useCallback(() => setSelection([]), []));

  const onRefresh = () => {
    setSelection([]);
    void logEvent('service_selected', { subscriberid: subscriberId });
    pull.onRefresh();
  };

  const isTicked = useCallback(
    (id: Id) => selection.some((chosen) => Number(chosen) === Number(id)),
    [selection],
  );
  const onTick = useCallback((id: Id) => setSelection((current) => toggled(current, id)), []);

  const openCheckout = () => navigation.navigate('Checkout');

  const addToCart = () => {
    if (adding || later.pending()) return;
    const subscriptions = selection;
    void logEvent('click_add_to_cart', { subscriberid: subscriberId, subscriptions });
    void logFbEvent('fb_mobile_add_to_cart', {
      fb_content_type: subscriberId,
      fb_content_id: subscriberId,
    });
    addition.mutate(subscriptions, {
      // Plans added (or already in the cart) go on to the checkout.
      onSuccess: (message) => {
        showMessage(message);
        later.run(CHECKOUT_DELAY_MS, openCheckout);
      },
      onError: (failure) => {
        // A refusal stays here with its message; an empty selection names the missing parameter.
        if (isServiceFailure(failure) && failure.kind === 'refused') {
          showMessage(
            failure.message.includes('Parameter')
              ? t('checkout.subscription.nothingChosen')
              : failure.message,
          );
          return;
        }
        showMessage(failureText(failure) || t('common.somethingWrong'));
      },
    });
  };

  return (
    <Screen
      header={
        <TabHeader
          onProfile={() => navigation.navigate('Profile')}
          onNotifications={() => navigation.navigate('Notification')}
        />
      }
      busy={(plans.isFetching && offers.length === 0) || adding}
    >
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title}>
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
            refreshing={pull.refreshing}
            onRefresh={onRefresh}
            colors={[Color.accent]}
            tintColor={Color.accent}
          />
        }
      />
      <View style={[styles.footer, { borderTopColor: colors.border }]}>
        <Button title={t('checkout.subscription.proceed')} onPress={addToCart} />
      </View>
    </Screen>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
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
}));
