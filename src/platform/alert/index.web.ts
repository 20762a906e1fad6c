import { colors } from '@/ui/theme';
import type { AlertButton, SystemAlert } from './types';

export type * from './types';

/**
 * Web build: react-native-web draws no alerts, so the dialog is drawn in the
 * page: a modal alert dialog with the title, the message and one button per
 * given button ("OK" when none is given). A press closes it and runs that
 * button's `onPress`; Escape or a press beside it dismisses it only when the
 * alert is `cancelable`.
 */

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];
let shown = 0;

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

export const systemAlert: SystemAlert = {
  show(title, message, buttons, options) {
    const id = `system-alert-${++shown}`;
    const backdrop = styled('div', {
      position: 'fixed',
      inset: '0',
      background: colors.webBackdrop,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '10000',
    });
    const dialog = styled('div', {
      background: colors.background,
      borderRadius: '4px',
      padding: '20px 24px 8px',
      maxWidth: '320px',
      width: 'calc(100% - 64px)',
      fontFamily: 'Roboto-Regular, sans-serif',
      boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
    });
    dialog.setAttribute('role', 'alertdialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-labelledby', `${id}-title`);

    const heading = styled('div', { fontSize: '18px', fontWeight: 'bold', marginBottom: '12px', color: colors.heading });
    heading.id = `${id}-title`;
    heading.textContent = title;
    dialog.append(heading);
    if (message) {
      const text = styled('div', { fontSize: '15px', color: colors.body, marginBottom: '16px', whiteSpace: 'pre-line' });
      text.id = `${id}-message`;
      text.textContent = message;
      dialog.setAttribute('aria-describedby', text.id);
      dialog.append(text);
    }

    const row = styled('div', { display: 'flex', justifyContent: 'flex-end', gap: '8px', flexWrap: 'wrap' });
    const close = () => {
      backdrop.remove();
      document.removeEventListener('keydown', onKey, true);
    };
    const dismiss = () => {
      if (!options?.cancelable) return;
      close();
      options.onDismiss?.();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss();
    };
    for (const button of buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS) {
      const press = styled('button', {
        border: 'none',
        background: 'transparent',
        color: button.style === 'destructive' ? colors.webDestructive : colors.webAction,
        fontSize: '14px',
        fontWeight: 'bold',
        textTransform: 'uppercase',
        padding: '10px 8px',
        cursor: 'pointer',
      });
      press.type = 'button';
      press.textContent = button.text ?? 'OK';
      press.addEventListener('click', () => {
        close();
        button.onPress?.();
      });
      row.append(press);
    }
    dialog.append(row);
    backdrop.append(dialog);
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) dismiss();
    });
    document.addEventListener('keydown', onKey, true);
    document.body.append(backdrop);
    row.querySelector('button')?.focus();
  },
};
