import { InfiniteQueryObserver, type InfiniteQueryObserverResult, type QueryClient } from '@tanstack/react-query';

import { RemindersApiError } from './api';
import { createRemindersQueryClient } from './queryClient';

const NO_REPLY = new RemindersApiError('no-reply', 'No reply from the reminders service (ERR_NETWORK)', 'GET maintenances');

let client: QueryClient;

beforeEach(() => {
  jest.useFakeTimers();
  client = createRemindersQueryClient();
});

afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

/** Watches one paged list of the cache as the list screens do; resolves with each settled result. */
function watchList(fetchPage: () => Promise<unknown>) {
  const observer = new InfiniteQueryObserver(client, {
    queryKey: ['reminders'],
    queryFn: fetchPage,
    initialPageParam: 1,
    getNextPageParam: () => undefined,
  });
  const results: InfiniteQueryObserverResult[] = [];
  const unsubscribe = observer.subscribe((result) => results.push(result));
  return { results, unsubscribe, settled: () => results.filter((result) => result.status !== 'pending') };
}

test('a list load against a service that never answers is tried twice in all, and fails after about a second', async () => {
  const fetchPage = jest.fn(() => Promise.reject(NO_REPLY));
  const { settled, unsubscribe } = watchList(fetchPage);

  await jest.advanceTimersByTimeAsync(0);
  expect(fetchPage).toHaveBeenCalledTimes(1);
  expect(settled()).toEqual([]);

  await jest.advanceTimersByTimeAsync(1000);
  expect(fetchPage).toHaveBeenCalledTimes(2);
  expect(settled().at(-1)).toMatchObject({ status: 'error', error: NO_REPLY });

  // Nothing more comes later: the failure stands until the list is reloaded.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(fetchPage).toHaveBeenCalledTimes(2);
  unsubscribe();
});

test('a load whose first try fails and whose second goes through shows the list', async () => {
  const page = { data: [], nextPage: null };
  const fetchPage = jest.fn().mockRejectedValueOnce(NO_REPLY).mockResolvedValueOnce(page);
  const { settled, unsubscribe } = watchList(fetchPage);

  await jest.advanceTimersByTimeAsync(1000);

  expect(fetchPage).toHaveBeenCalledTimes(2);
  expect(settled().at(-1)).toMatchObject({ status: 'success', data: { pages: [page] } });
  unsubscribe();
});
