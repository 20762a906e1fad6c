import { useNavigation } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { screen } from '@testing-library/react-native';

import { Text } from '../src/ui/Text';
import { useAppSelector } from '../src/store/hooks';
import { setUrl } from '../src/store/slices/webView';
import { useWebView } from '../src/storefront/WebViewContext';
import { renderWithProviders } from './renderWithProviders';
import { freshKeyValueStore, startRestoredStore } from './storeHarness';
import { captureConsole } from './console';

captureConsole();

afterEach(() => jest.restoreAllMocks());

function ShowsUrl() {
  const url = useAppSelector((state) => state.webView.url);
  useWebView();
  useQueryClient();
  return <Text>{url || 'no url'}</Text>;
}

function NeedsNavigation() {
  useNavigation();
  return <Text>navigable</Text>;
}

test('each render gets its own store, with the preloaded actions applied', () => {
  const first = renderWithProviders(<ShowsUrl />, { preloadedActions: [setUrl('https://a.test/ua')] });
  expect(screen.getByText('https://a.test/ua')).toBeTruthy();
  first.unmount();

  const second = renderWithProviders(<ShowsUrl />);
  expect(screen.getByText('no url')).toBeTruthy();
  expect(second.store).not.toBe(first.store);
  expect(first.store.getState().webView.url).toBe('https://a.test/ua');
});

test('a failed query is not retried', async () => {
  const queryFn = jest.fn(async () => {
    throw new Error('service down');
  });
  function FailingQuery() {
    const { isError } = useQuery({ queryKey: ['failing'], queryFn });
    return <Text>{isError ? 'failed' : 'loading'}</Text>;
  }
  renderWithProviders(<FailingQuery />);
  expect(await screen.findByText('failed')).toBeTruthy();
  expect(queryFn).toHaveBeenCalledTimes(1);
});

test('wraps in a navigation container only when asked', () => {
  expect(() => renderWithProviders(<NeedsNavigation />)).toThrow();
  renderWithProviders(<NeedsNavigation />, { navigation: true });
  expect(screen.getByText('navigable')).toBeTruthy();
});

test('renders over a store the test made through the harness, with the preloaded actions applied to it', async () => {
  const app = await startRestoredStore(freshKeyValueStore());
  const view = renderWithProviders(<ShowsUrl />, { app, preloadedActions: [setUrl('https://b.test/ua')] });

  expect(view.store).toBe(app.store);
  expect(view.persistor).toBe(app.persistor);
  expect(screen.getByText('https://b.test/ua')).toBeTruthy();
  expect(app.store.getState().webView.url).toBe('https://b.test/ua');
});
