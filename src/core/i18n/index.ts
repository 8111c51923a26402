/**
 * The catalogue of every text a person sees, through i18next. Screens take `t` from
 * `useTranslation()` (react-i18next) and name a key; code outside React calls `t` from here.
 * Keys are checked by the type check against the English catalogue.
 */
import 'intl-pluralrules';
import { createInstance, type ParseKeys } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en } from './en';

export type { Catalogue } from './en';
/** The key of a text in the catalogue, for tables that name a text before it is shown. */
export type TextKey = ParseKeys;

/** Screens and components take their `t` here, so the catalogue is set up before they draw. */
export { Trans, useTranslation } from 'react-i18next';

export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  resources: { en: { translation: en } },
  // The catalogue is in the bundle: initialise at once, so the first render has its texts.
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
});

/** A text of the catalogue, for code outside React (alerts, toasts, notices). */
export const t = i18n.t.bind(i18n);
