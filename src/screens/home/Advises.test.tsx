/*
 * Exercises the advice list screen against a scripted backend: the content of the cards, loading
 * and paging, and what an empty or failed list says. The helpers build answers from small
 * differences, so a test states just the field it is about. Replies have to be queued before the
 * screen is drawn or refreshed, since the request goes out at that moment. Storage, analytics and
 * link opening are replaced, which lets the tests observe an opened link without leaving the app.
 */
import { StyleSheet } from 'react-native';

import Advises from './Advises';
import { Logout, saveDataOfUser } from '../../core/storage';
import { links } from '../../platform/links';
import { Color } from '../../shell/theme';
import { renderScreen } from '../../test-utils/navigation';
import { act, fireEvent, screen, waitFor, within } from '../../test-utils/render';
import { scriptService, type ScriptedService } from '../../test-utils/service';

jest.mock('../../platform/secureStore', () => require('../../test-utils/memorySecureStore'));
jest.mock('../../shell/analytics', () => ({ logEvent: jest.fn(async () => {}) }));
// `open` resolves to true, so a press runs through as if the link had opened, and the spy keeps
// the address it was given.
jest.mock('../../platform/links', () => ({ links: { open: jest.fn(async () => true) } }));

/**
 * The changes are spread last, so they replace a default even when the value is `undefined`; the
 * tests of an absent colour rely on that. There is no `id` by default, and tests that open or page
 * through advices add one.
 */
const advice = (change: Record<string, unknown> = {}) => ({
  service_name: 'Cash Intraday Pro',
  symbol: 'BUY TATASTEEL',
  entry_price: '151.20',
  target1_price: '154.00',
  target2_price: '157.50',
  stoploss: '148.90',
  quantity: '100',
  duration: 'Intraday',
  comment: 'Book half at the first target',
  statustext: 'Open',
  statuscolor: '#28A745',
  created_on: '2026-06-01 09:20:00',
  ...change,
});
/**
 * The argument is `unknown` so that a test can pass a list of whatever shape it needs without
 * satisfying the service's types.
 */
const answer = (advises: unknown) => ({ success: true, message: 'ok', result: { advises } });

let backend: ScriptedService;
beforeEach(async () => {
  await Logout();
  // This clears the recorded calls but keeps the implementations given to the mocks above. Without
  // it, a link opened in one test would still count in the next.
  jest.clearAllMocks();
  backend = scriptService();
  await saveDataOfUser({ subscriber_id: 7 });
});
afterEach(() => backend.restore());

/**
 * Waits until the first list request has gone out, not until its answer is drawn, so tests still
 * use a `find` query afterwards. The exact count of one also catches a screen that asks twice on
 * opening.
 */
const show = async () => {
  renderScreen('BottomTabStack', Advises);
  await waitFor(() => expect(backend.requestsTo('ADVICE_LIST')).toHaveLength(1));
};

