/*
 * Renders the home screen against a scripted backend and checks its sections, its caching, its
 * outside links, the initials taken from the profile and the reporting of referral links. Before
 * each test a default answer is scripted for the calls the screen makes and a user is saved; a
 * test overrides single answers before it renders. Most tests start through showHome, and those
 * about coming back use leaveAndReturn, which moves the clock. Incoming links are delivered
 * through a listener that the invitations mock captures.
 */
import { StyleSheet } from 'react-native';

import Home from './Home';
import {
  bearerToken,
  getReferralId,
  Logout,
  type ReferralLink,
  saveDataOfUser,
  saveReferralId,
} from '../../core/storage';
import { invitations } from '../../platform/invitations';
import { links } from '../../platform/links';
import { logEvent } from '../../shell/analytics';
import { routeNotificationTap } from '../../shell/push';
import { clearQueryCache, FRESH_FOR_MS, queryClient } from '../../shell/query';
import { getSession } from '../../shell/session';
import { Color } from '../../shell/theme';
import { homeQuery, homeServicesQuery } from '../../state/home';
import { referralCodeQuery } from '../../state/referral';
import { keptUser } from '../../test-utils/keptUser';
import { renderScreen, type ScreenResult } from '../../test-utils/navigation';
import {
  act,
  fireEvent,
  screen,
  testQueryClient,
  waitFor,
  within,
  settle,
} from '../../test-utils/render';
import { scriptService, type ScriptedService } from '../../test-utils/service';

jest.mock('../../platform/secureStore', () => require('../../test-utils/memorySecureStore'));
jest.mock('../../shell/analytics', () => ({
  logEvent: jest.fn(async () => {}),
  logFbEvent: jest.fn(async () => {}),
}));
/**
 * Holds the listener the screen registers for incoming links, or null when there is none. The name
 * has to begin with "mock", since Jest's hoisting refuses a factory that uses other outside
 * variables.
 */
let mockIncoming: ((url: string) => void) | null = null;
// No link opens the app by default. The subscription stores its listener so a test can play the
// part of the platform, and the returned function drops it again as a real unsubscribe would.
jest.mock('../../platform/invitations', () => ({
  invitations: {
    initialUrl: jest.fn(async () => null),
    onUrl: jest.fn((listener: (url: string) => void) => {
      mockIncoming = listener;
      return () => {
        mockIncoming = null;
      };
    }),
    shorten: jest.fn(),
    resolve: jest.fn(),
  },
}));
jest.mock('../../platform/push', () => ({ push: {} }));
// The answers are fixed: opening succeeds and no app counts as installed, so an address that is
// opened shows up as a call to open.
jest.mock('../../platform/links', () => ({
  links: { open: jest.fn(async () => true), isAppInstalled: jest.fn(async () => false) },
}));

/**
 * A record with content for every section. The quotes hold one rise and one change of exactly
 * zero; the banners hold a web link, no link and a script address. Several tests rely on these
 * cases, so a change here reaches beyond one test.
 */
const HOME = {
  niftydata: [
    { id: '1', symbol: 'NIFTY 50', price: '24,180.80', amountchange: 112.35, percentage: '0.47' },
    { id: '2', symbol: 'FIN NIFTY', price: '23,890.25', amountchange: 0, percentage: '0.00' },
  ],
  welcome_offer: {
    title: 'Welcome Offer',
    description: 'Get 10% off',
    code_text: 'Use Code',
    code: 'WELCOME10',
    image: '',
  },
  banners: [
    {
      text1: 'A',
      text2: 'Trade with a plan',
      text3: '',
      button_text: 'Explore',
      button_link: 'https://q.example/why',
      image: '',
    },
    { text1: 'B', text2: 'Flat 500 off', text3: '', button_text: 'Use It', image: '' },
    {
      text1: 'C',
      text2: 'Run this',
      text3: '',
      button_text: 'Run',
      button_link: 'javascript:alert(1)',
      image: '',
    },
  ],
  understand_quorvix: [
    {
      id: '1',
      title: 'How research works',
      thumb: '',
      link: 'https://www.youtube.com/watch?v=QvxIntro001',
    },
  ],
  refer_and_earn: {
    title: 'Refer & Earn',
    description: 'Invite friends',
    btn_text: 'Refer Now',
    icon: '',
  },
  small_case: {
    title: 'Model Portfolios',
    description: 'Ready-made baskets',
    btn_text: 'Explore Portfolios',
    url: 'https://partner.example/portfolios',
    icon: 'https://q.example/p.svg',
  },
  why_choose_quorvix: [
    { image: '', title: 'SEBI registered', description: 'Research you can check' },
  ],
  faqs: [
    { id: '1', title: 'What is an advice?', details: 'A trade call with targets.' },
    { id: '2', title: 'How do I pay?', details: 'UPI, cards and net banking.' },
  ],
};

