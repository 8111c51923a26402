/*
 * Runs the subscription screen inside a real tab navigator against a scripted service, with
 * analytics mocked. It covers the kept plans shown when a refresh fails, the listing, the order
 * and types of ticked ids, the messages after adding to the cart, and the clearing of the
 * selection. The shared setup scripts a plan list and stores a user before a test renders. Fake
 * timers then let the tests step through the short wait before the checkout opens.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { RefreshControl } from 'react-native';

import Subscription from './Subscription';
import { Endpoints } from '../../core/api/messages';
import { Logout, saveDataOfUser } from '../../core/storage';
import { logEvent, logFbEvent } from '../../shell/analytics';
import type { TabParamList } from '../../shell/navigation';
import { plansQuery } from '../../shell/query';
import { keptReaders as keptReadersOf } from '../../shell/query/kept';
import { renderScreen, type ScreenResult } from '../../test-utils/navigation';
import { act, fireEvent, screen, settle, testQueryClient } from '../../test-utils/render';
import { scriptService, type ScriptedService } from '../../test-utils/service';
import Placeholder from '../Placeholder';

/**
 * Turns raw replies into the form the query cache holds, so a test can seed the cache as if it had
 * been restored.
 */
const keptReaders = keptReadersOf(Endpoints);

// Jest lifts this call above the imports, so the logEvent and logFbEvent imported here are these
// mocks. They return promises, so awaiting or chaining on them works.
jest.mock('../../shell/analytics', () => ({
  logEvent: jest.fn(async () => {}),
  logFbEvent: jest.fn(async () => {}),
}));

/**
 * Created once at module level. A navigator made inside the component would be a new type on each
 * render and would remount its screens.
 */
const Tab = createBottomTabNavigator<TabParamList>();

/** The subscription tab beside a stand-in home tab. */
function Tabs() {
  // Home is declared first, so the initial route has to be named for the subscription tab to open.
  return (
    <Tab.Navigator initialRouteName="Subscription" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={Placeholder} />
      <Tab.Screen name="Subscription" component={Subscription} />
    </Tab.Navigator>
  );
}

/**
 * The services differ on purpose: ids are numbers and strings, one has an offer, one has a price
 * and a running plan, and the last has no credits at all. Together they give three plans to tick.
 */
const plans = {
  success: true,
  message: 'Plans',
  result: {
    subscriptionlist: [
      {
        id: 1,
        service_name: 'Cash Intraday Pro',
        image: 'https://cdn.example/cash.png',
        accuracy: 82,
        offer: 'Flat 15% Off',
        credits: [
          { id: 1, credit_text: '10 Trades' },
          { id: '2', credit_text: '25 Trades' },
        ],
      },
      {
        id: 4,
        service_name: 'Nifty Options Buying',
        image: 'https://cdn.example/nifty.png',
        accuracy: '74',
        credits: [{ id: 12, credit_text: '5 Trades', credits_price: '1,499' }],
        // A plan of it runs: one bought now waits for it.
        starts_after: 'Nifty Options Buying, 10 Trades',
      },
      { id: 9, service_name: 'Coming Soon', image: '', accuracy: 0 },
    ],
  },
};

let service: ScriptedService;
let view: ScreenResult;

/**
 * Moves the clock inside act, so state changes from timers are applied, then settles the promises
 * those timers started.
 */
const later = async (ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
  await settle();
};

/**
 * Stores the rendered result in view, which the route checks and the cleanup after each test read.
 */
async function showPlans() {
  view = renderScreen('BottomTabStack', Tabs);
  await settle();
  await settle();
}

/**
 * The index tells apart plans with the same label on different services. The label must include
 * the price when the plan has one, as it is part of the checkbox's name.
 */
const tick = (label: string, index = 0) =>
  fireEvent.press(screen.getAllByRole('checkbox', { name: label })[index]!);
/**
 * An index past the last match gives undefined, which fails an expectation of true and of false
 * alike, so a missing box cannot pass for an unticked one.
 */
const ticked = (label: string, index = 0) =>
  screen.getAllByRole('checkbox', { name: label })[index]?.props.accessibilityState?.checked;
const proceed = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Proceed to Pay' }));
  await settle();
};

// The plan reply and the user have to be in place before rendering, since the screen sends the
// stored subscriber id with its first request.
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  service = scriptService();
  service.reply('SUBSCRIPTION_LIST', 200, plans);
  await saveDataOfUser({ subscriber_id: '1001', mobile: '9876543210' });
});

afterEach(async () => {
  // Unmounted while the scripted service is still in place, so the screen is gone before the
  // service is restored. The optional call covers a test that failed before it rendered anything.
  view?.unmount();
  service.restore();
  // Forgets the recorded calls but keeps the mocks' implementations, so they still return promises
  // in the next test.
  jest.clearAllMocks();
  jest.useRealTimers();
  await Logout();
});

describe('the last plans', () => {
  it('show with their time while the service cannot be reached', async () => {
    // A client of its own, seeded before rendering, stands for plans loaded earlier. Months count
    // from zero in Date, so month 5 with 9:30 is the "1 Jun, 9:30 am" expected in the notice.
    const kept = testQueryClient();
    // Restored from the device, it is read as the service's answer is.
    kept.setQueryData(plansQuery('1001').queryKey, keptReaders.plans!(plans.result) as never, {
      updatedAt: new Date(2026, 5, 1, 9, 30).getTime(),
    });
    // Fails the refresh once, which leaves the seeded plans as the only thing to show.
    service.replyOnce('SUBSCRIPTION_LIST', 500, { success: false });
    view = renderScreen('BottomTabStack', Tabs, { queryClient: kept });
    await settle();
    await settle();
    expect(screen.getByText('Cash Intraday Pro')).toBeOnTheScreen();
    expect(screen.getByTestId('freshness')).toHaveTextContent(
      'Could not refresh. Showing what was loaded at 1 Jun, 9:30 am.',
    );
  });
});

