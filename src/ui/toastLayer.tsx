import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

/** The toast library's host, drawn with the app's toast kinds. */
export function ToastLayer() {
  return <Toast config={toastConfig} />;
}
