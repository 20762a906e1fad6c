/**
 * @jest-environment jsdom
 */
import { systemAlert } from './index.web';

const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[role="alertdialog"] button')].find((b) => b.textContent === text);

afterEach(() => {
  document.body.innerHTML = '';
});

test('draws a modal alert with its title, message and buttons; a press closes it and runs only that button', () => {
  const cancel = jest.fn();
  const confirm = jest.fn();
  systemAlert.show('Видалити?', 'Нагадування буде видалено', [
    { text: 'Скасувати', style: 'cancel', onPress: cancel },
    { text: 'Видалити', style: 'destructive', onPress: confirm },
  ]);

  const shown = dialog();
  expect(shown?.getAttribute('aria-modal')).toBe('true');
  expect(document.getElementById(shown?.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('Видалити?');
  expect(document.getElementById(shown?.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
    'Нагадування буде видалено',
  );

  button('Видалити')?.click();
  expect(confirm).toHaveBeenCalledTimes(1);
  expect(cancel).not.toHaveBeenCalled();
  expect(dialog()).toBeNull();
});

test('an alert without buttons has one OK button and no message part', () => {
  systemAlert.show('Скопійовано');
  expect(dialog()?.hasAttribute('aria-describedby')).toBe(false);
  expect(button('OK')).toBeDefined();
  button('OK')?.click();
  expect(dialog()).toBeNull();
});

test.each([
  ['not cancelable', undefined, true],
  ['cancelable', { cancelable: true }, false],
])('Escape and a press beside an alert that is %s', (_case, options, staysOpen) => {
  const onDismiss = jest.fn();
  systemAlert.show('Архівувати?', undefined, [{ text: 'Так' }], options && { ...options, onDismiss });

  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  expect(dialog() !== null).toBe(staysOpen);
  if (staysOpen) {
    dialog()?.parentElement?.click();
    expect(dialog()).not.toBeNull();
  } else {
    expect(onDismiss).toHaveBeenCalledTimes(1);
  }
});
