import { appHeaderEntries, appHeadersForAddress, type AppHeaders } from './appHeaders';
import { scriptLiteral } from './scriptLiteral';
import type { StoreHosts } from '@/links/storeHosts';

export const BOTTOM_CONTROL_PANEL_CLASS = 'bottom-control-panel';
export const OPEN_CART_SELECTOR = '.cart-popup.open, .cart-empty.open';

/**
 * Runs in every page after it loads: reports the page state (bottom panel,
 * open cart) to the app at once and again on every click anywhere in the
 * page. Ends with `true`, as the web view wants of injected scripts.
 */
export const PAGE_PROBE_SCRIPT = `(function () {
  function pageState() {
    return JSON.stringify({
      bottomControlPanelExists: document.querySelector(${scriptLiteral(`.${BOTTOM_CONTROL_PANEL_CLASS}`)}) !== null,
      cartOpen: document.querySelector(${scriptLiteral(OPEN_CART_SELECTOR)}) !== null
    });
  }
  if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
    window.ReactNativeWebView.postMessage(pageState());
  } else {
    console.warn('ReactNativeWebView.postMessage is not available: the page state is not sent to the app');
  }
  window.addEventListener('click', function () {
    window.ReactNativeWebView.postMessage(pageState());
  });
})();
true;`;

/** Clears the local storage of the page's origin. */
export const STORAGE_RESET_SCRIPT = `(function () {
  window.localStorage.clear();
})();
true;`;

/**
 * A script that, run in the current page, sends a GET for `targetUrl` with
 * the app headers, so the site sees them on pages the web view opens itself.
 * The headers go only to a target on the store's hosts, and are set only
 * while the page that runs the script is on those hosts too (a foreign page
 * never sees them). Every value enters the script as an escaped literal.
 * Failures stay silent inside the page.
 */
export function buildHeaderPrefetchScript(targetUrl: string, headers: AppHeaders, storeHosts: StoreHosts): string {
  const entries = appHeaderEntries(appHeadersForAddress(targetUrl, headers, storeHosts));
  const lines = [
    '(function () {',
    "  'use strict';",
    '  try {',
    '    var request = new XMLHttpRequest();',
    `    request.open('GET', ${scriptLiteral(targetUrl)}, true);`,
  ];
  if (entries.length > 0) {
    const pageOnStore = [...storeHosts].map((host) => `host === ${scriptLiteral(host)}`).join(' || ');
    lines.push('    var host = window.location.host;', `    if (${pageOnStore}) {`);
    for (const [name, value] of entries) {
      lines.push(`      request.setRequestHeader(${scriptLiteral(name)}, ${scriptLiteral(value)});`);
    }
    lines.push('    }');
  }
  lines.push('    request.send();', '  } catch (error) {}', '})();', 'true;');
  return lines.join('\n');
}
