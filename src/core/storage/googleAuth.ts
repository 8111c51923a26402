/*
 * Keeps the Google identity as one JSON record, replaced whole on each save.
 */
import { readJson, textOf, write } from './kept';
import { StorageKeys } from './keys';

export interface GoogleAuthRecord {
  name: string;
  email: string;
}

export async function saveGoogleAuth(record: GoogleAuthRecord): Promise<void> {
  await write(StorageKeys.googleAuth, JSON.stringify(record));
}

export async function getGoogleAuth(): Promise<GoogleAuthRecord | null> {
  const raw = await readJson(StorageKeys.googleAuth);
  if (raw === null) return null;
  // Null is for the whole record; a field that is missing or not text becomes '' instead.
  return { name: textOf(raw.name) ?? '', email: textOf(raw.email) ?? '' };
}
