import AsyncStorage from '@react-native-async-storage/async-storage';
import { loadAsync } from 'expo-font';
import { getLocales } from 'expo-localization';

import { drawnScript, prepareFaces } from './fontLoading';
import * as Fonts from './fonts';
import { scriptStyle } from './scriptFaces';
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

const phoneSpeaks = (languageCode: string) =>
  jest.mocked(getLocales).mockReturnValue([{ languageCode } as ReturnType<typeof getLocales>[0]]);

prepareLanguagesWith(prepareFaces);

beforeEach(() => AsyncStorage.clear());

/** The face a text of `family` draws in, in the script the app draws `language` in. */
const drawnFace = (family: string) =>
  scriptStyle({ fontFamily: family }, drawnScript(currentLanguage()))?.fontFamily ?? family;

describe('faces on a phone', () => {
  // In order: the faces stay loaded once a Devanagari language was spoken.
  it('starts an English phone without the Devanagari faces', async () => {
    phoneSpeaks('en');
    await restoreLanguage();
    expect(loadAsync).not.toHaveBeenCalled();
    expect(drawnFace(Fonts.Bold)).toBe(Fonts.Bold);
  });

  it('still starts in Hindi when the faces fail to load, drawing in the faces it has', async () => {
    phoneSpeaks('hi');
    jest.mocked(loadAsync).mockRejectedValueOnce(new Error('no file'));
    await restoreLanguage();
    expect(currentLanguage()).toBe('hi');
    expect(drawnFace(Fonts.Bold)).toBe(Fonts.Bold); // no text names a face that is not there
    await applyLanguage('en');
  });

  it('loads the Noto faces before a Hindi start shows, and draws every family in one of them', async () => {
    phoneSpeaks('hi');
    let loaded: string[] = [];
    let whileLoading = { language: '', face: '' };
    jest.mocked(loadAsync).mockImplementationOnce(async (faces) => {
      loaded = Object.keys(faces as object);
      whileLoading = { language: currentLanguage(), face: drawnFace(Fonts.Bold) };
    });
    await restoreLanguage();
    // Neither a Hindi text nor a text in a Devanagari face shows before the faces are there.
    expect(whileLoading).toEqual({ language: 'en', face: Fonts.Bold });

    const families = Object.values(Fonts);
    const drawn = families.map(drawnFace);
    expect(drawn).toEqual(families.map(() => expect.stringMatching(/^NotoSansDevanagari-/)));
    expect(loaded).toEqual(expect.arrayContaining(drawn));
    expect([Fonts.Regular, Fonts.Bold, Fonts.Italic].map(drawnFace)).toEqual([
      'NotoSansDevanagari-Regular',
      'NotoSansDevanagari-Bold',
      'NotoSansDevanagari-Bold',
    ]);
    expect(scriptStyle({ lineHeight: 20 }, 'devanagari')?.lineHeight).toBeGreaterThanOrEqual(22.4); // 1.6 times a 14 point text
    expect(drawnFace('Menlo')).toBe('Menlo');
  });

  it('draws English in Mulish again after a switch back', async () => {
    await applyLanguage('en');
    expect(drawnFace(Fonts.SemiBold)).toBe(Fonts.SemiBold);
    expect(scriptStyle({ lineHeight: 20 }, drawnScript('en'))).toBeUndefined();
  });
});
