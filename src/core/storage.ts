import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Requests } from './api/messages';
import { secureStore } from '../platform/secureStore';

/** Device storage keys. */
export const StorageKeys = {
  user: 'UserData',
  referral: 'RefferalId',
  fcmToken: 'fcmToken',
  googleAuth: 'GoogleAuth',
  root: 'root',
  /** The kept answers of the screens a user returns to; theirs alone, gone at logout. */
  queryCache: 'QueryCache',
  /** Whether the app asks for the device's owner check when it opens; the user's choice. */
  appLock: 'AppLock',
} as const;

/** Payment reports not yet answered by the service; kept through logout, as the money is gone. */
const PENDING_PAYMENTS_KEY = 'PendingPayments';

/** The language the app speaks; kept through logout, as the next person to sign in reads it too. */
const LANGUAGE_KEY = 'Language';

/** The session token lives in the secure store, never in the clear user record. */
const SECURITY_TOKEN_KEY = 'securityToken';

/** The signed-in user record. Every save replaces the whole record. */
export interface UserRecord {
  subscriber_id?: string | number;
  mobile?: string;
  full_name?: string;
  email?: string;
  nameInitials?: string;
  state?: string;
  address?: string;
  deviceId?: string;
  token?: string | null;
  /** Bearer token for the service; kept apart from the record, see `saveDataOfUser`. */
  security_token?: string;
}

export interface ReferralLink {
  url: string;
  utmParameters?: {
    utm_source?: string;
    utm_medium?: string;
    utm_campaign?: string;
  };
}

