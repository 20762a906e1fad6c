import { useCallback, useEffect, useRef, useState } from 'react';

/** Records per page: the list shows page × this many. */
export const INBOX_PAGE_SIZE = 10;
/** The wait before the next page shows. */
export const LOAD_MORE_DELAY_MS = 1000;

/**
 * The inbox list's page. `loadMoreNotifications` raises the loading-more
 * flag and, a second later, shows one page more than when it started; an
 * end reached while that second runs changes nothing more. It does not ask
 * whether more records exist, and the page never goes down while the screen
 * lives. The pending wait ends with the screen.
 */
export function useInboxPaging() {
  const [page, setPage] = useState(1);
  const [loadingMore, setLoadingMore] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const loadMoreNotifications = useCallback(() => {
    if (timer.current !== undefined) return;
    const startedAt = page;
    setLoadingMore(true);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setPage(startedAt + 1);
      setLoadingMore(false);
    }, LOAD_MORE_DELAY_MS);
  }, [page]);

  return { page, loadingMore, loadMoreNotifications, shownCount: page * INBOX_PAGE_SIZE };
}
