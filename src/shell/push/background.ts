import { push } from '../../platform/push';

/**
 * Registers the handler for messages that arrive while the app is not in the foreground. The
 * entry calls it before anything else loads, so it stands apart from the rest of push.
 */
export function registerBackgroundHandler(): void {
  try {
    push.setBackgroundHandler();
  } catch {
    // No messaging on this device.
  }
}
