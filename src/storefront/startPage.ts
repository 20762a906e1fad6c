import { DEFAULT_STORE_URL } from '@/config/settings';
import { useTestUrl } from '@/store/slices/serverSettings';
import { judgeAddress, readAddress, warnRefused } from '@/links/addressPolicy';
import { normalizeUrl } from '@/links/urlRules';

/**
 * Whether a saved test-server address may be the storefront's page. It comes
 * back from the saved state like any other value, so it passes the address
 * policy first: only a web address whose host is read exactly is taken.
 */
const isTakenTestServer = (testUrl: string): boolean => judgeAddress(testUrl, { from: 'app' }).kind === 'storefront';

/** The storefront's start page: the saved test-server address when the policy takes one, else the store's own. */
export function startPageOf(testUrl: string): string {
  return testUrl !== '' && isTakenTestServer(testUrl) ? testUrl : DEFAULT_STORE_URL;
}

/**
 * The address the web view starts at: the saved test-server address
 * normalised when the policy takes it, else the store's own start page; a
 * saved address the policy does not take is reported by its scheme.
 */
export function startSourceOf(testUrl: string): string {
  if (testUrl === '') return DEFAULT_STORE_URL;
  if (isTakenTestServer(testUrl)) return normalizeUrl(testUrl);
  warnRefused(readAddress(testUrl).scheme);
  return DEFAULT_STORE_URL;
}

/** The start page now; it follows the saved test-server address. */
export function useStartPage(): string {
  const testUrl = useTestUrl();
  return startPageOf(testUrl);
}
