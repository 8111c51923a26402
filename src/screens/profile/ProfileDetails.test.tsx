/*
 * Exercises the profile details screen against a scripted service: what it loads, keeps and
 * reloads, how it draws subscriptions and their results, and how payments and cancellations end.
 * The small builders at the top make service answers from defaults that a test overrides field by
 * field. Each test starts signed in as subscriber 1001, with a faked clock and an answer holding
 * two subscriptions, and scripts another answer over it where needed. Tests about timing either
 * advance the clock or hold replies and release them in a chosen order.
 */
import { Platform, RefreshControl } from 'react-native';
import { PieChart } from 'react-native-gifted-charts/dist/PieChart';

import ProfileDetails from './ProfileDetails';
import { Endpoints } from '../../core/api/messages';
import {
  getPendingPayments,
  Logout,
  readUser,
  saveDataOfUser,
  savePendingPayment,
} from '../../core/storage';
import { alerts } from '../../platform/alerts';
import { links } from '../../platform/links';
import { logEvent } from '../../shell/analytics';
import { FRESH_FOR_MS, profileQuery } from '../../shell/query';
import { keptReaders as keptReadersOf } from '../../shell/query/kept';
import { updateUser } from '../../shell/session';
import { renderScreen } from '../../test-utils/navigation';
import { act, fireEvent, screen, testQueryClient, settle } from '../../test-utils/render';
import { scriptService, type ScriptedService } from '../../test-utils/service';

const keptReaders = keptReadersOf(Endpoints);

// Both modules are replaced so that their calls can be counted and nothing leaves the test. Jest
// lifts these lines above the imports, so the screen receives the replacements as well.
jest.mock('../../shell/analytics', () => ({ logEvent: jest.fn(async () => {}) }));
jest.mock('../../platform/links', () => ({ links: { open: jest.fn(async () => true) } }));

/**
 * The extra fields are spread last, so they win over the defaults, and one given as undefined
 * takes a default away. The other ids derive from the first: '1' gives the subscription id SUB-1
 * and the service id 10, which later tests expect.
 */
const subscription = (id: string, name: string, extra: object = {}) => ({
  id,
  subscriptionid: `SUB-${id}`,
  serviceid: `${id}0`,
  segid: '3',
  service_name: name,
  status: 'Active',
  activation_date: '2026-11-02 09:15:00',
  trades_total: 10,
  trades_used: 4,
  total_calls: 10,
  profitable_calls: 7,
  loss_calls: 2,
  total_profit: 1200,
  total_loss: 300,
  net_profit: 900,
  ...extra,
});

/**
 * Here the extra fields go into the profile record, not into the answer around it. The user_
 * fields belong to the representative and not to the subscriber. The number in user_mob2 contains
 * a space on purpose, so the call test can show that it is removed.
 */
const profileAnswer = (subscriptions: object[], extra: object = {}) => ({
  success: true,
  message: 'Profile details',
  result: {
    profile: [
      {
        id: '1001',
        name: 'Rahul Sharma',
        mobileno: '9876543210',
        email: 'rahul@example.com',
        user_fullname: 'Sneha Kulkarni',
        user_mob2: '98200 12345',
        subscriptions,
        ...extra,
      },
    ],
  },
});

/**
 * The two differ where tests need to tell them apart: only the first has an offer, while the
 * second has no activation date and a loss of 450 instead of 300.
 */
const TWO = [
  subscription('1', 'Nifty Options', { offer: 'Renew @ 20% Off' }),
  subscription('2', 'Cash Intraday', { total_loss: 450, activation_date: '' }),
];

let service: ScriptedService;

/**
 * Settles after rendering, so the scripted answer is on screen when a test goes on. A test that
 * wants another first answer must script it before calling this.
 */
async function showMore() {
  const view = renderScreen('ProfileDetails', ProfileDetails);
  await settle();
  return view;
}

