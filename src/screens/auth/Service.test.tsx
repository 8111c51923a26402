/*
 * Checks the offer shown after registration: how many free services appear as cards, the question
 * asked before a subscription, and what follows each kind of answer. Tests script the service's
 * answers, render the screen, open an offer by its name and answer "Yes" or "No". The requests
 * sent and the calls on the fake navigation are then compared, with the clock moved by hand where
 * a delay matters.
 */
import Service from './Service';
import { Logout, saveDataOfUser } from '../../core/storage';
import { logEvent } from '../../shell/analytics';
import type { RootScreenProps } from '../../shell/navigation';
import { renderAsScreen } from '../../test-utils/navigation';
import { act, fireEvent, screen, settle } from '../../test-utils/render';
import { scriptService, type ScriptedService } from '../../test-utils/service';
import { termsAnswer } from '../../test-utils/trust';

// The mock is shared by the tests in this file, so its recorded calls are cleared after each one.
jest.mock('../../shell/analytics', () => ({ logEvent: jest.fn(async () => {}) }));

type Navigation = RootScreenProps<'Service'>['navigation'];

/**
 * The ids are text here, from '11' for "Free Plan 1", so "Free Plan 2" is expected in the request
 * as '12'.
 */
const freeServices = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: String(11 + index),
    service_name: `Free Plan ${index + 1}`,
    image: `https://img.example/${index + 1}.png`,
  }));

let service: ScriptedService;
/**
 * Made afresh before each test, so call lists compared as a whole hold just that test's moves.
 */
let navigation: { navigate: jest.Mock; reset: jest.Mock; goBack: jest.Mock };

/**
 * Scripts the list answer before rendering, since the screen asks for the list as it opens. A test
 * that wants the list to fail has to render by itself, because this reply would replace the
 * failure.
 */
async function showService(offered: unknown[] = freeServices(3)) {
  service.reply('FREE_SERVICE', 200, { success: true, message: '', result: offered });
  renderAsScreen(
    <Service
      navigation={navigation as unknown as Navigation}
      route={{ key: 'Service', name: 'Service', params: undefined }}
    />,
  );
  await settle();
}

/**
 * Cards are counted by their "Try Free" text, which does not depend on the service names.
 */
const cards = () => screen.queryAllByText('Try Free');
/**
 * Finds a card by the service's name, its accessible name as a button; this opens the question and
 * sends nothing yet.
 */
const openOffer = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(async () => {
  // Timers move only when a test advances them, which makes the 200 ms delay exact, while
  // setImmediate keeps running for real.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  await Logout();
  // The subscriber id in the expected request bodies comes from this record.
  await saveDataOfUser({ subscriber_id: 901, mobile: '9876543210' });
  service = scriptService();
  navigation = { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() };
});

afterEach(() => {
  service.restore();
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('Service offer', () => {
  // Each pair is services offered and cards shown. Two is the limit, so seven offered still give
  // two cards, and with none the thanks text remains.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [7, 2],
  ])('shows %i free services as %i cards', async (offered, shown) => {
    await showService(freeServices(offered));
    expect(logEvent).toHaveBeenCalledWith('auth_service', { ScreenNames: 'Service' });
    expect(service.requestsTo('FREE_SERVICE')[0]?.body).toEqual({ subscriberid: '901' });
    expect(cards()).toHaveLength(shown);
    expect(screen.getByText('Thanks for your registration')).toBeOnTheScreen();
  });

  it('shows no cards and no message when the list fails, and still leads on', async () => {
    service.fail('FREE_SERVICE', 'Network Error');
    renderAsScreen(
      <Service
        navigation={navigation as unknown as Navigation}
        route={{ key: 'Service', name: 'Service', params: undefined }}
      />,
    );
    await settle();
    expect(cards()).toHaveLength(0);
    expect(
      screen.queryByText('No Internet Service. Please check your internet connection.'),
    ).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Check Our Services'));
    fireEvent.press(screen.getByText('Skip'));
    // Comparing the whole call list proves that each of the two presses led to the grid once and
    // nowhere else.
    expect(navigation.navigate.mock.calls).toEqual([['SelectService'], ['SelectService']]);
  });

  it('asks before subscribing, and "No" sends nothing', async () => {
    await showService();
    openOffer('Free Plan 2');
    expect(screen.getByText('Subscribe to Free Plan 2 ?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Subscribe to Free Plan 2 ?')).not.toBeOnTheScreen();
    // Closing the question is not enough; the absence of a request shows that "No" has no effect
    // on the service.
    expect(service.requestsTo('CHECK_FREE_SERVICE')).toHaveLength(0);
  });

  it('"Yes" subscribes and goes to the home tabs 200 ms after any 200 answer', async () => {
    await showService();
    service.reply('GET_TERMS', 200, termsAnswer(true));
    // A refusal in the body with status 200 counts as an answer here: its message is shown and the
    // user still goes home.
    service.reply('CHECK_FREE_SERVICE', 200, { success: false, message: 'Already subscribed' });
    openOffer('Free Plan 2');
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(service.requestsTo('CHECK_FREE_SERVICE')[0]?.body).toEqual({
      serviceid: '12',
      subscriberid: '901',
    });
    expect(screen.getByText('Already subscribed')).toBeOnTheScreen();
    expect(screen.queryByText('Subscribe to Free Plan 2 ?')).not.toBeOnTheScreen();
    // Nothing may happen up to 199 ms; the one further millisecond brings the move.
    act(() => jest.advanceTimersByTime(199));
    expect(navigation.reset).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'BottomTabStack' }],
    });
  });

  it('stays with the failure message when the subscription fails, and can try again', async () => {
    await showService();
    service.reply('GET_TERMS', 200, termsAnswer(true));
    // Unlike success: false with a 200, a 503 status keeps the user here, with the message from
    // the answer's body on screen.
    service.reply('CHECK_FREE_SERVICE', 503, { message: 'Service unavailable' });
    openOffer('Free Plan 1');
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(screen.getByText('Service unavailable')).toBeOnTheScreen();
    expect(screen.queryByText('Subscribe to Free Plan 1 ?')).not.toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(navigation.reset).not.toHaveBeenCalled();
    // Opening the same offer again shows that the failed attempt left no state that blocks a new
    // one.
    openOffer('Free Plan 1');
    expect(screen.getByText('Subscribe to Free Plan 1 ?')).toBeOnTheScreen();
  });

  // The columns after the name are the terms answer's status and body, the screen expected next,
  // and the message expected. Null stands for no move, and an empty text skips the message check.
  it.each([
    ['not agreed to the terms in force', 200, termsAnswer(false), 'Terms', ''],
    ['a terms answer that fails', 503, { message: 'Down' }, null, 'Please try again later'],
  ])('starts no trial when the subscriber has %s', async (_case, status, answer, route, text) => {
    await showService();
    service.reply('GET_TERMS', status, answer);
    openOffer('Free Plan 1');
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    // The terms are checked before the subscription is sent, so neither case may reach this
    // request.
    expect(service.requestsTo('CHECK_FREE_SERVICE')).toHaveLength(0);
    // Terms not agreed to lead to the Terms screen with { before: 'trial' }; a failed answer must
    // give an empty call list.
    expect(navigation.navigate.mock.calls).toEqual(
      route === null ? [] : [[route, { before: 'trial' }]],
    );
    if (text !== '') expect(screen.getByText(text)).toBeOnTheScreen();
    // Runs past the 200 ms delay to show that no move home was left waiting.
    act(() => jest.advanceTimersByTime(1000));
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});
