/*
 * Drives the sign-up form through its labels, buttons and dropdowns, with a scripted service in
 * place of the network. Before each test the stored data is cleared and the answer with the
 * choices is scripted; a test then adds its own answer for the registration, fills the form and
 * presses the button. Results are read from the recorded requests, the kept user, the visible
 * messages and the mocked navigation. Work that runs on promises is awaited with `settle`, while
 * the move to the next screen is stepped with fake timers.
 */
import SignUp from './SignUp';
import { RootNav } from '../../app/RootNav';
import { applyLanguage, prepareLanguagesWith } from '../../core/i18n';
import { Logout, keepSignUpToken, saveGoogleAuth } from '../../core/storage';
import { alerts } from '../../platform/alerts';
import { logEvent } from '../../shell/analytics';
import { type HandedUserRecord, navigate, type RootScreenProps } from '../../shell/navigation';
import { getSession } from '../../shell/session';
import { prepareFaces } from '../../shell/theme';
import { keptUser } from '../../test-utils/keptUser';
import { kept as secureKept } from '../../test-utils/memorySecureStore';
import { renderAsScreen } from '../../test-utils/navigation';
import { act, fireEvent, renderWithProviders, screen, settle } from '../../test-utils/render';
import { scriptService, type ScriptedService } from '../../test-utils/service';

// Jest lifts these `jest.mock` calls above the imports, so the screens load with the doubles in
// place. That is also why the factories use `require`: imported names are not available to them
// yet. This double is the module whose `kept` is imported as `secureKept`, which lets a test look
// into the store.
jest.mock('../../platform/secureStore', () => require('../../test-utils/memorySecureStore'));
// Returns a promise as an async function would. `clearAllMocks` in `afterEach` wipes the recorded
// calls but keeps this implementation.
jest.mock('../../shell/analytics', () => ({ logEvent: jest.fn(async () => {}) }));
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined), useFonts: jest.fn() }));
// In the app's own root the first screen only needs to exist, and the connection stays up.
jest.mock('./Splash', () => require('../Placeholder'));
jest.mock('../../platform/connectivity', () => ({
  connectivity: { subscribe: jest.fn(() => () => {}) },
}));

// As the app does: the Hindi faces load before Hindi shows.
prepareLanguagesWith(prepareFaces);

type Navigation = RootScreenProps<'SignUp'>['navigation'];

/**
 * The data the route carries. Mobile, device id, token and install time come back in the
 * registration body under other names, while `subscriber_id` is used to ask for the choices.
 */
const handed: HandedUserRecord = {
  mobile: '9876543210',
  subscriber_id: 'S-900',
  deviceId: 'device-7',
  token: 'push-token-1',
  installed: '2/1/2024, 3:04:05 AM',
};

/**
 * JavaScript lists whole-number keys in ascending order before other keys, however they are
 * written. Read plainly, the languages would come as Marathi (1), Hindi (2), Tamil (10), English
 * (en), so a list that starts with English and Hindi shows that the form reorders them.
 */
const CHOICES = {
  success: true,
  message: '',
  result: {
    languages: { '10': 'Tamil', en: 'English', '2': 'Hindi', '1': 'Marathi' },
    capitalinvestments: {
      '3': { value: 'Above 5 Lakh' },
      '1': { value: 'Below 1 Lakh' },
      '2': { value: '1 to 5 Lakh' },
    },
  },
};

/**
 * These three are built anew before each test, so scripts and recorded calls do not carry over.
 */
let service: ScriptedService;
let navigation: { navigate: jest.Mock; reset: jest.Mock; goBack: jest.Mock };
let alert: jest.SpyInstance;

/**
 * Renders the form alone, with a navigation that records moves instead of making them. The Google
 * record and the choices are requested on mount, so whatever a test stores or scripts for them has
 * to be in place before this call.
 */
async function showSignUp() {
  const rendered = renderAsScreen(
    <SignUp
      navigation={navigation as unknown as Navigation}
      route={{ key: 'SignUp', name: 'SignUp', params: { userData: handed } }}
    />,
  );
  await settle();
  return rendered;
}

