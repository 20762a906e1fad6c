import { reloadAppAsync } from 'expo';

import type { AppRestart } from './types';

export type * from './types';

export const appRestart: AppRestart = {
  restart: () => reloadAppAsync(),
};
