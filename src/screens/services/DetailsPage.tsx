import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ServiceCard } from './ServiceCard';
import { type PlanView, ServiceDetailsBlock } from './ServiceDetailsBlock';
import { CustomHeader, MainRegion, NewSpinner, ShowSnackBar, useSnackBar } from '../../components';
import {
  failureText,
  type Read,
  sendData,
  type ServiceFacts,
  type ServiceView,
} from '../../core/api';
import { devicetype } from '../../core/devicetype';
import { useTranslation } from '../../core/i18n';
import { toast } from '../../platform/toast';
import { logEvent } from '../../shell/analytics';
import { useScreenLoad, useLater } from '../../shell/load';
import { type Id, type RootScreenProps, ScreenNames } from '../../shell/navigation';
import { useSession } from '../../shell/session';
import { Fonts, fontSize, SCREEN_WIDTH, useAppTheme } from '../../shell/theme';

/** Delay between the cart's answer and the checkout. */
export const CHECKOUT_DELAY_MS = 200;

/** The cart's refusal when no plan was chosen contains this word. */
const NO_PLAN_REFUSAL = 'Parameter';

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

const shownOf = (list: NonNullable<Read<'GET_SERVICE_DETAILS'>['service']>): Shown => ({
  service: list[0] ?? NO_SERVICE,
  plans: list[0]?.credits ?? [],
  count: list.length,
});

export default function DetailsPage({ navigation, route }: RootScreenProps<'DetailsPage'>) {
  const session = useSession();
  const { serviceid, segid } = route.params;
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const [shown, setShown] = useState<Shown | null>(null);
  const [strip, setStrip] = useState<ServiceView[]>([]);
  const [subscriptions, setSubscriptions] = useState<Id[]>([]);
  const [waiting, setWaiting] = useState(false);
  const [adding, setAdding] = useState(false);
  const snackBar = useSnackBar();
  const later = useLater();
  const scroll = useRef<ScrollView>(null);
  // A strip card to show on the next run; runs with nothing here show the route's service.
  const stripChoice = useRef<string | null>(null);

  // Declared before the load so that a return empties the choice before the load runs.
  useFocusEffect(
    useCallback(() => {
      stripChoice.current = null;
      setSubscriptions([]);
    }, []),
  );

  // The address names the service only: the viewer is the signed-in user, whoever shared it.
  const viewer = useRef<Id>('');
  const { reload } = useScreenLoad(async (isLatest) => {
    const user = session.user;
    const subsid = user?.subscriber_id ?? '';
    viewer.current = subsid;
    const fromStrip = stripChoice.current;
    stripChoice.current = null;
    setWaiting(true);
    // Either answer lifts the spinner; each part shows as it arrives.
    const ended = () => {
      if (isLatest()) setWaiting(false);
    };
    const details = async () => {
      try {
        const answer = await sendData('GET_SERVICE_DETAILS', {
          subscriberid: subsid,
          serviceid: fromStrip ?? serviceid,
          devicetype,
        });
        if (!isLatest()) return;
        const list = answer.result.service;
        if (fromStrip !== null) {
          if (list !== null) setShown(shownOf(list));
        } else if (answer.accepted) {
          setShown(shownOf(list ?? []));
        } else if (answer.message !== '') {
          toast.show(answer.message, 'short');
        }
      } catch {
        // The page keeps what it showed.
      } finally {
        ended();
      }
    };
    const more = async () => {
      try {
        const { result } = await sendData(
          'SERVICE',
          segid === undefined ? { subscriberid: subsid } : { subscriberid: subsid, segid },
        );
        const list = result.servicelist;
        if (isLatest() && list !== null) setStrip(list);
      } catch {
        // The strip keeps what it showed.
      } finally {
        ended();
      }
    };
    await Promise.all(fromStrip === null ? [details(), more()] : [details()]);
  }, 'focusChange');

  const togglePlan = (plan: PlanView) =>
    setSubscriptions((list) =>
      list.includes(plan.id) ? list.filter((id) => id !== plan.id) : [...list, plan.id],
    );

  const openFromStrip = (card: ServiceView) => {
    scroll.current?.scrollTo({ y: 0, animated: true });
    void logEvent('click_moreserviceview', { subscriberid: viewer.current, serviceid: card.id });
    stripChoice.current = card.id;
    void reload();
  };

  const toCheckout = () =>
    later.run(CHECKOUT_DELAY_MS, () => {
      navigation.navigate(ScreenNames.CHECKOUT);
      setAdding(false);
    });

  const addToCart = async () => {
    if (adding || later.pending()) return;
    setAdding(true);
    void logEvent('click_addtocart', { subscriberid: viewer.current, subscriptions });
    try {
      const answer = await sendData('ADD_TO_CART', { subscriberid: viewer.current, subscriptions });
      if (!answer.accepted && answer.message.includes(NO_PLAN_REFUSAL)) {
        setAdding(false);
        snackBar.show(t('services.details.choosePlan'));
        return;
      }
      snackBar.show(answer.message);
      // A refusal stays here with its message; plans added (or already in the cart) go on.
      if (!answer.accepted) {
        setAdding(false);
        return;
      }
      toCheckout();
    } catch (failure) {
      setAdding(false);
      snackBar.show(failureText(failure));
    }
  };

  const spinner = waiting || adding;
  const stripCardWidth = SCREEN_WIDTH * 0.78;

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      <MainRegion>
        <CustomHeader
          backIcon
          ShareIcon
          title={t('services.details.title')}
          onPress1={() => navigation.goBack()}
        />
        <ScrollView ref={scroll} contentContainerStyle={styles.content}>
          {shown === null ? null : shown.count === 0 ? (
            spinner ? null : (
              <Text style={[styles.empty, { color: colors.text }]}>
                {t('services.details.none')}
              </Text>
            )
          ) : (
            <ServiceDetailsBlock
              service={shown.service}
              plans={shown.plans}
              chosen={subscriptions}
              onTogglePlan={togglePlan}
              onProceed={() => void addToCart()}
            />
          )}

          {strip.length > 0 ? (
            <View style={styles.band}>
              <Text accessibilityRole="header" style={[styles.bandTitle, { color: colors.text }]}>
                {t('services.details.more')}
              </Text>
              <FlatList
                horizontal
                data={strip}
                keyExtractor={(item, index) => (item.id !== '' ? item.id : `more-${index}`)}
                renderItem={({ item }) => (
                  <ServiceCard
                    service={item}
                    buttonTitle={t('services.details.viewDetails')}

                    onPress={() => openFromStrip(item)}
                    style={{ width: stripCardWidth }}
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
      </MainRegion>
      <ShowSnackBar {...snackBar.snackBarProps} />
      {spinner ? <NewSpinner /> : null}
    </SafeAreaView>
  );
}

const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  empty: {
    marginVertical: 40,
    textAlign: 'center',
    fontFamily: Fonts.SemiBold,
    fontSize: fontSize(16),
  },
  band: { marginTop: 24 },
  bandTitle: { fontFamily: Fonts.Bold, fontSize: fontSize(17), marginBottom: 12 },
  gap: { width: 12 },
});
