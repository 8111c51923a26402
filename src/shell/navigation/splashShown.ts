let shownAt: number | undefined;

/**
 * Notes when the start first drew the splash's ground (the app's own splash screen takes over
 * from it once the rest of the app has loaded). Only the first note counts.
 */
export function noteSplashShown(at: number = Date.now()): void {
  shownAt ??= at;
}

/**
 * How much of the splash's `ms` is still to wait: counted from the start's first show of the
 * ground when there was one, else from now. Only the first splash gets the start's head start.
 */
export function splashWaitLeft(ms: number, now: number = Date.now()): number {
  const since = shownAt;
  shownAt = undefined;
  return since === undefined ? ms : Math.min(ms, Math.max(0, ms - (now - since)));
}
