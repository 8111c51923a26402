/*
 * Drives the details page through a scripted service and checks what it requests, shows and
 * navigates to. Each test starts with a signed-in user, fake timers and default answers for the
 * details, the strip and the cart, then overrides or holds the answers it cares about. Presses are
 * followed by a settle so that pending answers reach the screen, while the delay before the
 * checkout and the age of loaded data move only when a test advances the clock.
 */
import DetailsPage, { CHECKOUT_DELAY_MS } from './DetailsPage';
import { devicetype } from '../../core/devicetype';
import { saveDataOfUser } from '../../core/storage';
import { logEvent } from '../../shell/analytics';
import type { RootStackParamList } from '../../shell/navigation';
import { FRESH_FOR_MS } from '../../shell/query';
import { renderScreen } from '../../test-utils/navigation';
import { act, fireEvent, screen, settle } from '../../test-utils/render';
import { scriptService, type ScriptedService } from '../../test-utils/service';

// The mock returns a promise, as an async function does, and records its calls so the tests can
// check the event names and their data.
jest.mock('../../shell/analytics', () => ({ logEvent: jest.fn(async () => {}) }));
// Jest lifts this call above the imports, so the factory has to require its module itself instead
// of using an imported name.
jest.mock('../../platform/secureStore', () => require('../../test-utils/memorySecureStore'));

/**
 * Turns compact id, text and price triples into the shape the service sends, so a fixture reads as
 * one line per plan.
 */
const plans = (...entries: [string, string, number][]) =>
  entries.map(([id, credit_text, credits_price]) => ({ id, credit_text, credits_price }));

/**
 * The id stays 6 whatever name is given, so tests tell services apart by name and plans. Accuracy
 * and trade return are filled in on purpose: the first test checks that neither is shown.
 */
const detailsOf = (name: string, credits: object[]) => ({
  success: true,
  message: 'Service details',
  result: {
    service: [
      {
        id: '6',
        segid: '3',
        service_name: name,
        image: 'https://img.example/6.png',
        accuracy: 74,
        total_subscription: 15230,
        traderisk: 'High Risk',
        tradereturn: '20-40% per trade',
        tradetype: 'Intraday',
        min_inv: 15000,
        credits,
      },
    ],
  },
});

const NIFTY = detailsOf(
  'Nifty Options',
  plans(['1', 'Plan One', 999], ['2', 'Plan Two', 1999], ['3', 'Plan Three', 2999]),
);
/**
 * Its plan id, 7, differs from the ids 1 to 3 of the other fixture, so a cart holding plans from
 * both services can be told apart.
 */
const BANK = detailsOf('Bank Options', plans(['7', 'Bank Plan', 4999]));

/**
 * Ids count up from 20 in the order of the names: the default strip gives 20 to Bank Options and
 * 21 to Cash Pro. Each card also carries a try-free image, which the page is expected to leave
 * out.
 */
const strip = (...names: string[]) => ({
  success: true,
  message: 'Services',
  result: {
    servicelist: names.map((service_name, i) => ({
      id: String(20 + i),
      segid: '3',
      service_name,
      tryfree: 'https://img.example/try-free.png',
    })),
  },
});

// An address copied from another user carries their id in its query: the page loads for the one
// signed in.
const PARAMS = { serviceid: '6', subsid: 'S9', segid: '3' } as RootStackParamList['DetailsPage'];

let service: ScriptedService;

/**
 * Settles before returning, so callers start from a page that already has its first answers. Tests
 * that need to look at the page while a request is held render it themselves.
 */
async function showDetails(params: RootStackParamList['DetailsPage'] = PARAMS) {
  const view = renderScreen('DetailsPage', DetailsPage, { params });
  await settle();
  return view;
}

const plan = (label: RegExp) => screen.getByRole('checkbox', { name: label });
const proceed = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Proceed to Pay' }));
  await settle();
};
/**
 * Every cart request so far, in order, so one assertion covers both the number of requests and
 * what they carried.
 */
const cartBodies = () => service.requestsTo('ADD_TO_CART').map((request) => request.body);

// The user is stored before any render, since the page takes the subscriber id from the session,
// and before the fake clock starts, so that write runs on real timers.
beforeEach(async () => {
  await saveDataOfUser({ subscriber_id: 'S1' });
  // Leaving setImmediate real lets work queued on it run without a test moving the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  service = scriptService();
  service.reply('GET_SERVICE_DETAILS', 200, NIFTY);
  service.reply('SERVICE', 200, strip('Bank Options', 'Cash Pro'));
  service.reply('ADD_TO_CART', 200, { success: true, message: 'Added to cart', result: {} });
});