describe('advice cards', () => {
  it('show every figure after its label, the date and time split from `created_on`', async () => {
    backend.reply('ADVICE_LIST', 200, answer([advice()]));
    await show();
    const card = within(await screen.findByTestId('advice-card'));
    // The single `created_on` of '2026-06-01 09:20:00' is expected as two separate texts, a date
    // and a time.
    for (const text of ['1 Jun 2026', '9:20 am', 'Cash Intraday Pro', 'Open']) {
      expect(card.getByText(text)).toBeOnTheScreen();
    }
    // A label and its value are matched as one string, so a figure placed after the wrong label
    // fails even though both texts are on the card.
    for (const [label, value] of [
      ['Symbol : ', 'BUY TATASTEEL'],
      ['Entry Price : ', '151.20'],
      ['TGT 1 : ', '154.00'],
      ['Qty : ', '100'],
      ['TGT 2 : ', '157.50'],
      ['Duration : ', 'Intraday'],
      ['SL : ', '148.90'],
      ['Comments : ', 'Book half at the first target'],
    ]) {
      expect(card.getByText(`${label}${value}`)).toBeOnTheScreen();
    }
    // The first page is asked for without a cursor, and `toEqual` would report one with a value.
    expect(backend.requestsTo('ADVICE_LIST')[0]?.body).toEqual({ subscriberid: '7', limit: 20 });
  });

  // The third column is the colour that must be drawn: the sent one unchanged, or the theme's blue
  // when none was sent.
  it.each([
    ['as sent', '#28A745', '#28A745'],
    ['in blue when absent', undefined, Color.statusBlue],
  ])('colour the status badge %s', async (_name, colour, drawn) => {
    backend.reply('ADVICE_LIST', 200, answer([advice({ statuscolor: colour })]));
    await show();
    const badge = await screen.findByTestId('advice-status');
    // The badge's style may be a nested array, so it is flattened before the final background
    // colour is read.
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(drawn);
  });

  // `shown` and `opened` are separate because a button can be drawn and still open nothing: the
  // script address has `shown` true and `opened` null.
  it.each([
    ['no button without a link', undefined, false, null],
    [
      'a web link opens in the browser',
      'https://broker.example/trade',
      true,
      'https://broker.example/trade',
    ],
    ['a script address is never opened', 'javascript:alert(1)', true, null],
  ])('"Trade Now": %s', async (_name, src_url, shown, opened) => {
    backend.reply('ADVICE_LIST', 200, answer([advice({ src_url })]));
    await show();
    await screen.findByTestId('advice-card');
    // `queryByRole` gives null instead of throwing, which the case without a link needs.
    const button = screen.queryByRole('button', { name: 'Trade Now' });
    expect(button !== null).toBe(shown);
    if (button !== null) fireEvent.press(button);
    // With no button there is no press, so the check that nothing was opened holds for both null
    // cases.
    if (opened === null) expect(links.open).not.toHaveBeenCalled();
    else expect(links.open).toHaveBeenCalledWith(opened);
  });

  it('a short `created_on` shows what there is', async () => {
    // '2026-06' has neither a full date nor a time, and it must appear as it came rather than be
    // dropped or reshaped.
    backend.reply('ADVICE_LIST', 200, answer([advice({ created_on: '2026-06' })]));
    await show();
    expect(await screen.findByText('2026-06')).toBeOnTheScreen();
  });
});

/**
 * The pull gesture cannot be made in the test renderer, so the list's refresh handler is called
 * directly, inside `act` so that the state changes it causes are applied.
 */
const pull = () =>
  act(async () => screen.getByTestId('advice-list').props.refreshControl.props.onRefresh());

/**
 * Takes pairs of service name and status, so `profileWith()` without arguments is a user who holds
 * no subscription.
 */
const profileWith = (...subscriptions: [string, string][]) => ({
  success: true,
  message: 'ok',
  result: {
    profile: [
      {
        id: 7,
        name: 'Asha Rao',
        subscriptions: subscriptions.map(([service_name, status]) => ({ service_name, status })),
      },
    ],
  },
});

