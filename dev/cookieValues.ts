/**
 * Cookie values on the wire. A value made only of cookie-safe characters
 * goes out as it is (so "+380671234567" stays readable to every cookie
 * jar); any other value is percent-encoded. Reading decodes either form.
 */

// RFC 6265 cookie-octet, without "%" (which would read as an escape).
const PLAIN_VALUE = /^[\x21\x23-\x24\x26-\x2b\x2d-\x3a\x3c-\x5b\x5d-\x7e]*$/;

export function encodeCookieValue(value: string): string {
  return PLAIN_VALUE.test(value) ? value : encodeURIComponent(value);
}

export function decodeCookieValue(text: string): string {
  const unquoted = text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
  if (!unquoted.includes('%')) return unquoted;
  try {
    return decodeURIComponent(unquoted);
  } catch {
    return unquoted;
  }
}

/** The cookies of a "Cookie" request header, by name; the first of a repeated name wins (the most specific path). */
export function parseCookieHeader(header: string | undefined): Record<string, string> {
  const cookies = new Map<string, string>();
  for (const pair of (header ?? '').split(';')) {
    const separator = pair.indexOf('=');
    if (separator < 0) continue;
    const name = pair.slice(0, separator).trim();
    if (name === '' || cookies.has(name)) continue;
    cookies.set(name, decodeCookieValue(pair.slice(separator + 1).trim()));
  }
  // fromEntries makes own properties, so even a cookie named "__proto__" is just a name.
  return Object.fromEntries(cookies);
}

// RFC 6265 cookie-name: an HTTP token.
const COOKIE_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

export function isCookieName(name: string): boolean {
  return COOKIE_NAME.test(name);
}
