import { captureConsole } from '@test/console';
import { specialUrlsSource } from '@/platform/specialUrlsSource';
import { toSpecialUrlDocument } from '@/platform/specialUrlsSource/specialUrlDocument';
import { fetchSpecialUrls, isSpecialUrl } from './specialUrls';

const readDocuments = () => jest.spyOn(specialUrlsSource, 'readDocuments');
const collectionOf = (...documents: Record<string, unknown>[]) => documents.map(toSpecialUrlDocument);

const logged = captureConsole();

afterEach(() => jest.restoreAllMocks());

describe('fetchSpecialUrls', () => {
  test('gathers the non-empty urlPart of each document in order, logging every step', async () => {
    const checkout = { urlPart: '/checkout', note: 'cart' };
    readDocuments().mockResolvedValueOnce(collectionOf(checkout, { urlPart: '' }, { other: 1 }, { urlPart: '/pay' }));

    await expect(fetchSpecialUrls()).resolves.toEqual(['/checkout', '/pay']);

    expect(logged.log.mock.calls).toEqual([
      ['fetchSpecialUrls: Запрос данных из коллекции specialUrls'],
      ['fetchSpecialUrls: Данные получены', 4],
      ['fetchSpecialUrls: Получен документ', checkout],
      ['fetchSpecialUrls: Получен документ', { urlPart: '' }],
      ['fetchSpecialUrls: Получен документ', { other: 1 }],
      ['fetchSpecialUrls: Получен документ', { urlPart: '/pay' }],
      ['fetchSpecialUrls: Подстроки успешно извлечены', ['/checkout', '/pay']],
    ]);
  });

  test('an empty collection gives the empty list', async () => {
    readDocuments().mockResolvedValueOnce(collectionOf());

    await expect(fetchSpecialUrls()).resolves.toEqual([]);
    expect(logged.log).toHaveBeenLastCalledWith('fetchSpecialUrls: Коллекция пустая');
  });

  test('a failed read is logged as an error and gives the empty list', async () => {
    const failure = new Error('unavailable');
    readDocuments().mockRejectedValueOnce(failure);

    await expect(fetchSpecialUrls()).resolves.toEqual([]);
    expect(logged.error).toHaveBeenCalledWith('fetchSpecialUrls: Ошибка при получении данных', failure);
  });

  test('every call reads the collection again', async () => {
    const read = readDocuments();
    await fetchSpecialUrls();
    await fetchSpecialUrls();
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('isSpecialUrl', () => {
  test.each([
    ['contains a part', 'https://store.test/ua/checkout/step1', ['/checkout'], true],
    ['contains the second part', 'https://store.test/ua/pay', ['/checkout', '/pay'], true],
    ['letter case differs', 'https://store.test/ua/CHECKOUT', ['/checkout'], false],
    ['contains no part', 'https://store.test/ua/catalog', ['/checkout'], false],
    ['the collection is empty', 'https://store.test/ua/checkout', [], false],
    ['the url is empty', '', ['/checkout'], false],
    ['an address the storefront may not show is never special', 'javascript:/checkout', ['/checkout'], false],
    ['an app link is never special', 'mervo://checkout', ['checkout'], false],
  ])('%s', async (_case, url, urlParts, expected) => {
    readDocuments().mockResolvedValueOnce(collectionOf(...urlParts.map((urlPart) => ({ urlPart }))));

    await expect(isSpecialUrl(url)).resolves.toBe(expected);
  });

  test('a collection that cannot be read gives false', async () => {
    readDocuments().mockRejectedValueOnce(new Error('offline'));

    await expect(isSpecialUrl('https://store.test/ua/checkout')).resolves.toBe(false);
  });
});
