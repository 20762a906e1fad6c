import { act, renderHook } from '@testing-library/react-native';

import { useInboxPaging } from './useInboxPaging';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the page is raised from the one read when the wait started, a second later', () => {
  const { result } = renderHook(() => useInboxPaging());
  expect(result.current).toMatchObject({ page: 1, shownCount: 10, loadingMore: false });

  act(() => result.current.loadMoreNotifications());
  expect(result.current).toMatchObject({ page: 1, loadingMore: true });
  act(() => jest.advanceTimersByTime(1000));

  expect(result.current).toMatchObject({ page: 2, shownCount: 20, loadingMore: false });
});

test('an end reached during the wait neither restarts it nor adds a page', () => {
  const { result } = renderHook(() => useInboxPaging());

  act(() => result.current.loadMoreNotifications());
  act(() => jest.advanceTimersByTime(600));
  act(() => result.current.loadMoreNotifications());
  act(() => jest.advanceTimersByTime(400));
  expect(result.current).toMatchObject({ page: 2, loadingMore: false });
  act(() => jest.advanceTimersByTime(5000));

  expect(result.current.page).toBe(2);
});

test('the wait ends with the screen', () => {
  const { result, unmount } = renderHook(() => useInboxPaging());
  act(() => result.current.loadMoreNotifications());

  unmount();

  expect(jest.getTimerCount()).toBe(0);
});
