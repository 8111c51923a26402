/**
 * Which language the app speaks: English or Hindi. The choice is kept on the device; until the
 * user makes one, the phone's own language decides. Hindi's texts are a bundle of their own,
 * fetched the first time Hindi is chosen, so an English start never loads them.
 */
import { getLocales } from 'expo-localization';

import { showLanguage } from './documentLanguage';
import type { Catalogue } from './en';
import { i18n } from './instance';
import { getLanguageChoice, saveLanguageChoice } from '../storage';

export const LANGUAGES = ['en', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

/** The locale each language writes numbers, dates and amounts in. */
export const LOCALES: Record<Language, string> = { en: 'en-IN', hi: 'hi-IN' };

export const isLanguage = (value: unknown): value is Language =>
  typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);

const loaders: Record<Exclude<Language, 'en'>, () => Promise<Catalogue>> = {
  hi: () => import('./hi').then((module) => module.hi),
};

/** The language the app speaks now. */
export const currentLanguage = (): Language =>
  isLanguage(i18n.resolvedLanguage) ? i18n.resolvedLanguage : 'en';

/** The phone's language when it is one the app speaks, else English. */
export function deviceLanguage(): Language {
  try {
    const code = getLocales()[0]?.languageCode;
    return isLanguage(code) ? code : 'en';
  } catch {
    return 'en';
  }
}

/** What a switch waits for before the new language shows (the faces its letters draw with). */
type Preparation = (language: Language) => Promise<void>;
const preparations: Preparation[] = [];

/**
 * Adds a step that every switch (the start's included) runs before its language shows. A step
 * that fails does not stop the switch: the app then speaks the language with what it has.
 */
export function prepareLanguagesWith(step: Preparation): void {
  if (!preparations.includes(step)) preparations.push(step);
}

let requested = 0;

/**
 * Speaks `language` from now on: fetches its texts when they are not here yet, then switches
 * every screen at once. When two switches overlap, the later request wins.
 */
export async function applyLanguage(language: Language): Promise<void> {
  const request = ++requested;
  if (language !== 'en' && !i18n.hasResourceBundle(language, 'translation')) {
    let texts: Catalogue;
    try {
      texts = await loaders[language]();
    } catch {
      return; // The texts could not be fetched: the app keeps the language it speaks.
    }
    i18n.addResourceBundle(language, 'translation', texts);
  }
  await Promise.allSettled(preparations.map(async (step) => step(language)));
  if (request !== requested) return;
  await i18n.changeLanguage(language);
  showLanguage(LOCALES[language]);
}

/** The user's choice: spoken at once and kept for the next start. */
export async function chooseLanguage(language: Language): Promise<void> {
  await Promise.all([applyLanguage(language), saveLanguageChoice(language)]);
}

/** At start: the kept choice, or the phone's language when there is none (or it is unreadable). */
export async function restoreLanguage(): Promise<void> {
  const kept = await getLanguageChoice();
  try {
    await applyLanguage(isLanguage(kept) ? kept : deviceLanguage());
  } catch {
    // The app starts in the language it speaks already.
  }
}

/** What the service may call each language in its lists. */
const NAMES: Record<Language, readonly string[]> = {
  en: ['english'],
  hi: ['hindi', 'हिन्दी', 'हिंदी'],
};

/** The language the app speaks that a language's name from the service stands for, or null. */
export function languageNamed(name: string): Language | null {
  const wanted = name.trim().toLowerCase();
  return LANGUAGES.find((language) => NAMES[language].includes(wanted)) ?? null;
}

/** Language choices with the ones the app speaks first (English, then Hindi), then the rest. */
export function spokenFirst<Choice extends { value: string }>(choices: readonly Choice[]): Choice[] {
  const rank = (choice: Choice) => {
    const language = languageNamed(choice.value);
    return language === null ? LANGUAGES.length : LANGUAGES.indexOf(language);
  };
  // The sort is stable: the other languages keep their order.
  return [...choices].sort((a, b) => rank(a) - rank(b));
}

/** A language picked by its name from the service's list: spoken and kept when the app speaks it. */
export async function chooseLanguageNamed(name: string): Promise<void> {
  const language = languageNamed(name);
  if (language !== null) await chooseLanguage(language);
}
