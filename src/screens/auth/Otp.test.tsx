/*
 * Drives the code screen for one fixed number: it shows the screen for a kind of user, fills the
 * boxes by hand or through the SMS handler, presses NEXT and checks requests, stored data and
 * navigation. Fake time carries both the resend countdown and the 800 ms wait before a move. The
 * scripted service has to be told its answer before the request goes out. Storage, language and
 * mocks outlast a test, so they are put back around each one.
 */
import Otp from './Otp';
import { applyLanguage } from '../../core/i18n';
import { bearerToken, keepSignUpToken, Logout, saveFcmToken } from '../../core/storage';
import { alerts } from '../../platform/alerts';
import { screenCapture } from '../../platform/screenCapture';
import { smsCode } from '../../platform/smsCode';
import { logEvent } from '../../shell/analytics';
import type { RootScreenProps } from '../../shell/navigation';
import { keptUser } from '../../test-utils/keptUser';
import { kept as secureKept } from '../../test-utils/memorySecureStore';
import { act, fireEvent, renderWithProviders, screen, settle } from '../../test-utils/render';
import { scriptService, type ScriptedService } from '../../test-utils/service';

/**
 * Built from local date parts (month 0 is January) and compared through `toLocaleString`, so the
 * tests hold in any time zone. The name must begin with "mock", or Jest refuses its use inside a
 * lifted mock factory.
 */
const mockInstalledAt = new Date(2024, 0, 2, 3, 4, 5);

jest.mock('../../platform/device', () => ({
  device: {
    getUniqueId: jest.fn(async () => 'device-7'),
    getFirstInstallTime: jest.fn(async () => mockInstalledAt),
    getOsVersion: () => '14',
  },
}));
// Listening does nothing by itself: a test takes the handler the screen passed to `startListening`
// and calls it with the text of a message.
jest.mock('../../platform/smsCode', () => ({
  smsCode: {
    getHash: jest.fn(async () => []),
    requestPhoneHint: jest.fn(async () => null),
    startListening: jest.fn(async () => {}),
    stop: jest.fn(),
  },
}));
// Session tokens land in this memory store, where `secureKept` shows what was written without
// going through the app's own readers.
jest.mock('../../platform/secureStore', () => require('../../test-utils/memorySecureStore'));
jest.mock('../../shell/analytics', () => ({ logEvent: jest.fn(async () => {}) }));

type Navigation = RootScreenProps<'Otp'>['navigation'];

let service: ScriptedService;
let navigation: { navigate: jest.Mock; reset: jest.Mock; goBack: jest.Mock };
let alert: jest.SpyInstance;

/**
 * `userType` is unknown because tests pass both numbers and text. The number 1 means a new
 * subscriber; the default 2, and also the text "1", take the way of a known one.
 */
async function showOtp(userType: unknown = 2) {
  renderWithProviders(
    <Otp
      navigation={navigation as unknown as Navigation}
      route={{
        key: 'Otp',
        name: 'Otp',
        params: { mobile: '9876543210', deviceId: 'device-7', userType },
      }}
    />,
  );
  await settle();
}

const box = (n: number) => screen.getByLabelText(`Digit ${n} of 6`);
/**
 * An empty box adds nothing, so "" means that all six are empty, while "12" does not tell which
 * boxes hold the digits.
 */
const boxes = () => [1, 2, 3, 4, 5, 6].map((n) => box(n).props.value as string).join('');
/**
 * The entire code goes into the first box and the screen spreads it: after "123" the third box
 * holds "3".
 */
const typeCode = (code: string) => fireEvent.changeText(box(1), code);
const pressNext = () => fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
/**
 * Wrapped in `act`, so that the state changes made by timers are drawn before the next check.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The handler the screen gave the SMS reader last. */
const smsHandler = () => jest.mocked(smsCode.startListening).mock.lastCall?.[0] ?? (() => {});

beforeEach(async () => {
  // `setImmediate` is left real so that queued work can finish without moving the countdown.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  await Logout();
  secureKept.clear();
  service = scriptService();
  navigation = { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() };
  alert = jest.spyOn(alerts, 'alert');
});