/**
 * The index gives both the id and the visible name: service(1) is drawn as "Service 1".
 */
const service = (index: number) => ({
  id: String(index),
  service_name: `Service ${index}`,
  image: '',
  accuracy: 80,
});
const ok = (result: unknown) => ({ success: true, message: 'ok', result });

let backend: ScriptedService;

// Clearing the mocks forgets their calls but keeps the implementations given in the factories, so
// the captured listener and the fixed answers still work in the next test.
beforeEach(async () => {
  await Logout();
  jest.clearAllMocks();
  backend = scriptService();
  backend
    .reply('GET_HOMEPAGE', 200, ok({ homepage: [HOME] }))
    .reply('SERVICE', 200, ok({ servicelist: [1, 2].map(service) }))
    .reply(
      'CHECK_REF_CODE',
      200,
      ok({ referaltext: 'Join me', referralcontent: 'Both earn', referralcode: 'RAHU1001' }),
    )
    .reply(
      'GET_PROFILE_DETAILS',
      200,
      ok({
        profile: [{ id: 7, name: 'Rahul Sharma', mobileno: '9876543210', email: 'r@example.com' }],
      }),
    )
    .reply('SET_REFERRAL', 200, {
      success: true,
      message: 'Referral linked successfully',
      result: {},
    });
  // Saved without a name or initials, so initials that appear later must come from the profile
  // answer.
  await saveDataOfUser({ subscriber_id: 7, mobile: '9876543210', security_token: 'session-7' });
});

afterEach(() => backend.restore());

/**
 * Waits for a banner text and for the profile request, so a test that counts requests starts after
 * both. The request has been sent by then, but its answer may still be on the way.
 */
async function showHome(): Promise<ScreenResult> {
  const result = renderScreen('BottomTabStack', Home);
  await screen.findByText('Trade with a plan');
  await waitFor(() => expect(backend.requestsTo('GET_PROFILE_DETAILS')).toHaveLength(1));
  return result;
}

/** Leaves the screen and comes back `away` ms later. */
async function leaveAndReturn(result: ScreenResult, away = FRESH_FOR_MS) {
  // Another screen has to take the focus first, since what is tested is the return. The default
  // time away is exactly the span for which data counts as fresh.
  act(() => result.navigation.navigate('Profile'));
  await settle();
  // The time is read after the screen has been left and settled, and only the way back runs under
  // the moved clock. Date.now then stands still at now plus away until it is restored.
  const now = Date.now();
  const clock = jest.spyOn(Date, 'now').mockReturnValue(now + away);
  try {
    act(() => result.navigation.goBack());
    await settle();
    // Waits for the loading sign to go, so refetches started by the return have ended before the
    // clock is put back.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
  } finally {
    // In a finally block, so that a failed wait does not leave later tests with a frozen clock.
    clock.mockRestore();
  }
}

