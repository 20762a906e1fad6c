import { useFocusEffect } from '@react-navigation/native';
import { keepPreviousData, useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { translate } from '@/i18n/translate';
import { log } from '@/logging/log';
import { useCustomerId } from '@/store/slices/appInfo';
import type { Reminder, ReminderPage } from '@/reminders/api';
import { failureText } from '../failureText';
import { customerListKey, type ReminderListKey } from '../queryKeys';
import { showErrorToast } from '../toasts';

export const LOAD_FAILURE_LOG = 'Ошибка при загрузке данных: ';

const FIRST_PAGE = 1;

/** The page after `lastPage`, or undefined when the list has no further page. */
export function nextPageOf(lastPage: ReminderPage): number | undefined {
  const { nextPage } = lastPage;
  return typeof nextPage === 'number' && nextPage !== 0 ? nextPage : undefined;
}

export interface ReminderList {
  /** The rows of every page loaded so far, in page order. */
  readonly reminders: readonly Reminder[];
  /** True while the first load runs and nothing has arrived yet. */
  readonly firstLoad: boolean;
  /** True while any load of the list runs: first load, reload or next page. */
  readonly loading: boolean;
  /** True when the list's last load failed. */
  readonly failed: boolean;
  readonly reload: () => void;
  /** Loads the next page, when there is one and it is not loading already. */
  readonly loadMore: () => void;
}

export interface ReminderListOptions {
  /** The list; the entry shown is the current customer's. */
  readonly queryKey: ReminderListKey;
  readonly fetchPage: (page: number) => Promise<ReminderPage>;
}

/**
 * One paged reminder list of the query cache. It loads when it first shows,
 * again each time its screen comes back into view, and when the customer id
 * changes (the customer's entry is another one); every failed load is logged
 * and shown in a toast once.
 */
export function useReminderList({ queryKey: list, fetchPage }: ReminderListOptions): ReminderList {
  const customerId = useCustomerId();
  const queryKey = customerListKey(list, customerId);
  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) => fetchPage(pageParam),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    // While a new customer's entry loads, the rows shown so far stay, as in
    // any reload, rather than the list starting over with a spinner.
    placeholderData: keepPreviousData,
  });
  const { data, error, errorUpdateCount, refetch, fetchNextPage, hasNextPage, isFetchingNextPage } = query;

  const reminders = useMemo(() => data?.pages.flatMap((page) => page.data) ?? [], [data]);

  // A failure already reported before this list showed (it stays in the
  // cache) is not reported again; the reload on showing reports its own. The
  // count is the entry's own: another customer's entry starts a new count.
  const entry = JSON.stringify(queryKey);
  const reportedFailures = useRef({ entry, count: errorUpdateCount });
  useEffect(() => {
    if (reportedFailures.current.entry !== entry) {
      reportedFailures.current = { entry, count: errorUpdateCount };
      return;
    }
    if (!error || errorUpdateCount === reportedFailures.current.count) return;
    reportedFailures.current.count = errorUpdateCount;
    log.error(LOAD_FAILURE_LOG, error);
    showErrorToast(translate('reminders.onError.error2'), failureText(error));
  }, [entry, error, errorUpdateCount]);

  const reload = useCallback(() => {
    void refetch();
  }, [refetch]);

  // The first focus is the list showing, which loads it already.
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current) reload();
      shownBefore.current = true;
    }, [reload]),
  );

  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  return {
    reminders,
    firstLoad: query.isPending,
    loading: query.isFetching,
    failed: query.isError,
    reload,
    loadMore,
  };
}
