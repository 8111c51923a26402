import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Home_Swiper } from './Home_Swiper';
import { EMPTY_HOME, homeRecordOf, SERVICE_STRIP_LENGTH, type ServiceCard } from './homeRecord';
import {
  MarketStrip,
  PartnerSection,
  QuestionList,
  ReferBlock,
  ServiceStrip,
  VideoStrip,
  WelcomeOffer,
  WhyChoose,
} from './HomeSections';
import { reportInvitation } from './invitation';
import { Learn_Filter } from './Learn_Filter';
import { CommonHeader, LoadingOverlay, ShowSnackBar, useSnackBar } from '../../components';
import {
  CHECK_REF_CODE,
  failureText,
  GET_HOMEPAGE,
  GET_PROFILE_DETAILS,
  SERVICE,
  sendData,
} from '../../core/api';
import { useTranslation } from '../../core/i18n';
import {
  getDataOfUser,
  getReferralId,
  isSignedIn,
  type ReferralLink,
  saveDataOfUser,
  saveReferralId,
} from '../../core/storage';
import { Initial_Name, useAppDispatch } from '../../core/store';
import { nameInitials } from '../../core/text';
import { logEvent, logFbEvent } from '../../shell/analytics';
import { initialInvitationLink, onInvitationLink } from '../../shell/invitations';
import { useScreenLoad } from '../../shell/load';
import type { TabScreenProps } from '../../shell/navigation';
import { useAppTheme } from '../../shell/theme';

const NO_REFERRAL = { referaltext: '', referralcontent: '', referralcode: '' };
const NO_PROFILE = { id: '' as string | number, name: '', mobileno: '', email: '' };

export default function Home({ navigation }: TabScreenProps<'Home'>) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const snackBar = useSnackBar();
  const [home, setHome] = useState(EMPTY_HOME);
  const [services, setServices] = useState<ServiceCard[]>([]);
  const [referral, setReferral] = useState(NO_REFERRAL);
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
  const data = useScreenLoad(async (isLatest) => {
    setSpinner(true);
    const user = await getDataOfUser();
    if (!isLatest()) return;
    const subscriberid = user?.subscriber_id ?? '';
    const ended = () => {
      if (isLatest()) setSpinner(false);
    };
    const homePage = sendData(GET_HOMEPAGE, { subscriberid }).then(
      (answer) => {
        if (!isLatest()) return;
        if (!answer.accepted) return show(t('common.somethingWrong'));
        setHome(homeRecordOf(answer.result.homepage[0]));
      },
      () => {
        if (isLatest()) show(t('common.somethingWrong'));
      },
    );
    const strip = sendData(SERVICE, { subscriberid, segment: [''] }).then(({ result }) => {
      if (isLatest()) setServices((result.servicelist ?? []).slice(0, SERVICE_STRIP_LENGTH));
    });
    const code = sendData(CHECK_REF_CODE, { subscriberid }).then(
      (answer) => {
        if (!isLatest()) return;
        if (answer.accepted) setReferral(answer.result);
        else if (answer.message !== '') show(answer.message);
      },
      (failure: unknown) => {
        const text = failureText(failure);
        if (isLatest() && text !== '') show(text);
      },
    );
    const stored = isSignedIn(user) ? await getReferralId() : null;
    const invitation = stored !== null ? report(stored, subscriberid, isLatest) : Promise.resolve();
    await Promise.allSettled(
      [homePage, strip, code, invitation].map((call) => call.finally(ended)),
    );
  }, 'focusChange');

  // Runs on first show and at every gain and loss of focus, never by pull-to-refresh.
  useScreenLoad(async (isLatest) => {
    void logEvent('Home', { screen_name: 'Home' });
    void logFbEvent('Home_event');
    setSpinner(true);
    const user = await getDataOfUser();
    try {
      const answer = await sendData(GET_PROFILE_DETAILS, {
        subscriberid: user?.subscriber_id ?? '',
      });
      if (!answer.accepted || !isLatest()) return;
      const profile = answer.result.profile[0] ?? NO_PROFILE;
      const initials = nameInitials(profile.name);
      dispatch(Initial_Name(initials));
      await saveDataOfUser({
        mobile: profile.mobileno,
        email: profile.email,
        // A profile without its id keeps the stored one: losing it would sign the user out.
        subscriber_id: profile.id !== '' ? profile.id : user?.subscriber_id,
        full_name: profile.name,
        nameInitials: initials,
      });
    } finally {
      if (isLatest()) setSpinner(false);
    }
  }, 'focusChange');

  // Invitations that arrive while the screen exists, and the one that opened the app.
  useEffect(() => {
    const isShown = () => mounted.current;
    const handle = async (link: ReferralLink) => {
      const user = await getDataOfUser();
      if (!isSignedIn(user)) return saveReferralId(link);
      setSpinner(true);
      await report(link, user?.subscriber_id ?? '', isShown);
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
      </ScrollView>
      <Learn_Filter
        modalVisible={shareCard}
        Learn_Filter={() => setShareCard(false)}
        refText={referral.referaltext}
        refCode={referral.referralcode}
        refDisscontTextText={referral.referralcontent}
      />
      <LoadingOverlay visible={spinner && focused} />
      <ShowSnackBar {...snackBar.snackBarProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
