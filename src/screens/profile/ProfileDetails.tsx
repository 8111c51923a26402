import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  type ImageSourcePropType,
  Platform,
  Pressable,
  RefreshControl,
  View,
} from 'react-native';

import { FreshnessNote, PaymentWaitingNotice, Screen, Text } from '../../components';
import { callAddress, whatsAppChatAddress } from '../../core/addresses';
import type { ProfileView } from '../../core/api';
import { useTranslation } from '../../core/i18n';
import { nameInitials } from '../../core/text';
import { links } from '../../platform/links';
import { logEvent } from '../../shell/analytics';
import type { RootScreenProps } from '../../shell/navigation';
import { resendPendingPayment } from '../../shell/payment';
import { useSession } from '../../shell/session';
import { Color, Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';
import { freshnessOf, usePullToRefresh } from '../../state/freshness';
import { useProfileQuery } from '../../state/profile';
import { useRefreshOnReturn } from '../../state/refreshOnReturn';
import { useCancelSubscriptionMutation } from '../../state/subscriptions';
import { CancelRow } from '../services/CancelRow';
import type { Slice } from '../services/PerformanceChart';
import { SubscriptionCard } from '../services/SubscriptionCard';

const NO_PROFILE: ProfileView = {
  id: '',
  name: '',
  mobileno: '',
  email: '',
  address: '',
  state: '',
  language: '',
  languagelist: {},
  user_fullname: '',
  user_mob2: '',
  subscriptions: [],
};

type Subscription = ProfileView['subscriptions'][number];

/**
 * The plans the latest purchase bought: after a payment, what it just bought (purchases are
 * numbered in the order they are made). None when no plan was bought.
 */
function latestPurchase(subscriptions: readonly Subscription[]): Subscription[] {
  const number = (item: Subscription) => Number(item.purchaseid) || 0;
  const latest = Math.max(0, ...subscriptions.map(number));
  return latest === 0 ? [] : subscriptions.filter((item) => number(item) === latest);
}

export default function ProfileDetails({ navigation, route }: RootScreenProps<'ProfileDetails'>) {
  const styles = useStyles();
  const session = useSession();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // One cancellation at a time, whichever subscription it is for; the veil shows while it runs.
  const cancellation = useCancelSubscriptionMutation();
  // The initials the app keeps; before any screen has set them, those of the loaded name.
  const initials = session.user?.nameInitials ?? '';
  const focused = useIsFocused();
  // The last profile, kept for the next start, shows at once and gives way to a fresh one.
  const subsid = session.subscriberId;
  const answer = useProfileQuery();
  const pull = usePullToRefresh(answer);
  useRefreshOnReturn(answer);
  const profile = answer.data?.profile[0] ?? NO_PROFILE;
  const [openId, setOpenId] = useState<string | null>(null);
  const [slice, setSlice] = useState<Slice>(1);
  // Opened by a payment just recorded: the confirmation stays while the screen lives, but the
  // address forgets it, so a reload or a later visit does not claim a new payment.
  const [paid] = useState(route.params?.paid === true);
  useEffect(() => {
    if (paid) navigation.setParams({ paid: undefined });
  }, [paid, navigation]);
  // The payment has just changed the profile: one loaded a moment before it is out of date.
  const { refetch } = answer;
  useEffect(() => {
    if (paid && subsid !== '') void refetch();
  }, [paid, subsid, refetch]);
  const bought = paid ? latestPurchase(profile.subscriptions) : [];
  // A plan bought now starts at once, unless it waits for another plan of its service.
  const paidText = bought.some((item) => item.starts_after !== '')
    ? t('services.profile.paidWaiting')
    : t('services.profile.paid');
  // Each show of the screen is reported; a pull-to-refresh is not.
  useFocusEffect(
    useCallback(() => {
      void logEvent('profiledetails_screen', { screen_name: 'ProfileDetails' });
    }, []),
  );

  // A payment whose report got no answer is reported again whenever this screen shows; once
  // the service records it, the new subscription is loaded.
  useFocusEffect(
    useCallback(() => {
      void resendPendingPayment().then((outcomes) => {
        if (outcomes.some((outcome) => outcome.kind === 'accepted')) void refetch();
      });
    }, [refetch]),
  );

  // Without a representative's number the buttons have nothing to open.
  const open = (address: string | null) => {
    if (address !== null) void links.open(address);
  };

  const header = (
    <View>
      <View style={styles.userRow}>
        <View style={styles.initials}>
          <Text testID="profile-initials" style={styles.initialsText} numberOfLines={1}>
            {initials !== '' ? initials : nameInitials(profile.name)}
          </Text>
        </View>
        <View style={styles.userText}>
          <Text style={styles.name}>{profile.name}</Text>
          <Text style={[styles.small, { color: colors.textMuted }]}>
            {t('services.profile.userId', { id: profile.id })}
          </Text>
        </View>
        <IconButton
          label={t('services.profile.edit')}
          icon={Images.EditProfile}
          onPress={() => navigation.navigate('Editporfile', { data: profile })}
        />
      </View>
      <Row icon={Images.Phone} text={profile.mobileno} />
      <Row icon={Images.mail} text={profile.email} />
      <View style={[styles.rep, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <Image source={Images.Helpline} style={styles.repIcon} resizeMode="contain" />
        <View style={styles.userText}>
          <Text style={[styles.small, { color: colors.textMuted }]}>
            {t('services.profile.representative')}
          </Text>
          <Text style={styles.repName}>{profile.user_fullname}</Text>
        </View>
        <IconButton
          label={t('services.profile.call')}
          icon={Images.Phone1}
          onPress={() => open(callAddress(profile.user_mob2, Platform.OS))}
        />
        <IconButton
          label={t('services.profile.whatsApp')}
          icon={Images.whatapp1}
          onPress={() =>
            open(whatsAppChatAddress(profile.user_mob2, t('services.profile.chatGreeting')))
          }
        />
      </View>
      <Text accessibilityRole="header" style={styles.heading}>
        {t('services.profile.subscriptions')}
      </Text>
    </View>
  );

  return (
    <Screen
      title={t('services.profile.title')}
      onBack={() => navigation.goBack()}
      // Loads also run as another screen covers this one; the veil is for this one only. A
      // profile already shown stays in view while a fresh one loads; the note says so.
      busy={
        (answer.isFetching && !pull.refreshing && focused && answer.data === undefined) ||
        cancellation.isPending
      }
    >
      <PaymentWaitingNotice />
      {paid ? (
        <View role="status" style={[styles.paid, { backgroundColor: colors.card }]}>
          <Image source={Images.select} style={styles.paidTick} resizeMode="contain" />
          <Text style={styles.paidText}>{paidText}</Text>
        </View>
      ) : null}
      <FreshnessNote {...freshnessOf(answer)} />
      <View style={styles.top}>{header}</View>
      <FlatList
        style={styles.list}
        data={profile.subscriptions}
        keyExtractor={(item, index) => item.id || `subscription-${index}`}
        renderItem={({ item, index }) => {
          const id = item.id || `subscription-${index}`;
          return (
            <View>
              <SubscriptionCard
                subscription={item}
                open={openId === id}
                fresh={bought.includes(item)}
                onToggle={() => setOpenId((current) => (current === id ? null : id))}
                slice={slice}
                onChooseSlice={setSlice}
                onOffer={() => navigation.navigate('DetailsPage', { serviceid: item.serviceid })}
              />
              <CancelRow subscription={item} cancellation={cancellation} />
            </View>
          );
        }}
        extraData={[openId, slice, subsid, paid]}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.listContent}
        initialNumToRender={6}
        windowSize={7}
        refreshControl={<RefreshControl {...pull} />}
      />
    </Screen>
  );
}

function Row({ icon, text }: { icon: ImageSourcePropType; text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Image source={icon} style={styles.rowIcon} resizeMode="contain" />
      <Text style={styles.rowText}>{text}</Text>
    </View>
  );
}

function IconButton(props: { label: string; icon: ImageSourcePropType; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={8}
      onPress={props.onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <Image source={props.icon} style={styles.buttonIcon} resizeMode="contain" />
    </Pressable>
  );
}

function Gap() {
  const styles = useStyles();
  return <View style={styles.gap} />;
}

const useStyles = makeStyles(({ fontSize }) => ({
  top: { paddingHorizontal: 16 },
  paid: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 8,
    padding: 12,
    borderRadius: 10,
    borderLeftWidth: 4,
    borderLeftColor: Color.go,
  },
  paidTick: { width: 20, height: 20, marginRight: 10, tintColor: Color.go },
  paidText: { flex: 1, fontFamily: Fonts.SemiBold, fontSize: fontSize(14) },
  userRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  initials: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.paleBlue,
  },
  // Large enough to read clearly in the brand's blue on its light blue.
  initialsText: { color: Color.deepBlue, fontFamily: Fonts.Bold, fontSize: fontSize(28) },
  userText: { flex: 1, marginLeft: 14 },
  name: { fontFamily: Fonts.SemiBold, fontSize: fontSize(18) },
  small: { fontFamily: Fonts.Regular, fontSize: fontSize(13), marginTop: 2 },
  iconButton: { padding: 6, marginLeft: 4 },
  pressed: { opacity: 0.6 },
  buttonIcon: { width: 30, height: 30 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  rowIcon: { width: 20, height: 20, marginRight: 12 },
  rowText: { fontFamily: Fonts.Regular, fontSize: fontSize(14) },
  rep: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  repIcon: { width: 32, height: 32 },
  repName: { fontFamily: Fonts.SemiBold, fontSize: fontSize(15), marginTop: 2 },
  heading: { fontFamily: Fonts.Bold, fontSize: fontSize(17), marginTop: 20, marginBottom: 10 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 24 },
  gap: { height: 12 },
}));
