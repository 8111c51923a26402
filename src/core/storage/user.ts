import { write } from './kept';
import { StorageKeys } from './keys';
import { dropToken, keepToken, readHeldToken } from './sessionToken';
import { numberOf, readRecord, type UserRecord } from './userRecord';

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
}

/** The stored user record with its session token, or null when absent or unreadable. */
export async function getDataOfUser(): Promise<UserRecord | null> {
  const record = await readRecord();
  if (record === null) return null;
  const held = await readHeldToken();
  if (held !== null && held.mobile === numberOf(record)) record.security_token = held.token;
  return record;
}
