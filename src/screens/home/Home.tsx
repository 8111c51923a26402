import { useIsFocused } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Home_Swiper } from './Home_Swiper';
import { PartnerSection, ReferBlock, WelcomeOffer } from './HomeBlocks';
import { EMPTY_HOME, homeRecordOf, SERVICE_STRIP_LENGTH, type ServiceCard } from './homeRecord';
import { reportInvitation } from './invitation';
import { Learn_Filter } from './Learn_Filter';
import { MarketStrip } from './MarketStrip';
import { QuestionList } from './QuestionList';
import { ServiceStrip } from './ServiceStrip';
import { VideoStrip } from './VideoStrip';
import { WhyChoose } from './WhyChoose';
import {
  CommonHeader,
  FreshnessNote,
  LoadingOverlay,
  ShowSnackBar,
  TrustFoot,
  useSnackBar,
} from '../../components';
import { failureText } from '../../core/api';
import { useTranslation } from '../../core/i18n';
import { getReferralId, isSignedIn, type ReferralLink, saveReferralId } from '../../core/storage';
import { logEvent, logFbEvent } from '../../shell/analytics';
import { initialInvitationLink, onInvitationLink } from '../../shell/invitations';
import { useScreenLoad } from '../../shell/load';
import type { TabScreenProps } from '../../shell/navigation';
import { homeQuery, homeServicesQuery, referralQuery, useReloadOnNews } from '../../shell/query';
import { getSession, useSession } from '../../shell/session';
import { useAppTheme } from '../../shell/theme';
import { keepRecordOf, useProfileQuery } from '../../state/profile';

/** The news that loads the home page again. */
const HOME_NEWS = ['home'];

const NO_REFERRAL = { referaltext: '', referralcontent: '', referralcode: '' };

