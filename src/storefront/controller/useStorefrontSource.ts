import { useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '@/store/hooks';
import { useTestUrl } from '@/store/slices/serverSettings';
import { setUrl, useWebViewUrl } from '@/store/slices/webView';
import { judgeAddress } from '@/links/addressPolicy';
import { startPageOf, startSourceOf } from '../startPage';
import { normalizeUrl } from '@/links/urlRules';

export interface StorefrontSource {
  /** The address the web view is given as its source. */
  sourceUrl: string;
  /** An address the web view reported while a load was running becomes the source. */
  showAddress: (address: string) => void;
  /** Back to the start page (the test-server address as saved); a pending request is dropped. */
  showStartPage: () => void;
}

/** Whether the address policy takes `address` for the storefront (the callers have judged and reported it). */
const isWebSource = (address: string): boolean => judgeAddress(address, { from: 'app' }).kind === 'storefront';

/**
 * The storefront's source address. It starts at the start page (a request
 * pending at that time is dropped), takes every request that arrives later
 * through `url` of the web view state and clears it, and follows a new
 * test-server address. A request for the address already shown, also one
 * that differs only by "http://" for "https://", is cleared without a new load.
 */
export function useStorefrontSource(): StorefrontSource {
  const dispatch = useAppDispatch();
  const url = useWebViewUrl();
  const testUrl = useTestUrl();
  const [sourceUrl, setSourceUrl] = useState(() => startSourceOf(testUrl));
  // The request and test-server address seen last: a request already pending at first show is not taken.
  const [seenUrl, setSeenUrl] = useState(url);
  const [seenTestUrl, setSeenTestUrl] = useState(testUrl);

  let nextSource = sourceUrl;
  if (url !== seenUrl) {
    setSeenUrl(url);
    // Whoever asked, only a web address becomes the web view's source; anything else is dropped.
    if (url !== '' && url !== nextSource && isWebSource(url)) nextSource = normalizeUrl(url);
  }
  if (testUrl !== seenTestUrl) {
    setSeenTestUrl(testUrl);
    if (testUrl !== '') nextSource = startSourceOf(testUrl);
  }
  if (nextSource !== sourceUrl) setSourceUrl(nextSource);

  // The first show clears the request slot (a pending request is dropped);
  // later every request is cleared as soon as it is seen, taken or not.
  const firstShow = useRef(true);
  useEffect(() => {
    if (url !== '' || firstShow.current) dispatch(setUrl(''));
    firstShow.current = false;
  }, [url, dispatch]);

  // A new test-server address is loaded in place of whatever was requested.
  const lastTestUrl = useRef(testUrl);
  useEffect(() => {
    if (testUrl !== lastTestUrl.current && testUrl !== '') dispatch(setUrl(''));
    lastTestUrl.current = testUrl;
  }, [testUrl, dispatch]);

  return {
    sourceUrl,
    showAddress: setSourceUrl,
    showStartPage: () => {
      setSourceUrl(startPageOf(testUrl));
      dispatch(setUrl(''));
    },
  };
}
