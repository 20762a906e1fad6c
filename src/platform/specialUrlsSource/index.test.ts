import { collection, getDocs } from '@react-native-firebase/firestore';

import { specialUrlsSource } from './index';

const snapshotOf = (...documents: Record<string, unknown>[]) =>
  ({ docs: documents.map((fields) => ({ data: () => fields })) }) as unknown as Awaited<ReturnType<typeof getDocs>>;

test('each document keeps its fields and its urlPart when that is a text', async () => {
  jest.mocked(getDocs).mockResolvedValueOnce(
    snapshotOf({ urlPart: '/checkout', note: 'cart' }, { urlPart: '' }, { urlPart: 7 }, { urlPart: null }, { other: 'x' }),
  );

  await expect(specialUrlsSource.readDocuments()).resolves.toEqual([
    { fields: { urlPart: '/checkout', note: 'cart' }, urlPart: '/checkout' },
    { fields: { urlPart: '' }, urlPart: '' },
    { fields: { urlPart: 7 }, urlPart: null },
    { fields: { urlPart: null }, urlPart: null },
    { fields: { other: 'x' }, urlPart: null },
  ]);
});

test('every read asks Firestore for the "specialUrls" collection again', async () => {
  jest.mocked(getDocs).mockClear();
  await specialUrlsSource.readDocuments();
  await specialUrlsSource.readDocuments();

  expect(getDocs).toHaveBeenCalledTimes(2);
  expect(collection).toHaveBeenLastCalledWith(expect.anything(), 'specialUrls');
});

test('a failed read rejects', async () => {
  jest.mocked(getDocs).mockRejectedValueOnce(new Error('unavailable'));

  await expect(specialUrlsSource.readDocuments()).rejects.toThrow('unavailable');
});
