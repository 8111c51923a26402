/**
 * The catalogue of every text a person sees, through i18next. Screens take `t` from
 * `useTranslation()` (react-i18next) and name a key; code outside React calls `t` from here.
 * Keys are checked by the type check against the English catalogue.
 */
import type { ParseKeys } from 'i18next';

import { i18n } from './instance';

export type { Catalogue } from './en';
/** The key of a text in the catalogue, for tables that name a text before it is shown. */
export type TextKey = ParseKeys;

/** Screens and components take their `t` here, so the catalogue is set up before they draw. */
export { Trans, useTranslation } from 'react-i18next';

export { i18n };
export {
  applyLanguage,
  chooseLanguage,
  chooseLanguageNamed,
  currentLanguage,
  deviceLanguage,
  isLanguage,
  LANGUAGES,
  languageNamed,
  LOCALES,
  prepareLanguagesWith,
  restoreLanguage,
  spokenFirst,
  type Language,
} from './language';

/** A text of the catalogue, for code outside React (alerts, toasts, notices). */
export const t = i18n.t.bind(i18n);
