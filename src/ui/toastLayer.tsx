import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

/** The toast library's host, drawn with the app's toast kinds. */
export function ToastLayer() {
  return <Toast config={toastConfig} />;
}

/** Shows a toast on the host. */
export function showToast(toast: ToastShowParams): void {
  Toast.show(toast);
}
