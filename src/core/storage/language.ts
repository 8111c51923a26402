import { readJson, write } from './kept';

/** The language the app speaks; kept through logout, as the next person to sign in reads it too. */
const LANGUAGE_KEY = 'Language';

/** The kept language code, or null when never chosen or unreadable (the caller checks the code). */
export async function getLanguageChoice(): Promise<string | null> {
  const code = (await readJson(LANGUAGE_KEY))?.code;
  return typeof code === 'string' ? code : null;
}

export async function saveLanguageChoice(code: string): Promise<void> {
  await write(LANGUAGE_KEY, JSON.stringify({ code }));
}
