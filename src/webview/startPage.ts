import { DEFAULT_STORE_URL } from '../config/settings';
import { useTestUrl } from '../store/slices/serverSettings';

/** The storefront's start page: the saved test-server address when there is one, else the store's own. */
export function startPageOf(testUrl: string): string {
  return testUrl === '' ? DEFAULT_STORE_URL : testUrl;
}

/** The start page now; it follows the saved test-server address. */
export function useStartPage(): string {
  const testUrl = useTestUrl();
  return startPageOf(testUrl);
}
