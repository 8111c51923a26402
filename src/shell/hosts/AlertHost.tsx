/** The phone shows its own system dialogs: nothing to draw. */
export function AlertHost(): null {
  return null;
}
