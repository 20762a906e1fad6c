import CookieManager from '@preeternal/react-native-cookie-manager';

import { cookies } from './index';

const STORE_PAGE = 'https://shop.example/ua';

test('the cookies of an address come back as a map of name to text value', async () => {
  jest.mocked(CookieManager.get).mockResolvedValueOnce({
    ab_version: { name: 'ab_version', value: 'B', path: '/', domain: 'shop.example' },
    customerId: { name: 'customerId', value: 42 as unknown as string },
  });

  await expect(cookies.get(STORE_PAGE)).resolves.toEqual({ ab_version: 'B', customerId: '42' });
  expect(CookieManager.get).toHaveBeenCalledWith(STORE_PAGE);
});

test('an address without cookies gives an empty map', async () => {
  await cookies.clearAll();
  await expect(cookies.get(STORE_PAGE)).resolves.toEqual({});
});

test('a written cookie is read back by name with all its attributes passed to the jar', async () => {
  const cookie = {
    name: 'service_type',
    value: 'oil',
    domain: 'shop.example',
    path: '/',
    expires: '2030-01-01T10:00:00.000Z',
    secure: true,
    httpOnly: true,
  };

  await expect(cookies.set(STORE_PAGE, cookie)).resolves.toBe(true);

  expect(CookieManager.set).toHaveBeenCalledWith(STORE_PAGE, cookie);
  await expect(cookies.get(STORE_PAGE)).resolves.toMatchObject({ service_type: 'oil' });
});
