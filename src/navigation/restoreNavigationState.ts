import type { InitialState } from '@react-navigation/native';

import { links } from '@/platform/links';
import { keyValueStore } from '@/platform/storage';

/** Where a saved navigation state would be kept; the app itself never writes it. */
export const NAVIGATION_STATE_KEY = 'NAVIGATION_STATE';

const isNavigationState = (value: unknown): value is InitialState =>
  typeof value === 'object' && value !== null && Array.isArray((value as { routes?: unknown }).routes);

/**
 * The saved navigation state to start from, when the app was not opened by
 * a link (a link decides the route itself). Anything unreadable (the link
 * query fails, the text is not JSON or not a navigation state) gives none.
 */
export async function restoreNavigationState(): Promise<InitialState | undefined> {
  try {
    if ((await links.getInitialURL()) != null) return undefined;
    const saved = keyValueStore.getString(NAVIGATION_STATE_KEY);
    if (saved === undefined) return undefined;
    const state: unknown = JSON.parse(saved);
    return isNavigationState(state) ? state : undefined;
  } catch {
    return undefined;
  }
}
