import * as fc from 'fast-check';

import { clearDomain, normalizeUrl } from './urlRules';

describe('clearDomain', () => {
  test.each([
    ['https://shop.test/ua/x', 'shop.test'],
    ['http://shop.test/ua', 'shop.test'],
    ['https://shop.test:8080/ua', 'shop.test:8080'],
    ['https://shop.test', 'shop.test'],
    ['shop.test/ua', 'shop.test'],
    ['HTTPS://shop.test/ua', 'HTTPS:'],
    ['mervo://shop', 'mervo:'],
    ['https:///ua', ''],
    ['', ''],
  ])('%p gives %p', (address, domain) => {
    expect(clearDomain(address)).toBe(domain);
  });

  test('never contains "/"', () => {
    fc.assert(fc.property(fc.string(), (address) => !clearDomain(address).includes('/')));
  });

  test('gives back the host of any http(s) address', () => {
    const host = fc.stringMatching(/^[a-z0-9.-]+(:\d{1,5})?$/);
    fc.assert(
      fc.property(fc.constantFrom('http://', 'https://'), host, fc.string(), (scheme, h, path) => {
        expect(clearDomain(`${scheme}${h}/${path}`)).toBe(h);
      }),
    );
  });
});

describe('normalizeUrl', () => {
  test.each([
    ['  http://shop.test/ua  ', 'https://shop.test/ua'],
    ['HTTP://shop.test', 'https://shop.test'],
    ['Http://shop.test/a?b=http://c', 'https://shop.test/a?b=http://c'],
    ['https://shop.test/ua', 'https://shop.test/ua'],
    ['\thttps://shop.test/ua\n', 'https://shop.test/ua'],
    ['HTTPS://shop.test', 'HTTPS://shop.test'],
    ['mervo://shop', 'mervo://shop'],
    ['  mervo://shop ', 'mervo://shop'],
    ['shop.test/ua', 'shop.test/ua'],
    ['', ''],
  ])('%p gives %p', (address, normalized) => {
    expect(normalizeUrl(address)).toBe(normalized);
  });

  const blank = fc.constantFrom('', ' ', '\t');
  const scheme = fc.constantFrom('http://', 'HTTP://', 'hTtP://', 'https://', 'HTTPS://');
  const addresses = fc.oneof(
    fc.string(),
    fc.tuple(blank, scheme, fc.string(), blank).map((parts) => parts.join('')),
  );

  test('normalising twice changes nothing', () => {
    fc.assert(fc.property(addresses, (address) => normalizeUrl(normalizeUrl(address)) === normalizeUrl(address)));
  });

  test('an http address in any letter case always comes out as https with the same rest', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[hH][tT][tT][pP]$/), fc.string(), (scheme, rest) => {
        fc.pre(rest.trim() === rest);
        expect(normalizeUrl(`${scheme}://${rest}`)).toBe(`https://${rest}`);
      }),
    );
  });
});