export interface GoogleAuthRecord {
  name: string;
  email: string;
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

async function readJson(key: string): Promise<Json | null> {
  try {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

async function write(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch {
    // A failed write is dropped: the caller carries on as if it had been kept.
  }
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const TEXT_FIELDS = [
  'mobile',
  'full_name',
  'email',
  'nameInitials',
  'state',
  'address',
  'deviceId',
] as const;

/** Keeps the fields of a stored record that have a usable type; anything else reads as absent. */
function toUserRecord(raw: Json): UserRecord {
  const record: UserRecord = {};
  const id = raw.subscriber_id;
  if (typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))) {
    record.subscriber_id = id;
  }
  for (const field of TEXT_FIELDS) {
    const value = textOf(raw[field]);
    if (value !== undefined) record[field] = value;
  }
  if (typeof raw.token === 'string' || raw.token === null) record.token = raw.token;
  return record;
}

async function readRecord(): Promise<UserRecord | null> {
  const raw = await readJson(StorageKeys.user);
  return raw === null ? null : toUserRecord(raw);
}

/** The number a record is for; a token is kept with the same. */
const numberOf = (record: UserRecord): string => record.mobile ?? '';

/** A session token with the number it was issued for. */
interface HeldToken {
  mobile: string;
  token: string;
}

/**
 * The kept token, or null when none or unreadable. A bare token kept by an earlier version
 * belongs to the signed-in record's number when there is one; without a record nobody owns it.
 */
async function readHeldToken(): Promise<HeldToken | null> {
  let text: string | null;
  try {
    text = await secureStore.getItem(SECURITY_TOKEN_KEY);
  } catch {
    return null;
  }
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

async function keepToken(held: HeldToken): Promise<void> {
  try {
    await secureStore.setItem(SECURITY_TOKEN_KEY, JSON.stringify(held));
  } catch {
    // Without a kept token the service is reached as before, by subscriber id alone.
  }
}

async function dropToken(): Promise<void> {
  try {
    await secureStore.deleteItem(SECURITY_TOKEN_KEY);
  } catch {
    // A token that cannot be removed cannot be read back either.
  }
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
}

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

/** The stored user record with its session token, or null when absent or unreadable. */
export async function getDataOfUser(): Promise<UserRecord | null> {
  const record = await readRecord();
  if (record === null) return null;
  const held = await readHeldToken();
  if (held !== null && held.mobile === numberOf(record)) record.security_token = held.token;
  return record;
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

/** Whether a record marks a signed-in user: it has a non-empty `subscriber_id`. */
export const isSignedIn = (record: UserRecord | null): boolean =>
  record !== null && record.subscriber_id !== undefined && String(record.subscriber_id) !== '';

export async function saveReferralId(link: ReferralLink): Promise<void> {
  await write(StorageKeys.referral, JSON.stringify(link));
}

/** The last invitation link received, or null when absent, unreadable or without a `url`. */
export async function getReferralId(): Promise<ReferralLink | null> {
  const raw = await readJson(StorageKeys.referral);
  if (raw === null || typeof raw.url !== 'string') return null;
  const link: ReferralLink = { url: raw.url };
  if (isObject(raw.utmParameters)) {
    const utm = raw.utmParameters;
    link.utmParameters = {
      utm_source: textOf(utm.utm_source),
      utm_medium: textOf(utm.utm_medium),
      utm_campaign: textOf(utm.utm_campaign),
    };
  }
  return link;
}

/**
 * Removes the stored invitation link once the service has accepted it, when it is still the link
 * with `url`: a newer link stored in the meantime stays for the next report.
 */
export async function removeReferralId(url: string): Promise<void> {
  const stored = await getReferralId();
  if (stored === null || stored.url !== url) return;
  try {
    await AsyncStorage.removeItem(StorageKeys.referral);
  } catch {
    // Kept: it is reported again at the next load, which the service takes as already linked.
  }
}

/** The push token, stored as the plain text itself. */
export async function saveFcmToken(token: string): Promise<void> {
  await write(StorageKeys.fcmToken, token);
}

/** The stored push token, or null when none (an empty text counts as none). */
export async function getFcmToken(): Promise<string | null> {
  try {
    const token = await AsyncStorage.getItem(StorageKeys.fcmToken);
    return token === null || token === '' ? null : token;
  } catch {
    return null;
  }
}

/** Whether the user turned the app lock on; off when never chosen or unreadable. */
export async function getAppLock(): Promise<boolean> {
  return (await readJson(StorageKeys.appLock))?.enabled === true;
}

export async function saveAppLock(enabled: boolean): Promise<void> {
  await write(StorageKeys.appLock, JSON.stringify({ enabled }));
}

/** The kept language code, or null when never chosen or unreadable (the caller checks the code). */
export async function getLanguageChoice(): Promise<string | null> {
  const code = (await readJson(LANGUAGE_KEY))?.code;
  return typeof code === 'string' ? code : null;
}

export async function saveLanguageChoice(code: string): Promise<void> {
  await write(LANGUAGE_KEY, JSON.stringify({ code }));
}

export async function saveGoogleAuth(record: GoogleAuthRecord): Promise<void> {
  await write(StorageKeys.googleAuth, JSON.stringify(record));
}

export async function getGoogleAuth(): Promise<GoogleAuthRecord | null> {
  const raw = await readJson(StorageKeys.googleAuth);
  if (raw === null) return null;
  return { name: textOf(raw.name) ?? '', email: textOf(raw.email) ?? '' };
}

/**
 * Clears what the app keeps for its user: record, link, push token, Google identity, state copy,
 * kept answers, the app lock choice and session token. The device's own identity (kept by the platform layer) stays.
 */
export async function Logout(): Promise<void> {
  try {
    await AsyncStorage.multiRemove(Object.values(StorageKeys));
  } catch {
    // Nothing to report: a failed clear leaves the store as it was.
  }
  try {
    await secureStore.deleteItem(SECURITY_TOKEN_KEY);
  } catch {
    // As above.
  }
}

/**
 * Where the query library keeps the last answers of the screens a user returns to. A read that
 * fails reads as nothing kept; a write that fails is dropped.
 */
export const queryCacheStorage = {
  async getItem(key: string): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
  },
  setItem: (key: string, value: string): Promise<void> => write(key, value),
  async removeItem(key: string): Promise<void> {
    try {
      await AsyncStorage.removeItem(key);
    } catch {
      // Left for the next logout's clear.
    }
  },
};

/** A payment report as it is sent: ids and amounts only, never a gateway credential. */
export type PaymentReport = Requests['PAYMENT_SUCCESS'];

const REPORT_TEXTS = ['couponcode', 'transactionid', 'pay_refno'] as const;
const isAmount = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** A stored report with every field of the right type; anything else reads as absent. */
function toPaymentReport(raw: unknown): PaymentReport | null {
  if (!isObject(raw)) return null;
  if (!isAmount(raw.subscriberid) || raw.pay_mode !== 'Pay U Money') return null;
  if (!REPORT_TEXTS.every((field) => typeof raw[field] === 'string')) return null;
  if (![raw.final_amount, raw.discount_amount, raw.tax_amt].every(isAmount)) return null;
  if (raw.use_balance !== undefined && !isAmount(raw.use_balance)) return null;
  if (raw.transactionid === '') return null;
  const report: PaymentReport = {
    subscriberid: raw.subscriberid,
    couponcode: raw.couponcode as string,
    final_amount: raw.final_amount as string | number,
    discount_amount: raw.discount_amount as string | number,
    tax_amt: raw.tax_amt as string | number,
    transactionid: raw.transactionid as string,
    pay_mode: 'Pay U Money',
    pay_refno: raw.pay_refno as string,
  };
  if (raw.use_balance !== undefined) report.use_balance = raw.use_balance;
  if (typeof raw.razorpay_order_id === 'string') report.razorpay_order_id = raw.razorpay_order_id;
  if (typeof raw.razorpay_signature === 'string') {
    report.razorpay_signature = raw.razorpay_signature;
  }
  return report;
}

/** The payment reports waiting for the service's answer, oldest first. */
export async function getPendingPayments(): Promise<PaymentReport[]> {
  try {
    const text = await AsyncStorage.getItem(PENDING_PAYMENTS_KEY);
    const value: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(value)
      ? value.map(toPaymentReport).filter((report) => report !== null)
      : [];
  } catch {
    return [];
  }
}

/** Keeps a report until the service answers it; a report of the same payment is replaced. */
export async function savePendingPayment(report: PaymentReport): Promise<void> {
  const others = (await getPendingPayments()).filter(
    (kept) => kept.transactionid !== report.transactionid,
  );
  await write(PENDING_PAYMENTS_KEY, JSON.stringify([...others, report]));
}

/** Forgets the report of a payment once the service has answered it. */
export async function removePendingPayment(transactionid: string): Promise<void> {
  const left = (await getPendingPayments()).filter((kept) => kept.transactionid !== transactionid);
  await write(PENDING_PAYMENTS_KEY, JSON.stringify(left));
}