export default function Home({ navigation }: TabScreenProps<'Home'>) {
  const session = useSession();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const focused = useIsFocused();
  const snackBar = useSnackBar();
  // What the sections show is the query client's: the last answers, kept for the next start,
  // shown at once and replaced as fresh ones come. The load below asks for them.
  const client = useQueryClient();
  const viewer = useSession().subscriberId;
  const homeAnswer = useQuery({ ...homeQuery(viewer), enabled: false });
  const servicesAnswer = useQuery({ ...homeServicesQuery(viewer), enabled: false });
  const referralAnswer = useQuery({ ...referralQuery(viewer), enabled: false });
  const home = useMemo(
    () => (homeAnswer.data === undefined ? EMPTY_HOME : homeRecordOf(homeAnswer.data.homepage[0])),
    [homeAnswer.data],
  );
  const services: ServiceCard[] = (servicesAnswer.data?.servicelist ?? []).slice(
    0,
    SERVICE_STRIP_LENGTH,
  );
  const referral = referralAnswer.data ?? NO_REFERRAL;
  const loadedOnce = useRef(false);
  const [spinner, setSpinner] = useState(false);
  const [openQuestion, setOpenQuestion] = useState<number | null>(null);
  const [shareCard, setShareCard] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const { show } = snackBar;
  const report = useCallback(
    async (link: ReferralLink, subscriberId: string | number, isLatest: () => boolean) => {
      const outcome = await reportInvitation(link, subscriberId);
      if (outcome.kind === 'failed' && isLatest() && outcome.text !== '') show(outcome.text);
    },
    [show],
  );

  // The three calls go out at once; the spinner goes as soon as the first of them ends.
  // A screen that loses focus because the user signed out (or deleted the account) has no one
  // to load for: it asks for nothing.
  const data = useScreenLoad(async (isLatest) => {
    const user = session.user;
    if (!isLatest() || !isSignedIn(user)) return;
    setSpinner(true);
    const subscriberid = user?.subscriber_id ?? '';
    const id = String(subscriberid);
    const ended = () => {
      if (isLatest()) setSpinner(false);
    };
    // The first show takes an answer still fresh (one fetched at start); later loads ask anew.
    const fresh = loadedOnce.current ? { staleTime: 0 } : {};
    loadedOnce.current = true;
    const homePage = client.fetchQuery({ ...homeQuery(id), ...fresh }).catch(() => {
      if (isLatest()) show(t('common.somethingWrong'));
    });
    const strip = client.fetchQuery({ ...homeServicesQuery(id), ...fresh });
    const code = client.fetchQuery({ ...referralQuery(id), ...fresh }).catch((failure: unknown) => {
      const text = failureText(failure);
      if (isLatest() && text !== '') show(text);
    });
    const stored = await getReferralId();
    const invitation = stored !== null ? report(stored, subscriberid, isLatest) : Promise.resolve();
    await Promise.allSettled(
      [homePage, strip, code, invitation].map((call) => call.finally(ended)),
    );
  }, 'focusChange');

  // A push about advices (which the home page shows the winners of), or a return to the app
  // once the page is no longer fresh, loads it again.
  useReloadOnNews(HOME_NEWS, () => void data.reload());

  // Runs on first show and at every gain and loss of focus, never by pull-to-refresh.
  useScreenLoad(async (isLatest) => {
    if (!isLatest() || !session.signedIn) return;
    void logEvent('Home', { screen_name: 'Home' });
    void logFbEvent('Home_event');
  }, 'focusChange');

  // The profile as the service has it keeps the session's record (name, initials) current.
  const profile = useProfileQuery();
  useEffect(() => {
    if (profile.data !== undefined) void keepRecordOf(profile.data, getSession());
  }, [profile.data]);

  // Invitations that arrive while the screen exists, and the one that opened the app.
  useEffect(() => {
    const isShown = () => mounted.current;
    const handle = async (link: ReferralLink) => {
      // Read as the link comes, not as the screen first drew.
      const { signedIn, subscriberId } = getSession();
      if (!signedIn) return saveReferralId(link);
      setSpinner(true);
      await report(link, subscriberId, isShown);
      if (isShown()) setSpinner(false);
    };
    void initialInvitationLink().then((link) => (link !== null ? handle(link) : undefined));
    return onInvitationLink((link) => void handle(link));
  }, [report]);

  const toggleQuestion = (index: number) =>
    setOpenQuestion((open) => (open === index ? null : index));

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <CommonHeader
        isReturn
        CallReturn={() => {
          void logEvent('click_Profile', { screen_name: 'Home' });
          navigation.navigate('Profile');
        }}
        onclick={() => {
          void logEvent('click_notification', { screen_name: 'Home' });
          navigation.navigate('Notification');
        }}
      />
      <ScrollView
        testID="home-scroll"
        refreshControl={<RefreshControl refreshing={data.refreshing} onRefresh={data.refresh} />}
      >
        <FreshnessNote
          updatedAt={homeAnswer.dataUpdatedAt}
          failed={homeAnswer.isError}
          refreshing={homeAnswer.isFetching}
          onRefresh={data.refresh}
        />
        {home.quotes !== null ? <MarketStrip quotes={home.quotes} /> : null}
        <WelcomeOffer offer={home.offer} />
        <Home_Swiper data={home.banners} />
        <VideoStrip
          videos={home.videos}
          onOpen={(video) => {
            void logEvent('click_video', { screen_name: 'Home' });
            navigation.navigate('VideoScreen', { video: video.link });
          }}
        />
        <ServiceStrip
          services={services}
          onViewAll={() => {
            void logEvent('click_allservice', { screen_name: 'Home' });
            navigation.navigate('AllService');
          }}
        />
        <ReferBlock refer={home.refer} onToggle={() => setShareCard((shown) => !shown)} />
        {home.partner !== null ? <PartnerSection partner={home.partner} /> : null}
        <WhyChoose reasons={home.reasons} />
        <QuestionList questions={home.questions} open={openQuestion} onToggle={toggleQuestion} />
        <TrustFoot style={styles.foot} />
      </ScrollView>
      <Learn_Filter
        modalVisible={shareCard}
        Learn_Filter={() => setShareCard(false)}
        refText={referral.referaltext}
        refCode={referral.referralcode}
        refDisscontTextText={referral.referralcontent}
      />
      <LoadingOverlay visible={spinner && focused && homeAnswer.data === undefined} />
      <ShowSnackBar {...snackBar.snackBarProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  foot: { marginHorizontal: 16, marginTop: 20, marginBottom: 24 },
});
