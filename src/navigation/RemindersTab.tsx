import { lazy, Suspense } from 'react';

import { Spinner } from '../components/Spinner';
import { loadToastHost } from '../components/ToastHost';

/*
 * The reminders screens and their HTTP client load when the tab is first opened, not at start:
 * on the web they come as a bundle of their own, on the device the module runs on first use.
 * They raise toasts, so they wait for the toast layer's module too.
 */
const RemindersStacks = lazy(async () => {
  const [stacks] = await Promise.all([import('./RemindersStacksNavigator'), loadToastHost()]);
  return { default: stacks.RemindersStacksNavigator };
});

/** The reminders tab: the spinner while its screens load, then their stack. */
export function RemindersTab() {
  return (
    <Suspense fallback={<Spinner />}>
      <RemindersStacks />
    </Suspense>
  );
}
