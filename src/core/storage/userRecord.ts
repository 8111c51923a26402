import { type Json, readJson, textOf } from './kept';
import { StorageKeys } from './keys';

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
export function toUserRecord(raw: Json): UserRecord {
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

/** The stored record without its session token, or null when absent or unreadable. */
export async function readRecord(): Promise<UserRecord | null> {
  const raw = await readJson(StorageKeys.user);
  return raw === null ? null : toUserRecord(raw);
}

/** The number a record is for; a token is kept with the same. */
export const numberOf = (record: UserRecord): string => record.mobile ?? '';

/** Whether a record marks a signed-in user: it has a non-empty `subscriber_id`. */
export const isSignedIn = (record: UserRecord | null): boolean =>
  record !== null && record.subscriber_id !== undefined && String(record.subscriber_id) !== '';