afterEach(async () => {
  await applyLanguage('en');
  service.restore();
  alert.mockRestore();
  // Also forgets the last SMS handler, which `smsHandler` reads, and the call counts that the
  // tests compare.
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('Otp countdown and resend', () => {
  it('counts "00:29" down to "00:01" in two digits, then offers "Resend OTP"', async () => {
    await showOtp();
    expect(screen.getByText('00:29')).toBeOnTheScreen();
    // 29 less 20 leaves 9, shown with a leading zero. Eight more seconds give 00:01, and the 29th
    // brings the resend in place of 00:00.
    tick(20000);
    expect(screen.getByText('00:09')).toBeOnTheScreen();
    tick(8000);
    expect(screen.getByText('00:01')).toBeOnTheScreen();
    expect(screen.queryByText('Resend OTP')).not.toBeOnTheScreen();
    tick(1000);
    expect(screen.getByText('Resend OTP')).toBeOnTheScreen();
    expect(screen.queryByText(/^00:/)).not.toBeOnTheScreen();
  });

  it('redraws in place at a switch of language: goes on counting and reads the SMS once', async () => {
    await showOtp();
    typeCode('123');
    tick(10000);
    await act(() => applyLanguage('hi'));
    await settle();
    // A screen mounted anew would be back at 00:29 with empty boxes and a second SMS listener.
    // Going on from 29 to 19 shows that it was only redrawn.
    expect(screen.getByText('00:19')).toBeOnTheScreen();
    expect(screen.getByLabelText('6 में से अंक 3').props.value).toBe('3');
    expect(smsCode.startListening).toHaveBeenCalledTimes(1);
  });

  it('empties the boxes before the resend goes out, then counts again from 29', async () => {
    // A held answer gives the test a moment between request and reply, in which the boxes must
    // already be empty.
    const held = service.hold('GET_OTP');
    await showOtp();
    typeCode('123');
    tick(29000);
    fireEvent.press(screen.getByText('Resend OTP'));
    await settle();
    expect(boxes()).toBe('');
    expect(service.requestsTo('GET_OTP').map((request) => request.body)).toEqual([
      { usermobile: '9876543210', deviceid: 'device-7', smstoken: 'XXXXXX' },
    ]);
    // Counted before the answer arrives, so the one call more must come from the successful
    // resend.
    const listened = jest.mocked(smsCode.startListening).mock.calls.length;

    held.reply(200, { success: true, message: 'OTP sent again' });
    await settle();
    expect(screen.getByText('OTP sent again')).toBeOnTheScreen();
    expect(screen.getByText('00:29')).toBeOnTheScreen();
    expect(smsCode.startListening).toHaveBeenCalledTimes(listened + 1);
  });

  it('keeps "Resend OTP" offered when the resend fails', async () => {
    // A failed resend must not start the countdown again, or the user would wait another 29
    // seconds before the next try.
    service.reply('GET_OTP', 500, { message: 'Too many requests' });
    await showOtp();
    tick(29000);
    fireEvent.press(screen.getByText('Resend OTP'));
    await settle();
    expect(screen.getByText('Too many requests')).toBeOnTheScreen();
    expect(screen.getByText('Resend OTP')).toBeOnTheScreen();
  });
});

describe('Otp code from the SMS', () => {
  // The first six digits in a row are taken, even from a longer run: 1234567890 gives 123456.
  it.each([
    ['words around the code', 'Your Quorvix code is 482913. Do not share it.', '482913'],
    ['a longer run of digits', 'Code 1234567890', '123456'],
  ])('fills the boxes from %s and stops listening', async (_case, text, code) => {
    await showOtp();
    act(() => smsHandler()(text));
    expect(boxes()).toBe(code);
    expect(smsCode.stop).toHaveBeenCalled();
    // Filling the boxes does not send the code; that still takes a press on NEXT.
    expect(service.requests).toHaveLength(0);
  });

  it('leaves the boxes alone for a text without six digits in a row', async () => {
    await showOtp();
    typeCode('12');
    // Five digits are one short of a code. Listening goes on, so a later message can still fill
    // the boxes.
    act(() => smsHandler()('Call 12345 for help'));
    expect(boxes()).toBe('12');
    expect(smsCode.stop).not.toHaveBeenCalled();
  });
});

describe('Otp verification', () => {
  // Builds the service's answer for a correct code; tests vary only the result, such as the
  // subscriber's id and whether a session token comes with it.
  const accepted = (result: Record<string, unknown>) => ({
    success: true,
    message: 'Login Successfull',
    result,
  });

  it.each([
    ['no digits', '', 'Please fill otp first'],
    ['five digits', '12345', 'Please fill complete field'],
  ])('refuses %s with a message and sends nothing', async (_case, code, text) => {
    await showOtp();
    // For the empty case the boxes are not touched at all, as when a user presses NEXT straight
    // away.
    if (code !== '') typeCode(code);
    pressNext();
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
    expect(service.requests).toHaveLength(0);
  });

  it('sends the code with the push token and the install time', async () => {
    // Stored before the screen is shown, so that the check can send it as `token`.
    await saveFcmToken('push-token-1');
    service.reply('CHECK_LOGIN', 200, accepted({ subscriberid: 55 }));
    await showOtp();
    typeCode('482913');
    pressNext();
    await settle();
    expect(service.requestsTo('CHECK_LOGIN')[0]?.body).toEqual({
      usermobile: '9876543210',
      otp: '482913',
      deviceid: 'device-7',
      token: 'push-token-1',
      installed: mockInstalledAt.toLocaleString(),
    });
  });

  it('signs a known subscriber in: stores the record and resets to the home tabs 800 ms later', async () => {
    await saveFcmToken('push-token-1');
    service.reply('CHECK_LOGIN', 200, accepted({ subscriberid: 55 }));
    // The text "1" is not the number 1: this user is signed in and never sent to sign-up.
    await showOtp('1');
    typeCode('482913');
    pressNext();
    await settle();

    // The record holds the id as the service gave it, a number here, and leaves out the install
    // time that the request carried.
    expect(await keptUser()).toEqual({
      mobile: '9876543210',
      subscriber_id: 55,
      deviceId: 'device-7',
      token: 'push-token-1',
    });
    expect(logEvent).toHaveBeenCalledWith('auth_otpwithSignup', { ScreenNames: 'BottomTabStack' });
    expect(screen.getByText('Login Successfull')).toBeOnTheScreen();
    tick(799);
    expect(navigation.reset).not.toHaveBeenCalled();
    tick(1);
    // A reset leaves the home tabs as the single route, so going back cannot return to the used
    // code.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'BottomTabStack' }],
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('hands a new subscriber (userType 1) to sign-up without storing a record', async () => {
    service.reply('CHECK_LOGIN', 200, accepted({ subscriberid: 'S-900' }));
    await showOtp(1);
    typeCode('482913');
    pressNext();
    await settle();

    expect(await keptUser()).toBeNull();
    // No push token was saved in this test, so it is handed on as null. The install time travels
    // along here, unlike in a known subscriber's record.
    const userData = {
      mobile: '9876543210',
      subscriber_id: 'S-900',
      deviceId: 'device-7',
      token: null,
      installed: mockInstalledAt.toLocaleString(),
    };
    // The logged data has no `token` entry; even one that is null would fail this match.
    expect(logEvent).toHaveBeenCalledWith('auth_otpwithSign', {
      ScreenNames: 'Otp',
      userData: {
        mobile: '9876543210',
        subscriber_id: 'S-900',
        deviceId: 'device-7',
        installed: userData.installed,
      },
    });
    tick(800);
    expect(navigation.navigate).toHaveBeenCalledWith('SignUp', { userData });
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('keeps the session token of a known subscriber out of the clear record', async () => {
    service.reply('CHECK_LOGIN', 200, accepted({ subscriberid: 55, security_token: 'sess-1' }));
    await showOtp();
    typeCode('482913');
    pressNext();
    await settle();
    expect(secureKept.get('securityToken')).toContain('sess-1');
    expect(await keptUser()).toMatchObject({ subscriber_id: 55, security_token: 'sess-1' });
  });

  it.each([
    ['signs in a known number', 2],
    ['signs up a new number', 1],
  ])(
    "neither sends nor keeps another number's token when it %s without one",
    async (_case, userType) => {
      // This token belongs to a different number than the 9876543210 being checked. It must not go
      // out as the Authorization header, and it must be gone afterwards even though the answer
      // brings no new one to replace it.
      await keepSignUpToken('9123456789', 'sess-other');
      service.reply('CHECK_LOGIN', 200, accepted({ subscriberid: 55 }));
      await showOtp(userType);
      typeCode('482913');
      pressNext();
      await settle();
      expect(service.requestsTo('CHECK_LOGIN')[0]?.headers.Authorization).toBeUndefined();
      expect(secureKept.has('securityToken')).toBe(false);
      expect(await bearerToken()).toBeNull();
    },
  );

  it("keeps a new subscriber's session for sign-up without signing them in", async () => {
    service.reply(
      'CHECK_LOGIN',
      200,
      accepted({ subscriberid: 'S-900', security_token: 'sess-2' }),
    );
    await showOtp(1);
    typeCode('482913');
    pressNext();
    await settle();
    expect(await keptUser()).toBeNull();
    // The session is found by asking for the number it was kept for, while no user record exists
    // yet.
    expect(await bearerToken('9876543210')).toBe('sess-2');
    expect(secureKept.get('securityToken')).toContain('sess-2');
    tick(800);
    // Sign-up receives its data without the session token, which stays in the secure store instead
    // of the route's params.
    expect(navigation.navigate.mock.calls[0]?.[1]).not.toHaveProperty('userData.security_token');
  });

  // The moves are given as functions because this table is built before `beforeEach` has made the
  // navigation object.
  it.each([
    ['a known subscriber', 2, () => navigation.reset],
    ['a new subscriber', 1, () => navigation.navigate],
  ])(
    'checks the code once for %s: NEXT before the move sends nothing',
    async (_c, userType, move) => {
      service.reply('CHECK_LOGIN', 200, accepted({ subscriberid: 55, security_token: 'sess-3' }));
      await showOtp(userType);
      typeCode('482913');
      pressNext();
      await settle();
      // Halfway through the 800 ms wait, NEXT is pressed again. The second 400 ms complete the
      // first wait, and one request and one move are all that may be seen.
      tick(400);
      pressNext();
      await settle();
      tick(400);
      expect(service.requestsTo('CHECK_LOGIN')).toHaveLength(1);
      expect(alert).not.toHaveBeenCalled();
      expect(move()).toHaveBeenCalledTimes(1);
    },
  );

  it('stays with the code kept when the service refuses it', async () => {
    // Here a 200 status is not enough: `success: false` keeps the user on the screen, with the
    // digits left to correct.
    service.reply('CHECK_LOGIN', 200, { success: false, message: 'Invalid OTP', result: {} });
    await showOtp();
    typeCode('111111');
    pressNext();
    await settle();
    expect(screen.getByText('Invalid OTP')).toBeOnTheScreen();
    expect(boxes()).toBe('111111');
    tick(2000);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(await keptUser()).toBeNull();
  });

  it('shows the failure of the check and stays', async () => {
    service.fail('CHECK_LOGIN', 'Network Error');
    await showOtp();
    typeCode('482913');
    pressNext();
    await settle();
    expect(
      screen.getByText('No Internet Service. Please check your internet connection.'),
    ).toBeOnTheScreen();
    // Well past the 800 ms after which an accepted code would have moved on.
    tick(2000);
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});

describe('Otp privacy', () => {
  it('keeps the code out of screenshots and the app switcher while it shows, and lets go after', async () => {
    const protect = jest.spyOn(screenCapture, 'protect');
    const release = jest.spyOn(screenCapture, 'release');
    await showOtp();
    expect(protect).toHaveBeenCalledTimes(1);
    expect(release).not.toHaveBeenCalled();
    screen.unmount();
    // The release must carry the same argument as the earlier protect call, so that it ends the
    // protection this screen asked for.
    expect(release).toHaveBeenCalledWith(protect.mock.calls[0]?.[0]);
  });
});
