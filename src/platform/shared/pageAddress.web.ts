/**
 * Web build: the app page, the storefront iframe and the local services share
 * one origin. These rules say which addresses belong to the page's own site.
 */

const WEB_PROTOCOLS = new Set(['http:', 'https:']);

/** The parsed address (relative to `base` when given), or null when it is none. */
export function parseAddress(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/**
 * Whether `address` is a web address on the page's own host. Cookies belong
 * to a host, not to a scheme, so "https://" and "http://" addresses of the
 * page's host both count.
 */
export function isPageHost(address: string): boolean {
  const url = parseAddress(address);
  return url !== null && WEB_PROTOCOLS.has(url.protocol) && url.hostname === window.location.hostname;
}

/** Names of this machine: the local services answer under each of them, on the page's port. */
const LOOPBACK_NAMES: ReadonlySet<string> = new Set(['localhost', '127.0.0.1']);

/** Whether `url` is served by the same local server as the page: its own host, or another loopback name on its port. */
function sameLocalServer(url: URL, page: Location): boolean {
  if (url.host === page.host) return true;
  return url.port === page.port && LOOPBACK_NAMES.has(url.hostname) && LOOPBACK_NAMES.has(page.hostname);
}

/**
 * The address the iframe actually loads for `address`. The app upgrades web
 * addresses to "https://"; when the page itself is served over plain HTTP (the
 * local services speak no TLS), a secure address of the same local server
 * (the page's own host and port, or the services' second origin under
 * another loopback name, such as the demo's payment provider) is loaded over
 * HTTP. Every other address is returned as it is.
 */
export function iframeAddress(address: string): string {
  const url = parseAddress(address);
  const page = window.location;
  if (url === null || url.protocol !== 'https:' || page.protocol !== 'http:' || !sameLocalServer(url, page)) return address;
  url.protocol = 'http:';
  return url.href;
}

/**
 * The address a page in the iframe sends a request to: as `iframeAddress`, for
 * an address that may be relative to the page at `pageUrl`.
 */
export function pageRequestAddress(address: string, pageUrl: string): string {
  const url = parseAddress(address, pageUrl);
  if (url === null) return address;
  const shown = iframeAddress(url.href);
  return shown === url.href ? address : shown;
}

/** Whether two addresses name the same page; both are compared in their parsed form. */
export function sameAddress(first: string, second: string): boolean {
  const a = parseAddress(first);
  const b = parseAddress(second);
  return a !== null && b !== null ? a.href === b.href : first === second;
}
