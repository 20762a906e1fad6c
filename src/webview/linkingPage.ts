import { useRef } from 'react';

import { hasWebScheme } from './addressPolicy';
import { isStoreAddress, type StoreHosts } from './bridge/storeHosts';

/** A navigation state of the web view, as far as it matters here. */
export interface ReportedPage {
  url: string;
  /** False once the page has finished loading; absent when the web view does not say. */
  loading?: boolean;
}

export interface LinkingPage {
  /** Takes note of a page the web view reports. */
  notePage: (state: ReportedPage) => void;
  /** The page a link the web view follows now is to be taken as coming from. */
  pageAddress: () => string;
}

/**
 * The page links come from, for the address policy. Until the web view has
 * reported a page it is the source. A link may come from the page last
 * finished or, while another one loads, from either of them (the old page's
 * scripts run until the new one replaces it): unless both are the store's,
 * the one that is not is answered, so app links are followed only when no
 * other site can be behind them.
 */
export function useLinkingPage(sourceUrl: string, storeHosts: StoreHosts): LinkingPage {
  const finished = useRef<string | null>(null);
  const reported = useRef<string | null>(null);
  return {
    notePage: ({ url, loading }) => {
      if (!hasWebScheme(url)) return;
      reported.current = url;
      if (loading === false) finished.current = url;
    },
    pageAddress: () => {
      const pages = [finished.current ?? sourceUrl, reported.current ?? sourceUrl];
      return pages.find((page) => !isStoreAddress(page, storeHosts)) ?? pages[1]!;
    },
  };
}
