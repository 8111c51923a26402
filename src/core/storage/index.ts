/**
 * What the app keeps on the device, one module per concern. Callers import from here; the
 * modules' own helpers (the safe reads, the secure store of secrets) stay inside.
 */
export { getAppLock, saveAppLock } from './appLock';
export { getGoogleAuth, type GoogleAuthRecord, saveGoogleAuth } from './googleAuth';
export { StorageKeys } from './keys';
export { getLanguageChoice, saveLanguageChoice } from './language';
export { Logout } from './logout';
export {
  getPendingPayments,
  type PaymentReport,
  removePendingPayment,
  savePendingPayment,
} from './pendingPayments';
export {
  dropPendingSignOut,
  getPendingSignOuts,
  keepPendingSignOut,
  type PendingSignOut,
} from './pendingSignOuts';
export { getFcmToken, saveFcmToken } from './pushToken';
export { queryCacheStorage } from './queryCache';
export { getReferralId, type ReferralLink, removeReferralId, saveReferralId } from './referral';
export { bearerToken, forgetUnusedToken, keepSignUpToken } from './sessionToken';
export { type KeptUser, readUser, saveDataOfUser, watchKeptUser } from './user';
export { getDarkChoice, saveDarkChoice } from './theme';
export { isSignedIn, type UserRecord } from './userRecord';
