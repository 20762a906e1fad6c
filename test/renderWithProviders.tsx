import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { RootTabParamList } from '../src/navigation/routes';
import type { AppStoreParts } from '../src/store';
import type { AppAction } from '../src/store/actions';
import { WebViewProvider } from '../src/storefront/WebViewContext';
import { freshKeyValueStore, startStore } from './storeHarness';

/** What a test may hand to the navigation container (its ref, initial state, linking, …). */
export type TestNavigationOptions = Omit<ComponentProps<typeof NavigationContainer<RootTabParamList>>, 'children'>;

export interface RenderWithProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  /** The store to render over, made by the store harness; a fresh one over an empty key-value store when left out. */
  app?: AppStoreParts;
  /** Dispatched, in order, to the store before the first render. */
  preloadedActions?: readonly AppAction[];
  /** Wrap the tree in a navigation container: `true` for a plain one, or the container's props. */
  navigation?: boolean | TestNavigationOptions;
}

/**
 * Renders `ui` inside the app's providers, each made fresh for this call: a
 * store over an empty in-memory key-value store (no action logging) unless
 * the test hands in its own harness store as `app`, a query cache that never
 * retries, the web view context and, when asked, a navigation container.
 * Returns the testing-library result with the store, its persistor and the
 * query client, so tests can dispatch and assert state.
 */
export function renderWithProviders(
  ui: ReactElement,
  { app, preloadedActions = [], navigation = false, ...renderOptions }: RenderWithProvidersOptions = {},
) {
  const { store, persistor } = app ?? startStore(freshKeyValueStore());
  for (const action of preloadedActions) store.dispatch(action);
  const queryClient = new QueryClient({
    // No garbage-collection timers: nothing outlives the test.
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false, gcTime: Infinity } },
  });
  const navigationProps = navigation === true ? {} : navigation || null;

  function Providers({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <Provider store={store}>
          <WebViewProvider>
            {navigationProps ? <NavigationContainer {...navigationProps}>{children}</NavigationContainer> : children}
          </WebViewProvider>
        </Provider>
      </QueryClientProvider>
    );
  }

  return { ...render(ui, { ...renderOptions, wrapper: Providers }), store, persistor, queryClient };
}
