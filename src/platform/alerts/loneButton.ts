import type { AlertButton } from './types';

/** The text of the button of an alert given none; the catalogue names it when it is set up. */
let loneButtonText: () => string = () => '';

/**
 * Names the button of an alert given none, on every platform: the catalogue, once, with its
 * reader of the text. It stays apart from the facility, so that whatever stands in for the
 * facility keeps the naming.
 */
export function nameLoneButton(text: () => string): void {
  loneButtonText = text;
}

/** The buttons given, or the lone button, named in the language shown, when none are. */
export const buttonsOrLone = (buttons: AlertButton[] | undefined): AlertButton[] =>
  buttons?.length ? buttons : [{ text: loneButtonText() }];
