export type ToastDuration = 'short' | 'long';

/** A short message that floats over the screen for a moment and needs no answer. */
export interface ToastFacility {
  show(text: string, duration?: ToastDuration): void;
}
