import { SPECIAL_URLS_ADDRESS, specialUrlsSource } from './index.web';

const respond = (init: { ok?: boolean; json?: () => Promise<unknown> }) =>
  jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce({ ok: true, ...init } as Response);

afterEach(() => jest.restoreAllMocks());

test('the documents come from the development server as a list of field records', async () => {
  const fetch = respond({ json: async () => [{ urlPart: '/checkout' }, { urlPart: 3 }, 'stray', null] });

  await expect(specialUrlsSource.readDocuments()).resolves.toEqual([
    { fields: { urlPart: '/checkout' }, urlPart: '/checkout' },
    { fields: { urlPart: 3 }, urlPart: null },
  ]);
  expect(fetch).toHaveBeenCalledWith(SPECIAL_URLS_ADDRESS, { cache: 'no-store' });
});

test.each([
  ['an error status', () => respond({ ok: false })],
  ['a body that is not JSON', () => respond({ json: () => Promise.reject(new SyntaxError('Unexpected token')) })],
  ['a body that is not a list', () => respond({ json: async () => ({ urlPart: '/x' }) })],
  ['no server', () => jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'))],
])('%s counts as an empty collection', async (_case, arrange) => {
  arrange();

  await expect(specialUrlsSource.readDocuments()).resolves.toEqual([]);
});
