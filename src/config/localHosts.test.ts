import { localHostKind } from './localHosts';

/** The host as the app's settings parse it. */
const hostOf = (address: string) => new URL(address).hostname;

test.each([
  ['http://localhost:8088', 'loopback'],
  ['https://LOCALHOST.', 'loopback'],
  ['https://shop.localhost', 'loopback'],
  ['http://127.0.0.1:8088', 'loopback'],
  ['https://127.8.9.10', 'loopback'],
  ['https://0x7f.1', 'loopback'],
  ['https://[::1]', 'loopback'],
  ['https://[::ffff:127.0.0.1]', 'loopback'],
  ['https://0.0.0.0', 'unspecified'],
  ['https://[::]', 'unspecified'],
  ['https://10.1.2.3', 'private'],
  ['https://172.16.0.1', 'private'],
  ['https://172.31.255.255', 'private'],
  ['https://192.168.1.20', 'private'],
  ['https://[::ffff:192.168.0.1]', 'private'],
  ['https://[fc00::1]', 'private'],
  ['https://[fdab:1234::8]', 'private'],
  ['https://169.254.169.254', 'link-local'],
  ['https://[fe80::1]', 'link-local'],
  ['https://[febf:ffff::1]', 'link-local'],
])('%s is local: %s', (address, kind) => {
  expect(localHostKind(hostOf(address))).toBe(kind);
});

test.each([
  'https://shop.example',
  'https://localhost.shop.example',
  'https://172.15.255.255',
  'https://172.32.0.1',
  'https://192.169.0.1',
  'https://169.255.0.1',
  'https://11.0.0.1',
  'https://[2001:db8::1]',
  'https://[fec0::1]',
  'https://[fbff::1]',
  'https://[::ffff:8.8.8.8]',
])('%s names a host on the internet', (address) => {
  expect(localHostKind(hostOf(address))).toBeNull();
});