/**
 * Matches the service name anywhere in a button's label. A cancellable plan also has a cancel
 * button that names the service, so two buttons would match and the lookup would throw; the tests
 * that use this have no such plan.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
const legend = (label: RegExp) => screen.getByRole('button', { name: label });

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  await Logout();
  // The id is stored as a number here, while the requests are expected to carry it as the string
  // '1001'.
  await saveDataOfUser({ subscriber_id: 1001 });
  service = scriptService();
  service.reply('GET_PROFILE_DETAILS', 200, profileAnswer(TWO));
});

afterEach(() => {
  service.restore();
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('the last profile', () => {
  it.each([
    [
      'shows with its time while the service cannot be reached',
      () => service.fail('GET_PROFILE_DETAILS'),
      'Kept Service',
      'Could not refresh. Showing what was loaded at 1 Jun, 9:30 am.',
    ],
    [
      'gives way to the fresh one once it comes',
      () => undefined,
      'Nifty Options',
      /^Last updated /,
    ],
  ])('%s', async (_case, answer, shown, note) => {
    // A client that already holds a profile, as after a restart. Its time is built from local date
    // parts, with month 5 meaning June, so the note reads 9:30 am in whatever time zone the test
    // runs.
    const kept = testQueryClient();
    // Restored from the device, it is read as the service's answer is.
    kept.setQueryData(
      profileQuery('1001').queryKey,
      keptReaders.profile!(profileAnswer([subscription('9', 'Kept Service')]).result) as never,
      { updatedAt: new Date(2026, 5, 1, 9, 30).getTime() },
    );
    // Scripts the service after the old profile is in place and before the screen asks for a new
    // one.
    answer();
    renderScreen('ProfileDetails', ProfileDetails, { queryClient: kept });
    await settle();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Rahul Sharma')).toBeOnTheScreen();
    expect(screen.getByTestId('freshness')).toHaveTextContent(note);
  });
});

describe('ProfileDetails', () => {
  it('shows the user, the representative and the subscriptions, closed', async () => {
    await showMore();
    expect(service.requestsTo('GET_PROFILE_DETAILS').map((r) => r.body)).toEqual([
      { subscriberid: '1001' },
    ]);
    expect(logEvent).toHaveBeenCalledWith('profiledetails_screen', {
      screen_name: 'ProfileDetails',
    });
    // The stored user has only an id, so the initials RS have to come from the name in the answer.
    for (const text of ['Rahul Sharma', 'User ID: 1001', '9876543210', 'Sneha Kulkarni', 'RS']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Both statuses are visible on closed cards, while the performance section appears only on an
    // open one.
    expect(screen.getAllByText('Status: Active')).toHaveLength(2);
    expect(screen.queryByText('Performance Details:')).not.toBeOnTheScreen();
  });

  it('confirms a payment that opened it and marks what it bought, once', async () => {
    service.reply(
      'GET_PROFILE_DETAILS',
      200,
      profileAnswer([
        subscription('1', 'Bought now', { purchaseid: '12' }),
        subscription('2', 'Bought before', { purchaseid: '9' }),
        subscription('3', 'Free trial'),
      ]),
    );
    const view = renderScreen('ProfileDetails', ProfileDetails, { params: { paid: true } });
    await settle();
    expect(screen.getByText(/^Payment received/)).toBeOnTheScreen();
    // Of the purchase ids '12' and '9' the first is the newer as a number, though '9' would sort
    // higher as text. The free trial has no purchase id and must not be marked either.
    expect(screen.getAllByText('New')).toHaveLength(1);
    // The address forgets it: a reload does not claim the payment again.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ paid: undefined });
  });

  it('opened by a payment, asks again for a profile loaded a moment before it', async () => {
    // This first load is the earlier of the two requests counted below. Its data is only a moment
    // old and would normally be used without asking again; the `paid` parameter has to force the
    // second request, which brings the third plan.
    const loaded = testQueryClient();
    await loaded.prefetchQuery(profileQuery('1001'));
    service.reply(
      'GET_PROFILE_DETAILS',
      200,
      profileAnswer([...TWO, subscription('3', 'Just Bought')]),
    );
    renderScreen('ProfileDetails', ProfileDetails, {
      params: { paid: true },
      queryClient: loaded,
    });
    await settle();
    expect(service.requestsTo('GET_PROFILE_DETAILS')).toHaveLength(2);
    expect(screen.getByText('Just Bought')).toBeOnTheScreen();
  });

  it('says when a plan waiting for another of its service starts', async () => {
    service.reply(
      'GET_PROFILE_DETAILS',
      200,
      profileAnswer([
        subscription('2', 'Nifty Options', {
          status: 'Waiting',
          starts_after: 'Nifty Options, 10 Trades',
        }),
        subscription('1', 'Nifty Options'),
      ]),
    );
    await showMore();
    expect(screen.getByText('Status: Waiting')).toBeOnTheScreen();
    // Only the waiting plan may carry the line, although both plans belong to the same service.
    expect(screen.getAllByText(/^Starts when/)).toHaveLength(1);
    expect(screen.getByText('Starts when Nifty Options, 10 Trades ends')).toBeOnTheScreen();
  });

  it('says whether the plan a payment bought starts now or waits for another', async () => {
    // The day is taken in UTC. The running plan starts on it, so a screen that went by the
    // activation date alone could take it for the plan just bought.
    const today = new Date().toISOString().slice(0, 10);
    // Bought earlier the same day, running; then the payment that opened the screen.
    const running = subscription('1', 'Nifty Options', {
      activation_date: `${today} 09:00:00`,
      purchaseid: '7',
    });
    const waiting = subscription('2', 'Nifty Options', {
      status: 'Waiting',
      activation_date: '2099-01-01 10:00:00',
      starts_after: 'Nifty Options, 10 Trades',
      purchaseid: '8',
    });
    // In the first case purchase 8 is newer than 7, so the message has to speak of the waiting
    // plan. In the second the negative lookahead rejects the waiting text, which starts with the
    // same words and would otherwise pass.
    const cases = [
      { bought: [running, waiting], says: /^Payment received\. Your new plan starts when/ },
      { bought: [running], says: /^Payment received(?!\. Your new plan starts when)/ },
    ];
    for (const { bought, says } of cases) {
      service.reply('GET_PROFILE_DETAILS', 200, profileAnswer(bought));
      const view = renderScreen('ProfileDetails', ProfileDetails, { params: { paid: true } });
      await settle();
      expect(screen.getByText(says)).toBeOnTheScreen();
      // The screen of the first case is removed before the second is rendered, so that it cannot
      // go on loading beside it.
      view.unmount();
    }
  });

  it('claims no payment when opened otherwise', async () => {
    await showMore();
    expect(screen.queryByText(/^Payment received/)).toBeNull();
    expect(screen.queryByText('New')).toBeNull();
  });

  it("shows the stored initials rather than the name's", async () => {
    // The stored record is spread in first, because the object handed over would otherwise hold
    // the initials alone, without the subscriber id.
    await updateUser({ ...(await readUser()).record, nameInitials: 'QX' });
    renderScreen('ProfileDetails', ProfileDetails);
    await settle();
    expect(screen.getByText('QX')).toBeOnTheScreen();
  });

  it('opens one card at a time and shows its usage and performance', async () => {
    await showMore();
    // The open card shows 4/10, which is trades_used over trades_total.
    fireEvent.press(card('Nifty Options'));
    expect(card('Nifty Options')).toBeExpanded();
    for (const text of [
      'Sub.ID: SUB-1',
      '4/10',
      'Date: 2 Nov 2026',
      'Total Calls: 10',
      'Total Profit: 1200',
      'Profitable Calls: 7',
      'Total Loss: 300',
      'Loss Calls: 2',
      'Net Profit: 900',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Opening the second card has to close the first. Its empty activation date is shown as NIL,
    // and pressing the same card again closes it, which leaves no card open.
    fireEvent.press(card('Cash Intraday'));
    expect(card('Nifty Options')).not.toBeExpanded();
    expect(screen.getByText('Date: NIL')).toBeOnTheScreen();
    fireEvent.press(card('Cash Intraday'));
    expect(screen.queryByText('Performance Details:')).not.toBeOnTheScreen();
  });

  // The ring shows the same shares as the legend: what is neither profit nor loss is "Open".
  it.each([
    [{ profitable_calls: 7, loss_calls: 2, total_calls: 10 }, 70, 20, [70, 20, 10]],
    [{ profitable_calls: 1, loss_calls: 2, total_calls: 3 }, 33, 66, [33, 66, 1]],
    [{ profitable_calls: 3, loss_calls: 1, total_calls: 4 }, 75, 25, [75, 25]],
    [{ profitable_calls: 0, loss_calls: 0, total_calls: 0 }, 0, 0, [1]],
    [{ profitable_calls: 3, loss_calls: 1, total_calls: undefined }, 0, 0, [1]],
  ])('draws the calls %j as the shares %i and %i', async (calls, profit, loss, ring) => {
    // The shares are whole percentages rounded down, and the remainder is the open share. One and
    // two calls of three give 33 and 66, which leaves 1, so the ring still adds up to 100; three
    // and one of four leave 0, and the third slice is dropped. A total of zero or none at all
    // gives two shares of 0 and a ring of one slice with the value 1, so there is still something
    // to draw.
    service.reply('GET_PROFILE_DETAILS', 200, profileAnswer([subscription('1', 'Solo', calls)]));
    await showMore();
    fireEvent.press(card('Solo'));
    expect(legend(/^Profit/)).toHaveTextContent(`Profit ${profit}%`);
    expect(legend(/^Loss/)).toHaveTextContent(`Loss ${loss}%`);
    // A third value in the expected ring stands for the open share; without it the legend must not
    // mention "Open" at all.
    const open = ring.length === 3 ? `Open ${ring[2]}%` : null;
    if (open !== null) expect(screen.getByText(open)).toBeOnTheScreen();
    else expect(screen.queryByText(/^Open/)).toBeNull();
    // The slices are not text on the screen, so they are read from the props handed to the chart.
    const drawn = screen
      .UNSAFE_getByType(PieChart)
      .props.data.map((slice: { value: number }) => slice.value);
    expect(drawn).toEqual(ring);
  });

  it('keeps the chosen slice for every card, from the ring or its legend', async () => {
    await showMore();
    fireEvent.press(card('Nifty Options'));
    // Profit is the slice chosen at the start. The amount 1200 has to appear as a text of its own,
    // since the line "Total Profit: 1200" does not match in full.
    expect(screen.getAllByText('Profit ').length).toBeGreaterThan(0);
    expect(screen.getAllByText('1200').length).toBeGreaterThan(0);
    // A tap on the red part of the ring.
    act(() => screen.UNSAFE_getByType(PieChart).props.onPress({}, 1));
    expect(screen.getAllByText('Loss ').length).toBeGreaterThan(0);
    expect(screen.getAllByText('300').length).toBeGreaterThan(0);

    // The choice belongs to the screen and not to a card: the second card opens with its own loss,
    // 450, without another tap.
    fireEvent.press(card('Cash Intraday'));
    expect(screen.getAllByText('450').length).toBeGreaterThan(0);
    expect(legend(/^Loss/)).toHaveProp('aria-pressed', true);
    fireEvent.press(legend(/^Profit/));
    expect(screen.getAllByText('Profit ').length).toBeGreaterThan(0);
    expect(screen.queryByText('Loss ')).not.toBeOnTheScreen();
  });

  it('leads from an offer to its service without a segment id; no offer, no badge', async () => {
    const view = await showMore();
    // Only the first subscription has an offer, so exactly one button ends in "Off".
    expect(screen.queryAllByRole('button', { name: /Off$/ })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Renew @ 20% Off' }));
    await settle();
    expect(view.currentRoute()).toBe('DetailsPage');
    // The comparison is exact: the service id 10 alone is passed on, and a segment id beside it
    // would fail the test.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ serviceid: '10' });
  });

  it.each([
    ['android', 'tel:9820012345'],
    ['ios', 'telprompt:9820012345'],
  ])('calls the representative on %s at %s, and chats on WhatsApp', async (os, address) => {
    // Platform.OS is shared by the whole test file, so it is put back in the finally block even
    // when an expectation fails. It must stay configurable, or the second defineProperty would
    // throw.
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      await showMore();
      fireEvent.press(screen.getByRole('button', { name: 'Call' }));
      fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
      // Compares the full list of calls in the order of the presses. The number has lost its
      // space, and only the scheme of the phone call differs between the platforms.
      expect(jest.mocked(links.open).mock.calls).toEqual([
        [address],
        ['whatsapp://send?phone=9820012345&text=hello'],
      ]);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });

  it('opens nothing from the call buttons when the representative has no number', async () => {
    service.reply('GET_PROFILE_DETAILS', 200, profileAnswer(TWO, { user_mob2: '' }));
    await showMore();
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    expect(links.open).not.toHaveBeenCalled();
  });

  it('hands the profile to the edit screen', async () => {
    const view = await showMore();
    fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
    await settle();
    expect(view.currentRoute()).toBe('Editporfile');
    expect(view.navigation.getCurrentRoute()?.params).toMatchObject({
      data: { id: '1001', name: 'Rahul Sharma' },
    });
  });

  it('reports each show and loads again on a return once a minute old; a refresh loads without reporting', async () => {
    const view = await showMore();
    // Opens another screen, lets the given time pass on the faked clock and comes back, which
    // makes the profile screen show once more.
    const away = async (ms: number) => {
      act(() => view.navigation.navigate('FAQ'));
      await settle();
      act(() => jest.advanceTimersByTime(ms));
      act(() => view.navigation.goBack());
      await settle();
    };
    // One millisecond short of the limit the data still counts as fresh, so the return asks
    // nothing. The next absence takes it past the limit and causes the second request.
    await away(FRESH_FOR_MS - 1);
    expect(service.requestsTo('GET_PROFILE_DETAILS')).toHaveLength(1);
    await away(FRESH_FOR_MS);
    expect(service.requestsTo('GET_PROFILE_DETAILS')).toHaveLength(2);
    // The first show and two returns make three reports, whether or not a return loaded anything.
    expect(logEvent).toHaveBeenCalledTimes(3);

    service.fail('GET_PROFILE_DETAILS');
    // The handler is called directly, as a test has no pull gesture. This load fails, and the
    // profile already shown must stay, with no further report.
    await act(async () => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(service.requestsTo('GET_PROFILE_DETAILS')).toHaveLength(3);
    expect(logEvent).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Rahul Sharma')).toBeOnTheScreen();
  });

  it('keeps its loading overlay off a screen opened over it while it loads', async () => {
    const held = service.hold('GET_PROFILE_DETAILS');
    const view = renderScreen('ProfileDetails', ProfileDetails);
    await settle();
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    act(() => view.navigation.navigate('Editporfile', { data: {} }));
    await settle();
    // The covered screen may be hidden from accessibility, and queries can skip hidden elements.
    // Including them makes sure that an overlay left on the screen below would be found.
    expect(screen.queryByLabelText('Loading', { includeHiddenElements: true })).toBeNull();
    // The held request is answered before the test ends, so it does not stay open after the screen
    // is gone.
    held.reply(200, profileAnswer(TWO));
    await settle();
  });

  it('shows the answer of the latest load when an older one arrives after it', async () => {
    const view = await showMore();
    const pull = () => act(async () => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Each hold is taken just before its pull, so the two refreshes get separate answers that can
    // be released in the opposite order.
    const first = service.hold('GET_PROFILE_DETAILS');
    await pull();
    const second = service.hold('GET_PROFILE_DETAILS');
    await pull();
    await settle();
    second.reply(200, profileAnswer([subscription('5', 'Fresh')]));
    await settle();
    // The older request is answered last. Its data must be dropped, or the list would fall back to
    // what was true before the second refresh.
    first.reply(200, profileAnswer([subscription('6', 'Stale')]));
    await settle();
    expect(screen.getByText('Fresh')).toBeOnTheScreen();
    expect(screen.queryByText('Stale')).not.toBeOnTheScreen();
  });

  it('reports a payment still waiting when it shows, and loads the new subscription once recorded', async () => {
    await savePendingPayment({
      subscriberid: 1001,
      couponcode: '',
      final_amount: 1179.99,
      discount_amount: 0,
      tax_amt: 180,
      transactionid: 'pay_waiting1',
      pay_mode: 'Pay U Money',
      pay_refno: 'pay_waiting1',
    });
    service.reply('PAYMENT_SUCCESS', 200, { success: true, message: 'Recorded', result: {} });
    await showMore();
    // Recording the payment leads to another load of the profile, so the screen is settled once
    // more before the requests are counted.
    await settle();
    expect(service.requestsTo('PAYMENT_SUCCESS').map((r) => r.body)).toEqual([
      expect.objectContaining({ transactionid: 'pay_waiting1' }),
    ]);
    // A recorded payment has to leave the store, or the next show would report it again.
    expect(await getPendingPayments()).toEqual([]);
    // The first show's load, then the one after the purchase was recorded.
    expect(service.requestsTo('GET_PROFILE_DETAILS')).toHaveLength(2);
  });
});

describe('ProfileDetails: cancelling a subscription', () => {
  // The service answers the question and the cancellation in the same shape, and only `cancelled`
  // tells them apart. `refund_by` decides whether the dialog speaks of the days or the trades
  // left.
  const quote = (cancelled: boolean) => ({
    success: true,
    message: '',
    result: {
      service_name: 'Nifty Options',
      refund_amount: 1441.64,
      days_left: 44,
      trades_left: 8,
      trades_total: 10,
      refund_by: 'days',
      cancelled,
    },
  });

  it('cancels only after the refund the service quotes is confirmed, then shows the cancellation', async () => {
    const alert = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
    // The answers follow the order of the flow. The first profile offers the cancellation, and
    // later loads show it done; the first CANCEL_SUBSCRIPTION reply only quotes the refund, and
    // the second carries it out.
    service
      .replyOnce(
        'GET_PROFILE_DETAILS',
        200,
        profileAnswer([
          subscription('1', 'Nifty Options', { cancellable: true }),
          subscription('2', 'Cash Intraday', { cancellable: false }),
        ]),
      )
      .reply(
        'GET_PROFILE_DETAILS',
        200,
        profileAnswer([
          subscription('1', 'Nifty Options', {
            status: 'Cancelled',
            cancellable: false,
            cancelled_on: '2026-12-20 10:00:00',
            refunded: '1,441.64',
            refund_pending: true,
          }),
        ]),
      )
      .replyOnce('CANCEL_SUBSCRIPTION', 200, quote(false))
      .replyOnce('CANCEL_SUBSCRIPTION', 200, quote(true));
    await showMore();
    // The second plan is not cancellable, so only one cancel button may exist.
    expect(screen.getAllByRole('button', { name: /^Cancel subscription/ })).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Cancel subscription: Nifty Options' }));
    await settle();
    const [title, text, buttons] = alert.mock.calls[0] ?? [];
    expect([title, text]).toEqual([
      'Cancel subscription',
      'Cancel Nifty Options? We refund ₹ 1441.64 for the 44 days left, to your original payment method.',
    ]);
    // The press alone sends `confirm: false`, which asks for the amount and cancels nothing. The
    // id sent is the plain '1' and not the SUB-1 shown on the card.
    expect(service.requestsTo('CANCEL_SUBSCRIPTION').map((request) => request.body)).toEqual([
      { subscriberid: '1001', subscriptionid: '1', confirm: false },
    ]);

    // The confirming button is found by its destructive style, so the test does not depend on its
    // label.
    act(() => buttons?.find((button) => button.style === 'destructive')?.onPress?.());
    await settle();
    expect(service.requestsTo('CANCEL_SUBSCRIPTION')[1]?.body).toEqual({
      subscriberid: '1001',
      subscriptionid: '1',
      confirm: true,
    });
    // The outcome is a message, not a second dialog.
    expect(alert).toHaveBeenCalledTimes(1);
    // This amount is the number from the cancellation's answer. The card's line below takes the
    // text 1,441.64 from the reloaded profile, which is why only that one has a thousands
    // separator.
    expect(
      screen.getByText(
        'Your subscription is cancelled. ₹ 1441.64 is being refunded to your original payment method.',
      ),
    ).toBeOnTheScreen();
    // Until the payment partner has made the refund, the plan says it is pending.
    expect(
      screen.getByText('Cancelled on 20 Dec 2026, refund of ₹ 1,441.64 pending'),
    ).toBeOnTheScreen();
    // Clearing mocks in afterEach does not remove a spy, so a test that spies on the alerts
    // restores them itself.
    alert.mockRestore();
  });

  it('says why when the service refuses to quote, in the screen and not in a dialog', async () => {
    const alert = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
    // The refusal comes as a normal 200 with success set to false. It must be treated as a
    // failure, so no dialog may offer a refund.
    service
      .reply(
        'GET_PROFILE_DETAILS',
        200,
        profileAnswer([subscription('1', 'Nifty Options', { cancellable: true })]),
      )
      .replyOnce('CANCEL_SUBSCRIPTION', 200, { success: false, message: 'Already cancelled' });
    await showMore();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel subscription: Nifty Options' }));
    await settle();
    expect(screen.getByText('Already cancelled')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  it('names the trades left when the refund is for them', async () => {
    const alert = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
    // The nested result is spread again because the outer spread copies only the top level; a
    // result with just the three changed fields would lose the service name and the total of 10
    // trades.
    service
      .reply(
        'GET_PROFILE_DETAILS',
        200,
        profileAnswer([subscription('1', 'Nifty Options', { cancellable: true })]),
      )
      .replyOnce('CANCEL_SUBSCRIPTION', 200, {
        ...quote(false),
        result: {
          ...quote(false).result,
          refund_amount: 1179.76,
          trades_left: 2,
          refund_by: 'trades',
        },
      });
    await showMore();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel subscription: Nifty Options' }));
    await settle();
    // The dialog builds "2 of 10 trades" from trades_left and trades_total. The answer still
    // contains 44 days left, which must not be mentioned when the refund goes by trades.
    expect(alert.mock.calls[0]?.[1]).toBe(
      'Cancel Nifty Options? We refund ₹ 1179.76 for the 2 of 10 trades left, to your original payment method.',
    );
    alert.mockRestore();
  });
});
