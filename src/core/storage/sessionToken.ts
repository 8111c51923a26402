import AsyncStorage from '@react-native-async-storage/async-storage';

import { isObject, secrets } from './kept';
import { StorageKeys } from './keys';
import { isSignedIn, numberOf, readRecord, toUserRecord } from './userRecord';

/** The session token lives in the secure store, never in the clear user record. */
const SECURITY_TOKEN_KEY = 'securityToken';

/** A session token with the number it was issued for. */
export interface HeldToken {
  mobile: string;
  token: string;
}

/**
 * The kept token, or null when none or unreadable. A bare token kept by an earlier version
 * belongs to the signed-in record's number when there is one; without a record nobody owns it.
 */
export async function readHeldToken(): Promise<HeldToken | null> {
  const text = await secrets.read(SECURITY_TOKEN_KEY);
  if (text === null || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    if (isObject(value)) {
      const { mobile, token } = value;
      return typeof mobile === 'string' && typeof token === 'string' && token !== ''
        ? { mobile, token }
        : null;
    }
  } catch {
    // Not JSON: a bare token.
  }
  const record = await readRecord();
  return isSignedIn(record) && record !== null ? { mobile: numberOf(record), token: text } : null;
}

/** Keeps the token for its number; without it the service is reached by subscriber id alone. */
export const keepToken = (held: HeldToken): Promise<void> =>
  secrets.keep(SECURITY_TOKEN_KEY, JSON.stringify(held));

export const dropToken = (): Promise<void> => secrets.drop(SECURITY_TOKEN_KEY);

/**
 * Keeps the session token of a sign-up in progress for `mobile`, before any record exists.
 * Without a token, a token held for another number goes: it belongs to nobody signing up now.
 */
export async function keepSignUpToken(mobile: string, token: string | undefined): Promise<void> {
  if (token !== undefined && token !== '') {
    await keepToken({ mobile, token });
    return;
  }
  const held = await readHeldToken();
  if (held !== null && held.mobile !== mobile) await dropToken();
}

/** Forgets a token that no signed-in user holds: the sign-up it was kept for was left. */
export async function forgetUnusedToken(): Promise<void> {
  const held = await readHeldToken();
  if (held === null) return;
  const owner = await readRecord();
  if (!isSignedIn(owner) || owner === null || numberOf(owner) !== held.mobile) await dropToken();
}

/**
 * The bearer token for a request, or null. It is the signed-in user's token, or, while nobody
 * is signed in, the token of the sign-up in progress. `forNumber` is the number a sign-in or
 * sign-up request names: a token held for another number is never sent with it. A record that
 * cannot be read sends none, since whose session it is cannot be told.
 */
export async function bearerToken(forNumber?: string): Promise<string | null> {
  const held = await readHeldToken();
  if (held === null) return null;
  if (forNumber !== undefined && forNumber !== held.mobile) return null;
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(StorageKeys.user);
  } catch {
    return null;
  }
  if (text === null) return held.token;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(raw)) return null;
  const record = toUserRecord(raw);
  if (!isSignedIn(record)) return held.token;
  return numberOf(record) === held.mobile ? held.token : null;
}