describe('the last home page', () => {
  it('shows at once with its time while the service cannot be reached, and gives way to a fresh one', async () => {
    // What the device kept from an earlier visit, restored into the query client.
    const kept = testQueryClient();
    // Only the offer title differs from the default record, which tells the kept page from the
    // fresh one.
    const older = { ...HOME, welcome_offer: { ...HOME.welcome_offer, title: 'Kept offer' } };
    // Months count from zero, so 5 is June: this local time is the "1 Jun, 9:30 am" expected in
    // the note. The cast lets the plain fixture stand in for the query's own data type.
    kept.setQueryData(homeQuery('7').queryKey, { homepage: [older] } as never, {
      updatedAt: new Date(2026, 5, 1, 9, 30).getTime(),
    });
    // Fails the first request only; the press on Refresh then gets the default answer.
    backend.replyOnce('GET_HOMEPAGE', 500, { success: false });
    renderScreen('BottomTabStack', Home, { queryClient: kept });
    expect(await screen.findByText('Kept offer')).toBeOnTheScreen();
    await waitFor(() =>
      expect(screen.getByTestId('freshness')).toHaveTextContent(
        /^Could not refresh\. Showing what was loaded at 1 Jun, 9:30 am\.$/,
      ),
    );

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    expect(await screen.findByText('Welcome Offer')).toBeOnTheScreen();
    expect(screen.queryByText('Kept offer')).not.toBeOnTheScreen();
    expect(screen.getByTestId('freshness')).toHaveTextContent(/^Last updated /);
  });

  it('draws the answers fetched during the splash without asking again, and asks again on a return once they are a minute old', async () => {
    // Filled before the render, as the splash would do it. The keys use the id as the string "7",
    // which must be the form the screen asks with, or the prefetched answers would not be found.
    const fetched = testQueryClient();
    await Promise.all([
      fetched.prefetchQuery(homeQuery('7')),
      fetched.prefetchQuery(homeServicesQuery('7')),
      fetched.prefetchQuery(referralCodeQuery('7')),
    ]);
    const result = renderScreen('BottomTabStack', Home, { queryClient: fetched });
    await screen.findByText('Trade with a plan');
    // The profile is not among the prefetched queries, so its one request comes from the screen
    // itself. That is why the four counts all start at one.
    await waitFor(() => expect(backend.requestsTo('GET_PROFILE_DETAILS')).toHaveLength(1));
    expect(screen.getByText('Service 1')).toBeOnTheScreen();
    const sent = () =>
      ['GET_HOMEPAGE', 'SERVICE', 'CHECK_REF_CODE', 'GET_PROFILE_DETAILS'].map(
        (url) => backend.requestsTo(url).length,
      );
    expect(sent()).toEqual([1, 1, 1, 1]);
    // One second short of the limit, so nothing is asked again. The clock is restored afterwards,
    // and the next call counts its time away from the real time, not from this one.
    await leaveAndReturn(result, FRESH_FOR_MS - 1000);
    expect(sent()).toEqual([1, 1, 1, 1]);
    await leaveAndReturn(result, FRESH_FOR_MS);
    await waitFor(() => expect(sent()).toEqual([2, 2, 2, 2]));
  });
});

