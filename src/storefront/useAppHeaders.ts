import { shallowEqual } from 'react-redux';

import { useAppSelector } from '@/store/hooks';
import { appHeadersOf, type AppHeaders } from './bridge/appHeaders';

/**
 * The app headers made of the store's current values. The same object
 * until one of those values changes, so a web view source built on it
 * changes (and loads again) only then.
 */
export function useAppHeaders(): AppHeaders {
  return useAppSelector(appHeadersOf, shallowEqual);
}
