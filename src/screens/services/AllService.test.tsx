/*
 * Tests the services tab by what it sends and what it shows: most tests render the screen, work
 * the filter sheet and then compare the SERVICE requests recorded by the scripted service. The
 * helpers share that service, which is made anew before each test and answers with two services
 * unless a test scripts something else. A changed answer has to be scripted before the press that
 * triggers the load. One test outside the main group starts from a seeded query cache to show what
 * a restart looks like.
 */
import { Image, Platform, RefreshControl } from 'react-native';

import AllService from './AllService';
import { Endpoints } from '../../core/api/messages';
import { Logout, saveDataOfUser } from '../../core/storage';
import { logEvent } from '../../shell/analytics';
import { keptReaders as keptReadersOf } from '../../shell/query/kept';
import { Images } from '../../shell/theme';
import { servicesQuery } from '../../state/services';
import { renderScreen } from '../../test-utils/navigation';
import { act, fireEvent, screen, testQueryClient, within, settle } from '../../test-utils/render';
import { scriptService, type ScriptedService } from '../../test-utils/service';

/**
 * These readers turn a raw result into the form the screen uses; the restart test needs one to
 * seed the cache.
 */
const keptReaders = keptReadersOf(Endpoints);

jest.mock('../../shell/analytics', () => ({ logEvent: jest.fn(async () => {}) }));

const group = (title: string, values: string[]) => ({
  title,
  options: values.map((value) => ({ value })),
});

const FILTERS = {
  capital_inv: group('Capital to Invest', ['Up to ₹25,000', 'Above ₹3 Lakh']),
  risk_profile: group('Risk Profile', ['Low', 'Moderate', 'Extreme']),
  trade_type: group('Trade Type', ['Intraday', 'Positional']),
  segments: group('Segments', ['Cash', 'Options']),
};

/**
 * Accuracy and return are filled in on purpose, so that a test can prove the card leaves them out.
 * `extra` comes last and overrides any field.
 */
const record = (id: string, name: string, extra: object = {}) => ({
  id,
  segid: '3',
  service_name: name,
  image: 'https://img.example/s.png',
  description: `About ${name}`,
  accuracy: 80,
  total_subscription: 120,
  traderisk: 'High Risk',
  tradereturn: '2% per trade',
  tradetype: 'Intraday',
  min_inv: 15000,
  ...extra,
});

const TRIAL_BADGE = 'https://img.example/try-free.png';

/**
 * Ids follow the position from 1, so "Options Max" in the default list is service "2". Only the
 * first record gets a trial badge.
 */
const listAnswer = (names: string[], filters: object = FILTERS) => ({
  success: true,
  message: 'Services',
  result: {
    servicelist: names.map((name, i) =>
      record(String(i + 1), name, i === 0 ? { tryfree: TRIAL_BADGE } : {}),
    ),
    filters,
  },
});

let service: ScriptedService;

async function showServices() {
  const view = renderScreen('BottomTabStack', AllService);
  await settle();
  return view;
}

/**
 * Reads the recorded requests afresh on each call, so a result taken earlier does not grow with
 * later loads.
 */
const bodies = () => service.requestsTo('SERVICE').map((request) => request.body);
const lastBody = () => bodies().at(-1);
/**
 * A press toggles: ticking a box that is already ticked clears it, and several tests rely on this.
 */
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
const apply = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Apply filters' }));
  await settle();
};

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  await Logout();
  // The id is saved as a number, while the requests and the log carry it as the text "901".
  await saveDataOfUser({ subscriber_id: 901 });
  service = scriptService();
  // The default answer for every load; a later reply to SERVICE replaces it.
  service.reply('SERVICE', 200, listAnswer(['Cash Pro', 'Options Max']));
});

