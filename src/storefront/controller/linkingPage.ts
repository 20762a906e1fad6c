import { useEffect, useRef } from 'react';

import { hasWebScheme } from '@/links/addressPolicy';
import { isStoreAddress, type StoreHosts } from '@/links/storeHosts';

/** A navigation state of the web view, as far as it matters here. */
export interface ReportedPage {
  url: string;
  /** False once the page has finished loading; absent when the web view does not say. */
  loading?: boolean;
}

export interface LinkingPage {
  /** Takes note of a page the web view reports. */
  notePage: (state: ReportedPage) => void;
  /** Takes note of a top-page request the request filter let through: that page is now asked for. */
  noteRequest: (url: string) => void;
  /** The page a link the web view follows now is to be taken as coming from. */
  pageAddress: () => string;
}

/**
 * The page links come from, for the address policy. A link may come from the
 * page last finished, from one that is loading (the old page's scripts run
 * until the new one replaces it), or from the page last asked for as the top
 * page (the source, or a request the filter let through): the web view
 * reports a page only after its redirects, so a redirect to an app link comes
 * while the page before is still the one reported. Until the web view has
 * reported a page it is the source. Unless all of them are the store's, the
 * one that is not is answered, so app links are followed only when no other
 * site can be behind them. The page asked for counts until a load starts:
 * from then on the reports say where it led.
 */
export function useLinkingPage(sourceUrl: string, storeHosts: StoreHosts): LinkingPage {
  const finished = useRef<string | null>(null);
  const reported = useRef<string | null>(null);
  const askedFor = useRef<string | null>(sourceUrl);
  useEffect(() => {
    askedFor.current = sourceUrl;
  }, [sourceUrl]);
  return {
    notePage: ({ url, loading }) => {
      if (!hasWebScheme(url)) return;
      reported.current = url;
      if (loading === true) askedFor.current = null;
      if (loading === false) finished.current = url;
    },
    noteRequest: (url) => {
      if (hasWebScheme(url)) askedFor.current = url;
    },
    pageAddress: () => {
      const shown = reported.current ?? sourceUrl;
      const pages = [finished.current ?? sourceUrl, shown, askedFor.current ?? shown];
      return pages.find((page) => !isStoreAddress(page, storeHosts)) ?? shown;
    },
  };
}
