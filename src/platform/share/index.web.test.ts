/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://127.0.0.1:8088/ua"}
 */
import { SHARES_ADDRESS, shareSheet } from './index.web';

const fetchMock = jest.fn(async (_address: string, _init: RequestInit) => ({ ok: true, status: 201 }) as Response);
beforeEach(() => {
  fetchMock.mockClear();
  Object.assign(globalThis, { fetch: fetchMock });
});

test('a share is recorded with the local services', async () => {
  await shareSheet.share({ title: 'Замовлення', url: 'http://127.0.0.1:8088/ua/orders/1' });

  expect(fetchMock).toHaveBeenCalledWith(SHARES_ADDRESS, expect.objectContaining({ method: 'POST' }));
  expect(JSON.parse(String(fetchMock.mock.calls[0]![1].body))).toEqual({ title: 'Замовлення', url: 'http://127.0.0.1:8088/ua/orders/1' });
});

test('a refused record rejects', async () => {
  fetchMock.mockResolvedValueOnce({ ok: false, status: 400 } as Response);
  await expect(shareSheet.share({ text: 'x' })).rejects.toThrow('HTTP 400');
});
