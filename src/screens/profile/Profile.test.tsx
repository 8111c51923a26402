/*
 * Renders the profile hub against a scripted service and an in-memory store, and checks its menu,
 * links, language, theme, logout and account deletion. Before each test the store is emptied and
 * one user, with id 1001 and token session-1, is signed in; the request bodies and headers
 * expected below come from that setup. Dialogs are caught by a spy that shows nothing, and
 * answerAlert then runs the handler of the chosen button. Timers are faked, so a wait ends only
 * when a test advances the clock.
 */
import Profile from './Profile';
import { REVOKE_WAIT_MS } from './signOut';
import {
  getDarkChoice,
  getFcmToken,
  getLanguageChoice,
  getPendingSignOuts,
  bearerToken,
  keepPendingSignOut,
  Logout,
  saveDataOfUser,
  saveFcmToken,
} from '../../core/storage';
import { alerts } from '../../platform/alerts';
import { googleSignIn } from '../../platform/googleSignIn';
import { links } from '../../platform/links';
import { getPreferences } from '../../shell/preferences';
import { getSession } from '../../shell/session';
import { resendSignOuts } from '../../shell/signOut';
import { keptUser } from '../../test-utils/keptUser';
import { kept } from '../../test-utils/memorySecureStore';
import { renderScreen } from '../../test-utils/navigation';
import { act, fireEvent, screen, settle } from '../../test-utils/render';
import { scriptService, type ScriptedService } from '../../test-utils/service';

// Jest lifts jest.mock calls above the imports, so a factory cannot use imported names and has to
// require its module itself. The `kept` map imported above comes from the same module, which is
// why clearing it empties the store the code under test writes to.
jest.mock('../../platform/secureStore', () => require('../../test-utils/memorySecureStore'));
jest.mock('../../platform/googleSignIn', () => ({
  googleSignIn: {
    available: true,
    configure: jest.fn(),
    hasPlayServices: jest.fn(),
    signIn: jest.fn(),
    // Google never answers: logout must not wait for it.
    revokeAccess: jest.fn(() => new Promise(() => undefined)),
    signOut: jest.fn(async () => undefined),
  },
}));
jest.mock('../../platform/links', () => ({
  links: { open: jest.fn(async () => true), canOpen: jest.fn(), isAppInstalled: jest.fn() },
}));

let service: ScriptedService;
let alert: jest.SpyInstance;

/** Presses a button of the last alert shown with `title`. */
function answerAlert(title: string, button: string): void {
  // The list is copied before it is reversed, because reverse works in place and would turn round
  // the spy's own record. Searching from the end finds the latest alert when a title was shown
  // more than once.
  const call = [...alert.mock.calls].reverse().find(([shown]) => shown === title);
  // The buttons are the third argument of alerts.alert. An alert that was not shown and a button
  // it does not have both give undefined here, so either one fails the test with a message instead
  // of passing as a press that did nothing.
  const found = (call?.[2] as { text: string; onPress?: () => void }[] | undefined)?.find(
    (entry) => entry.text === button,
  );
  if (found === undefined) throw new Error(`no "${button}" in an alert "${title}"`);
  // A button such as "No" has no handler, so pressing it does nothing. The act call flushes the
  // state updates a handler makes.
  act(() => found.onPress?.());
}

/**
 * The social links and pages come from queries that are answered asynchronously, so the screen
 * settles before a test looks for them. The result is returned for its route and navigation state.
 */
async function showProfile() {
  const result = renderScreen('Profile', Profile);
  await settle();
  return result;
}

