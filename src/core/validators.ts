import { t } from './i18n';

/** ASCII letters and white space only; the empty value matches. */
const LETTERS_ONLY = /^[A-Za-z\s]*$/;

/** Ends in a decimal digit; nothing else is asked of the earlier characters. */
const ENDS_IN_DIGIT = /[0-9]$/;

/**
 * A two-part address: a local part of dot-separated runs, or a quoted text; then "@"; then a
 * bracketed dotted-quad address, or dot-terminated labels and a final label of two or three
 * letters.
 */
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,3})$/;

const lengthOf = (value: string): number => Array.from(value).length;

/** A bound of zero (or none) takes the default. */
const bound = (given: number | undefined, fallback: number): number => given || fallback;

type Value = string | null | undefined;

/**
 * The form checks. Each takes the label shown to the user first and the value last, and gives
 * the first thing wrong with the value in the words the user is shown: "" when it passes. A form
 * runs its checks in order and shows the first complaint as a message.
 */
export const Complaints = {
  alphabet(label: string, min: number | undefined, max: number | undefined, value: Value): string {
    const text = value ?? '';
    const low = bound(min, 2);
    const high = bound(max, 30);
    if (text === '') return t('common.check.required', { label });
    if (!LETTERS_ONLY.test(text)) return t('common.check.invalid', { label });
    const length = lengthOf(text);
    if (length < low || length > high)
      return t('common.check.lettersBetween', { label, low, high });
    return '';
  },

  email(label: string, value: Value): string {
    const text = value ?? '';
    if (text === '') return t('common.check.required', { label });
    if (!EMAIL.test(text)) return t('common.check.invalid', { label });
    return '';
  },

  number(label: string, min: number | undefined, max: number | undefined, value: Value): string {
    const text = value ?? '';
    const low = bound(min, 10);
    const high = bound(max, 15);
    if (text === '') return t('common.check.requiredNumber', { label });
    if (!ENDS_IN_DIGIT.test(text)) return t('common.check.invalid', { label });
    const length = lengthOf(text);
    if (length < low || length > high) return t('common.check.digitsCount', { label, high });
    return '';
  },
};
