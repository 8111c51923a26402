import { forget, isObject, readJson, write } from './kept';

/**
 * The theme choice, kept through logout like the language. Its key and form are those earlier
 * versions wrote: under "root", each part a JSON text of its own, the theme as `Theme_Reducer`
 * (`status` true for dark, `darkMode` the same as "1" or "0").
 */
const THEME_KEY = 'root';

const persisted = JSON.stringify({ version: -1, rehydrated: true });

function darkOf(text: unknown): boolean | null {
  if (typeof text !== 'string') return null;
  try {
    const theme: unknown = JSON.parse(text);
    return isObject(theme) && typeof theme.status === 'boolean' ? theme.status : null;
  } catch {
    return null;
  }
}

/**
 * The kept choice: true for dark, false for light, null when never chosen or unreadable. A copy
 * of a user's profile that earlier versions kept beside it (and kept after logout) is dropped.
 */
export async function getDarkChoice(): Promise<boolean | null> {
  const kept = await readJson(THEME_KEY);
  if (kept === null) return null;
  const dark = darkOf(kept.Theme_Reducer);
  if (Object.keys(kept).some((part) => part !== 'Theme_Reducer' && part !== '_persist')) {
    await (dark === null ? forget(THEME_KEY) : saveDarkChoice(dark));
  }
  return dark;
}

/** Keeps the choice; anything else earlier versions kept beside it (a profile copy) goes. */
export async function saveDarkChoice(dark: boolean): Promise<void> {
  const theme = JSON.stringify({ status: dark, darkMode: dark ? '1' : '0' });
  await write(THEME_KEY, JSON.stringify({ Theme_Reducer: theme, _persist: persisted }));
}
