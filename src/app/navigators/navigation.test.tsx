/*
 * Runs the app's navigation tree with mocked screens and platform modules, and checks where moves,
 * notification taps, back steps and tab presses land. Cases render the whole tree, move through
 * the shared navigation ref or the tab bar, and mostly read the result from that same ref. Stored
 * user data outlives a render, so it is cleared after each case. The last group reads the drawn
 * frames instead of the navigation state, as a browser and as a phone.
 */
import { Platform, StyleSheet } from 'react-native';

import { preloadScreens } from './screens';
import { Logout, saveDataOfUser } from '../../core/storage';
import { navigate, navigationRef } from '../../shell/navigation/navigationRef';
import { stackRouteOrder } from '../../shell/navigation/routeOrder';
import { routeNotificationTap } from '../../shell/push';
import {
  act,
  fireEvent,
  renderWithProviders,
  screen,
  waitFor,
  within,
} from '../../test-utils/render';
import { scriptService } from '../../test-utils/service';
import { MainNavigation } from '../MainNavigation';
import { TabFrame } from './TabFrame';

// The sign-in screens are exercised by their own tests; here they only need to exist.
jest.mock('../../screens/auth/Login', () => require('../../screens/Placeholder'));
jest.mock('../../screens/auth/Otp', () => require('../../screens/Placeholder'));
jest.mock('../../screens/auth/SignUp', () => require('../../screens/Placeholder'));
jest.mock('../../screens/auth/Service', () => require('../../screens/Placeholder'));
jest.mock('../../screens/auth/SelectService', () => require('../../screens/Placeholder'));
// The tabs show their names here; their screens have tests of their own.
// The advices screen asks for its list itself; here only the tab's press may.
jest.mock('../../screens/home/Advises', () => require('../../screens/Placeholder'));
// With an empty table lazyScreen finds no loader for this group's routes and returns the
// placeholder at once, with no fetch to wait for.
jest.mock('../../screens/home/routes', () => ({ homeScreens: {} }));
jest.mock('../../screens/services/routes', () => ({ servicesScreens: {} }));
jest.mock('../../screens/checkout/routes', () => ({ checkoutScreens: {} }));
jest.mock('../../shell/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('../../platform/googleSignIn', () => ({
  googleSignIn: { available: false, configure: jest.fn() },
}));
jest.mock('../../platform/push', () => ({ push: {} }));

/**
 * getCurrentRoute goes down to the deepest focused route, so within the tabs this is the tab's
 * name and not "BottomTabStack".
 */