describe('loading', () => {
  it('keeps the list when a refresh fails and says so; an answer without advices empties it', async () => {
    backend.replyOnce('ADVICE_LIST', 200, answer([advice()]));
    // The profile is needed only at the end of this test: the screen asks for it once the list has
    // loaded and is empty.
    backend.reply('GET_PROFILE_DETAILS', 200, profileWith(['Cash Intraday Pro', 'Active']));
    await show();
    await screen.findByTestId('advice-card');
    expect(screen.getByTestId('freshness')).toHaveTextContent(/^Last updated /);

    // The queued failure answers the pull. The card must survive it, because a failed refresh
    // leaves the data of the last good load in place.
    backend.replyOnce('ADVICE_LIST', 500, { success: false });
    await pull();
    await waitFor(() =>
      expect(screen.getByTestId('freshness')).toHaveTextContent(/^Could not refresh/),
    );
    // One request for opening and one for the pull: the failed refresh was not repeated by itself.
    expect(backend.requestsTo('ADVICE_LIST')).toHaveLength(2);
    expect(screen.getByTestId('advice-card')).toBeOnTheScreen();

    // `result` has no `advises` here. It counts as a successful answer with no advices, so the
    // card goes away and the note returns to 'Last updated'.
    backend.replyOnce('ADVICE_LIST', 200, { success: true, message: 'ok', result: {} });
    // This refresh goes through the note's button, the other way to reload besides the pull.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    await waitFor(() => expect(screen.queryByTestId('advice-card')).not.toBeOnTheScreen());
    expect(screen.getByTestId('freshness')).toHaveTextContent(/^Last updated /);
  });

  it('loads older advices from where the shown page ends', async () => {
    // The cursor in the first answer is what makes the button for older advices appear.
    backend.replyOnce('ADVICE_LIST', 200, {
      success: true,
      message: 'ok',
      result: { advises: [advice({ id: '9', symbol: 'BUY NEWER' })], next_cursor: '100.9' },
    });
    // The second page carries no cursor and so marks the end of the list.
    backend.replyOnce('ADVICE_LIST', 200, answer([advice({ id: '4', symbol: 'BUY OLDER' })]));
    await show();
    await screen.findByText('Symbol : BUY NEWER');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Show older advices' })),
    );
    expect(await screen.findByText('Symbol : BUY OLDER')).toBeOnTheScreen();
    // The cursor is sent back exactly as the server gave it, with the same page size as the first
    // request.
    expect(backend.requestsTo('ADVICE_LIST')[1]?.body).toEqual({
      subscriberid: '7',
      limit: 20,
      cursor: '100.9',
    });
    expect(screen.queryByRole('button', { name: 'Show older advices' })).not.toBeOnTheScreen();
  });

  it('opens an advice by its id', async () => {
    // The screen is rendered directly here because the test needs the returned view for the route,
    // which `show` does not return.
    backend.reply('ADVICE_LIST', 200, answer([advice({ id: '42' })]));
    const view = renderScreen('BottomTabStack', Advises);
    fireEvent.press(await screen.findByRole('button', { name: 'View details of BUY TATASTEEL' }));
    await waitFor(() => expect(view.currentRoute()).toBe('AdviceDetails'));
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ id: '42' });
  });

  it('a long list draws only a window of its cards', async () => {
    // All 500 advices lack an id and are otherwise identical, so the list must also cope with
    // duplicates when it keys its cards.
    backend.reply('ADVICE_LIST', 200, answer(Array.from({ length: 500 }, () => advice())));
    await show();
    await screen.findAllByTestId('advice-card');
    // The bound is loose on purpose: it proves that the list is windowed without fixing the exact
    // number of cards drawn.
    expect(screen.getAllByTestId('advice-card').length).toBeLessThan(60);
  });
});

describe('an empty list says why and what to do', () => {
  // 'Trial Ended' does not count as running, so that user is told to choose a service. 'Free
  // Trial' does count, and the hint then begins with the service's name.
  it.each([
    ['no service runs', [['Nifty Options', 'Trial Ended']], 'No advices yet', /Choose a service/],
    [
      'a trial has no advice yet',
      [['Nifty Options', 'Free Trial']],
      'Your first advice will appear here',
      /^Nifty Options will publish it here/,
    ],
  ] as const)('when %s', async (_case, subscriptions, title, hint) => {
    backend.reply('ADVICE_LIST', 200, answer([]));
    // The empty state waits for this answer, since its wording depends on the subscriptions.
    backend.reply(
      'GET_PROFILE_DETAILS',
      200,
      profileWith(...(subscriptions as unknown as [string, string][])),
    );
    await show();
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(hint)).toBeOnTheScreen();
  });

  it('offers the services when none runs', async () => {
    // An empty subscription list is still a known answer, unlike a profile that has yet to arrive,
    // so the offer of services is drawn.
    backend.reply('ADVICE_LIST', 200, answer([]));
    backend.reply('GET_PROFILE_DETAILS', 200, profileWith());
    const view = renderScreen('BottomTabStack', Advises);
    fireEvent.press(await screen.findByRole('button', { name: 'See services' }));
    // The screen stands in for the tabs here: the move names the services tab.
    await waitFor(() =>
      expect(view.navigation.getCurrentRoute()?.params).toEqual({ screen: 'AllService' }),
    );
  });

  it('a first load that fails says so and tries again on request', async () => {
    // The first reply fails with nothing on screen yet, so the whole empty state turns into an
    // error with a retry, and the second reply answers that press.
    backend.replyOnce('ADVICE_LIST', 500, { success: false });
    backend.replyOnce('ADVICE_LIST', 200, answer([advice()]));
    await show();
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('advice-card')).toBeOnTheScreen();
  });
});
