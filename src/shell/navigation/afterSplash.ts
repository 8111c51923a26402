import { navigationRef } from './navigationRef';
import { ScreenNames } from './ScreenNames';

const onSplash = (): boolean => navigationRef.getCurrentRoute()?.name === ScreenNames.SPLASH;

/**
 * Runs `move` now, or, while the splash still shows, once it has given way: the splash replaces
 * the whole stack when it leaves, which would undo a move made before.
 */
export function afterSplash(move: () => void): void {
  if (!onSplash()) {
    move();
    return;
  }
  const stop = navigationRef.addListener('state', () => {
    if (onSplash()) return;
    stop();
    move();
  });
}
