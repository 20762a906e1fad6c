import { translations, type TranslationKey, type TranslationTable } from './translations';

/** The app speaks Ukrainian only; there is no language switch. */
export const APP_LOCALE = 'uk';

/**
 * Builds a lookup over one table that is the only table, under the app's locale.
 * A key is a dotted path through the table (`reminders.label.title`); the text
 * comes back exactly as stored, placeholders and all.
 */
export function createTranslator(table: TranslationTable): (key: TranslationKey) => string {
  return (key) => {
    let node: unknown = table;
    for (const name of key.split('.')) {
      node = typeof node === 'object' && node !== null && Object.hasOwn(node, name) ? (node as Record<string, unknown>)[name] : undefined;
    }
    // Keys are checked by the compiler; one that still names no text shows as missing, never as an empty text.
    return typeof node === 'string' ? node : `[missing "${APP_LOCALE}.${key}" translation]`;
  };
}

/**
 * The app's translator, set up once when this module is first imported, so
 * any module that imports `translate` (screen definitions included) gets the
 * table ready.
 */
export const translate = createTranslator(translations);
