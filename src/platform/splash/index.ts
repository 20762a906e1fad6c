import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './types';

export type * from './types';

export const splash: Splash = {
  async keepVisible() {
    await SplashScreen.preventAutoHideAsync();
  },
  hide: () => SplashScreen.hideAsync(),
};