afterEach(() => {
  service.restore();
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('the last services', () => {
  it.each([
    [
      'show with their time while the service cannot be reached',
      () => service.fail('SERVICE'),
      'Kept Pro',
      'Could not refresh. Showing what was loaded at 1 Jun, 9:30 am.',
    ],
    ['give way to the fresh list once it comes', () => undefined, 'Cash Pro', /^Last updated /],
  ])('%s', async (_case, answer, shown, note) => {
    // The cache is filled under the signed-in user's key, or the screen would not find it. Month 5
    // is June because months count from 0, so the note reads "1 Jun, 9:30 am". The date is built
    // in local time, which keeps that text the same in any time zone.
    const kept = testQueryClient();
    // Restored from the device, it is read as the service's answer is.
    kept.setQueryData(
      servicesQuery('901').queryKey,
      keptReaders.services!(listAnswer(['Kept Pro']).result) as never,
      { updatedAt: new Date(2026, 5, 1, 9, 30).getTime() },
    );
    // Has to run before rendering, since the screen asks the service as soon as it appears. The
    // second case changes nothing and gets the default list.
    answer();
    renderScreen('BottomTabStack', AllService, { queryClient: kept });
    await settle();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByTestId('freshness')).toHaveTextContent(note);
  });
});

describe('AllService', () => {
  it('loads once with nothing chosen and shows the cards in the order received', async () => {
    await showServices();
    // Comparing the whole list of bodies also proves that opening the screen sends a single
    // request. An unfiltered segment goes out as one empty string, the other groups as empty
    // lists.
    expect(bodies()).toEqual([
      { subscriberid: '901', segment: [''], capitalInv: [], riskProfile: [], TradeType: [] },
    ]);
    expect(screen.getAllByRole('button', { name: 'View More' })).toHaveLength(2);
    const names = screen
      .getAllByText(/^(Cash Pro|Options Max)$/)
      .map((node) => node.props.children);
    expect(names).toEqual(['Cash Pro', 'Options Max']);
    // Only the first record carries a badge, so exactly one may be found.
    expect(screen.getAllByLabelText('Try free').map((badge) => badge.props.source)).toEqual([
      [{ uri: TRIAL_BADGE }],
    ]);
  });

  it('sends each group in the order ticked, and one empty segment when none is left', async () => {
    await showServices();
    // Ticks carry over from step to step. "Options" and "Cash" are ticked first, the next step
    // clears "Options" and leaves "Cash", and the third clears that too, which gives the single
    // empty segment. In the last step "Above ₹3 Lakh" is ticked first and so is sent first,
    // although the sheet lists it second.
    const steps: [string[], object][] = [
      [['Options', 'Cash'], { segment: ['Options', 'Cash'] }],
      [['Options'], { segment: ['Cash'] }],
      [['Cash'], { segment: [''] }],
      [
        ['Above ₹3 Lakh', 'Up to ₹25,000', 'Extreme', 'Positional'],
        {
          segment: [''],
          capitalInv: ['Above ₹3 Lakh', 'Up to ₹25,000'],
          riskProfile: ['Extreme'],
          TradeType: ['Positional'],
        },
      ],
    ];
    for (const [ticks, sent] of steps) {
      openSheet();
      ticks.forEach(tick);
      await apply();
      expect(lastBody()).toMatchObject(sent);
    }
    // Four steps and the opening load make five requests, so no tick sent one by itself.
    expect(bodies()).toHaveLength(steps.length + 1);
  });

  it('says when a filter leaves no service, and its action clears the filter and the ticks', async () => {
    await showServices();
    expect(screen.queryByText('No service matches these filters')).toBeNull();
    service.reply('SERVICE', 200, listAnswer([]));
    openSheet();
    tick('Options');
    await apply();
    expect(screen.getByText('No service matches these filters')).toBeOnTheScreen();

    // Scripted before the press, because clearing the filter loads at once.
    service.reply('SERVICE', 200, listAnswer(['Cash Pro']));
    fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    await settle();
    // Clearing must send the same body as the very first load, not merely one without "Options".
    expect(lastBody()).toEqual(bodies()[0]);
    expect(screen.getByText('Cash Pro')).toBeOnTheScreen();
    openSheet();
    expect(screen.getByRole('checkbox', { name: 'Options' }).props.accessibilityState).toEqual(
      expect.objectContaining({ checked: false }),
    );
  });

  it('loads again on every "Apply filters", also with the same choices', async () => {
    await showServices();
    openSheet();
    tick('Cash');
    await apply();
    openSheet();
    await apply();
    // The opening load is cut off; the two left must both be there, as a repeated choice may not
    // be served from the cache alone.
    expect(bodies().slice(1)).toEqual([
      expect.objectContaining({ segment: ['Cash'] }),
      expect.objectContaining({ segment: ['Cash'] }),
    ]);
  });

  it('keeps the ticks but not the filter when the sheet is closed, also for a refresh', async () => {
    const view = await showServices();
    openSheet();
    tick('Options');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    // Closing the sheet sends nothing, so the opening load is still the only one.
    expect(bodies()).toHaveLength(1);
    openSheet();
    expect(screen.getByRole('checkbox', { name: 'Options' })).toBeChecked();

    // Calls the control's handler directly in place of a pull gesture. The refresh uses the filter
    // last applied, which is none, and not the tick left in the sheet.
    await act(async () => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(lastBody()).toMatchObject({ segment: [''] });
  });

  it.each([
    ["the phone's back button leaves it open", 'android', true],
    ["a browser's Escape closes it", 'web', false],
  ])('with the sheet shown, %s', async (_case, os, open) => {
    const original = Platform.OS;
    // `Platform.OS` is redefined for this case only. The original goes back in `finally`, so a
    // failed assertion cannot leave later tests on the wrong platform.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      await showServices();
      openSheet();
      tick('Cash');
      fireEvent(screen.UNSAFE_getByProps({ 'aria-label': 'Filters' }), 'requestClose');
      // The apply button exists only while the sheet is open, so its presence stands for the
      // sheet's state.
      expect(screen.queryByRole('button', { name: 'Apply filters' }) !== null).toBe(open);
      openSheet();
      expect(screen.getByRole('checkbox', { name: 'Cash' })).toBeChecked();
      expect(bodies()).toHaveLength(1);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });

  // The sheet remembers choices by value, apart from the options on offer. "Extreme" loses its
  // checkbox with the second answer, yet the next apply sends it again.
  it('still sends an option that vanished from a later answer', async () => {
    await showServices();
    openSheet();
    tick('Extreme');
    service.reply(
      'SERVICE',
      200,
      listAnswer(['Cash Pro'], { ...FILTERS, risk_profile: group('Risk Profile', ['Low']) }),
    );
    await apply();
    expect(screen.queryByRole('checkbox', { name: 'Extreme' })).not.toBeOnTheScreen();
    openSheet();
    await apply();
    expect(lastBody()).toMatchObject({ riskProfile: ['Extreme'] });
  });

  it.each([
    ['Low', Images.low],
    ['Moderate', Images.med],
    ['Extreme', Images.highcell],
  ])('draws the risk option %s with its picture', async (name, picture) => {
    await showServices();
    openSheet();
    const tile = screen.getByRole('checkbox', { name });
    // The lookup fails unless the tile holds exactly one image, so this also proves that nothing
    // else is drawn there.
    expect(within(tile).UNSAFE_getByType(Image).props.source).toBe(picture);
  });

  // The answer also has no filters, so the screen must cope without any groups.
  it('shows a card without its minimum investment at 0 and no accuracy or return', async () => {
    service.reply('SERVICE', 200, {
      success: true,
      message: '',
      result: {
        servicelist: [record('4', 'Bare', { min_inv: 0, tradetype: '' })],
      },
    });
    await showServices();
    // A service that still sends an accuracy or a target return has neither shown.
    expect(screen.queryByText(/Accuracy|%|2% per trade/)).not.toBeOnTheScreen();
    expect(screen.queryByText(/Min Inv/)).not.toBeOnTheScreen();
    expect(screen.queryByText('Intraday')).not.toBeOnTheScreen();
    expect(screen.getByText('High Risk')).toBeOnTheScreen();
  });

  it('keeps the list when an answer is refused or fails', async () => {
    await showServices();
    // A refusal arrives as a normal response with `success: false`, a failure as no usable
    // response; both must leave the two cards in place.
    for (const answer of [
      () => service.reply('SERVICE', 200, { success: false, message: 'No' }),
      () => service.fail('SERVICE'),
    ]) {
      answer();
      openSheet();
      await apply();
      expect(screen.getAllByRole('button', { name: 'View More' })).toHaveLength(2);
    }
  });

  it('shows the list of the latest filter when an older answer arrives after it', async () => {
    await showServices();
    // Each hold keeps one request open. The second is answered first and the first one after it,
    // so a screen that took whatever came last would end on "Stale".
    const first = service.hold('SERVICE');
    openSheet();
    tick('Cash');
    await apply();
    const second = service.hold('SERVICE');
    openSheet();
    tick('Options');
    await apply();
    second.reply(200, listAnswer(['Newest']));
    await settle();
    first.reply(200, listAnswer(['Stale']));
    await settle();
    expect(screen.getByText('Newest')).toBeOnTheScreen();
    expect(screen.queryByText('Stale')).not.toBeOnTheScreen();
  });

  it('asks nothing once the user has signed out, whatever stays on the screen', async () => {
    await showServices();
    // Counted before signing out, so that only requests caused by the sign-out itself would make a
    // difference.
    const sent = bodies().length;
    await act(() => Logout());
    await settle();
    expect(bodies()).toHaveLength(sent);
  });

  it('"View More" logs the card and opens its details', async () => {
    const view = await showServices();
    // The second card is pressed, so its id "2" must reach both the log and the route; the first
    // card's would show a mixed-up row.
    fireEvent.press(screen.getAllByRole('button', { name: 'View More' })[1]!);
    await settle();
    expect(logEvent).toHaveBeenCalledWith('click_service_viewmore', {
      screen_name: 'Service',
      serviceid: '2',
      subsid: '901',
      segid: '3',
    });
    expect(view.currentRoute()).toBe('DetailsPage');
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ serviceid: '2', segid: '3' });
  });
});
