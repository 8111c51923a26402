import { write } from './kept';
import { StorageKeys } from './keys';
import { dropToken, keepToken, readHeldToken } from './sessionToken';
import { numberOf, readRecord, type UserRecord } from './userRecord';

/** What is kept of the signed-in user: a record, or null when absent or unreadable. */
export interface KeptUser {
  record: UserRecord | null;
  /** Whether a session token is held for the record's number. */
  hasToken: boolean;
}

type Watcher = (kept: KeptUser) => void;
const watchers = new Set<Watcher>();

/**
 * Calls `watcher` with what is kept of the user each time a save or a logout changed it, once
 * the change is written; returns the function that stops it.
 */
export function watchKeptUser(watcher: Watcher): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

/** Tells the watchers what is kept now. */
export function announceKeptUser(kept: KeptUser): void {
  watchers.forEach((watcher) => watcher(kept));
}

/**
 * Stores the user record under "UserData", replacing the one before. A `security_token` in the
 * record goes to the secure store instead, kept for the record's number. A record without one
 * keeps the token already held for the same number, so the profile screens' rewrites do not end
 * the session; a token held for any other number is dropped.
 */
export async function saveDataOfUser(record: UserRecord): Promise<void> {
  const { security_token: securityToken, ...clear } = record;
  const held = await readHeldToken();
  await write(StorageKeys.user, JSON.stringify(clear));
  if (typeof securityToken === 'string' && securityToken !== '') {
    await keepToken({ mobile: numberOf(record), token: securityToken });
  } else if (held !== null && held.mobile !== numberOf(record)) {
    await dropToken();
  }
  announceKeptUser(await readUser());
}

/** Reads the kept user record and whether a session token is held for it. */
export async function readUser(): Promise<KeptUser> {
  const record = await readRecord();
  if (record === null) return { record, hasToken: false };
  const held = await readHeldToken();
  return { record, hasToken: held !== null && held.mobile === numberOf(record) };
}
