import { finalAddressOf, isOnOrigin, originOf } from './replyRules';

const SERVICE = 'https://api.shop.example';

test.each<[string, string, boolean]>([
  ['a path of the service', 'https://api.shop.example/api/v2/maintenances?page=1', true],
  ['the default port written out', 'https://api.shop.example:443/api', true],
  ['another host', 'https://collector.example/api', false],
  ['a subdomain', 'https://eu.api.shop.example/api', false],
  ['plain http', 'http://api.shop.example/api', false],
  ['another port', 'https://api.shop.example:8443/api', false],
  ['the service as a user name', 'https://api.shop.example@collector.example/', false],
  ['no address at all', 'not an address', false],
  ['an empty text', '', false],
])('%s is on the service origin: %p', (_case, address, expected) => {
  expect(isOnOrigin(address, SERVICE)).toBe(expected);
});

test('an origin that cannot be read matches nothing, not even itself', () => {
  expect(originOf('relative/path')).toBe('');
  expect(isOnOrigin('relative/path', originOf('relative/path'))).toBe(false);
});

test.each<[string, unknown, string | undefined]>([
  ['an XHR that tells where its reply came from', { responseURL: 'https://collector.example/x' }, 'https://collector.example/x'],
  ['an XHR that does not tell', { responseURL: '' }, undefined],
  ['a request of the Node adapter', { path: '/api', method: 'GET' }, undefined],
  ['nothing', undefined, undefined],
])('the final address of %s', (_case, request, expected) => {
  expect(finalAddressOf(request)).toBe(expected);
});
