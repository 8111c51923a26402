import { bearerToken, readUser, type UserRecord } from '../core/storage';

/** The kept user record with its session token beside it, as a test checks what was kept. */
export async function keptUser(): Promise<UserRecord | null> {
  const { record, hasToken } = await readUser();
  if (record === null) return null;
  const token = hasToken ? await bearerToken() : null;
  return token === null ? record : { ...record, security_token: token };
}
