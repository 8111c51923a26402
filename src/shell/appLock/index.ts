import { t } from '../../core/i18n';
import { getAppLock, saveAppLock } from '../../core/storage';
import { localAuth } from '../../platform/localAuth';

/** Time in the background after which a locked app asks again on its return. */
export const LOCK_AFTER_BACKGROUND_MS = 60_000;

/**
 * Whether this device offers the app lock: a phone build on a device with biometrics or a
 * passcode set up. A browser never does.
 */
export async function appLockOffered(): Promise<boolean> {
  return localAuth.supported && (await localAuth.available());
}

/** Whether the app is to be locked now: the user turned the lock on and the device still can. */
export async function appLockOn(): Promise<boolean> {
  return (await getAppLock()) && (await appLockOffered());
}

/** Asks for the device's owner check to open a locked app; true when it was passed. */
export const unlockApp = (): Promise<boolean> =>
  localAuth.authenticate({ prompt: t('security.lock.prompt'), cancel: t('security.lock.cancel') });

/**
 * Turns the app lock on or off; turning it on first asks for the owner check, so that nobody
 * locks themselves out with a check they cannot pass. Resolves with whether the choice was kept.
 */
export async function chooseAppLock(enabled: boolean): Promise<boolean> {
  if (enabled) {
    if (!(await appLockOffered())) return false;
    const confirmed = await localAuth.authenticate({
      prompt: t('security.lock.confirmPrompt'),
      cancel: t('security.lock.cancel'),
    });
    if (!confirmed) return false;
  }
  await saveAppLock(enabled);
  return true;
}
