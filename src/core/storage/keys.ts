/**
 * Device storage keys of what the app keeps for its user, all cleared at logout. The names are
 * those already on users' devices: renaming one loses what is kept under it.
 */
export const StorageKeys = {
  user: 'UserData',
  referral: 'RefferalId',
  fcmToken: 'fcmToken',
  googleAuth: 'GoogleAuth',
  /** The kept answers of the screens a user returns to; theirs alone, gone at logout. */
  queryCache: 'QueryCache',
  /** Whether the app asks for the device's owner check when it opens; the user's choice. */
  appLock: 'AppLock',
} as const;
