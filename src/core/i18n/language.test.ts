import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import {
  applyLanguage,
  chooseLanguage,
  currentLanguage,
  i18n,
  restoreLanguage,
  spokenFirst,
  t,
} from '.';
import { getLanguageChoice, Logout } from '../storage';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const phoneSpeaks = (languageCode: string | null) =>
  jest.mocked(getLocales).mockReturnValue([{ languageCode } as ReturnType<typeof getLocales>[0]]);

beforeEach(async () => {
  await AsyncStorage.clear();
  phoneSpeaks('en');
  await applyLanguage('en');
});

describe('the language', () => {
  it('speaks Hindi once chosen, and the next start speaks it again', async () => {
    await chooseLanguage('hi');
    expect(t('shell.tabs.home')).toBe('होम');

    await applyLanguage('en');
    await restoreLanguage();
    expect(currentLanguage()).toBe('hi');
    expect(t('trust.warning')).toBe(
      'प्रतिभूति बाज़ार में निवेश बाज़ार जोखिमों के अधीन है। निवेश करने से पहले सभी संबंधित दस्तावेज़ ध्यान से पढ़ें।',
    );
  });

  it('keeps the choice through logout: the next person reads the same language', async () => {
    await chooseLanguage('hi');
    await Logout();
    expect(await getLanguageChoice()).toBe('hi');
  });

  it.each([
    ['nothing kept, a Hindi phone', null, 'hi', 'hi'],
    ['nothing kept, a Tamil phone', null, 'ta', 'en'],
    ['nothing kept, no locale', null, null, 'en'],
    ['English kept, a Hindi phone', '{"code":"en"}', 'hi', 'en'],
    ['a language the app does not speak', '{"code":"ta"}', 'hi', 'hi'],
    ['a corrupt record', '{"code":', 'hi', 'hi'],
    ['a record of the wrong shape', '["hi"]', 'en', 'en'],
  ])('starts right with %s', async (_case, stored, phone, expected) => {
    if (stored !== null) await AsyncStorage.setItem('Language', stored);
    phoneSpeaks(phone as string);
    await restoreLanguage();
    expect(currentLanguage()).toBe(expected);
  });

  it('lets the later of two overlapping switches win, though Hindi still loads', async () => {
    i18n.removeResourceBundle('hi', 'translation');
    const toHindi = chooseLanguage('hi');
    const toEnglish = chooseLanguage('en');
    await Promise.all([toHindi, toEnglish]);
    expect(currentLanguage()).toBe('en');
  });
});

describe('the language choices from the service', () => {
  it('offers English and Hindi first, the rest in the order given', () => {
    const choices = ['Tamil', 'Marathi', 'हिन्दी', 'Punjabi', ' english '].map((value, key) => ({
      key: String(key),
      value,
    }));
    expect(spokenFirst(choices).map(({ value }) => value)).toEqual([
      ' english ',
      'हिन्दी',
      'Tamil',
      'Marathi',
      'Punjabi',
    ]);
  });
});
