import { lazy, Suspense } from 'react';

let loading: Promise<typeof import('./toastLayer')> | undefined;

/**
 * Loads the toast layer's module (once). The reminders screens, the only ones
 * that raise toasts, wait for it before they are drawn, so no toast of theirs
 * comes before the layer exists.
 */
export function loadToastHost(): Promise<typeof import('./toastLayer')> {
  loading ??= import('./toastLayer').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

const ToastLayer = lazy(async () => ({ default: (await loadToastHost()).ToastLayer }));

/**
 * The layer on which toasts appear. Its library loads once the first frame is
 * drawn instead of with it; until then the layer draws nothing.
 */
export function ToastHost() {
  return (
    <Suspense fallback={null}>
      <ToastLayer />
    </Suspense>
  );
}
