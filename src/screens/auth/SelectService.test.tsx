/*
 * Renders the free-service grid against a scripted service and a fake navigation, then checks what
 * is drawn, what is sent and when the user is moved on. The setup scripts a list of seven
 * services, and a test that needs other answers scripts them before it renders. After a press,
 * settle lets the answers arrive, and the fake clock is advanced by hand to reach the delayed move
 * home.
 */
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import SelectService from './SelectService';
import { Logout, saveDataOfUser } from '../../core/storage';
import { logEvent } from '../../shell/analytics';
import type { RootScreenProps } from '../../shell/navigation';
import { renderAsScreen } from '../../test-utils/navigation';
import { act, fireEvent, screen, settle } from '../../test-utils/render';
import { scriptService, type ScriptedService } from '../../test-utils/service';
import { termsAnswer } from '../../test-utils/trust';

// Jest hoists this above the imports, so the screen gets the mock too. It returns a promise, as
// callers that discard the result with void expect.
jest.mock('../../shell/analytics', () => ({ logEvent: jest.fn(async () => {}) }));

type Navigation = RootScreenProps<'SelectService'>['navigation'];

/**
 * The ids are numbers here, 21 for "Trial 1" up to 27 for "Trial 7", while the subscribe request
 * is expected to carry the id as text.
 */
const freeServices = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: 21 + index,
    service_name: `Trial ${index + 1}`,
    image: `https://img.example/${index + 1}.png`,
  }));

let service: ScriptedService;
/**
 * Only these three methods exist on the fake, so a screen that calls another navigation method
 * throws in these tests.
 */
let navigation: { navigate: jest.Mock; reset: jest.Mock; goBack: jest.Mock };

async function showGrid() {
  renderAsScreen(
    <SelectService
      navigation={navigation as unknown as Navigation}
      route={{ key: 'SelectService', name: 'SelectService', params: undefined }}
    />,
  );
  await settle();
}

const tiles = () => screen.queryAllByRole('radio');
const chosenNames = () =>
  tiles()
    .filter((tile) => tile.props.accessibilityState?.selected)
    .map((tile) => tile.props.accessibilityLabel);
/** The row a tile sits in: its nearest ancestor that lays its children out in a row. */
const rowOf = (tile: ReactTestInstance) => {
  // The search starts at the parent, so the tile's own style is not looked at. Tiles of one row
  // end at the same instance, which lets the grid test group them by identity; null means no row
  // was found.
  let node = tile.parent;
  while (node !== null && StyleSheet.flatten(node.props.style)?.flexDirection !== 'row') {
    node = node.parent;
  }
  return node;
};
const pressNext = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));

beforeEach(async () => {
  // setImmediate stays real so that work waiting on it can still finish while the timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  await Logout();
  // Saved after Logout so that each test starts from this one record; its numeric 901 appears as
  // '901' in the request bodies.
  await saveDataOfUser({ subscriber_id: 901, mobile: '9876543210' });
  service = scriptService();
  service.reply('FREE_SERVICE', 200, { success: true, message: '', result: freeServices(7) });
  navigation = { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() };
});

afterEach(() => {
  service.restore();
  // Clears the recorded calls but keeps the mock's implementation, so logEvent still returns a
  // promise in the next test.
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('SelectService grid', () => {
  it('shows every free service in rows of three', async () => {
    await showGrid();
    expect(logEvent).toHaveBeenCalledWith('auth_selectService', { ScreenNames: 'SelectService' });
    expect(service.requestsTo('FREE_SERVICE')[0]?.body).toEqual({ subscriberid: '901' });
    expect(tiles()).toHaveLength(7);
    // Seven tiles in rows of three: the rows hold 3, 3 and 1.
    const rows = tiles().map(rowOf);
    // The Set keeps the rows in the order they were first met, so the counts read from top to
    // bottom.
    const perRow = [...new Set(rows)].map((row) => rows.filter((other) => other === row).length);
    expect(perRow).toEqual([3, 3, 1]);
  });

  it('keeps a single choice that moves with the press and cannot be undone', async () => {
    await showGrid();
    expect(chosenNames()).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'Trial 2' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Trial 5' }));
    expect(chosenNames()).toEqual(['Trial 5']);
    // A second press on the chosen tile must leave it chosen, as a radio button does and a toggle
    // would not.
    fireEvent.press(screen.getByRole('radio', { name: 'Trial 5' }));
    expect(chosenNames()).toEqual(['Trial 5']);
  });

  it.each([
    ['no tile chosen', null, ''],
    ['a chosen tile', 'Trial 3', '23'],
  ])(
    '"Next" with %s subscribes and goes home 200 ms after a 200 answer',
    async (_case, tile, id) => {
      // The terms must be answered as agreed, or no subscribe request is sent.
      service.reply('GET_TERMS', 200, termsAnswer(true));
      // The answer says success: false on purpose: with status 200 the message is shown and the
      // move home still follows.
      service.reply('CHECK_FREE_SERVICE', 200, {
        success: false,
        message: 'Please choose a service',
      });
      await showGrid();
      if (tile !== null) fireEvent.press(screen.getByRole('radio', { name: tile }));
      pressNext();
      await settle();
      // "Trial 3" has index 2, so its id is 21 + 2 = 23; with no tile chosen the id goes out as an
      // empty string.
      expect(service.requestsTo('CHECK_FREE_SERVICE')[0]?.body).toEqual({
        serviceid: id,
        subscriberid: '901',
      });
      expect(screen.getByText('Please choose a service')).toBeOnTheScreen();
      // Stopping at 199 ms and then adding 1 ms pins the delay to exactly 200 ms.
      act(() => jest.advanceTimersByTime(199));
      expect(navigation.reset).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(navigation.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'BottomTabStack' }],
      });
    },
  );

  it('keeps the user on the grid with the failure message', async () => {
    service.reply('GET_TERMS', 200, termsAnswer(true));
    service.fail('CHECK_FREE_SERVICE', 'Network Error');
    await showGrid();
    fireEvent.press(screen.getByRole('radio', { name: 'Trial 1' }));
    pressNext();
    await settle();
    expect(
      screen.getByText('No Internet Service. Please check your internet connection.'),
    ).toBeOnTheScreen();
    // Well past the 200 ms of the accepted case, so a move that was merely delayed would be
    // caught.
    act(() => jest.advanceTimersByTime(1000));
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(chosenNames()).toEqual(['Trial 1']);
  });

  it('shows an empty grid without a message when the list fails', async () => {
    // Takes the place of the seven-service reply from the setup, so it has to come before
    // showGrid.
    service.fail('FREE_SERVICE', 'Network Error');
    await showGrid();
    expect(tiles()).toHaveLength(0);
    expect(
      screen.queryByText('No Internet Service. Please check your internet connection.'),
    ).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
  });
});
