import AsyncStorage from '@react-native-async-storage/async-storage';
import { loadAsync } from 'expo-font';
import { getLocales } from 'expo-localization';
import { StyleSheet } from 'react-native';

import { prepareFaces } from './fontLoading';
import * as Fonts from './fonts';
import {
  applyLanguage,
  currentLanguage,
  prepareLanguagesWith,
  restoreLanguage,
} from '../../core/i18n';

jest.mock('expo-font', () => ({
  loadAsync: jest.fn(() => Promise.resolve()),
  useFonts: jest.fn(),
}));
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const processors = new Map<string, (value: unknown) => unknown>();
jest
  .spyOn(StyleSheet, 'setStyleAttributePreprocessor')
  .mockImplementation((property, process) => processors.set(property, process));

const phoneSpeaks = (languageCode: string) =>
  jest.mocked(getLocales).mockReturnValue([{ languageCode } as ReturnType<typeof getLocales>[0]]);

/** What a text style's family and line go to the phone as. */
const sent = (property: string, value: unknown) => processors.get(property)?.(value) ?? value;

prepareLanguagesWith(prepareFaces);

beforeEach(() => AsyncStorage.clear());

describe('faces on a phone', () => {
  // In order: the styles stay switched once a Devanagari language was spoken.
  it('starts an English phone without the Devanagari faces', async () => {
    phoneSpeaks('en');
    await restoreLanguage();
    expect(loadAsync).not.toHaveBeenCalled();
    expect(sent('fontFamily', Fonts.Bold)).toBe(Fonts.Bold);
  });

  it('still starts in Hindi when the faces fail to load, drawing in the faces it has', async () => {
    phoneSpeaks('hi');
    jest.mocked(loadAsync).mockRejectedValueOnce(new Error('no file'));
    await restoreLanguage();
    expect(currentLanguage()).toBe('hi');
    expect(processors.size).toBe(0); // no style names a face that is not there
    await applyLanguage('en');
  });

  it('loads the Noto faces before a Hindi start shows, and draws every family in one of them', async () => {
    phoneSpeaks('hi');
    let loaded: string[] = [];
    let whileLoading = { language: '', styled: true };
    jest.mocked(loadAsync).mockImplementationOnce(async (faces) => {
      loaded = Object.keys(faces as object);
      whileLoading = { language: currentLanguage(), styled: processors.size > 0 };
    });
    await restoreLanguage();
    // Neither a Hindi text nor a style in a Devanagari face shows before the faces are there.
    expect(whileLoading).toEqual({ language: 'en', styled: false });

    const families = Object.values(Fonts);
    const drawn = families.map((family) => sent('fontFamily', family));
    expect(drawn).toEqual(families.map(() => expect.stringMatching(/^NotoSansDevanagari-/)));
    expect(loaded).toEqual(expect.arrayContaining(drawn));
    expect([Fonts.Regular, Fonts.Bold, Fonts.Italic].map((f) => sent('fontFamily', f))).toEqual([
      'NotoSansDevanagari-Regular',
      'NotoSansDevanagari-Bold',
      'NotoSansDevanagari-Bold',
    ]);
    expect(sent('lineHeight', 20)).toBeGreaterThanOrEqual(22.4); // 1.6 times a 14 point text
    expect(sent('fontFamily', 'Menlo')).toBe('Menlo');
  });

  it('draws English in Mulish again after a switch back', async () => {
    await applyLanguage('en');
    expect(sent('fontFamily', Fonts.SemiBold)).toBe(Fonts.SemiBold);
    expect(sent('lineHeight', 20)).toBe(20);
  });
});
