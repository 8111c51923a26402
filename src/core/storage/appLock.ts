import { readJson, write } from './kept';
import { StorageKeys } from './keys';

/** Whether the user turned the app lock on; off when never chosen or unreadable. */
export async function getAppLock(): Promise<boolean> {
  return (await readJson(StorageKeys.appLock))?.enabled === true;
}

export async function saveAppLock(enabled: boolean): Promise<void> {
  await write(StorageKeys.appLock, JSON.stringify({ enabled }));
}
