import { navigationRef } from './navigationRef';

/** Whether a move now would be lost: no screen tree yet, or the splash, which replaces it. */
const notYet = (): boolean =>
  !navigationRef.isReady() || navigationRef.getCurrentRoute()?.name === 'Splash';

/**
 * Runs `move` now, or, while the screen tree is not ready or the splash still shows, once it has
 * given way: the splash replaces the whole stack when it leaves, which would undo a move made before.
 */
export function afterSplash(move: () => void): void {
  if (!notYet()) {
    move();
    return;
  }
  const stop = navigationRef.addListener('state', () => {
    if (notYet()) return;
    stop();
    move();
  });
}