beforeEach(async () => {
  // setImmediate stays real, so work queued on it still runs while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The order matters: the user and the push token are saved after Logout and the clearing, which
  // would otherwise wipe them.
  await Logout();
  kept.clear();
  await saveDataOfUser({
    subscriber_id: '1001',
    full_name: 'Rahul Sharma',
    nameInitials: 'RS',
    mobile: '9876543210',
    security_token: 'session-1',
  });
  // Without a stored push token, the later checks that it is null after logout would prove
  // nothing.
  await saveFcmToken('push-1');
  // These two answers serve each test; LOGOUT and DELETE_ACCOUNT are scripted by the tests that
  // need them. The third page has an address that is not a web address on purpose, for the test
  // that presses it.
  service = scriptService()
    .reply('GET_SOCIAL_HANDLE', 200, {
      success: true,
      result: [{ social_icon: 'https://x.test/f.png', social_link: 'https://facebook.com/q' }],
    })
    .reply('GET_CUSTOM_PAGES', 200, {
      success: true,
      result: [
        { title: 'Privacy', link: 'https://site.test/privacy' },
        { title: 'Terms', link: 'https://site.test/terms' },
        { title: 'Script', link: 'javascript:alert(1)' },
      ],
    });
  alert = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  service.restore();
  alert.mockRestore();
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('Profile', () => {
  it('shows the stored name, the initials and the pages with a rule before all but the first', async () => {
    await showProfile();
    expect(screen.getByText('Rahul Sharma')).toBeOnTheScreen();
    expect(screen.getByText('RS')).toBeOnTheScreen();
    // Three pages give two rules: one follows the titles at index 0 and 1, and none follows the
    // last.
    expect(screen.getAllByText('|', { exact: false })).toHaveLength(2);
    expect(service.requestsTo('GET_SOCIAL_HANDLE')[0]?.body).toEqual({ subscriberid: '1001' });
  });

  // "Notification" is the menu row and "Notifications" the button of the header. A name given as a
  // string must match in full, so the two do not collide although both open the same route.
  it.each([
    ['About us', 'AboutUs'],
    ['Notification', 'Notification'],
    ['Refer & Earn', 'ReferAndEarn'],
    ['FAQ’s', 'FAQ'],
    ['Help & Support', 'Help_Support'],
    ['View Details', 'ProfileDetails'],
    ['Notifications', 'Notification'],
  ])('"%s" opens %s', async (name, route) => {
    const { currentRoute } = await showProfile();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(currentRoute()).toBe(route);
    // Losing focus reloads the profile behind the new screen.
    await settle();
  });

  it('opens a page in the web view and a social link outside, but only web addresses', async () => {
    const { currentRoute, navigation } = await showProfile();
    // This page's link has a javascript: scheme, so the press must leave the route as it was.
    fireEvent.press(screen.getByText('Script'));
    expect(currentRoute()).toBe('Profile');
    // The link's name is the host that hostName takes from the social address, since the picture
    // has no text of its own.
    fireEvent.press(screen.getByRole('link', { name: 'facebook.com' }));
    expect(links.open).toHaveBeenCalledWith('https://facebook.com/q');
    fireEvent.press(screen.getByText('Terms'));
    expect(currentRoute()).toBe('WebViewScreen');
    expect(navigation.getCurrentRoute()?.params).toEqual({
      link: 'https://site.test/terms',
      name: 'Terms',
    });
    await settle();
  });

  it('offers each language in its own script and redraws the hub in the one chosen', async () => {
    await showProfile();
    fireEvent.press(screen.getByText('Language'));
    answerAlert('Language', 'हिन्दी');
    await settle();
    expect(screen.getByText('भाषा')).toBeOnTheScreen();
    expect(screen.getByText('हिन्दी')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'लॉग आउट' })).toBeOnTheScreen();
    expect(await getLanguageChoice()).toBe('hi');

    // The hub is in Hindi by now, so both the row and the dialog's title have to be found by their
    // Hindi text. Ending on English also suits the later tests, which look for English labels
    // while beforeEach chooses no language.
    fireEvent.press(screen.getByText('भाषा'));
    answerAlert('भाषा', 'English');
    await settle();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeOnTheScreen();
  });

  it('switches the theme and keeps the choice, and twice returns to the first theme', async () => {
    await showProfile();
    fireEvent.press(screen.getByRole('switch', { name: 'Dark theme' }));
    await settle();
    expect(getPreferences().dark).toBe(true);
    expect(await getDarkChoice()).toBe(true);
    // Asking for `checked: true` also proves that the switch reports the dark theme as on before
    // it is pressed again.
    fireEvent.press(screen.getByRole('switch', { name: 'Dark theme', checked: true }));
    await settle();
    expect(getPreferences().dark).toBe(false);
    expect(await getDarkChoice()).toBe(false);
  });

  describe('logout', () => {
    // Returns once "Yes" has been answered and the screen has settled. That is not always the end
    // of the logout: with a held LOGOUT the screen is still waiting at this point.
    async function logOut() {
      const shown = await showProfile();
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
      expect(alert).toHaveBeenCalledWith('Logout Quorvix', 'Do you want to logout ?', [
        expect.objectContaining({ text: 'No' }),
        expect.objectContaining({ text: 'Yes' }),
      ]);
      answerAlert('Logout Quorvix', 'Yes');
      await settle();
      return shown;
    }

    // The route list must hold Registration alone, so no back step leads to the profile again. The
    // Google revocation must have been started, although its promise never settles.
    async function expectSignedOut({ navigation }: Awaited<ReturnType<typeof showProfile>>) {
      expect(await keptUser()).toBeNull();
      expect(await getFcmToken()).toBeNull();
      expect(await bearerToken()).toBeNull();
      expect(getSession().signedIn).toBe(false);
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
        'Registration',
      ]);
      expect(googleSignIn.revokeAccess).toHaveBeenCalled();
    }

    it('ends the session on the service with its token, then forgets the user everywhere', async () => {
      // Holding the answer keeps the logout half done, so the test can look at the token between
      // the request and the reply.
      const held = service.hold('LOGOUT');
      const shown = await logOut();
      const [revoke] = service.requestsTo('LOGOUT');
      expect(revoke?.body).toEqual({ subscriberid: '1001' });
      expect(revoke?.headers.Authorization).toBe('Bearer session-1');
      // Nothing is forgotten before the service has answered.
      expect(await bearerToken()).toBe('session-1');
      held.reply(200, { success: true, message: 'You have been signed out' });
      await settle();
      await expectSignedOut(shown);
    });

    it.each([
      ['fails', (s: ScriptedService) => void s.fail('LOGOUT')],
      ['is refused', (s: ScriptedService) => void s.reply('LOGOUT', 401, { success: false })],
    ])('still logs out when the revocation %s', async (_case, script) => {
      script(service);
      const shown = await logOut();
      await settle();
      await expectSignedOut(shown);
    });

    it('does not wait longer than its bound for a revocation that never answers', async () => {
      service.hold('LOGOUT');
      const shown = await logOut();
      // Checks both sides of the bound: one millisecond before it the hub is still shown, and the
      // next millisecond completes the logout.
      act(() => jest.advanceTimersByTime(REVOKE_WAIT_MS - 1));
      await settle();
      expect(shown.currentRoute()).toBe('Profile');
      act(() => jest.advanceTimersByTime(1));
      await settle();
      await expectSignedOut(shown);
    });

    it('keeps a sign-out that found no network and ends that session once the network is back', async () => {
      service.fail('LOGOUT', 'Network Error');
      const shown = await logOut();
      await settle();
      await expectSignedOut(shown);
      // The id and the token are kept together, so the request can be repeated later without a
      // signed-in session.
      expect(await getPendingSignOuts()).toEqual([{ subscriberid: '1001', token: 'session-1' }]);

      // Someone else signs in on the device; the kept sign-out still goes with its own session.
      await saveDataOfUser({
        subscriber_id: '2002',
        mobile: '9000000002',
        security_token: 'session-2',
      });
      service.reply('LOGOUT', 200, { success: true, message: 'You have been signed out' });
      await act(() => resendSignOuts());
      // The failed attempt came first, so the last request is the one sent again. It must carry
      // session-1, although session-2 is the stored token by now.
      const resent = service.requestsTo('LOGOUT').at(-1);
      expect(resent?.body).toEqual({ subscriberid: '1001' });
      expect(resent?.headers.Authorization).toBe('Bearer session-1');
      expect(await getPendingSignOuts()).toEqual([]);
      expect(await bearerToken()).toBe('session-2');
    });

    it('forgets a sign-out answered after its wait, once the answer comes', async () => {
      const held = service.hold('LOGOUT');
      const shown = await logOut();
      act(() => jest.advanceTimersByTime(REVOKE_WAIT_MS));
      await settle();
      await expectSignedOut(shown);
      // Once the wait has run out the outcome is unknown, so the sign-out counts as pending until
      // the late answer removes it.
      expect(await getPendingSignOuts()).toHaveLength(1);
      held.reply(200, { success: true, message: 'You have been signed out' });
      await settle();
      expect(await getPendingSignOuts()).toEqual([]);
    });

    // The last column says whether the sign-out stays in the store. No network, a 503 and a 429
    // leave the session possibly alive, so it has to be tried again; a 401 and a success both mean
    // there is nothing left to end.
    it.each([
      ['finds no network', (s: ScriptedService) => s.fail('LOGOUT'), true],
      ['meets a failure of the service', (s: ScriptedService) => s.reply('LOGOUT', 503, {}), true],
      ['meets a limit', (s: ScriptedService) => s.reply('LOGOUT', 429, {}), true],
      ['finds the session gone', (s: ScriptedService) => s.reply('LOGOUT', 401, {}), false],
      [
        'ends the session',
        (s: ScriptedService) => s.reply('LOGOUT', 200, { success: true }),
        false,
      ],
    ])('keeps a sign-out sent again that %s: %s', async (_case, script, stays) => {
      // Puts the pending sign-out straight into the store, so resending is tested without going
      // through the screen.
      await keepPendingSignOut({ subscriberid: '1001', token: 'session-1' });
      script(service);
      await act(() => resendSignOuts());
      expect(service.requestsTo('LOGOUT')).toHaveLength(1);
      expect((await getPendingSignOuts()).length > 0).toBe(stays);
    });

    it('"No" keeps the user signed in', async () => {
      const { currentRoute } = await showProfile();
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
      answerAlert('Logout Quorvix', 'No');
      await settle();
      expect(service.requestsTo('LOGOUT')).toHaveLength(0);
      expect(currentRoute()).toBe('Profile');
    });
  });

  describe('account deletion', () => {
    // DELETE_ACCOUNT has to be scripted before this is called, because beforeEach gives it no
    // answer.
    async function deleteAccount() {
      const shown = await showProfile();
      fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
      answerAlert('Delete Account', 'Yes');
      await settle();
      return shown;
    }

    it('accepted: says so and leaves nothing of the user behind', async () => {
      service.reply('DELETE_ACCOUNT', 200, {
        success: true,
        message: 'Your account has been deleted',
      });
      // No LOGOUT answer is scripted, because the deletion path calls signOut with `revoke` set to
      // false.
      const { navigation } = await deleteAccount();
      expect(service.requestsTo('DELETE_ACCOUNT')[0]?.body).toEqual({ subscriberid: '1001' });
      expect(screen.getByText('Your account has been deleted')).toBeOnTheScreen();
      expect(await keptUser()).toBeNull();
      expect(await getFcmToken()).toBeNull();
      expect(await bearerToken()).toBeNull();
      expect(getSession().signedIn).toBe(false);
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
        'Registration',
      ]);
    });

    // Covers three kinds of failure: a 200 that says success is false, an HTTP error, and no
    // answer at all. The first two show the service's own message; the last has none, so the app's
    // text for a missing connection appears.
    it.each([
      [
        'refused',
        (s: ScriptedService) =>
          void s.reply('DELETE_ACCOUNT', 200, { success: false, message: 'Clear your dues first' }),
        'Clear your dues first',
      ],
      [
        'failing',
        (s: ScriptedService) => void s.reply('DELETE_ACCOUNT', 500, { message: 'Service down' }),
        'Service down',
      ],
      [
        'without an answer',
        (s: ScriptedService) => void s.fail('DELETE_ACCOUNT', 'Network Error'),
        'No Internet Service. Please check your internet connection.',
      ],
    ])('%s: shows why and keeps the user signed in', async (_case, script, text) => {
      script(service);
      const { currentRoute } = await deleteAccount();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(currentRoute()).toBe('Profile');
      expect(await bearerToken()).toBe('session-1');
      expect(await keptUser()).not.toBeNull();
    });
  });
});
