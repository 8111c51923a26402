import { getSession, loadSession, sessionRead } from '../session';

/** The signed-in user's subscriber id (the empty text for nobody), read from the device if need be. */
export const subscriberNow = async (): Promise<string> =>
  (sessionRead() ? getSession() : await loadSession()).subscriberId;
