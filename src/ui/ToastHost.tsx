import { lazyScreen } from './lazyScreen';

/*
 * The layer on which toasts appear. Its library loads once the first frame is
 * drawn instead of with it; until then the layer draws nothing.
 */
const toastLayer = lazyScreen(async () => (await import('./toastLayer')).ToastLayer, null);

export const ToastHost = toastLayer.Screen;

/**
 * Loads the toast layer's module (once; again after a failure). The reminders
 * screens, the only ones that raise toasts, wait for it before they are drawn,
 * so no toast of theirs comes before the layer exists.
 */
export const loadToastHost = toastLayer.load;
