import { I18n } from 'i18n-js';

import { translations, type TranslationKey, type TranslationTable } from './translations';

/** The app speaks Ukrainian only; there is no language switch. */
export const APP_LOCALE = 'uk';

/** A placeholder pattern that matches nothing: texts are returned exactly as stored. */
const NO_PLACEHOLDERS = /(?!)/g;

/** Builds a lookup over one table that is the only table, under the app's locale. */
export function createTranslator(table: TranslationTable): (key: TranslationKey) => string {
  const i18n = new I18n(
    { [APP_LOCALE]: table },
    {
      defaultLocale: APP_LOCALE,
      locale: APP_LOCALE,
      enableFallback: false,
      placeholder: NO_PLACEHOLDERS,
    },
  );
  return (key) => i18n.t(key);
}

/**
 * The app's translator, set up once when this module is first imported, so
 * any module that imports `translate` (screen definitions included) gets the
 * table ready.
 */
export const translate = createTranslator(translations);
