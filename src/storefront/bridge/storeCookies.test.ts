import { abVersionCookie, serviceTypeCookie } from './storeCookies';

test('the slot cookie goes back to the source address, for its host, without attributes', () => {
  expect(abVersionCookie('B', 'https://shop.test:8443/ua/catalog')).toEqual({
    url: 'https://shop.test:8443/ua/catalog',
    cookie: { name: 'ab_version', value: 'B', domain: 'shop.test:8443', path: '/' },
  });
});

test('the reminders cookie is secure, HTTP-only and lives one hour, in UTC', () => {
  const now = Date.UTC(2025, 2, 30, 23, 30, 0);
  expect(serviceTypeCookie('maslo-motornoe', 'https://shop.test/ua', now)).toEqual({
    url: 'https://shop.test/ua',
    cookie: {
      name: 'service_type',
      value: 'maslo-motornoe',
      domain: 'shop.test',
      path: '/',
      secure: true,
      httpOnly: true,
      expires: '2025-03-31T00:30:00.000Z',
    },
  });
});
