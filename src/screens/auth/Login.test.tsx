/*
 * Drives the number screen through its labels and buttons, with the phone, push and analytics
 * modules replaced by mocks and the service by scripted answers. A test sets up its answers first,
 * then shows the screen, types and presses, and checks the message, the request sent and the move
 * made. The service, the navigation object and the alert spy are shared variables renewed before
 * each test. Time is fake, so delays pass only when a test advances them.
 */
import Login from './Login';
import { applyLanguage } from '../../core/i18n';
import { keepSignUpToken, Logout, saveDataOfUser, type UserRecord } from '../../core/storage';
import { alerts } from '../../platform/alerts';
import { smsCode } from '../../platform/smsCode';
import { logEvent } from '../../shell/analytics';
import type { RootScreenProps } from '../../shell/navigation';
import { requestUserPermission } from '../../shell/push';
import { kept as secureKept } from '../../test-utils/memorySecureStore';
import { renderAsScreen, renderScreen } from '../../test-utils/navigation';
import { act, fireEvent, screen, settle } from '../../test-utils/render';
import { scriptService, type ScriptedService } from '../../test-utils/service';

// Jest lifts these mock calls above the imports, so the screen already gets the fakes when it is
// loaded. The id given here comes back as `deviceid` in the requests below.
jest.mock('../../platform/device', () => ({
  device: {
    getUniqueId: jest.fn(async () => 'device-7'),
    getFirstInstallTime: jest.fn(async () => null),
    getOsVersion: () => '14',
  },
}));
// Two hashes, so that the request shows how they are joined: "hashA,hashB". The null hint stands
// for a user who picked no number and leaves the field empty.
jest.mock('../../platform/smsCode', () => ({
  smsCode: {
    getHash: jest.fn(async () => ['hashA', 'hashB']),
    requestPhoneHint: jest.fn(async () => null),
    startListening: jest.fn(async () => {}),
    stop: jest.fn(),
  },
}));
// The page is drawn as its address in plain text, which lets a test read the address the screen
// built. `Text` is required inside because a lifted factory may not use the file's imports.
jest.mock('../../platform/webview', () => {
  const { Text } = require('react-native');
  return { WebPage: ({ uri }: { uri: string }) => <Text>{`page ${uri}`}</Text> };
});
// The tests look straight into this store through `secureKept`, to see whether a session token is
// still there.
jest.mock('../../platform/secureStore', () => require('../../test-utils/memorySecureStore'));
jest.mock('../../shell/push', () => ({ requestUserPermission: jest.fn(async () => {}) }));
jest.mock('../../shell/analytics', () => ({ logEvent: jest.fn(async () => {}) }));

type Navigation = RootScreenProps<'Login'>['navigation'];

let service: ScriptedService;
let navigation: { navigate: jest.Mock; reset: jest.Mock; goBack: jest.Mock };
let alert: jest.SpyInstance;

async function showLogin(dark = false) {
  renderAsScreen(
    <Login
      navigation={navigation as unknown as Navigation}
      route={{ key: 'Login', name: 'Login', params: undefined }}
    />,
    { dark },
  );
  // Lets the reads started at mount finish: id, hashes and picked number, one after another. A
  // press before that would send the id and hashes as empty texts.
  await settle();
}

const typeNumber = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), text);
const pressNext = () => fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));

beforeEach(async () => {
  // `setImmediate` stays real, so work queued on it still runs while the other timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // Stored data lives in modules and outlasts a test, so a user or token left by the previous one
  // is removed before the screen can read it.
  await Logout();
  secureKept.clear();
  service = scriptService();
  navigation = { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() };
  alert = jest.spyOn(alerts, 'alert');
  // `clearAllMocks` forgets calls but keeps set answers. Without this line a number picked in one
  // test would be filled in by the next.
  jest.mocked(smsCode.requestPhoneHint).mockResolvedValue(null);
});

