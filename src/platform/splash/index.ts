import * as SplashScreen from 'expo-splash-screen';

export interface Splash {
  /** Keeps the launch splash screen up until `hide`; call once, at start. */
  keepVisible(): Promise<void>;
  hide(): Promise<void>;
}

export const splash: Splash = {
  async keepVisible() {
    await SplashScreen.preventAutoHideAsync();
  },
  hide: () => SplashScreen.hideAsync(),
};