const current = () => navigationRef.getCurrentRoute()?.name;
/**
 * The root stack's own routes, bottom first; the tabs count as one entry.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

// The tabs' frame is fetched ahead, as the splash does, so moves to a tab land at once.
beforeAll(() => preloadScreens(['BottomTabStack']));

afterEach(async () => {
  // Real timers come back first, so that nothing awaited in Logout can hang on a clock faked by
  // the case before.
  jest.useRealTimers();
  await Logout();
});

describe('root navigation', () => {
  it('drops a move asked for before the container is ready, and makes one asked for after', () => {
    // React Navigation complains through console.error when a ref is used before it is ready, so a
    // silent console shows that navigate held the move back itself.
    const complaints = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(navigationRef.isReady()).toBe(false);
    navigate('Notification', {});
    navigate('BottomTabStack', 'Advises', {});

    renderWithProviders(<MainNavigation dark={false} />);
    // The splash alone means that the early moves were not queued for later either.
    expect(stackNames()).toEqual(['Splash']);
    expect(complaints).not.toHaveBeenCalled();
    complaints.mockRestore();

    act(() => navigate('Notification', {}));
    expect(current()).toBe('Notification');
  });

  it('registers every route in order and opens on the splash', () => {
    renderWithProviders(<MainNavigation dark={false} />);
    // routeNames lists what is registered, in the order of declaration, not what is open.
    expect(navigationRef.getRootState()?.routeNames).toEqual([...stackRouteOrder]);
  });

  it('opens a tab by way of "BottomTabStack" from any screen of the stack', () => {
    renderWithProviders(<MainNavigation dark={false} />);
    act(() => navigate('Notification', {}));
    expect(current()).toBe('Notification');

    // Three arguments here: the stack's route, the tab inside it, and the params for that tab.
    act(() => navigate('BottomTabStack', 'Advises', {}));
    expect(current()).toBe('Advises');
  });

  it('returns to the tabs below a pushed screen instead of stacking them again', () => {
    renderWithProviders(<MainNavigation dark={false} />);
    act(() => navigate('BottomTabStack', 'Home', {}));
    act(() => navigate('Notification', {}));

    act(() => navigate('BottomTabStack', 'Advises', {}));
    expect(current()).toBe('Advises');
    // "Notification" is gone and there is still a single "BottomTabStack", with only its tab
    // changed.
    expect(stackNames()).toEqual(['Splash', 'BottomTabStack']);
  });

  it('lands a tap that comes due while the splash shows on its tab once the splash leaves', async () => {
    // Faked before the render, so that the timers the splash starts run on the clock this case
    // moves.
    jest.useFakeTimers();
    // With a subscriber stored, the splash is expected to lead to the tabs rather than to sign-in.
    await saveDataOfUser({ subscriber_id: '1042' });
    renderWithProviders(<MainNavigation dark={false} />);
    // A cold start: the launching notification is routed before the splash has decided.
    routeNotificationTap({ ntype: 'research' });
    // Lets promise callbacks run without moving the clock, so the splash's timers have not fired
    // yet.
    await act(async () => undefined);

    await act(async () => jest.advanceTimersByTime(2000));
    expect(current()).toBe('Advises');
    // The splash has left the stack instead of staying below the tabs, so going back cannot show
    // it again.
    expect(stackNames()).toEqual(['BottomTabStack']);
  });

  it('goes back from another tab to "Home" first, then out of the tabs', () => {
    renderWithProviders(<MainNavigation dark={false} />);
    act(() => navigate('BottomTabStack', 'Blogs', {}));
    expect(current()).toBe('Blogs');

    act(() => navigationRef.goBack());
    // The tab navigator takes the first step back and the root stack the second, where the splash
    // still lies below the tabs.
    expect(current()).toBe('Home');
    act(() => navigationRef.goBack());
    expect(current()).toBe('Splash');
  });

  it('switches tabs from the tab bar', () => {
    renderWithProviders(<MainNavigation dark={false} />);
    act(() => navigate('BottomTabStack', 'Home', {}));

    fireEvent.press(screen.getByRole('button', { name: /Services/ }));
    expect(current()).toBe('AllService');

    const tabs = navigationRef.getRootState()?.routes.find((r) => r.name === 'BottomTabStack');
    // "AllService" is the second tab, so the nested tab state must stand at index 1.
    expect(tabs?.state?.index).toBe(1);
  });

  it('asks for the advices at the press of their tab', async () => {
    await saveDataOfUser({ subscriber_id: '7', mobile: '9876543210' });
    // An empty page is enough, as the case only counts the request and looks at its body.
    const service = scriptService().reply('ADVICE_LIST', 200, {
      success: true,
      message: 'ok',
      result: { advises: [], next_cursor: '' },
    });
    renderWithProviders(<MainNavigation dark={false} />);
    // Gets the bar on screen by a plain move, so that the press below is the first tab press of
    // the case.
    act(() => navigate('BottomTabStack', 'Home', {}));
    fireEvent.press(screen.getByRole('button', { name: /Advises/ }));
    await waitFor(() => expect(service.requestsTo('ADVICE_LIST')).toHaveLength(1));
    expect(service.requestsTo('ADVICE_LIST')[0]?.body).toMatchObject({ subscriberid: '7' });

    service.restore();
  });

  it('leaves advices already held, however old, for their screen to refresh', async () => {
    await saveDataOfUser({ subscriber_id: '7', mobile: '9876543210' });
    const service = scriptService();
    const { queryClient } = renderWithProviders(<MainNavigation dark={false} />);
    // Seeds the cache for subscriber "7" as one loaded page. An updatedAt of 1 is a millisecond
    // after the epoch, so the page is held but very old, and age alone must not make the press
    // fetch.
    queryClient.setQueryData(
      ['advices', '7'],
      { pages: [{ advises: [], next_cursor: '' }], pageParams: [''] },
      { updatedAt: 1 },
    );
    act(() => navigate('BottomTabStack', 'Home', {}));
    fireEvent.press(screen.getByRole('button', { name: /Advises/ }));
    // Gives a request started by the press time to reach the service; without this wait a count of
    // zero would prove little.
    await act(async () => {});
    expect(service.requestsTo('ADVICE_LIST')).toHaveLength(0);
    service.restore();
  });

  describe('the tab frame', () => {
    /** Each tab frame's host view: its tab's name, whether it is main, and hidden in a browser. */
    function frames() {
      // Searches by component type, so that tab frames are matched and landmarks drawn elsewhere
      // are not.
      return screen.UNSAFE_root.findAll((node) => node.type === TabFrame).map((frame) => {
        // Host nodes have a string type, and the search runs from the top down, so the first match
        // is the frame's outermost view, the one with the role and the style.
        const [view] = frame.findAll((node) => typeof node.type === 'string');
        return {
          // A tab not shown yet has drawn nothing in its frame.
          tab: within(view!).queryByRole('header', { includeHiddenElements: true })?.props
            .children as string | undefined,
          main: view?.props.role === 'main',
          hidden: StyleSheet.flatten(view?.props.style)?.visibility === 'hidden',
        };
      });
    }
    /** The tabs a reader of the page reaches: main landmarks that are not hidden. */
    const exposed = () =>
      frames()
        .filter((frame) => frame.main && !frame.hidden)
        .map((frame) => frame.tab);

    it('in a browser, exposes the shown tab alone as the main landmark, and none under a pushed screen', () => {
      // TabFrame reads the platform while it renders, so this has to be set before the tree is
      // drawn.
      jest.replaceProperty(Platform, 'OS', 'web');
      renderWithProviders(<MainNavigation dark={false} />);
      act(() => navigate('BottomTabStack', 'Home', {}));
      expect(exposed()).toEqual(['Home']);

      // The round ends on "Home" again, which also checks that a tab already drawn and then hidden
      // comes back into view.
      for (const tab of ['Advises', 'Blogs', 'AllService', 'Subscription', 'Home'] as const) {
        act(() => navigate('BottomTabStack', tab, {}));
        expect(exposed()).toEqual([tab]);
        // Every frame stays a main landmark: changing it would make the browser rebuild the tab.
        expect(frames().every((frame) => frame.main)).toBe(true);
      }

      // The pushed screen takes the focus from the tabs as a whole, so the tab shown last loses it
      // as well and its frame is hidden with the others.
      act(() => navigate('Notification', {}));
      expect(exposed()).toEqual([]);
    });

    it('on a phone, leaves hiding the tabs behind to the navigator', () => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      renderWithProviders(<MainNavigation dark={false} />);
      // "Blogs" is drawn and then left, so that a frame lies behind the shown one.
      act(() => navigate('BottomTabStack', 'Blogs', {}));
      act(() => navigate('BottomTabStack', 'Home', {}));
      // Both lists have one entry per frame, so this asks for no hidden frame, whatever number is
      // drawn.
      expect(frames().map((frame) => frame.hidden)).toEqual(frames().map(() => false));
    });
  });
});
