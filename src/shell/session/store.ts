import {
  type KeptUser,
  isSignedIn,
  Logout,
  readUser,
  saveDataOfUser,
  type UserRecord,
  watchKeptUser,
} from '../../core/storage';

/** Who is signed in on this device, as the app holds it while it runs. */
export interface Session {
  /** The kept user record (without its token), or null when nobody is signed in. */
  user: UserRecord | null;
  /** Whether a session token is held for the user. */
  hasToken: boolean;
  /** The user's subscriber id, the empty text while nobody is signed in. */
  subscriberId: string;
  /** Whether `user` marks a signed-in user. */
  signedIn: boolean;
}

const NOBODY: Session = { user: null, hasToken: false, subscriberId: '', signedIn: false };

let current: Session = NOBODY;
let read = false;
const listeners = new Set<() => void>();

function sessionOf({ record: user, hasToken }: KeptUser): Session {
  const signedIn = isSignedIn(user);
  return {
    user,
    hasToken,
    subscriberId: signedIn && user !== null ? String(user.subscriber_id) : '',
    signedIn,
  };
}

const same = (a: Session, b: Session): boolean =>
  a.hasToken === b.hasToken && JSON.stringify(a.user) === JSON.stringify(b.user);

/** Makes `next` the session; readers hear of it only when it differs from the one before. */
function set(next: Session): Session {
  if (same(current, next)) return current;
  current = next;
  listeners.forEach((listener) => listener());
  return next;
}

// Every save of the record and every logout, whoever makes it, is the session's change too.
watchKeptUser((kept) => {
  read = true;
  set(sessionOf(kept));
});

/** Whether the kept session has been read in this run (before that, `getSession` is nobody). */
export const sessionRead = (): boolean => read;

/** The session now: what every reader of the user, in a screen or not, reads. */
export const getSession = (): Session => current;

/** Calls `listener` at every change of the session; returns the function that stops it. */
export function subscribeSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Reads the session kept on the device (a record that cannot be read is nobody's). */
export async function loadSession(): Promise<Session> {
  const kept = await readUser();
  read = true;
  return set(sessionOf(kept));
}

/**
 * Keeps `record` as the user's whole record (its `security_token`, if any, goes to the secure
 * store) and makes it the session's: at sign-in and sign-up.
 */
export async function signIn(record: UserRecord): Promise<Session> {
  await saveDataOfUser(record);
  return current;
}

/**
 * Replaces the signed-in user's record with `record` (the profile as the service now has it);
 * the session token held for the same number stays.
 */
export async function updateUser(record: Omit<UserRecord, 'security_token'>): Promise<Session> {
  await saveDataOfUser(record);
  return current;
}

/** Forgets the user on this device: what is kept for them, and the session. */
export const endSession = (): Promise<void> => Logout();
