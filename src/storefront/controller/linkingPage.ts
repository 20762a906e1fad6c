import { useEffect, useRef } from 'react';

import { hasWebScheme } from '@/links/addressPolicy';
import { isStoreAddress, type StoreHosts } from '@/links/storeHosts';
import {
  nextNavigation,
  requestIsFromStorePage,
  type NavigationEvent,
  type TopFrameNavigation,
} from '@/links/topFrameNavigation';
import { useWebView } from '../WebViewContext';

/** A navigation state of the web view, as far as it matters here. */
export interface ReportedPage {
  url: string;
}

export interface LinkingPage {
  /** Takes note of a page the web view reports (any report: load start or end, progress, history). */
  notePage: (state: ReportedPage) => void;
  /** Takes note of a top-frame request the request filter let through: a navigation to it is on its way. */
  noteRequest: (url: string) => void;
  /** Takes note of a failed load of the top frame: its navigation has ended. */
  noteLoadFailed: () => void;
  /**
   * The storefront takes an address the web view reported as its source: no
   * navigation the app asked for, so it starts none (a report cannot vouch
   * for itself).
   */
  adoptReported: (address: string) => void;
  /**
   * The page a request made now is to be taken as coming from, for the
   * address policy: a store page only when the top frame's navigation says
   * so (see `@/links/topFrameNavigation`); otherwise "" (no page at all).
   */
  pageAddress: (request?: { topFrame: boolean }) => string;
}

/**
 * The address the policy is to judge a request by, for the tracked top
 * frame: the store page it comes from, or "" (no page, whose app links are
 * never followed) when it may come from anything else.
 */
export function requestingPage(state: TopFrameNavigation, topFrame: boolean): string {
  if (!requestIsFromStorePage(state, { topFrame })) return '';
  const { shown, pending } = state;
  const pendingPage = pending === null || pending === 'history' ? null : pending;
  return (shown ?? pendingPage)?.address ?? '';
}

type TopFrameRef = { current: TopFrameNavigation };

function note(topFrameRef: TopFrameRef, event: NavigationEvent, storeHosts: StoreHosts): void {
  topFrameRef.current = nextNavigation(topFrameRef.current, event, (address) => isStoreAddress(address, storeHosts));
}

/** Notes that the app itself steps the storefront's web view through its history (the back button). */
export function noteHistoryStep(topFrameRef: TopFrameRef, storeHosts: StoreHosts): void {
  note(topFrameRef, { type: 'historyStep' }, storeHosts);
}

/**
 * The page links come from, followed through the top frame's navigations:
 * the storefront's source, the requests the filter lets through, the
 * reports of the web view and its failed loads move it on. The state lives
 * with the web view's handle, so that the app's own steps back through the
 * page's history (`noteHistoryStep`) reach it too.
 */
export function useLinkingPage(sourceUrl: string, storeHosts: StoreHosts): LinkingPage {
  const { topFrameRef } = useWebView();
  const adoptedRef = useRef<string | null>(null);
  const notedSourceRef = useRef<string | null>(null);
  useEffect(() => {
    if (sourceUrl === notedSourceRef.current) return;
    notedSourceRef.current = sourceUrl;
    // A new source is a navigation of its own, unless it is a reported page the storefront adopted.
    if (sourceUrl === adoptedRef.current) {
      adoptedRef.current = null;
      return;
    }
    note(topFrameRef, { type: 'appSource', address: sourceUrl }, storeHosts);
  }, [sourceUrl, storeHosts, topFrameRef]);
  return {
    adoptReported: (address) => {
      adoptedRef.current = address;
    },
    notePage: ({ url }) => {
      if (hasWebScheme(url)) note(topFrameRef, { type: 'report', address: url }, storeHosts);
    },
    noteRequest: (url) => {
      if (hasWebScheme(url)) note(topFrameRef, { type: 'allowedRequest', address: url }, storeHosts);
    },
    noteLoadFailed: () => note(topFrameRef, { type: 'loadFailed' }, storeHosts),
    pageAddress: ({ topFrame } = { topFrame: true }) => requestingPage(topFrameRef.current, topFrame),
  };
}
