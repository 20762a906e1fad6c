import { log } from '@/logging/log';
import { specialUrlsSource } from '@/platform/specialUrlsSource';
import { judgeAddress } from '@/links/addressPolicy';

/**
 * The URL parts kept in the "specialUrls" collection, read afresh on every
 * call (nothing is cached). Never fails: a failed read ends in the parts
 * gathered so far.
 */
export async function fetchSpecialUrls(): Promise<string[]> {
  const urlParts: string[] = [];
  try {
    log.info('fetchSpecialUrls: Запрос данных из коллекции specialUrls');
    const documents = await specialUrlsSource.readDocuments();
    if (documents.length === 0) {
      log.info('fetchSpecialUrls: Коллекция пустая');
      return urlParts;
    }
    log.info('fetchSpecialUrls: Данные получены', documents.length);
    for (const document of documents) {
      log.info('fetchSpecialUrls: Получен документ', document.fields);
      if (document.urlPart) urlParts.push(document.urlPart);
    }
    log.info('fetchSpecialUrls: Подстроки успешно извлечены', urlParts);
  } catch (error) {
    log.error('fetchSpecialUrls: Ошибка при получении данных', error);
  }
  return urlParts;
}

/**
 * Whether `url` contains one of the special URL parts (plain, case-sensitive
 * substring). Only an address the storefront may show is tested: the parts
 * come from outside and decide what the shop button does.
 */
export async function isSpecialUrl(url: string): Promise<boolean> {
  const urlParts = await fetchSpecialUrls();
  if (judgeAddress(url, { from: 'app' }).kind !== 'storefront') return false;
  return urlParts.some((urlPart) => url.includes(urlPart));
}
