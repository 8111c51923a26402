import { StyleSheet, type TextStyle } from 'react-native';

import { ScriptNavigation } from './ScriptNavigation';
import { applyLanguage, chooseLanguage, prepareLanguagesWith } from '../core/i18n';
import { Logout } from '../core/storage';
import { navigate, navigationRef } from '../shell/navigation/navigationRef';
import { Fonts, prepareFaces } from '../shell/theme';
import { act, fireEvent, renderWithProviders, screen } from '../test-utils/render';
import { scriptService, type ScriptedService } from '../test-utils/service';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined), useFonts: jest.fn() }));
jest.mock('../platform/secureStore', () => require('../test-utils/memorySecureStore'));
jest.mock('../shell/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
// The sign-up form is drawn for real; the screens behind it only need to exist.
jest.mock('../screens/auth/Splash', () => require('../screens/Placeholder'));
jest.mock('../screens/auth/Login', () => require('../screens/Placeholder'));
jest.mock('../screens/auth/Otp', () => require('../screens/Placeholder'));

// What the phone is sent: each text style passes through the theme's preprocessors.
const processors = new Map<string, (value: unknown) => unknown>();
jest
  .spyOn(StyleSheet, 'setStyleAttributePreprocessor')
  .mockImplementation((property, process) => processors.set(property, process));
const sent = (property: string, value: unknown) => processors.get(property)?.(value) ?? value;

/**
 * The face a phone draws a text in: the one its style named when the text was made. A phone is
 * sent a style again only when the style itself changes, so a text drawn before a switch keeps
 * the face it was made with.
 */
const madeWith = new WeakMap<object, unknown>();
function drawnFace(text: string): unknown {
  const node = screen.getByText(text);
  if (!madeWith.has(node)) {
    const family = (StyleSheet.flatten(node.props.style) as TextStyle).fontFamily;
    madeWith.set(node, sent('fontFamily', family));
  }
  return madeWith.get(node);
}

const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

prepareLanguagesWith(prepareFaces);

let service: ScriptedService;

beforeEach(async () => {
  await Logout();
  service = scriptService();
  service.reply('GET_SIGN_UP_DATA', 200, {
    success: true,
    message: '',
    result: { languages: { en: 'English', '2': 'Hindi' }, capitalinvestments: {} },
  });
});

afterEach(async () => {
  await applyLanguage('en');
  service.restore();
});

it('redraws the open sign-up form in the new script on a phone, where the user was, with what they typed', async () => {
  renderWithProviders(<ScriptNavigation dark={false} />);
  act(() => navigate('Login'));
  act(() => navigate('Otp', { mobile: '9876543210', deviceId: 'device-7' }));
  act(() => navigate('SignUp', { userData: { mobile: '9876543210', installed: '' } }));
  await settle();
  fireEvent.changeText(screen.getByLabelText('Full Name'), 'Asha Verma');
  expect(drawnFace('Select your Language')).toBe(Fonts.Medium);

  fireEvent.press(screen.getByRole('button', { name: 'Select Langugage' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Hindi' }));
  await settle();

  expect(stack()).toEqual(['Splash', 'Login', 'Otp', 'SignUp']);
  expect(screen.getByLabelText('पूरा नाम').props.value).toBe('Asha Verma');
  // The form's lists are the service's, asked for again in the new language.
  expect(await screen.findByRole('button', { name: 'Hindi' })).toBeOnTheScreen();
  expect(drawnFace('अपनी भाषा चुनें')).toBe('NotoSansDevanagari-Medium');

  await act(() => chooseLanguage('en'));
  await settle();
  expect(stack()).toEqual(['Splash', 'Login', 'Otp', 'SignUp']);
  expect(screen.getByLabelText('Full Name').props.value).toBe('Asha Verma');
  expect(drawnFace('Select your Language')).toBe(Fonts.Medium);
});
