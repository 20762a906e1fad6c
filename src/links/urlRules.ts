const WEB_SCHEME_PREFIX = /^https?:\/\//;
const PLAIN_HTTP_PREFIX = /^http:\/\//i;
const SECURE_PREFIX = 'https://';

/**
 * The host part of an address, as the cookie jar wants it for a cookie's
 * domain: a leading "http://" or "https://" (lower case only) goes, then
 * everything from the first "/" on. A port stays with the host.
 */
export function clearDomain(address: string): string {
  const rest = address.replace(WEB_SCHEME_PREFIX, '');
  const slash = rest.indexOf('/');
  return slash === -1 ? rest : rest.slice(0, slash);
}

/**
 * The address the storefront loads for a requested one: trimmed, and a
 * leading "http://" in any letter case upgraded to "https://". Anything
 * else (app links, "HTTPS://" in capitals) is only trimmed.
 */
export function normalizeUrl(address: string): string {
  const trimmed = address.trim();
  if (trimmed.startsWith(SECURE_PREFIX)) return trimmed;
  return trimmed.replace(PLAIN_HTTP_PREFIX, SECURE_PREFIX);
}