afterEach(() => {
  service.restore();
  // Clears the recorded calls but keeps the mock's implementation, so the next test's event calls
  // still get a promise.
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('DetailsPage', () => {
  it('asks for the service and its segment together and shows both', async () => {
    // Holding the details keeps that request open, which shows that the strip's request doesn't
    // wait for it.
    const details = service.hold('GET_SERVICE_DETAILS');
    renderScreen('DetailsPage', DetailsPage, { params: PARAMS });
    await settle();
    // The body carries S1 from the session, not the S9 that the route's parameters hold.
    expect(service.requestsTo('GET_SERVICE_DETAILS').map((r) => r.body)).toEqual([
      { subscriberid: 'S1', serviceid: '6', devicetype },
    ]);
    expect(service.requestsTo('SERVICE').map((r) => r.body)).toEqual([
      { subscriberid: 'S1', segid: '3' },
    ]);
    // The strip shows on its own answer, before the details arrive.
    expect(screen.getByText('More Services for you')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'View Details' })).toHaveLength(2);
    expect(screen.queryByLabelText('Try free')).not.toBeOnTheScreen();
    details.reply(200, NIFTY);
    await settle();
    expect(screen.getByText('Nifty Options')).toBeOnTheScreen();
    expect(screen.getByText('Min Inv: ₹15000/-')).toBeOnTheScreen();
    // A service that still sends an accuracy or a target return has neither shown.
    expect(screen.queryByText(/74|20-40%/)).not.toBeOnTheScreen();
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
  });

  // An empty list is a successful answer with a count of zero, which the page treats differently
  // from having no answer at all.
  it('says "No Records Found !!!" for an empty service list and keeps the strip', async () => {
    service.reply('GET_SERVICE_DETAILS', 200, {
      success: true,
      message: '',
      result: { service: [] },
    });
    await showDetails();
    expect(screen.getByText('No Records Found !!!')).toBeOnTheScreen();
    expect(screen.queryByText('Proceed to Pay')).not.toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'View Details' })).toHaveLength(2);
  });

  // Status 200 with success false counts as a failed load. The page then has no answer to show, so
  // the message appears without the pricing block.
  it('shows a refused answer in a message and keeps the page empty', async () => {
    service.reply('GET_SERVICE_DETAILS', 200, { success: false, message: 'Service not found' });
    await showDetails();
    expect(screen.getByText('Service not found')).toBeOnTheScreen();
    expect(screen.queryByText('₹ Pricing Plan')).not.toBeOnTheScreen();
  });

  it('sends the plans in the order ticked, a second tap taking one out', async () => {
    await showDetails();
    // The choice goes 3, then 3 1, then 3 1 2; the second tap on Plan Two takes it back to 3 1 and
    // the third appends it again, ending at 3 1 2.
    for (const label of [/Plan Three/, /Plan One/, /Plan Two/, /Plan Two/, /Plan Two/]) {
      fireEvent.press(plan(label));
    }
    expect(plan(/Plan Three/)).toBeChecked();
    await proceed();
    expect(logEvent).toHaveBeenCalledWith('click_addtocart', {
      subscriberid: 'S1',
      subscriptions: ['3', '1', '2'],
    });
    expect(cartBodies()).toEqual([{ subscriberid: 'S1', subscriptions: ['3', '1', '2'] }]);
  });

  it.each([
    ['added', 'Added to cart', true, 200, { success: true, message: 'Added to cart' }],
    ['already holding them', 'In your cart', true, 200, { success: true, message: 'In your cart' }],
    [
      'refused',
      'Some of the chosen plans are not available',
      false,
      200,
      { success: false, message: 'Some of the chosen plans are not available' },
    ],
    [
      'refused for no plan',
      'Please select atleast one plan',
      false,
      200,
      { success: false, message: 'Parameter missing' },
    ],
    ['failing', 'Server error', false, 500, { message: 'Server error' }],
  ])(
    'when the cart is %s, shows "%s" and moves to the checkout: %s',
    async (_case, shown, moves, status, body) => {
      // The cart's answer is replaced only after the page has loaded. In the "no plan" row the
      // service's text contains "Parameter", so the page shows its own wording instead.
      const view = await showDetails();
      service.reply('ADD_TO_CART', status, body);
      fireEvent.press(plan(/Plan One/));
      await proceed();
      expect(screen.getByText(shown)).toBeOnTheScreen();
      // The veil stays on until the checkout covers the page.
      expect(screen.queryByRole('progressbar') !== null).toBe(moves);
      // With a delay of 200 ms, the page is still there at 199 and the last millisecond makes the
      // move. Refused and failed rows take the same steps to show that no move was scheduled.
      act(() => jest.advanceTimersByTime(CHECKOUT_DELAY_MS - 1));
      expect(view.currentRoute()).toBe('DetailsPage');
      act(() => jest.advanceTimersByTime(1));
      expect(view.currentRoute()).toBe(moves ? 'Checkout' : 'DetailsPage');
      await settle();
    },
  );

  // The first request has been answered by the second press, so it is the waiting timer, not a
  // pending request, that blocks it. The clock is never advanced here.
  it('sends no second cart request while the move to the checkout waits', async () => {
    await showDetails();
    await proceed();
    await proceed();
    expect(cartBodies()).toHaveLength(1);
  });

  it('shows a strip service in place, keeping the plans already ticked', async () => {
    await showDetails();
    fireEvent.press(plan(/Plan Two/));
    // Replaced before the press, so the strip card's load gets the bank fixture while the first
    // load had the other one.
    service.reply('GET_SERVICE_DETAILS', 200, BANK);
    fireEvent.press(screen.getAllByRole('button', { name: 'View Details' })[0]!);
    await settle();
    expect(logEvent).toHaveBeenCalledWith('click_moreserviceview', {
      subscriberid: 'S1',
      serviceid: '20',
    });
    expect(service.requestsTo('GET_SERVICE_DETAILS').at(-1)?.body).toEqual({
      subscriberid: 'S1',
      serviceid: '20',
      devicetype,
    });
    // Still one request: the strip follows the route's segment, which opening a card in place
    // doesn't change.
    expect(service.requestsTo('SERVICE')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Bank Options' })).toBeOnTheScreen();
    fireEvent.press(plan(/Bank Plan/));
    await proceed();
    // Plan 2 was ticked under the first service and 7 under the second; both go to the cart in
    // ticking order.
    expect(cartBodies()).toEqual([{ subscriberid: 'S1', subscriptions: ['2', '7'] }]);
  });

  it('shows the strip card opened last when an earlier one answers after it', async () => {
    await showDetails();
    // Each hold is set just before its press, so the first belongs to card 21 and the second to
    // card 20. They are answered in reverse, and the late answer for 21 must not replace the
    // service on screen.
    const first = service.hold('GET_SERVICE_DETAILS');
    fireEvent.press(screen.getAllByRole('button', { name: 'View Details' })[1]!);
    const second = service.hold('GET_SERVICE_DETAILS');
    fireEvent.press(screen.getAllByRole('button', { name: 'View Details' })[0]!);
    await settle();
    second.reply(200, BANK);
    await settle();
    first.reply(200, detailsOf('Stale Service', []));
    await settle();
    expect(screen.getByRole('header', { name: 'Bank Options' })).toBeOnTheScreen();
    expect(screen.queryByText('Stale Service')).not.toBeOnTheScreen();
  });

  // The last number is the total of loads including the first one: 1 means the return used the
  // data already held, 2 means it asked again. The boundary is exact, so one millisecond decides.
  it.each([
    ['within a minute asks nothing again', FRESH_FOR_MS - 1, 1],
    ['a minute later loads the page again', FRESH_FOR_MS, 2],
  ])('a return %s, and empties the choice', async (_case, away, loads) => {
    const view = await showDetails();
    fireEvent.press(plan(/Plan One/));
    act(() => view.navigation.navigate('FAQ'));
    await settle();
    act(() => jest.advanceTimersByTime(away));
    act(() => view.navigation.goBack());
    await settle();
    expect(service.requestsTo('GET_SERVICE_DETAILS')).toHaveLength(loads);
    expect(service.requestsTo('SERVICE')).toHaveLength(loads);
    // The ticks are cleared in both cases, because the page empties them on gaining focus, whether
    // or not it loads again.
    expect(plan(/Plan One/)).not.toBeChecked();
  });

  // The segment is optional in the route: without it the strip is still requested, with only the
  // subscriber in the body.
  it('asks for the strip without a segment id when opened without one', async () => {
    await showDetails({ serviceid: '6' });
    expect(service.requestsTo('SERVICE').map((r) => r.body)).toEqual([{ subscriberid: 'S1' }]);
    expect(screen.getByText('Cash Pro')).toBeOnTheScreen();
  });
});
