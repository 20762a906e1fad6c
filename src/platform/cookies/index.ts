import CookieManager from '@preeternal/react-native-cookie-manager';

import type { CookieJar } from './types';

export type * from './types';

export const cookies: CookieJar = {
  async get(url) {
    const found = await CookieManager.get(url);
    return Object.fromEntries(Object.values(found).map((cookie) => [cookie.name, String(cookie.value)]));
  },
  set: (url, cookie) => CookieManager.set(url, { ...cookie }),
  clearAll: () => CookieManager.clearAll(),
  flush: () => CookieManager.flush(),
};
