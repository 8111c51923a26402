import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, View } from 'react-native';

import { ServiceCard } from './ServiceCard';
import { type PlanView, ServiceDetailsBlock } from './ServiceDetailsBlock';
import { Screen, Text } from '../../components';
import type { Read, ServiceFacts, ServiceView } from '../../core/api';
import { useTranslation } from '../../core/i18n';
import { logEvent } from '../../shell/analytics';
import { failureText } from '../../shell/failure';
import { showMessage } from '../../shell/hosts';
import { useLater } from '../../shell/load';
import type { Id, RootScreenProps } from '../../shell/navigation';
import { useSession } from '../../shell/session';
import { Fonts, makeStyles } from '../../shell/theme';
import { useRefreshOnReturn } from '../../state/refreshOnReturn';
import {
  useAddToCartMutation,
  useSegmentServicesQuery,
  useServiceDetailsQuery,
} from '../../state/services';

/** Delay between the cart's answer and the checkout. */
export const CHECKOUT_DELAY_MS = 200;

/** The cart's refusal when no plan was chosen contains this word. */
const NO_PLAN_REFUSAL = 'Parameter';

/**
 * The state holds null instead of this until the first usable answer; that is a different case
 * from a count of 0, for which the page has a message.
 */
interface Shown {
  service: ServiceFacts;
  plans: PlanView[];
  /** How many services the answer held: 0 is "no such service". */
  count: number;
}

const NO_SERVICE: ServiceFacts = {
  id: '',
  segid: '',
  service_name: '',
  image: '',
  description: '',
  total_subscription: '',
  traderisk: '',
  tradetype: '',
  min_inv: '',
};

/**
 * Only the first entry is used. A list of one service with three plans gives that service, its
 * plans and count 1; an empty list gives `NO_SERVICE`, no plans and count 0.
 */
const shownOf = (list: NonNullable<Read<'GET_SERVICE_DETAILS'>['service']>): Shown => ({
  service: list[0] ?? NO_SERVICE,
  plans: list[0]?.credits ?? [],
  count: list.length,
});

const NO_STRIP: ServiceView[] = [];

export default function DetailsPage({ navigation, route }: RootScreenProps<'DetailsPage'>) {
  const styles = useStyles();
  const { serviceid, segid } = route.params;
  const { t } = useTranslation();
  const viewer: Id = useSession().subscriberId;
  const [subscriptions, setSubscriptions] = useState<Id[]>([]);
  const later = useLater();
  const scroll = useRef<ScrollView>(null);
  // A strip card shown in place of the route's service, until the next return to the page.
  const [stripChoice, setStripChoice] = useState<string | null>(null);
  useFocusEffect(
    useCallback(() => {
      setStripChoice(null);
      setSubscriptions([]);
    }, []),
  );

  // The address names the service only: the viewer is the signed-in user, whoever shared it.
  const shownId = String(stripChoice ?? serviceid);
  const details = useServiceDetailsQuery(shownId);
  const strip = useSegmentServicesQuery(segid === undefined ? undefined : String(segid));
  useRefreshOnReturn(details, strip);
  // The page keeps what it showed while another service loads, and when that load fails.
  const [shown, setShown] = useState<{ answer: Shown | null; of: unknown }>({
    answer: null,
    of: undefined,
  });
  const list = details.data?.service;
  if (list !== undefined && list !== shown.of) setShown({ answer: shownOf(list ?? []), of: list });
  const stripCards = strip.data?.servicelist ?? NO_STRIP;

  // A failed load of the page's service says why, as a failed cart does.
  const failedAt = details.isError ? details.errorUpdatedAt : 0;
  const failure = failureText(details.error);
  useEffect(() => {
    if (failedAt !== 0 && failure !== '') showMessage(failure);
  }, [failedAt, failure]);

  const togglePlan = (plan: PlanView) =>
    setSubscriptions((list) =>
      list.includes(plan.id) ? list.filter((id) => id !== plan.id) : [...list, plan.id],
    );

  const openFromStrip = (card: ServiceView) => {
    scroll.current?.scrollTo({ y: 0, animated: true });
    void logEvent('click_moreserviceview', { subscriberid: viewer, serviceid: card.id });
    setStripChoice(card.id);
  };

  // The veil stays on until the checkout covers the page.
  const [leaving, setLeaving] = useState(false);
  const toCheckout = () => {
    setLeaving(true);
    later.run(CHECKOUT_DELAY_MS, () => {
      navigation.navigate('Checkout');
      setLeaving(false);
    });
  };

  const cart = useAddToCartMutation();
  const addToCart = async () => {
    if (cart.isPending || later.pending()) return;
    void logEvent('click_addtocart', { subscriberid: viewer, subscriptions });
    try {
      const answer = await cart.mutateAsync(subscriptions.map(String));
      if (!answer.accepted && answer.message.includes(NO_PLAN_REFUSAL)) {
        showMessage(t('services.details.choosePlan'));
        return;
      }
      showMessage(answer.message);
      // A refusal stays here with its message; plans added (or already in the cart) go on.
      if (answer.accepted) toCheckout();
    } catch (failure) {
      showMessage(failureText(failure));
    }
  };

  // Either answer lifts the veil of the page's first load; a strip card's load has it alone.
  const loading = details.isFetching && (strip.isFetching || stripChoice !== null);
  const busy = loading || cart.isPending || leaving;

  return (
    <Screen title={t('services.details.title')} onBack={() => navigation.goBack()} busy={busy}>
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        {shown.answer === null ? null : shown.answer.count === 0 ? (
          busy ? null : (
            <Text style={styles.empty}>{t('services.details.none')}</Text>
          )
        ) : (
          <ServiceDetailsBlock
            service={shown.answer.service}
            plans={shown.answer.plans}
            chosen={subscriptions}
            onTogglePlan={togglePlan}
            onProceed={() => void addToCart()}
          />
        )}

        {stripCards.length > 0 ? (
          <View style={styles.band}>
            <Text accessibilityRole="header" style={styles.bandTitle}>
              {t('services.details.more')}
            </Text>
            <FlatList
              horizontal
              data={stripCards}
              keyExtractor={(item, index) => (item.id !== '' ? item.id : `more-${index}`)}
              renderItem={({ item }) => (
                <ServiceCard
                  service={item}
                  buttonTitle={t('services.details.viewDetails')}
                  onPress={() => openFromStrip(item)}
                  style={styles.stripCard}
                />
              )}
              ItemSeparatorComponent={Gap}
              showsHorizontalScrollIndicator={false}
              initialNumToRender={3}
              windowSize={5}
            />
          </View>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

function Gap() {
  const styles = useStyles();
  return <View style={styles.gap} />;
}

const useStyles = makeStyles(({ width, fontSize }) => ({
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  empty: {
    marginVertical: 40,
    textAlign: 'center',
    fontFamily: Fonts.SemiBold,
    fontSize: fontSize(16),
  },
  band: { marginTop: 24 },
  bandTitle: { fontFamily: Fonts.Bold, fontSize: fontSize(17), marginBottom: 12 },
  stripCard: { width: width * 0.78 },
  gap: { width: 12 },
}));
