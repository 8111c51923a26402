/** Checks of the texts people type into their profile and tickets. */

/** An e-mail address: no spaces, no control characters, one "@", a dotted domain. */
const EMAIL = /^[^\s@\p{Cc}]+@[^\s@\p{Cc}]+\.[^\s@\p{Cc}]{2,}$/u;

/** Control characters and the bidirectional embeddings, overrides and isolates, which can disguise a text. */
const UNSAFE_IN_LINE = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
/** The same, with line breaks and tabs let through. */
const UNSAFE_IN_TEXT =
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

export const isEmail = (text: string): boolean => EMAIL.test(text);

/** Whether a one-line text (a name, a subject) holds a control character or a direction control. */
export const unsafeLine = (text: string): boolean => UNSAFE_IN_LINE.test(text);

/** Whether a text of several lines (an address, a message) holds one, line breaks and tabs aside. */
export const unsafeText = (text: string): boolean => UNSAFE_IN_TEXT.test(text);

/** The refusal for a text that holds one. */
export const unsafeMessage = (what: string): string =>
  `Please remove control or text-direction characters from the ${what}`;