describe('home sections', () => {
  it('draws every section of a full record, the three calls sent at once', async () => {
    await showHome();
    for (const text of [
      'NIFTY 50',
      'Welcome Offer',
      'Use Code WELCOME10',
      'Understand Quorvix',
      'Our Services',
      'Refer & Earn',
      'Model Portfolios',
      'Why Choose Quorvix?',
      'Frequently Asked Questions',
    ]) {
      // getByText throws when a text is missing or found twice, so each title must appear exactly
      // once.
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(backend.requestsTo('SERVICE')[0]?.body).toEqual({ subscriberid: '7', segment: [''] });
    expect(logEvent).toHaveBeenCalledWith('Home', { screen_name: 'Home' });
  });

  it('ends with the firm line from the service, the standard warning and the registration statement', async () => {
    backend.reply(
      'GET_REGULATORY_INFO',
      200,
      ok({ firm: { name: 'Example Research LLP', registration_number: 'INH000099999' } }),
    );
    await showHome();
    // Limits the search to the foot, so the same words elsewhere on the page would not satisfy the
    // test.
    const foot = within(screen.getByTestId('trust-foot'));
    expect(
      await foot.findByText('Example Research LLP · SEBI Research Analyst Reg. No. INH000099999'),
    ).toBeOnTheScreen();
    expect(
      foot.getByText(
        'Investment in securities market are subject to market risks. Read all the related documents carefully before investing.',
      ),
    ).toBeOnTheScreen();
    expect(
      foot.getByText(
        'Registration granted by SEBI, Enlistment as RA with Exchange and certification from NISM in no way guarantee performance of the intermediary or provide any assurance of returns to investors.',
      ),
    ).toBeOnTheScreen();
  });

  it('leaves out the quotes and the partner block the record lacks, and keeps an empty offer block', async () => {
    // A shallow copy, because deleting keys from HOME itself would change the record for the tests
    // that follow.
    const rest: Record<string, unknown> = { ...HOME };
    for (const key of ['niftydata', 'small_case', 'welcome_offer']) delete rest[key];
    backend.reply('GET_HOMEPAGE', 200, ok({ homepage: [rest] }));
    await showHome();
    expect(screen.queryByText('NIFTY 50')).not.toBeOnTheScreen();
    expect(screen.queryByText('Model Portfolios')).not.toBeOnTheScreen();
    expect(screen.getByTestId('welcome-offer')).toBeOnTheScreen();
  });

  it('draws a change of zero as a fall: red, the arrow turned down', async () => {
    await showHome();
    // Looks inside one quote only, since each has an arrow with the same test id. The style is
    // flattened because it may be a nested array, and a missing transform counts as not turned.
    const look = (symbol: string) => {
      const quote = within(screen.getByTestId(`quote-${symbol}`));
      const arrow = StyleSheet.flatten(quote.getByTestId('quote-arrow').props.style);
      return {
        tint: arrow.tintColor,
        turned: JSON.stringify(arrow.transform ?? []).includes('180deg'),
      };
    };
    expect(look('NIFTY 50')).toEqual({ tint: Color.rise, turned: false });
    expect(look('FIN NIFTY')).toEqual({ tint: Color.fall, turned: true });
    // The text joins amountchange 0 and percentage "0.00" from the second quote.
    expect(screen.getByText('0(0.00%)')).toHaveStyle({ color: Color.fall });
  });

  it('shows three cards of a list of ten services', async () => {
    // The default answer has two services, too few to show a limit, so ten are scripted here.
    backend.reply(
      'SERVICE',
      200,
      ok({ servicelist: Array.from({ length: 10 }, (_, index) => service(index)) }),
    );
    await showHome();
    await waitFor(() => expect(screen.getAllByTestId('service-card')).toHaveLength(3));
  });

  it('opens one answer at a time; the open question closes again', async () => {
    await showHome();
    const [first, second] = ['What is an advice?', 'How do I pay?'];
    // Gives one flag per answer in the order of the questions; [true, false] means that only the
    // first is open.
    const answers = () =>
      ['A trade call with targets.', 'UPI, cards and net banking.'].map(
        (text) => screen.queryByText(text) !== null,
      );
    expect(answers()).toEqual([false, false]);
    fireEvent.press(screen.getByText(first as string));
    expect(answers()).toEqual([true, false]);
    fireEvent.press(screen.getByText(second as string));
    expect(answers()).toEqual([false, true]);
    fireEvent.press(screen.getByText(second as string));
    expect(answers()).toEqual([false, false]);
  });

  it.each([
    ['an advice', { ntype: 'research', id: '5' }],
    ['a post', { ntype: 'blog' }],
    ['a notice', { ntype: 'offer' }],
  ])('asks for nothing on a push of %s: nothing of it is made from one', async (_case, data) => {
    // Uses the shared client, as the push test of the blog list does, and clears it at the end so
    // its data does not reach another test.
    renderScreen('BottomTabStack', Home, { queryClient });
    try {
      await screen.findByText('Trade with a plan');
      // Only requests after this point are compared, so the calls of the first load do not count.
      const sent = backend.requests.length;
      await act(async () => routeNotificationTap(data));
      await settle();
      expect(backend.requests.slice(sent)).toEqual([]);
    } finally {
      await clearQueryCache(queryClient);
    }
  });

  it('asks for nothing when it loses focus after the user signed out', async () => {
    const result = await showHome();
    const sent = () =>
      ['GET_HOMEPAGE', 'SERVICE', 'CHECK_REF_CODE', 'GET_PROFILE_DETAILS'].map(
        (url) => backend.requestsTo(url).length,
      );
    const before = sent();
    // The order matters: the user is signed out first, and only then does the screen lose focus. A
    // refetch at that moment would run without a user.
    await act(() => Logout());
    act(() => result.navigation.navigate('Profile'));
    await settle();
    expect(sent()).toEqual(before);
  });

  it('shows the failure text when the home page is refused', async () => {
    // The HTTP status is 200, so the refusal lies in the success flag alone and must still be
    // shown as a failure.
    backend.reply('GET_HOMEPAGE', 200, { success: false, message: 'no', result: {} });
    renderScreen('BottomTabStack', Home);
    expect(
      await screen.findByText('Something went wrong , please try again later'),
    ).toBeOnTheScreen();
  });
});

describe('outside addresses of the record', () => {
  // The third column is the address expected to open; null means that pressing the button must
  // open nothing. The script address comes from the record like the others, so the screen has to
  // tell them apart.
  it.each([
    ['a web link opens in the browser', 'Explore', 'https://q.example/why'],
    ['a banner without a link does nothing', 'Use It', null],
    ['a script address is ignored', 'Run', null],
    ['the partner page opens', 'Explore Portfolios', 'https://partner.example/portfolios'],
  ])('%s', async (_name, button, opened) => {
    await showHome();
    fireEvent.press(screen.getByRole('button', { name: button }));
    if (opened === null) expect(links.open).not.toHaveBeenCalled();
    else expect(links.open).toHaveBeenCalledWith(opened);
  });
});

describe('initials', () => {
  // The name holds two spaces on purpose. Splitting on a single space would give an empty middle
  // part, yet the initials must be "AR", and the full name is kept with both spaces.
  it('come from the profile name, and the record rewrite keeps the session', async () => {
    backend.reply(
      'GET_PROFILE_DETAILS',
      200,
      ok({
        profile: [{ id: 7, name: 'asha  rao', mobileno: '9876543210', email: 'a@example.com' }],
      }),
    );
    await showHome();
    await waitFor(() => expect(getSession().user?.nameInitials).toBe('AR'));
    // The stored record is polled separately from the session, as reading it is asynchronous.
    await waitFor(async () => expect((await keptUser())?.nameInitials).toBe('AR'));
    // The mobile number and the token were saved before the test, while the email and the name
    // come from the profile. Comparing the whole record shows that the rewrite loses nothing.
    expect(await keptUser()).toEqual({
      subscriber_id: 7,
      mobile: '9876543210',
      email: 'a@example.com',
      full_name: 'asha  rao',
      nameInitials: 'AR',
      security_token: 'session-7',
    });
  });

  it.each([
    ['no profile', []],
    ['an empty profile', [{}]],
  ])(
    'keep the stored record and the session when an accepted answer has %s',
    async (_case, profile) => {
      // Replaces the short record saved before each test with a complete one, so there are a name
      // and initials that could be lost.
      await saveDataOfUser({
        subscriber_id: 7,
        mobile: '9876543210',
        email: 'r@example.com',
        full_name: 'Rahul Sharma',
        nameInitials: 'RS',
        security_token: 'session-7',
      });
      // Read back from storage rather than written out by hand, so the later comparison is with
      // exactly what was kept.
      const stored = await keptUser();
      backend.reply('GET_PROFILE_DETAILS', 200, ok({ profile }));
      await showHome();
      await waitFor(() => expect(getSession().user?.nameInitials).toBe('RS'));
      expect(await keptUser()).toEqual(stored);
      expect(await bearerToken()).toBe('session-7');
    },
  );

  it('keep the stored subscriber id when the profile comes without one', async () => {
    // With no id in the answer, copying the profile over the record blindly would lose the number
    // 7 that was saved at sign-in.
    backend.reply('GET_PROFILE_DETAILS', 200, ok({ profile: [{ name: 'Asha Rao' }] }));
    await showHome();
    await waitFor(async () => expect((await keptUser())?.nameInitials).toBe('AR'));
    expect((await keptUser())?.subscriber_id).toBe(7);
  });
});

describe('invitations', () => {
  // Builds a link as storage keeps it. The parameters are expected unchanged in the request, so
  // their spelling here has to match the body checked below.
  const link = (url: string): ReferralLink => ({
    url,
    utmParameters: {
      utm_campaign: 'Referal',
      utm_medium: 'Link',
      utm_source: 'ApplicationReferal',
    },
  });
  // Lists the inviters in the order they were sent, repeats included, so a link reported twice
  // shows up as two entries.
  const reported = () =>
    backend
      .requestsTo('SET_REFERRAL')
      .map((request) => (request.body as { invitedby: string }).invitedby);

  // A link without an inviter is still reported, with an empty string, and when the parameter is
  // repeated the last one wins: ONE and then TWO gives "TWO".
  it.each([
    [
      'the inviter of the link',
      'https://q.example/?invitedBy=RAHU1001&utm_medium=Link',
      'RAHU1001',
    ],
    ['nothing for a link without an inviter', 'https://q.example/?utm_medium=Link', ''],
    ['the second of two inviters', 'https://q.example/?invitedBy=ONE&invitedBy=TWO', 'TWO'],
  ])('a stored link is reported with %s', async (_name, url, inviter) => {
    // Stored before the render, because it is the showing of the screen that picks it up.
    await saveReferralId(link(url));
    await showHome();
    await waitFor(() => expect(reported()).toEqual([inviter]));
    expect(backend.requestsTo('SET_REFERRAL')[0]?.body).toEqual({
      subscriberid: '7',
      invitedby: inviter,
      utm_campaign: 'Referal',
      utm_medium: 'Link',
      utm_source: 'ApplicationReferal',
    });
  });

  it('a stored link is removed once accepted, and not reported again', async () => {
    await saveReferralId(link('https://q.example/?invitedBy=RAHU1001'));
    const result = await showHome();
    // The removal has to be seen before the screen is left; otherwise the return could still find
    // the link and report it again.
    await waitFor(async () => expect(await getReferralId()).toBeNull());
    await leaveAndReturn(result);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
    expect(reported()).toEqual(['RAHU1001']);
  });

  it('a stored link that failed stays, shows the failure and is reported at every later show', async () => {
    // Stands for a connection that gives no answer at all. The service has then not decided
    // anything, so the link has to be kept for another try.
    backend.fail('SET_REFERRAL', 'Network Error');
    await saveReferralId(link('https://q.example/?invitedBy=RAHU1001'));
    const result = await showHome();
    expect(
      await screen.findByText('No Internet Service. Please check your internet connection.'),
    ).toBeOnTheScreen();
    await leaveAndReturn(result);
    // Two equal entries: one from the first show and one from the return.
    await waitFor(() => expect(reported()).toEqual(['RAHU1001', 'RAHU1001']));
    expect(await getReferralId()).not.toBeNull();
  });

  // Both rows are real answers, a refusal with status 200 and an error with status 400. Unlike a
  // lost connection they are final, so the link is dropped.
  it.each<[string, number, unknown]>([
    ['refused', 200, { success: false, message: 'Already linked' }],
    ['answered with an error', 400, { success: false, message: 'Invalid request' }],
  ])(
    'a stored link the service %s is dropped and not reported again',
    async (_case, status, body) => {
      backend.reply('SET_REFERRAL', status, body);
      await saveReferralId(link('https://q.example/?invitedBy=RAHU1001'));
      const result = await showHome();
      await waitFor(async () => expect(await getReferralId()).toBeNull());
      await leaveAndReturn(result);
      await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
      expect(reported()).toEqual(['RAHU1001']);
    },
  );

  it('a link arriving while signed in is reported at once', async () => {
    await showHome();
    // Calls the captured listener as the platform would. The optional call is needed because the
    // variable is null while nobody listens.
    await act(async () => mockIncoming?.('https://q.example/?invitedBy=NEHA1002'));
    await waitFor(() => expect(reported()).toEqual(['NEHA1002']));
  });

  it('a link arriving without a signed-in user is stored for later', async () => {
    // Undoes the sign-in done before each test.
    await Logout();
    backend.reply('GET_PROFILE_DETAILS', 200, {
      success: false,
      message: 'Unknown user',
      result: {},
    });
    renderScreen('BottomTabStack', Home);
    // Waits for the listener instead of the page content, since a link delivered before the
    // subscription would go nowhere.
    await waitFor(() => expect(invitations.onUrl).toHaveBeenCalled());
    await act(async () => mockIncoming?.('https://q.example/?invitedBy=NEHA1002'));
    await waitFor(async () =>
      expect((await getReferralId())?.url).toBe('https://q.example/?invitedBy=NEHA1002'),
    );
    // Checked after the link is found in storage, so the handling of the link has got that far
    // without a report being sent.
    expect(reported()).toEqual([]);
  });
});
