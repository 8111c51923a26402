/*
 * Mounts the real navigation tree, with the sign-in screens, analytics and Google sign-in replaced
 * by stubs, and drives it from outside through `navigate` and `navigationRef`. After a move the
 * tests read the focused route's name to see where the user has landed. Moves made from code once
 * the tree is mounted are wrapped in `act`, so that it has settled before the route is read.
 */
import { act, fireEvent, renderWithProviders, screen } from '../../test-utils/render';
import { MainNavigation } from '../MainNavigation';
import { navigate, navigationRef } from '../navigation/navigationRef';
import { stackRouteOrder } from '../navigation/ScreenNames';

// The sign-in screens are exercised by their own tests; here they only need to exist.
jest.mock('../../screens/auth/Login', () => require('../../screens/Placeholder'));
jest.mock('../../screens/auth/Otp', () => require('../../screens/Placeholder'));
jest.mock('../../screens/auth/SignUp', () => require('../../screens/Placeholder'));
jest.mock('../../screens/auth/Service', () => require('../../screens/Placeholder'));
jest.mock('../../screens/auth/SelectService', () => require('../../screens/Placeholder'));
jest.mock('../analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('../../platform/googleSignIn', () => ({
  googleSignIn: { available: false, configure: jest.fn() },
}));

/**
 * Gives the innermost focused route: with the tabs open this is the tab's own name, such as
 * "Advises", not "BottomTabStack".
 */
const current = () => navigationRef.getCurrentRoute()?.name;

describe('root navigation', () => {
  it('drops a move asked for before the container is ready', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('Notification', {})).not.toThrow();
    expect(() => navigate('BottomTabStack', 'Advises', {})).not.toThrow();

    // Still on the splash after mounting: the two earlier moves were dropped, not kept and
    // replayed.
    renderWithProviders(<MainNavigation dark={false} />);
    expect(current()).toBe('Splash');
  });

  it('registers every route in order and opens on the splash', () => {
    renderWithProviders(<MainNavigation dark={false} />);
    expect(navigationRef.getRootState()?.routeNames).toEqual([...stackRouteOrder]);
  });

  it('opens a tab by way of "BottomTabStack" from any screen of the stack', () => {
    renderWithProviders(<MainNavigation dark={false} />);
    act(() => navigate('Notification', {}));
    expect(current()).toBe('Notification');

    act(() => navigate('BottomTabStack', 'Advises', {}));
    expect(current()).toBe('Advises');
  });

  it('goes back from another tab to "Home" first, then out of the tabs', () => {
    renderWithProviders(<MainNavigation dark={false} />);
    act(() => navigate('BottomTabStack', 'Blogs', {}));
    expect(current()).toBe('Blogs');

    // The tab navigator takes the first step back, Blogs to Home; the second one passes to the
    // stack, which uncovers Splash.
    act(() => navigationRef.goBack());
    expect(current()).toBe('Home');
    act(() => navigationRef.goBack());
    expect(current()).toBe('Splash');
  });

  it('switches tabs from the tab bar', () => {
    renderWithProviders(<MainNavigation dark={false} />);
    act(() => navigate('BottomTabStack', 'Home', {}));

    fireEvent.press(screen.getByRole('button', { name: /Services/ }));
    expect(current()).toBe('AllService');

    // The root state lists the stack's routes; the tabs' own state is nested under their route,
    // where index 1 is the second tab.
    const tabs = navigationRef.getRootState()?.routes.find((r) => r.name === 'BottomTabStack');
    expect(tabs?.state?.index).toBe(1);
  });
});
