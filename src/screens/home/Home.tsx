/*
 * Draws the home tab from three queries (the page, the services and the referral code) and reports
 * referral links to the service. The three answers form one group for pull-to-refresh, for the
 * refresh on return and for the failed flag of the freshness note, and each has an empty fallback
 * until it arrives. Failures are told from effects, so drawing stays free of messages. Referral
 * links reach the same report function by two paths: a stored one is read when the screen gains
 * focus, and an arriving one is reported or stored according to the session at that moment.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { BannerStrip } from './BannerStrip';
import { PartnerSection, ReferBlock, WelcomeOffer } from './HomeBlocks';
import { EMPTY_HOME, homeRecordOf, SERVICE_STRIP_LENGTH, type ServiceCard } from './homeRecord';
import { MarketStrip } from './MarketStrip';
import { QuestionList } from './QuestionList';
import { ReferralShareCard } from './ReferralShareCard';
import { ServiceStrip } from './ServiceStrip';
import { VideoStrip } from './VideoStrip';
import { WhyChoose } from './WhyChoose';
import { FreshnessNote, Screen, TabHeader, TrustFoot } from '../../components';
import { useTranslation } from '../../core/i18n';
import { getReferralId, type ReferralLink, saveReferralId } from '../../core/storage';
import { logEvent, logFbEvent } from '../../shell/analytics';
import { failureText } from '../../shell/failure';
import { showMessage } from '../../shell/hosts';
import { initialInvitationLink, onInvitationLink } from '../../shell/invitations';
import type { TabScreenProps } from '../../shell/navigation';
import { getSession, useSession } from '../../shell/session';
import { freshnessOf, usePullToRefresh } from '../../state/freshness';
import { useHomeQuery, useHomeServicesQuery } from '../../state/home';
import { useReportInvitationMutation } from '../../state/home/invitation';
import { keepRecordOf, useProfileQuery } from '../../state/profile';
import { useReferralCodeQuery } from '../../state/referral';
import { useRefreshOnReturn } from '../../state/refreshOnReturn';

/**
 * Used until the code query has data, so that the share card gets strings and not undefined.
 */
const NO_REFERRAL = { referaltext: '', referralcontent: '', referralcode: '' };

