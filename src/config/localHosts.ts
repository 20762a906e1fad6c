/**
 * Tells hosts that only reach this device or its local network from hosts on
 * the internet. A store build must name no such host: on a customer's phone
 * it reaches nothing, or something that is not the store.
 *
 * Takes the host exactly as the WHATWG URL parser gives it
 * (`new URL(...).hostname`), the one reading of a host the build trusts:
 * lower case, IDN labels in Punycode, IPv4 in dotted decimal (whatever form
 * it was written in), IPv6 in brackets in its shortest hexadecimal form. A
 * host that reading cannot give a plain DNS name or address for (empty
 * labels, repeated trailing dots, characters no DNS name has) is
 * `unreadable`: the caller refuses it rather than guess where it leads.
 */

export type LocalHostKind =
  | 'loopback'
  | 'private'
  | 'link-local'
  | 'site-local'
  | 'shared address space'
  | 'unspecified'
  | 'local-network name'
  | 'unreadable';

/** An IPv4 range: the address as four bytes, and the length of the prefix in bits. */
type Ipv4Range = readonly [readonly [number, number, number, number], number];

const IPV4_RANGES: readonly (readonly [Ipv4Range, LocalHostKind])[] = [
  [[[0, 0, 0, 0], 8], 'unspecified'],
  [[[127, 0, 0, 0], 8], 'loopback'],
  [[[10, 0, 0, 0], 8], 'private'],
  [[[172, 16, 0, 0], 12], 'private'],
  [[[192, 168, 0, 0], 16], 'private'],
  [[[169, 254, 0, 0], 16], 'link-local'],
  // Carrier-grade NAT: addresses inside an operator's network.
  [[[100, 64, 0, 0], 10], 'shared address space'],
];

/** Names that always mean this device. */
const LOOPBACK_NAMES: readonly string[] = ['localhost', 'ip6-localhost', 'ip6-loopback'];
/** Special-use domains that resolve only inside a local network, never on the internet. */
const LOCAL_NETWORK_DOMAINS: readonly string[] = ['local', 'internal', 'home.arpa'];

/** A DNS label as the URL parser leaves it: ASCII letters, digits, hyphens (and the underscores some hosts carry). */
const DNS_LABEL = /^[a-z0-9_-]+$/;

const inDomain = (host: string, domain: string) => host === domain || host.endsWith(`.${domain}`);

/** The kind of local host `hostname` is, or null for a host on the internet. */
export function localHostKind(hostname: string): LocalHostKind | null {
  if (hostname.startsWith('[') && hostname.endsWith(']')) {
    const groups = parseIpv6(hostname.slice(1, -1));
    return groups === null ? 'unreadable' : ipv6Kind(groups);
  }
  // One trailing dot is the fully qualified form of the same name; more, or an empty label, is no name.
  const host = hostname.endsWith('.') ? hostname.slice(0, -1) : hostname;
  const labels = host.split('.');
  if (host !== host.toLowerCase() || !labels.every((label) => DNS_LABEL.test(label))) return 'unreadable';
  const ipv4 = parseIpv4(labels);
  if (ipv4 !== null) return ipv4Kind(ipv4);
  if (LOOPBACK_NAMES.includes(host) || inDomain(host, 'localhost')) return 'loopback';
  if (LOCAL_NETWORK_DOMAINS.some((domain) => inDomain(host, domain))) return 'local-network name';
  return null;
}

function parseIpv4(labels: readonly string[]): number[] | null {
  if (labels.length !== 4 || !labels.every((label) => /^\d{1,3}$/.test(label))) return null;
  const bytes = labels.map(Number);
  return bytes.every((byte) => byte <= 255) ? bytes : null;
}

function ipv4Kind(bytes: readonly number[]): LocalHostKind | null {
  const address = toUint32(bytes);
  for (const [[network, prefix], kind] of IPV4_RANGES) {
    const mask = (~0 << (32 - prefix)) >>> 0;
    if (((address & mask) >>> 0) === ((toUint32(network) & mask) >>> 0)) return kind;
  }
  return null;
}

const toUint32 = (bytes: readonly number[]) => bytes.reduce((value, byte) => value * 256 + byte, 0);

/** The eight 16-bit groups of an IPv6 address in hexadecimal notation, or null. */
function parseIpv6(text: string): number[] | null {
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const groups = (half: string | undefined) => (half ? half.split(':') : []);
  const head = groups(halves[0]);
  const tail = groups(halves[1]);
  const missing = 8 - head.length - tail.length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return null;
  const all = [...head, ...Array<string>(halves.length === 1 ? 0 : missing).fill('0'), ...tail];
  if (!all.every((group) => /^[0-9a-f]{1,4}$/.test(group))) return null;
  return all.map((group) => parseInt(group, 16));
}

/** The IPv4 address in two 16-bit groups. */
const ipv4Of = (high: number, low: number) => [high >> 8, high & 0xff, low >> 8, low & 0xff];

/** The IPv4 address an IPv6 address carries inside it, if it is one of the forms that embed one. */
function embeddedIpv4(groups: readonly number[]): number[] | null {
  const [g0 = 0, g1 = 0, g2 = 0, g3 = 0, g4 = 0, g5 = 0, g6 = 0, g7 = 0] = groups;
  const zeros = (...values: number[]) => values.every((value) => value === 0);
  // ::a.b.c.d (IPv4-compatible), ::ffff:a.b.c.d (IPv4-mapped), ::ffff:0:a.b.c.d (IPv4-translated)
  if (zeros(g0, g1, g2, g3, g4) && (g5 === 0 || g5 === 0xffff)) return ipv4Of(g6, g7);
  if (zeros(g0, g1, g2, g3, g5) && g4 === 0xffff) return ipv4Of(g6, g7);
  // 64:ff9b::a.b.c.d, the well-known NAT64 prefix
  if (g0 === 0x64 && g1 === 0xff9b && zeros(g2, g3, g4, g5)) return ipv4Of(g6, g7);
  // 2002:AABB:CCDD::/48, 6to4
  if (g0 === 0x2002) return ipv4Of(g1, g2);
  return null;
}

function ipv6Kind(groups: readonly number[]): LocalHostKind | null {
  const first = groups[0] ?? 0;
  if (groups.slice(0, 7).every((group) => group === 0)) {
    if (groups[7] === 1) return 'loopback';
    if (groups[7] === 0) return 'unspecified';
  }
  const ipv4 = embeddedIpv4(groups);
  if (ipv4 !== null) return ipv4Kind(ipv4);
  // 64:ff9b:1::/48, NAT64 prefixes for a local network's own use
  if (first === 0x64 && groups[1] === 0xff9b && groups[2] === 1) return 'private';
  if ((first & 0xfe00) === 0xfc00) return 'private';
  if ((first & 0xffc0) === 0xfe80) return 'link-local';
  if ((first & 0xffc0) === 0xfec0) return 'site-local';
  return null;
}
