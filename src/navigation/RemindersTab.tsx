import { lazy, Suspense } from 'react';

import { Spinner } from '../components/Spinner';

/*
 * The reminders screens and their HTTP client load when the tab is first opened, not at start:
 * on the web they come as a bundle of their own, on the device the module runs on first use.
 */
const RemindersStacks = lazy(async () => ({
  default: (await import('./RemindersStacksNavigator')).RemindersStacksNavigator,
}));

/** The reminders tab: the spinner while its screens load, then their stack. */
export function RemindersTab() {
  return (
    <Suspense fallback={<Spinner />}>
      <RemindersStacks />
    </Suspense>
  );
}
