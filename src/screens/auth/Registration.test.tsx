/*
 * Exercises the sign-in entry screen inside a test navigator and judges it by the route reached,
 * the account stored and the events logged. Analytics, Google sign-in and the config are mocked,
 * while the storage functions are called as they are, so stored data is cleared before each test.
 * The platform is set to Android by default because the Google row depends on it, and one
 * parametrised test switches it away.
 */
import { Platform } from 'react-native';

import Registration from './Registration';
import SwiperScreen from './SwiperScreen';
import { getGoogleAuth, Logout, saveGoogleAuth } from '../../core/storage';
import { googleSignIn } from '../../platform/googleSignIn';
import { logEvent } from '../../shell/analytics';
import { renderScreen } from '../../test-utils/navigation';
import { fireEvent, screen, waitFor } from '../../test-utils/render';

// Jest lifts these mock calls above the imports, so the screens below already load the mocked
// modules.
jest.mock('../../shell/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
// The row needs available to be true as well as Android, so the mock fixes the first and
// beforeEach the second.
jest.mock('../../platform/googleSignIn', () => ({
  googleSignIn: {
    available: true,
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
    signIn: jest.fn(),
    revokeAccess: jest.fn(async () => undefined),
  },
}));
jest.mock('../../core/config', () => ({ config: { googleWebClientId: 'web-client-id' } }));

const google = jest.mocked(googleSignIn);

beforeEach(async () => {
  jest.clearAllMocks();
  await Logout();
  // The replaced property lasts until restoreAllMocks puts the real value back after the test.
  jest.replaceProperty(Platform, 'OS', 'android');
});

afterEach(() => jest.restoreAllMocks());

describe('Registration', () => {
  it('continues with the phone number to "Login", then logs the choice', () => {
    const view = renderScreen('Registration', Registration);
    expect(google.configure).toHaveBeenCalledWith('web-client-id');

    fireEvent.press(screen.getByText('Continue with Phone Number'));
    expect(view.currentRoute()).toBe('Login');
    expect(logEvent).toHaveBeenCalledWith('auth_continuewithmobile', {
      screen_name: 'Registration',
    });
  });

  it('stores the chosen Google account, logs it and moves to "Login"', async () => {
    // Each mocked step writes its name here, so the test can prove the order of the calls and not
    // merely that they happened.
    const steps: string[] = [];
    google.hasPlayServices.mockImplementation(async () => void steps.push('play'));
    google.signOut.mockImplementation(async () => void steps.push('signOut'));
    google.signIn.mockImplementation(async () => {
      steps.push('signIn');
      return { name: 'Asha Rao', email: 'asha@example.com' };
    });
    // An older account is stored first, so the read at the end shows that the new one replaced it.
    await saveGoogleAuth({ name: 'Old', email: 'old@x.in' });
    const view = renderScreen('Registration', Registration);

    fireEvent.press(screen.getByText('Continue with Google'));
    await waitFor(() => expect(view.currentRoute()).toBe('Login'));

    expect(steps).toEqual(['play', 'signOut', 'signIn']);
    const record = { name: 'Asha Rao', email: 'asha@example.com' };
    expect(await getGoogleAuth()).toEqual(record);
    expect(logEvent).toHaveBeenCalledWith('auth_googleAuth', { userData: record });
  });

  // The rows cover the last and the first step of the sign-in. Each passes a function, so the
  // rejection is set up inside the test, after beforeEach has run.
  it.each([
    ['a cancelled chooser', () => google.signIn.mockRejectedValue(new Error('cancelled'))],
    ['missing Play services', () => google.hasPlayServices.mockRejectedValue(new Error('none'))],
  ])('stays put and keeps the stored account on %s', async (_, fail) => {
    fail();
    await saveGoogleAuth({ name: 'Old', email: 'old@x.in' });
    const view = renderScreen('Registration', Registration);

    fireEvent.press(screen.getByText('Continue with Google'));
    await waitFor(() => expect(google.hasPlayServices).toHaveBeenCalled());
    // Lets the rejected promise work its way through the handler. Without this wait the checks for
    // "nothing happened" could pass before anything had the chance to.
    await new Promise(setImmediate);

    expect(view.currentRoute()).toBe('Registration');
    expect(await getGoogleAuth()).toEqual({ name: 'Old', email: 'old@x.in' });
    expect(logEvent).not.toHaveBeenCalled();
  });

  it.each(['ios', 'web'] as const)('offers no Google row on %s', (os) => {
    // Overrides the Android value from beforeEach before rendering, since the screen reads the
    // platform while it renders.
    jest.replaceProperty(Platform, 'OS', os);
    renderScreen('Registration', Registration);
    expect(screen.getByText('Continue with Phone Number')).toBeTruthy();
    expect(screen.queryByText('OR')).toBeNull();
    expect(screen.queryByText('Continue with Google')).toBeNull();
  });

  it('returns to the slides with its back arrow, and stays when it is the only route', () => {
    // Going through the slides puts a route beneath Registration, so the back arrow has somewhere
    // to return to.
    const view = renderScreen('SwiperScreen', SwiperScreen, { screens: { Registration } });
    fireEvent.press(screen.getByRole('button', { name: 'next' }));
    expect(view.currentRoute()).toBe('Registration');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.currentRoute()).toBe('SwiperScreen');
    view.unmount();

    // Rendered on its own there is no earlier route, and the press must leave the current one in
    // place.
    const alone = renderScreen('Registration', Registration);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(alone.currentRoute()).toBe('Registration');
  });
});