export default function Home({ navigation }: TabScreenProps<'Home'>) {
  const { signedIn } = useSession();
  const { t } = useTranslation();
  // The screen stays mounted while another one covers it, so the busy state below is tied to
  // focus; a load in the background then shows nothing.
  const focused = useIsFocused();
  // The last answers, kept for the next start, show at once and give way to fresh ones.
  const homeAnswer = useHomeQuery();
  const servicesAnswer = useHomeServicesQuery();
  const referralAnswer = useReferralCodeQuery();
  const shown = [homeAnswer, servicesAnswer, referralAnswer];
  const pull = usePullToRefresh(...shown);
  useRefreshOnReturn(...shown);
  // The record is rebuilt only when the answer itself changes, not on renders caused by a toggled
  // question or the share card. Just the first entry of homepage is used.
  const home = useMemo(
    () => (homeAnswer.data === undefined ? EMPTY_HOME : homeRecordOf(homeAnswer.data.homepage[0])),
    [homeAnswer.data],
  );
  // A missing answer or a missing list both end as an empty array; a longer list is cut to the
  // strip's length, and the rest is left to the "view all" screen.
  const services: ServiceCard[] = (servicesAnswer.data?.servicelist ?? []).slice(
    0,
    SERVICE_STRIP_LENGTH,
  );
  const referral = referralAnswer.data ?? NO_REFERRAL;
  // A position in home.questions, with null for none open.
  const [openQuestion, setOpenQuestion] = useState<number | null>(null);
  const [shareCard, setShareCard] = useState(false);

  // A failed load of the page says so once; the kept page, if any, stays.
  const homeFailure = homeAnswer.isError ? homeAnswer.errorUpdatedAt : 0;
  const codeFailure = referralAnswer.isError ? referralAnswer.errorUpdatedAt : 0;
  // Zero stands for no failure. Otherwise the value is the time of the last error, so a second
  // failure is a new value and is told again, while a plain re-render with the same time stays
  // silent.
  useEffect(() => {
    if (homeFailure !== 0) showMessage(t('common.somethingWrong'));
  }, [homeFailure, t]);
  const codeError = referralAnswer.error;
  // Unlike the page's fixed message, this text comes from the error itself, and an empty text
  // means nothing is shown.
  useEffect(() => {
    const text = codeFailure !== 0 ? failureText(codeError) : '';
    if (text !== '') showMessage(text);
  }, [codeFailure, codeError]);

  // The profile as the service has it keeps the session's record (name, initials) current.
  const profile = useProfileQuery();
  useRefreshOnReturn(profile);
  // The session is read when the effect runs, not taken from the render, so a change of session
  // alone does not write the record again.
  useEffect(() => {
    if (profile.data !== undefined) void keepRecordOf(profile.data, getSession());
  }, [profile.data]);

  // Runs at each focus, and again if signedIn changes while the screen is in focus. The
  // useCallback is needed: a new function on every render would log the view every time.
  useFocusEffect(
    useCallback(() => {
      if (!signedIn) return;
      void logEvent('Home', { screen_name: 'Home' });
      void logFbEvent('Home_event');
    }, [signedIn]),
  );

  // An invitation link is reported for the signed-in user: the one kept from before sign-in at
  // each show of the screen, until the service has answered it, and those that arrive.
  const invitation = useReportInvitationMutation();
  // Taking the function out of the mutation lets report depend on it alone. Depending on the whole
  // object, which changes with isPending, would run the effects below again during a report.
  const { mutateAsync: reportLink } = invitation;
  const report = useCallback(
    async (link: ReferralLink) => {
      const outcome = await reportLink(link);
      if (outcome.kind === 'failed' && outcome.text !== '') showMessage(outcome.text);
    },
    [reportLink],
  );
  // As signedIn is a dependency, signing in while this screen is in focus also reports the stored
  // link, without a need to leave and come back.
  useFocusEffect(
    useCallback(() => {
      if (!signedIn) return;
      void getReferralId().then((stored) => (stored !== null ? report(stored) : undefined));
    }, [signedIn, report]),
  );
  // Links that arrive while the screen exists, and the one that opened the app; without a
  // signed-in user one is kept for later.
  useEffect(() => {
    // getSession() is asked when a link arrives, so the listener sees a later sign-in or sign-out
    // without subscribing again.
    const handle = (link: ReferralLink) =>
      getSession().signedIn ? report(link) : saveReferralId(link);
    void initialInvitationLink().then((link) => (link !== null ? handle(link) : undefined));
    // What onInvitationLink returns becomes the effect's cleanup, which React calls on unmount or
    // before the effect runs again.
    return onInvitationLink((link) => void handle(link));
  }, [report]);

  // With question 2 open, pressing 2 gives null and closes it; pressing 4 gives 4, which closes 2
  // and opens 4 in one step.
  const toggleQuestion = (index: number) =>
    setOpenQuestion((open) => (open === index ? null : index));

  // Busy covers a first load with nothing to show and a report in progress. A refetch over kept
  // data does not count, so the page stays readable meanwhile.
  return (
    <Screen
      header={
        <TabHeader
          onProfile={() => {
            void logEvent('click_Profile', { screen_name: 'Home' });
            navigation.navigate('Profile');
          }}
          onNotifications={() => {
            void logEvent('click_notification', { screen_name: 'Home' });
            navigation.navigate('Notification');
          }}
        />
      }
      busy={
        focused &&
        ((homeAnswer.isFetching && homeAnswer.data === undefined) || invitation.isPending)
      }
    >
      <ScrollView testID="home-scroll" refreshControl={<RefreshControl {...pull} />}>
        <FreshnessNote
          {...freshnessOf(homeAnswer)}
          failed={shown.some((part) => part.isRefetchError)}
          onRefresh={pull.onRefresh}
        />
        {home.quotes !== null ? <MarketStrip quotes={home.quotes} /> : null}
        <WelcomeOffer offer={home.offer} />
        <BannerStrip banners={home.banners} />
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
      <ReferralShareCard
        visible={shareCard}
        onClose={() => setShareCard(false)}
        inviteText={referral.referaltext}
        code={referral.referralcode}
        rewardText={referral.referralcontent}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  foot: { marginHorizontal: 16, marginTop: 20, marginBottom: 24 },
});