afterEach(async () => {
  // The language is shared by the whole file, and the other tests find the field and buttons by
  // their English names.
  await applyLanguage('en');
  service.restore();
  alert.mockRestore();
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('Login', () => {
  it('asks for the notification permission at first show', async () => {
    await showLogin();
    expect(requestUserPermission).toHaveBeenCalledTimes(1);
  });

  // The third text has ten characters, so its length is right and only the final "x" can cause the
  // refusal.
  it.each([
    ['an empty field', '', 'Mobile Number is Required.'],
    ['nine digits', '987654321', 'Enter Mobile Number must be of 10 digits.'],
    ['a last character that is no digit', '987654321x', 'Mobile Number is Invalid.'],
  ])('refuses %s with a message and sends nothing', async (_case, typed, text) => {
    await showLogin();
    typeNumber(typed);
    pressNext();
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
    expect(service.requests).toHaveLength(0);
    expect(screen.getByLabelText('Mobile Number').props.value).toBe(typed);
  });

  it('sends the number with the device id and hashes, and moves on 1000 ms after any 200 answer', async () => {
    // `success: false` is deliberate: the screen goes by the 200 status, shows the message and
    // still moves on, handing over `usertype` as `userType`.
    service.reply('GET_OTP', 200, {
      success: false,
      message: 'OTP sent to your number',
      result: { usertype: 1 },
    });
    await showLogin();
    typeNumber('9876543210');
    pressNext();
    await settle();

    expect(service.requestsTo('GET_OTP').map((request) => request.body)).toEqual([
      { usermobile: '9876543210', deviceid: 'device-7', smstoken: 'hashA,hashB' },
    ]);
    expect(logEvent).toHaveBeenCalledWith('auth_login', {
      screen_name: 'Login',
      mobile: '9876543210',
      deviceId: 'device-7',
    });
    expect(screen.getByText('OTP sent to your number')).toBeOnTheScreen();

    // Checks both sides of the delay: nothing at 999 ms, the move at 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.navigate).toHaveBeenCalledWith('Otp', {
      mobile: '9876543210',
      deviceId: 'device-7',
      userType: 1,
    });
  });

  it('puts the bare ten digits of a picked number into the field', async () => {
    // Without its signs this is 919876543210, twelve digits; the last ten, 9876543210, drop the
    // country code.
    jest.mocked(smsCode.requestPhoneHint).mockResolvedValue('+91 98765-43210');
    await showLogin();
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('9876543210');
  });

  it('redraws in place at a switch of language: the number stays and the phone asks once', async () => {
    jest.mocked(smsCode.requestPhoneHint).mockResolvedValue('+91 98765-43210');
    await showLogin();
    // Differs from the picked number on purpose: if the switch of language mounted the screen
    // anew, the hint would overwrite it.
    typeNumber('9876500000');
    await act(() => applyLanguage('hi'));
    await settle();
    expect(screen.getByLabelText('मोबाइल नंबर डालें').props.value).toBe('9876500000');
    expect(smsCode.requestPhoneHint).toHaveBeenCalledTimes(1);
  });

  it('sends empty texts when the device id and hashes cannot be read', async () => {
    const { device } = jest.requireMock('../../platform/device');
    // Each rejection holds for one call, so later tests get the usual answers again.
    jest.mocked(device.getUniqueId).mockRejectedValueOnce(new Error('no id'));
    jest.mocked(smsCode.getHash).mockRejectedValueOnce(new Error('no hash'));
    service.reply('GET_OTP', 200, { success: true, message: 'sent', result: { usertype: 2 } });
    await showLogin();
    typeNumber('9876543210');
    pressNext();
    await settle();
    expect(service.requestsTo('GET_OTP')[0]?.body).toEqual({
      usermobile: '9876543210',
      deviceid: '',
      smstoken: '',
    });
  });

  it.each([
    [
      'an error answer',
      (s: ScriptedService) => s.reply('GET_OTP', 500, { message: 'Server busy' }),
      'Server busy',
    ],
    [
      'no answer within the time-out',
      (s: ScriptedService) => s.hang('GET_OTP'),
      'Something went wrong , please try again later',
    ],
  ])('stays with the number kept after %s', async (_case, script, text) => {
    script(service);
    await showLogin();
    typeNumber('9876543210');
    pressNext();
    await settle();
    // Far enough ahead for an unanswered request to time out. The `settle` before it lets the
    // request go out, the one after it lets the failure reach the screen.
    act(() => jest.advanceTimersByTime(200000));
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Twice the delay of a successful request, so a move scheduled by mistake would have happened
    // by now.
    act(() => jest.advanceTimersByTime(2000));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('9876543210');
  });

  it.each([
    ['terms & conditions', 'Terms-Conditions/', 'light'],
    ['privacy policy', 'Privacy-Policy/', 'dark'],
  ])(
    'opens "%s" in the panel in the %s theme and closes it with the field kept',
    async (link, page, theme) => {
      await showLogin(theme === 'dark');
      typeNumber('98765');
      fireEvent.press(screen.getByText(link));
      expect(
        screen.getByText(new RegExp(`^page https?://.+/${page}\\?theme=${theme}&lang=en$`)),
      ).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      // Closing only hides the modal; the chosen page stays in the screen's state, and the number
      // field behind it is not touched.
      expect(screen.queryByText(/^page /)).not.toBeOnTheScreen();
      expect(screen.getByLabelText('Mobile Number').props.value).toBe('98765');
    },
  );

  it('goes back to the registration choice with the back arrow', async () => {
    await showLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it.each<[string, UserRecord | null, boolean]>([
    ['forgets the token of a sign-up that was left', null, false],
    [
      "keeps a signed-in user's token",
      { subscriber_id: '7', mobile: '9123456789', security_token: 'sess-1' },
      true,
    ],
  ])('back on the number screen, %s', async (_case, record, kept) => {
    // A real navigator is needed here, since the token is dropped when the screen regains focus,
    // which the mock navigation object cannot bring about.
    const shown = renderScreen('Login', Login);
    await settle();
    act(() =>
      shown.navigation.navigate('Otp', { mobile: '9123456789', deviceId: '', userType: 1 }),
    );
    if (record !== null) await saveDataOfUser(record);
    // Kept only after the screen has lost focus, so its removal can only come from the return to
    // it.
    await keepSignUpToken('9123456789', 'sess-1');

    act(() => shown.navigation.goBack());
    await settle();
    expect(shown.currentRoute()).toBe('Login');
    expect(secureKept.has('securityToken')).toBe(kept);
  });
});