/**
 * Finds a field by its visible label, so once a test has switched the app to Hindi it must pass
 * the Hindi label.
 */
const field = (label: string) => screen.getByLabelText(label);
const fill = (name: string, email: string) => {
  fireEvent.changeText(field('Full Name'), name);
  fireEvent.changeText(field('Email ID'), email);
};
const pressSignUp = () => fireEvent.press(screen.getByRole('button', { name: 'SIGN UP' }));
/** Opens a dropdown by the text it shows. */
const openChoices = (shown: string) => fireEvent.press(screen.getByRole('button', { name: shown }));
/**
 * `shown` is the text on the closed dropdown, which is the placeholder as long as nothing has been
 * chosen.
 */
const choose = (shown: string, choice: string) => {
  openChoices(shown);
  fireEvent.press(screen.getByRole('radio', { name: choice }));
};
/**
 * The bodies of the registrations sent so far, in order. An empty list means that the form sent
 * none.
 */
const registered = () => service.requestsTo('USER_REGISTER').map((request) => request.body);

beforeEach(async () => {
  // `setImmediate` stays real so that work waiting on it can go on while the faked clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // What an earlier test stored would change a later one: the form fills itself from the Google
  // record, and the failure tests expect no kept user.
  await Logout();
  secureKept.clear();
  service = scriptService();
  service.reply('GET_SIGN_UP_DATA', 200, CHOICES);
  navigation = { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() };
  // The spy still calls through. It is there so that the refusal tests can show that a complaint
  // appears on the screen and not as an alert.
  alert = jest.spyOn(alerts, 'alert');
});

