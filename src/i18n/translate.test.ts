import { createTranslator, translate } from './translate';
import { translations, type TranslationKey, type TranslationTable } from './translations';

/** Every dotted path of the table with the text stored under it. */
function entriesOf(tree: TranslationTable): [TranslationKey, string][] {
  const walk = (node: object, prefix: string): [TranslationKey, string][] =>
    Object.entries(node).flatMap(([name, value]: [string, unknown]) =>
      typeof value === 'string'
        ? [[`${prefix}${name}` as TranslationKey, value] as [TranslationKey, string]]
        : walk(value as object, `${prefix}${name}.`),
    );
  return walk(tree, '');
}

describe('translate', () => {
  test.each([
    ['reminders.label.title', ' Про що нагадати?'],
    ['reminders.screenAddReminders.onSave.error1', 'Помилка при створенні нагадування:  '],
    ['reminders.screenEditReminder.onSave.error1', 'Помилка при оновленні нагадування:  '],
    ['errors.networkTitle', "Немає зв'язку із сервером"],
    ['errors.networkDescription', "Спробуйте перевірити наявність з'єднання з мережою"],
    ['errors.errorUrl', 'url має починатись з https:// та мова тільки /ua'],
    ['errors.emptyTitle', 'УПС! Щось пішло не так..'],
    ['reminders.ok', 'OK'],
  ] as const)('returns %s exactly as stored', (key, text) => {
    expect(Buffer.from(translate(key))).toEqual(Buffer.from(text));
  });

  test('keeps the two lines of the test-server prompt apart by one line feed', () => {
    const lines = translate('settingScreen.testUrl').split('\n');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe('Введіть URL тестового сервера');
    expect(lines[1]).toMatch(/^https:\/\/[a-z0-9.-]+\/ua$/);
    expect(translate('settingScreen.testUrl')).not.toContain('\r');
  });

  test('returns every one of the 125 texts of the table unchanged', () => {
    const entries = entriesOf(translations);
    expect(entries).toHaveLength(125);
    for (const [key, text] of entries) expect(translate(key)).toBe(text);
  });

  test('never fills in placeholders, even for texts that look like templates', () => {
    const templated = {
      ...translations,
      buttons: { ...translations.buttons, yes: 'Так %{count} {{name}}' },
    };
    expect(createTranslator(templated)('buttons.yes')).toBe('Так %{count} {{name}}');
  });

  test('keeps entries of equal wording independent', () => {
    const edited = {
      ...translations,
      serverScreen: { ...translations.serverScreen, delete: 'Стерти' },
    };
    const lookup = createTranslator(edited);
    expect(lookup('serverScreen.delete')).toBe('Стерти');
    expect(lookup('notificationScreen.delete')).toBe('Видалити');
    expect(lookup('reminders.archive.delete')).toBe('Видалити');
  });

  test('accepts only keys that name a text (checked by the compiler)', () => {
    type Accepted<K extends string> = K extends TranslationKey ? true : false;
    // Each element's type is computed from the table; a literal that disagrees fails tsc.
    const verdicts: [
      Accepted<'reminders.label.title'>,
      Accepted<'reminders.screenAddReminders.onSave.success'>,
      Accepted<'reminders.unknown'>,
      Accepted<'reminders.label'>,
      Accepted<'Buttons.yes'>,
      Accepted<'buttons.yes.'>,
    ] = [true, true, false, false, false, false];
    expect(verdicts).toEqual([true, true, false, false, false, false]);
  });
});
