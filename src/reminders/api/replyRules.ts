/**
 * What the client takes from the network besides a reply's content: how
 * big a reply may be and where a redirect may lead.
 */

/**
 * The largest reply taken, counted after any content encoding is undone:
 * the service's pages are a few kilobytes, so anything near this is not
 * the service's and is refused rather than held in memory.
 */
export const MAX_REPLY_BYTES = 4 * 1024 * 1024;

/** Redirects followed on the service's own origin before a request fails. */
export const MAX_REDIRECTS = 5;

/** The scheme, host and port of `address`; "" when it has none. */
export function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

/**
 * Whether `address` is on `origin`. An address whose origin cannot be
 * read is not: a redirect the client cannot place is not followed.
 */
export const isOnOrigin = (address: string, origin: string): boolean => origin !== '' && originOf(address) === origin;

/**
 * Where the reply of an XMLHttpRequest finally came from, after the
 * redirects the platform followed by itself; undefined for other requests.
 */
export function finalAddressOf(request: unknown): string | undefined {
  if (typeof request !== 'object' || request === null || !('responseURL' in request)) return undefined;
  const { responseURL } = request as { responseURL: unknown };
  return typeof responseURL === 'string' && responseURL !== '' ? responseURL : undefined;
}
