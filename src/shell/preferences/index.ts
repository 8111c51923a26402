import { useSyncExternalStore } from 'react';

import { chooseLanguage, currentLanguage, i18n, type Language } from '../../core/i18n';
import { getDarkChoice, saveDarkChoice } from '../../core/storage';

/** The device's choices that outlive a session: the theme and the language. */
export interface Preferences {
  dark: boolean;
  language: Language;
}

let dark = false;
let current: Preferences = { dark, language: currentLanguage() };
const listeners = new Set<() => void>();

function publish(): void {
  const language = currentLanguage();
  if (current.dark === dark && current.language === language) return;
  current = { dark, language };
  listeners.forEach((listener) => listener());
}

i18n.on('languageChanged', publish);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const getPreferences = (): Preferences => current;

/** Reads the kept theme choice (light when none or unreadable); the language restores itself. */
export async function loadPreferences(): Promise<Preferences> {
  dark = (await getDarkChoice()) ?? false;
  publish();
  return current;
}

/** Switches the theme now and keeps the choice. */
export async function chooseDark(next: boolean): Promise<void> {
  dark = next;
  publish();
  await saveDarkChoice(next);
}

export { chooseLanguage };

/** The preferences; the component draws again when one changes. */
export const usePreferences = (): Preferences => useSyncExternalStore(subscribe, getPreferences);
