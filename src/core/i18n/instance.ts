import 'intl-pluralrules';
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en } from './en';
import { nameLoneButton } from '../../platform/alerts/loneButton';

export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: ['en', 'hi'],
  resources: { en: { translation: en } },
  // English is in the bundle: initialise at once, so the first render has its texts. Other
  // languages are added when chosen (see `language`).
  initAsync: false,
  partialBundledLanguages: true,
  interpolation: { escapeValue: false },
  returnNull: false,
});

// The platform's dialogs name their lone button from here, in the language shown at the time.
nameLoneButton(() => i18n.t('common.ok'));
