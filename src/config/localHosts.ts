/**
 * Tells hosts that only reach this device or its local network (a loopback,
 * private or link-local address, or `localhost`) from hosts on the internet.
 * A store build must name no such host: on a customer's phone it reaches
 * nothing, or something that is not the store.
 *
 * Takes the host as a parsed URL gives it (`new URL(...).hostname`): IPv4 in
 * dotted decimal, IPv6 in brackets and in its shortest hexadecimal form.
 */

export type LocalHostKind = 'loopback' | 'private' | 'link-local' | 'unspecified';

/** An IPv4 range: the address as four bytes, and the length of the prefix in bits. */
type Ipv4Range = readonly [readonly [number, number, number, number], number];

const IPV4_RANGES: readonly (readonly [Ipv4Range, LocalHostKind])[] = [
  [[[0, 0, 0, 0], 8], 'unspecified'],
  [[[127, 0, 0, 0], 8], 'loopback'],
  [[[10, 0, 0, 0], 8], 'private'],
  [[[172, 16, 0, 0], 12], 'private'],
  [[[192, 168, 0, 0], 16], 'private'],
  [[[169, 254, 0, 0], 16], 'link-local'],
];

/** The kind of local host `hostname` is, or null for a host on the internet. */
export function localHostKind(hostname: string): LocalHostKind | null {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return 'loopback';
  const ipv4 = parseIpv4(host);
  if (ipv4 !== null) return ipv4Kind(ipv4);
  const ipv6 = host.startsWith('[') && host.endsWith(']') ? parseIpv6(host.slice(1, -1)) : null;
  return ipv6 === null ? null : ipv6Kind(ipv6);
}

function parseIpv4(host: string): number[] | null {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^\d{1,3}$/.test(part))) return null;
  const bytes = parts.map(Number);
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

function ipv6Kind(groups: readonly number[]): LocalHostKind | null {
  const first = groups[0] ?? 0;
  const zerosBefore = (count: number) => groups.slice(0, count).every((group) => group === 0);
  if (zerosBefore(7)) {
    if (groups[7] === 1) return 'loopback';
    if (groups[7] === 0) return 'unspecified';
  }
  // An IPv4 address written as IPv6 (::ffff:a.b.c.d) is that IPv4 address.
  if (zerosBefore(5) && groups[5] === 0xffff) {
    const [high = 0, low = 0] = groups.slice(6);
    return ipv4Kind([high >> 8, high & 0xff, low >> 8, low & 0xff]);
  }
  if ((first & 0xfe00) === 0xfc00) return 'private';
  if ((first & 0xffc0) === 0xfe80) return 'link-local';
  return null;
}
