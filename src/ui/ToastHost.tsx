import type { ToastShowParams } from 'react-native-toast-message';

import { lazyScreen } from './lazyScreen';

type ToastLayerModule = typeof import('./toastLayer');

/** The layer's module once it is loaded: the toast library comes with it. */
let loadedLayer: ToastLayerModule | undefined;

/*
 * The layer on which toasts appear. Its library loads once the first frame is
 * drawn instead of with it; until then the layer draws nothing.
 */
const toastLayer = lazyScreen(async () => {
  loadedLayer = await import('./toastLayer');
  return loadedLayer.ToastLayer;
}, null);

export const ToastHost = toastLayer.Screen;

/**
 * Loads the toast layer's module (once; again after a failure). The reminders
 * screens, the only ones that raise toasts, wait for it before they are drawn,
 * so no toast of theirs comes before the layer exists.
 */
export const loadToastHost = toastLayer.load;

/**
 * Shows a toast on the layer. The screens that raise toasts are drawn once
 * the layer's module is there, so the toast shows at once; one raised before
 * that shows as soon as the module has loaded.
 */
export function showToast(toast: ToastShowParams): void {
  if (loadedLayer) {
    loadedLayer.showToast(toast);
    return;
  }
  loadToastHost().then(
    () => loadedLayer?.showToast(toast),
    () => undefined,
  );
}
