import { Share } from 'react-native';

import { shareSheet } from './index';

const share = jest.spyOn(Share, 'share');
beforeEach(() => share.mockReset().mockResolvedValue({ action: Share.sharedAction }));

test.each([
  [{ title: 'Замовлення', text: 'Моє замовлення', url: 'https://shop.test/ua/orders/1' }, [{ message: 'Моє замовлення\nhttps://shop.test/ua/orders/1', title: 'Замовлення' }, { dialogTitle: 'Замовлення' }]],
  [{ url: 'https://shop.test/ua' }, [{ message: 'https://shop.test/ua' }, {}]],
  [{ title: 'Фільтр оливи' }, [{ message: 'Фільтр оливи', title: 'Фільтр оливи' }, { dialogTitle: 'Фільтр оливи' }]],
])('%o opens the sheet with one text', async (content, call) => {
  await shareSheet.share(content);
  expect(share.mock.calls).toEqual([call]);
});

test('a sheet that cannot open rejects', async () => {
  share.mockRejectedValueOnce(new Error('No activity found'));
  await expect(shareSheet.share({ text: 'x' })).rejects.toThrow('No activity found');
});