afterEach(async () => {
  // The language belongs to the whole app and outlives a test. Without this reset, the English
  // lookups after a test that picked Hindi would find nothing.
  await applyLanguage('en');
  service.restore();
  alert.mockRestore();
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('SignUp form', () => {
  it('starts empty without a Google record, and with its name and e-mail (editable) with one', async () => {
    const first = await showSignUp();
    expect(field('Full Name').props.value).toBe('');
    expect(field('Email ID').props.value).toBe('');
    first.unmount();

    // The record is read once, on mount, so it must be saved before the second render. The first
    // form is unmounted by then, which leaves one field per label to find.
    await saveGoogleAuth({ name: 'Asha Verma', email: 'asha@example.com' });
    await showSignUp();
    expect(field('Full Name').props.value).toBe('Asha Verma');
    expect(field('Email ID').props.value).toBe('asha@example.com');
    fireEvent.changeText(field('Full Name'), 'Asha K Verma');
    expect(field('Full Name').props.value).toBe('Asha K Verma');
  });

  it('asks for a name with the keyboard of words, and for the e-mail with the e-mail keyboard', async () => {
    await showSignUp();
    // A field may leave out `keyboardType`, which React Native treats as the default keyboard, so
    // both spellings pass.
    expect(field('Full Name').props.keyboardType ?? 'default').toBe('default');
    expect(field('Full Name').props).toMatchObject({
      autoCapitalize: 'words',
      autoComplete: 'name',
    });
    expect(field('Email ID').props).toMatchObject({
      keyboardType: 'email-address',
      autoComplete: 'email',
    });
  });

  it('shows the handed number read-only and goes back to the code screen', async () => {
    await showSignUp();
    expect(field('Mobile Number').props).toMatchObject({ value: '9876543210', editable: false });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('asks for the choices with the handed subscriber id and offers English and Hindi first, then whole-number keys ascending', async () => {
    await showSignUp();
    expect(service.requestsTo('GET_SIGN_UP_DATA')[0]?.body).toEqual({ subscriberid: 'S-900' });
    openChoices('Select Langugage');
    const texts = ['English', 'Hindi', 'Marathi', 'Tamil'];
    const shown = screen
      .getAllByRole('radio')
      .map((option) => option.props.accessibilityLabel as string);
    expect(shown).toEqual(texts);
  });

  // The two rows are the two ways to have no choices: no data at all, and data without languages.
  // Each script runs after `beforeEach` and so takes the place of the usual answer.
  it.each([
    ['a failed load', (s: ScriptedService) => s.fail('GET_SIGN_UP_DATA')],
    [
      'an answer without languages',
      (s: ScriptedService) => s.reply('GET_SIGN_UP_DATA', 200, { success: true, result: {} }),
    ],
  ])('offers no choices after %s and still signs up', async (_case, script) => {
    script(service);
    service.reply('USER_REGISTER', 200, {
      success: true,
      message: 'ok',
      result: { subscriberid: 5 },
    });
    await showSignUp();
    openChoices('Select Langugage');
    expect(screen.getByText('No match found')).toBeOnTheScreen();
    fill('Asha Verma', 'asha@example.com');
    pressSignUp();
    await settle();
    expect(registered()).toHaveLength(1);
  });

  // Each row breaks one rule and leaves the other field valid. "Asha" has 4 characters against a
  // minimum of 5; "Asha 2 Verma" has 12, so its length passes and the digit alone is refused. The
  // e-mail rows need a valid name, because the name is checked first.
  it.each([
    ['an empty name', '', 'asha@example.com', 'Fullname is required.'],
    [
      'a four-letter name',
      'Asha',
      'asha@example.com',
      'Fullname must be between 5 to 25 Characters.',
    ],
    ['a name with a digit', 'Asha 2 Verma', 'asha@example.com', 'Fullname is Invalid.'],
    ['an empty e-mail', 'Asha Verma', '', 'Emailid is required.'],
    ['a four-letter top label', 'Asha Verma', 'asha@example.info', 'Emailid is Invalid.'],
  ])('refuses %s with a message and sends nothing', async (_case, name, email, text) => {
    await showSignUp();
    fill(name, email);
    pressSignUp();
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
    expect(registered()).toHaveLength(0);
  });
});

describe('SignUp registration', () => {
  const welcome = {
    success: true,
    message: 'Registration Successfull',
    result: { subscriberid: 901 },
  };

  it('sends the language key and the capital text, or "" for both when unchosen', async () => {
    // A refusal leaves the form in place, so one form can send twice: first with nothing chosen,
    // then with both dropdowns set.
    service.reply('USER_REGISTER', 200, { success: false, message: 'Try again' });
    await showSignUp();
    fill('Asha Verma', 'asha@example.com');
    pressSignUp();
    await settle();
    choose('Select Langugage', 'Marathi');
    choose('Select Anyone', '1 to 5 Lakh');
    pressSignUp();
    await settle();
    const common = {
      usermobile: '9876543210',
      emailid: 'asha@example.com',
      fullname: 'Asha Verma',
      deviceid: 'device-7',
      token: 'push-token-1',
      installed: '2/1/2024, 3:04:05 AM',
    };
    // The dropdowns report different things: the language goes out as its key, "1" for Marathi,
    // and the capital as the text the user saw.
    expect(registered()).toEqual([
      { ...common, inv_capital: '', language: '' },
      { ...common, inv_capital: '1 to 5 Lakh', language: '1' },
    ]);
  });

  it('speaks Hindi as soon as it is picked, and sends its key', async () => {
    service.reply('USER_REGISTER', 200, { success: false, message: 'Try again' });
    await showSignUp();
    fill('Asha Verma', 'asha@example.com');
    choose('Select Langugage', 'Hindi');
    await settle();
    // The Hindi text is there before anything has been sent, so picking alone changes the
    // language. The button below has to be found by its Hindi title.
    expect(screen.getByText('अपनी भाषा चुनें')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'साइन अप करें' }));
    await settle();
    expect(registered()[0]).toMatchObject({ language: '2' });
  });

  it("keeps what was typed when Hindi, picked here, redraws the app's screens", async () => {
    // Uses the app's real root, since the typed text has to survive a redraw that starts above the
    // form. The root settles first so that `navigate` has a mounted navigator to act on.
    renderWithProviders(<RootNav />);
    await settle();
    act(() => navigate('SignUp', { userData: handed }));
    await settle();
    fill('Asha Verma', 'asha@example.com');
    choose('Select Langugage', 'Hindi');
    await settle();
    expect(screen.getByText('अपनी भाषा चुनें')).toBeOnTheScreen();
    expect(field('पूरा नाम').props.value).toBe('Asha Verma');
    expect(field('ईमेल आईडी').props.value).toBe('asha@example.com');
  });

  it('stores exactly the record fields, puts the initials in the session and moves to the offer 800 ms later', async () => {
    service.reply('USER_REGISTER', 200, welcome);
    await showSignUp();
    // The two spaces are intended: `full_name` keeps both, and the initials still come out as
    // "AV".
    fill('Asha  Verma', 'asha@example.com');
    pressSignUp();
    await settle();

    const record = {
      mobile: '9876543210',
      email: 'asha@example.com',
      full_name: 'Asha  Verma',
      subscriber_id: 901,
      nameInitials: 'AV',
    };
    // Comparing the whole record also shows that handed fields such as the device id and the push
    // token are not stored with the user.
    expect(await keptUser()).toEqual(record);
    expect(getSession().user?.nameInitials).toBe('AV');
    expect(logEvent).toHaveBeenCalledWith('auth_signup', {
      ScreenNames: 'SignUp',
      userData: record,
    });
    expect(screen.getByText('Registration Successfull')).toBeOnTheScreen();
    // Stopping at 799 ms and then adding 1 pins the delay from both sides: a shorter one fails the
    // first check, a longer one the second.
    act(() => jest.advanceTimersByTime(799));
    expect(navigation.reset).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Service' }] });
  });

  it('carries the session kept at the code check, and keeps the one the registration sends', async () => {
    // Kept before the form mounts, because the request for the choices goes out on mount and
    // already has to carry this token.
    await keepSignUpToken(handed.mobile ?? '', 'sess-otp');
    service.reply('USER_REGISTER', 200, {
      ...welcome,
      result: { subscriberid: 901, security_token: 'sess-new' },
    });
    await showSignUp();
    expect(service.requestsTo('GET_SIGN_UP_DATA')[0]?.headers.Authorization).toBe(
      'Bearer sess-otp',
    );
    fill('Asha Verma', 'asha@example.com');
    pressSignUp();
    await settle();
    expect(service.requestsTo('USER_REGISTER')[0]?.headers.Authorization).toBe('Bearer sess-otp');
    // The token from the answer takes the place of "sess-otp", both in the secure store and in the
    // user's record.
    expect(secureKept.get('securityToken')).toContain('sess-new');
    expect(await keptUser()).toMatchObject({ subscriber_id: 901, security_token: 'sess-new' });
  });

  // A status of 200 with `success: false` counts as a failure just as a 500 does, and both show
  // the message that was sent. With no answer there is no such message, so the form shows the
  // app's own text.
  it.each([
    [
      'a refusal',
      (s: ScriptedService) =>
        s.reply('USER_REGISTER', 200, { success: false, message: 'Email already registered' }),
      'Email already registered',
    ],
    [
      'an error answer',
      (s: ScriptedService) => s.reply('USER_REGISTER', 500, { message: 'Server busy' }),
      'Server busy',
    ],
    [
      'no answer',
      (s: ScriptedService) => s.fail('USER_REGISTER', 'Network Error'),
      'No Internet Service. Please check your internet connection.',
    ],
  ])('keeps the form and stores nothing after %s', async (_case, script, text) => {
    script(service);
    await showSignUp();
    fill('Asha Verma', 'asha@example.com');
    pressSignUp();
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(field('Full Name').props.value).toBe('Asha Verma');
    expect(await keptUser()).toBeNull();
    // 2000 ms is well past the 800 ms delay, so a move scheduled in spite of the failure would
    // have happened by now.
    act(() => jest.advanceTimersByTime(2000));
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});
