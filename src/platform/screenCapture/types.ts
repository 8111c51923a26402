/**
 * Keeps what the app shows out of screenshots, screen recordings and the app switcher's preview
 * while at least one holder asks for it.
 */
export interface ScreenCaptureFacility {
  /** Starts hiding the app for `key`; a key already holding changes nothing. */
  protect(key: string): Promise<void>;
  /** Ends `key`'s hold; the app shows again once no key holds. */
  release(key: string): Promise<void>;
}
