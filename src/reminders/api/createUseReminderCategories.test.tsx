import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startHttpServer, type TestHttpServer } from '@test/httpServer';
import { createRemindersApi } from './createRemindersApi';
import { CATEGORY_LOAD_ERROR, createUseReminderCategories } from './createUseReminderCategories';

const CATEGORIES = [
  { id: 1, title: 'Технічне обслуговування' },
  { id: 2, title: 'Шиномонтаж' },
  { id: 5, title: 'Мийка' },
];
const LOADED = CATEGORIES.map((category) => ({ ...category, url: '' }));

let server: TestHttpServer;
let useReminderCategories: ReturnType<typeof createUseReminderCategories>;

function renderLoader(selectedId?: number | null, client = new QueryClient({ defaultOptions: { queries: { retry: false } } })) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook((props: { selectedId?: number | null }) => useReminderCategories(props.selectedId), {
    wrapper,
    initialProps: { selectedId },
  });
}

beforeEach(async () => {
  server = await startHttpServer({ body: CATEGORIES });
  const api = createRemindersApi({
    baseUrl: `${server.origin}/api/v1/`,
    apiKey: 'key-0123456789abcdef',
    identity: { getDeviceToken: () => 'device-1', getCustomerId: () => null },
  });
  useReminderCategories = createUseReminderCategories(api);
});

afterEach(async () => {
  await server.close();
});

test('loads the categories once when it first shows', async () => {
  const { result } = renderLoader();

  expect(result.current).toMatchObject({ categories: [], loading: true, error: null });
  await waitFor(() => expect(result.current.loading).toBe(false));

  expect(result.current).toMatchObject({ categories: LOADED, error: null });
  expect(server.requests.map((r) => `${r.method} ${r.path}?${r.query}`)).toEqual([
    'GET /api/v1/maintenances/types?device_id=device-1',
  ]);
});

test('two screens do not share the list: each asks the service', async () => {
  const first = renderLoader();
  const second = renderLoader();

  await waitFor(() => expect(first.result.current.categories).toEqual(LOADED));
  await waitFor(() => expect(second.result.current.categories).toEqual(LOADED));
  expect(server.requests).toHaveLength(2);
});

describe('category names', () => {
  test.each<[number | null | undefined, string]>([
    [2, 'Шиномонтаж'],
    [5, 'Мийка'],
    [3, ''],
    [0, ''],
    [null, ''],
    [undefined, ''],
  ])('selected id %p is named %p', async (selectedId, name) => {
    const { result } = renderLoader(selectedId);
    await waitFor(() => expect(result.current.categories).toEqual(LOADED));

    expect(result.current.categoryName).toBe(name);
    expect(result.current.getCategoryName(selectedId)).toBe(name);
  });

  test('are empty while the list loads and follow a change of the selected id', async () => {
    const { result, rerender } = renderLoader(1);
    expect(result.current.categoryName).toBe('');
    await waitFor(() => expect(result.current.categoryName).toBe('Технічне обслуговування'));

    rerender({ selectedId: 5 });

    expect(result.current.categoryName).toBe('Мийка');
  });
});

describe('failures', () => {
  test.each([
    ['the reply message', { status: 500, body: { message: 'Сервіс недоступний' } }, 'Сервіс недоступний'],
    ['the fixed text without a message', { status: 502, body: '<html>Bad Gateway</html>' }, CATEGORY_LOAD_ERROR],
    ['the fixed text for a list that is not an array', { body: { data: CATEGORIES } }, CATEGORY_LOAD_ERROR],
    ['the fixed text without a reply', { hangUp: true as const }, CATEGORY_LOAD_ERROR],
  ])('keep %s as the error', async (_case, reply, error) => {
    server.reply(reply);
    const { result } = renderLoader(1);

    await waitFor(() => expect(result.current.error).toBe(error));
    expect(result.current).toMatchObject({ categories: [], loading: false, categoryName: '' });
    expect(server.requests).toHaveLength(1);
  });

  test('are not retried, even by a cache that retries its queries', async () => {
    server.reply({ status: 500, body: { message: 'Сервіс недоступний' } });
    const { result } = renderLoader(undefined, new QueryClient());

    await waitFor(() => expect(result.current.error).toBe('Сервіс недоступний'));
    expect(server.requests).toHaveLength(1);
  });

  test('a failed refetch keeps the categories it had; a good one clears the error', async () => {
    const { result } = renderLoader(2);
    await waitFor(() => expect(result.current.categories).toEqual(LOADED));

    server.reply({ status: 503, body: { message: 'Зачекайте' } });
    await act(() => result.current.refetch());

    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ categories: LOADED, error: 'Зачекайте', categoryName: 'Шиномонтаж' });

    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.reply(() => held.then(() => ({ body: CATEGORIES.slice(1) })));
    let refetched: Promise<void> = Promise.resolve();
    await act(async () => {
      refetched = result.current.refetch();
    });

    await waitFor(() => expect(result.current).toMatchObject({ loading: true, error: null }));
    release();
    await act(() => refetched);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ categories: LOADED.slice(1), error: null });
  });

  test('a reply without a body leaves the list as it was and sets no error', async () => {
    const { result } = renderLoader();
    await waitFor(() => expect(result.current.categories).toEqual(LOADED));

    server.reply({ status: 204 });
    await act(() => result.current.refetch());

    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ categories: LOADED, error: null });
    expect(server.requests).toHaveLength(2);
  });

  test('a first reply without a body leaves the list empty', async () => {
    server.reply({ status: 204 });
    const { result } = renderLoader();

    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ categories: [], error: null });
  });
});
