import * as fc from 'fast-check';
import { URL as WhatwgUrl } from 'node:url';

import { addressHost, isStoreAddress, storeHostsOf } from './storeHosts';

describe('addressHost', () => {
  test.each([
    ['https://shop.test/ua', 'shop.test'],
    ['http://shop.test', 'shop.test'],
    ['HTTPS://Shop.TEST/ua', 'shop.test'],
    ['https://shop.test:443/ua', 'shop.test'],
    ['http://shop.test:80/', 'shop.test'],
    ['https://shop.test:0443/', 'shop.test'],
    ['https://shop.test:/ua', 'shop.test'],
    ['https://shop.test:8443/ua', 'shop.test:8443'],
    ['http://shop.test:443/', 'shop.test:443'],
    ['http://127.0.0.1:8080/ua', '127.0.0.1:8080'],
    ['https://shop.test?q=1', 'shop.test'],
    ['https://shop.test#top', 'shop.test'],
    // The host is what follows the last "@"; "\" ends the host as "/" does.
    ['https://shop.test@evil.test/', 'evil.test'],
    ['https://shop.test:443@evil.test/', 'evil.test'],
    ['https://a@shop.test@evil.test/', 'evil.test'],
    ['https://evil.test\\@shop.test/', 'evil.test'],
    ['https://evil.test?@shop.test/', 'evil.test'],
    ['https://evil.test#@shop.test/', 'evil.test'],
    ['https://evil.test/@shop.test/', 'evil.test'],
    // International labels in their Punycode spelling, which is how a browser gives the host.
    ['http://xn--bcher-kva.example/', 'xn--bcher-kva.example'],
    ['http://XN--BCHER-KVA.example/', 'xn--bcher-kva.example'],
    ['https://xn--80adxhks.xn--j1amh/', 'xn--80adxhks.xn--j1amh'],
    ['https://xn--zca.example/', 'xn--zca.example'],
  ])('%p has the host %p', (address, host) => {
    expect(addressHost(address)).toBe(host);
  });

  test.each([
    [''],
    ['mervo://shop'],
    ['about:blank'],
    ['javascript:alert(1)//https://shop.test'],
    ['data:text/html,https://shop.test'],
    ['file:///shop.test'],
    ['https:shop.test'],
    [' https://shop.test'],
    ['https://sho\tp.test/'],
    ['https://shop.test\n/'],
    ['https://shop%2Etest/'],
    ['https://shop test/'],
    ['https://шоп.test/'],
    ['https://shop.test:99999/'],
    ['https://shop.test:8a/'],
    ['https:///ua'],
    ['http://[::1]:3000/'],
    ['http://443/'],
    ['http://0x7f.0.0.1/'],
    ['http://127.1/'],
    ['http://127.000.0.1/'],
    ['http://shop.1/'],
    // "xn--" labels that browsers refuse (the web-platform-tests URL data has these).
    ['http://a.b.c.xn--pokxncvks'],
    ['http://10.0.0.xn--pokxncvks'],
    ['http://a.b.c.XN--pokxncvks'],
    ['http://a.b.c.Xn--pokxncvks'],
    ['http://10.0.0.XN--pokxncvks'],
    ['http://10.0.0.xN--pokxncvks'],
    ['https://xn--/'],
    ['http://xn---abc.example/'],
    // Valid Punycode, yet not what this reader takes: a control character, ASCII only, a script it does not know.
    ['http://xn--a.example/'],
    ['http://xn--abc-.example/'],
    ['http://xn--ls8h.example/'],
  ])('%p gives no host', (address) => {
    expect(addressHost(address)).toBeNull();
  });
});

test('whenever it reads a host, a standard (WHATWG) URL parser reads the same host', () => {
  const piece = fc.constantFrom(
    'shop.test', 'evil.test', 'SHOP', '@', ':', '443', '80', '8080', '/', '\\', '?', '#', '.', '%2e', '[::1]', '0x7f', '1.2.3.4', '127.1', '010', ' ', '\t',
    'xn--', 'XN--', 'pokxncvks', 'bcher-kva', '80adxhks', 'zca', 'a', '-', 'ls8h', '9',
  );
  const address = fc
    .tuple(fc.constantFrom('http://', 'https://', 'HTTPS://', 'https:/', 'https:'), fc.array(piece, { maxLength: 8 }))
    .map(([scheme, pieces]) => scheme + pieces.join(''));
  fc.assert(
    fc.property(address, (candidate) => {
      const host = addressHost(candidate);
      if (host !== null) expect(new WhatwgUrl(candidate).host).toBe(host);
    }),
    { numRuns: 2000 },
  );
});

describe('store hosts', () => {
  const origin = 'https://shop.test';

  test('are the origin host and the test-server host', () => {
    expect([...storeHostsOf(origin, ' http://stage.shop.test:8080/ua ')]).toEqual(['shop.test', 'stage.shop.test:8080']);
  });

  test.each([[''], ['   '], ['not an address']])('a test-server address %p adds no host', (testUrl) => {
    expect([...storeHostsOf(origin, testUrl)]).toEqual(['shop.test']);
  });

  test.each([
    ['https://shop.test/ua/catalog', true],
    ['http://SHOP.test/ua', true],
    ['https://stage.shop.test:8080/code#step1', true],
    ['https://stage.shop.test/ua', false],
    ['https://shop.test.evil.test/', false],
    ['https://evil-shop.test/', false],
    ['https://sub.shop.test/', false],
    ['https://shop.test:8443/', false],
    ['https://shop.test@evil.test/', false],
    ['https://evil.test/?next=https://shop.test/', false],
    ['mervo://shop', false],
    ['', false],
  ])('%p is on the store: %p', (address, expected) => {
    expect(isStoreAddress(address, storeHostsOf(origin, 'https://stage.shop.test:8080'))).toBe(expected);
  });
});
