import { decodePunycode, encodePunycode } from './punycode';

/**
 * The hosts of the store's own site, in the canonical form a browser gives
 * as `location.host`: lower case, default port left out. App headers and
 * page messages are trusted only on these hosts.
 */
export type StoreHosts = ReadonlySet<string>;

const DEFAULT_PORT: Readonly<Record<string, number>> = { http: 80, https: 443 };

// Scheme, then the authority: in http(s) addresses it ends at the first "/", "\", "?" or "#".
const WEB_ADDRESS = /^(https?):\/\/([^/\\?#]*)/i;
const HOST_AND_PORT = /^([a-z0-9.-]+)(?::(\d*))?$/;
// A host whose last label is a number is an IPv4 address to a browser, which
// rewrites every other spelling of one ("0x7f.1", "443") into dotted decimal.
const ENDS_IN_NUMBER = /(?:^|\.)(?:\d+|0x[0-9a-f]*)\.?$/;
const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const DOTTED_DECIMAL = new RegExp(`^${OCTET}(?:\\.${OCTET}){3}$`);
// Browsers drop tabs and line breaks anywhere in an address before parsing it.
const DROPPED_BY_BROWSERS = /[\t\n\r]/;
const MAX_PORT = 65535;
const PUNYCODE_PREFIX = 'xn--';
/**
 * What an international label may hold once decoded, a small set a browser
 * takes as it is: ASCII letters, digits and hyphens beside lower-case Latin-1
 * and Cyrillic letters (Ukrainian ones among them). Labels of other scripts
 * are refused rather than checked against the full IDNA tables.
 */
const READABLE_LABEL = /^[a-z0-9\-\u00df-\u00f6\u00f8-\u00ff\u0430-\u045f\u0491]*$/;
const ASCII_ONLY = /^[\u0000-\u007f]*$/;

/**
 * Whether the "xn--" label `label` is one a browser reads as this very
 * label: valid Punycode for a readable international label, and spelled as
 * an encoder spells it. Anything else a browser refuses or writes otherwise.
 */
function isReadableInternationalLabel(label: string): boolean {
  const encoded = label.slice(PUNYCODE_PREFIX.length);
  const decoded = decodePunycode(encoded);
  if (decoded === null) return false;
  const text = String.fromCodePoint(...decoded);
  return (
    !ASCII_ONLY.test(text) &&
    !text.startsWith(PUNYCODE_PREFIX) &&
    READABLE_LABEL.test(text) &&
    encodePunycode(decoded) === encoded
  );
}

/**
 * The host of an http(s) address, or null when it has none or is written in
 * a way this strict reader does not follow (user names are skipped, as a
 * browser does; anything unusual in the host gives null, so does an "xn--"
 * label that is no valid Punycode or stands for letters it does not know). React Native's
 * own URL class misreads user info and ports, so it is not used here.
 */
export function addressHost(address: string): string | null {
  if (DROPPED_BY_BROWSERS.test(address)) return null;
  const web = WEB_ADDRESS.exec(address);
  if (!web) return null;
  const scheme = web[1]!.toLowerCase();
  const authority = web[2]!;
  const hostAndPort = HOST_AND_PORT.exec(authority.slice(authority.lastIndexOf('@') + 1).toLowerCase());
  if (!hostAndPort) return null;
  const host = hostAndPort[1]!;
  if (ENDS_IN_NUMBER.test(host) && !DOTTED_DECIMAL.test(host)) return null;
  const labels = host.split('.');
  if (labels.some((label) => label.startsWith(PUNYCODE_PREFIX) && !isReadableInternationalLabel(label))) return null;
  const portText = hostAndPort[2];
  if (!portText) return host;
  const port = Number(portText);
  if (port > MAX_PORT) return null;
  return port === DEFAULT_PORT[scheme] ? host : `${host}:${port}`;
}

/** The store's hosts: the host of the store's origin and, when set, of the test-server address. */
export function storeHostsOf(storeOrigin: string, testUrl: string): StoreHosts {
  const hosts = new Set<string>();
  for (const address of [storeOrigin, testUrl]) {
    const host = addressHost(address.trim());
    if (host) hosts.add(host);
  }
  return hosts;
}

/** True when `address` is an http(s) address on one of the store's hosts. */
export function isStoreAddress(address: string, storeHosts: StoreHosts): boolean {
  const host = addressHost(address);
  return host !== null && storeHosts.has(host);
}
