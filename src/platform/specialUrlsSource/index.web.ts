import { isRecord } from '@/shared/isRecord';
import { toSpecialUrlDocument } from './specialUrlDocument';
import type { SpecialUrlsSource } from './types';

export type * from './types';

/**
 * Web build: the collection comes from the local development server, as a
 * JSON array holding each document's fields, e.g. `[{ "urlPart": "/checkout" }]`.
 * Anything unreadable counts as an empty collection.
 */
export const SPECIAL_URLS_ADDRESS = '/dev/special-urls.json';

export const specialUrlsSource: SpecialUrlsSource = {
  async readDocuments() {
    try {
      const response = await fetch(SPECIAL_URLS_ADDRESS, { cache: 'no-store' });
      if (!response.ok) return [];
      const body: unknown = await response.json();
      return Array.isArray(body) ? body.filter(isRecord).map(toSpecialUrlDocument) : [];
    } catch {
      return [];
    }
  },
};
