import type { ComponentType } from 'react';

import type { AppStoreParts } from '@/store';
import { App } from './App';

/** The root component registered for the app: `App` over the store made at the entry. */
export function createRoot({ store, persistor }: AppStoreParts): ComponentType {
  return function Root() {
    return <App store={store} persistor={persistor} />;
  };
}