describe('Subscription', () => {
  it('lists the plans of every service, the ribbon only where there is an offer', async () => {
    await showPlans();
    expect(logEvent).toHaveBeenCalledWith('service_selected', { subscriberid: '1001' });
    expect(service.requestsTo('SUBSCRIPTION_LIST')[0]?.body).toEqual({
      subscriberid: '1001',
      devicetype: 1,
    });
    // Both services with an accuracy, one a number and one a string, are covered by the single
    // pattern below.
    expect(screen.getByText('Cash Intraday Pro')).toBeOnTheScreen();
    // A service that still sends an accuracy has it left out.
    expect(screen.queryByText(/74|82/)).not.toBeOnTheScreen();
    expect(screen.getAllByText('Flat 15% Off')).toHaveLength(1);
    expect(screen.getByText('Coming Soon')).toBeOnTheScreen();
    // Two plans from the first service, one from the second and none from the third, which is
    // still listed by name.
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    // A plan shows its price beside its name when the service sends one.
    expect(screen.getByRole('checkbox', { name: '5 Trades @ ₹ 1,499/-' })).toBeOnTheScreen();
    expect(screen.getByText(' @ ₹ 1,499/-')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Starts when/)).toHaveLength(1);
    expect(screen.getByText('Starts when Nifty Options Buying, 10 Trades ends')).toBeOnTheScreen();
  });

  it('ticks across services, in the order ticked, and a second tap unticks', async () => {
    service.reply('ADD_TO_CART', 200, { success: true, message: 'Added to cart', result: {} });
    await showPlans();
    // The ticks run 12, '2', 1, and the second tap on the last takes 1 out again, leaving [12,
    // '2']. The ids come neither in list order nor converted to one type, and the request is
    // expected to keep both as they are.
    tick('5 Trades @ ₹ 1,499/-');
    tick('25 Trades');
    tick('10 Trades');
    tick('10 Trades');
    expect(ticked('10 Trades')).toBe(false);
    expect(ticked('25 Trades')).toBe(true);
    await proceed();
    expect(service.requestsTo('ADD_TO_CART')[0]?.body).toEqual({
      subscriberid: '1001',
      subscriptions: [12, '2'],
    });
    expect(logEvent).toHaveBeenCalledWith('click_add_to_cart', {
      subscriberid: '1001',
      subscriptions: [12, '2'],
    });
    expect(logFbEvent).toHaveBeenCalledWith('fb_mobile_add_to_cart', {
      fb_content_type: '1001',
      fb_content_id: '1001',
    });
  });

  // Each row gives the case's name, the status, the reply, the text expected on screen and whether
  // the checkout opens. Two rows share status 200 with success true yet differ in message, and
  // both move on; the "Parameter" refusal is the one whose text is replaced by another.
  it.each([
    ['an accepted cart', 200, { success: true, message: 'Added to cart' }, 'Added to cart', true],
    [
      'the "Parameter" refusal of an empty selection',
      200,
      { success: false, message: 'Parameter Is Missing' },
      'Please select atleast one subscription plan',
      false,
    ],
    [
      'plans already in the cart',
      200,
      { success: true, message: 'These plans are already in your cart' },
      'These plans are already in your cart',
      true,
    ],
    [
      'another refusal',
      200,
      { success: false, message: 'Some of the chosen plans are not available' },
      'Some of the chosen plans are not available',
      false,
    ],
    ['a failed call', 500, { success: false, message: 'Service down' }, 'Service down', false],
  ])(
    'shows %s, and moves to the checkout 200 ms later when it should',
    async (_c, status, body, text, moves) => {
      service.reply('ADD_TO_CART', status, { ...body, result: {} });
      await showPlans();
      await proceed();
      // Nothing was ticked, so every case sends an empty list: the screen does not hold back an
      // empty selection but leaves the refusal to the service.
      expect(service.requestsTo('ADD_TO_CART')[0]?.body).toEqual({
        subscriberid: '1001',
        subscriptions: [],
      });
      expect(screen.getByText(text)).toBeOnTheScreen();
      // Stops one millisecond short of the 200, where no case may have moved yet; the next step
      // reaches it, and only the accepted carts change route.
      await later(199);
      expect(view.currentRoute()).toBe('Subscription');
      await later(1);
      expect(view.currentRoute()).toBe(moves ? 'Checkout' : 'Subscription');
    },
  );

  it('empties the selection on every return and on pull-to-refresh, and the cart icon opens the checkout', async () => {
    await showPlans();
    tick('10 Trades');
    fireEvent.press(screen.getByRole('button', { name: 'Cart' }));
    await settle();
    expect(view.currentRoute()).toBe('Checkout');
    act(() => view.navigation.goBack());
    await settle();
    expect(ticked('10 Trades')).toBe(false);
    // Still one request after coming back: the return clears the ticks but does not load the plans
    // again.
    expect(service.requestsTo('SUBSCRIPTION_LIST')).toHaveLength(1);

    tick('5 Trades @ ₹ 1,499/-');
    // Calls the handler straight from the control's props, in place of a pull gesture. Unlike the
    // return above, this clears the ticks and also fetches, so the count goes to two.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(ticked('5 Trades @ ₹ 1,499/-')).toBe(false);
    expect(service.requestsTo('SUBSCRIPTION_LIST')).toHaveLength(2);
  });
});
