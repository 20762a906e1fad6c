// app.config.ts is evaluated by the expo tools on their own; this lets it
// import the TypeScript module it shares with the app.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { APP_NAME, envValue, PRIMARY_COLOR, readBuildSettings } from './src/config/buildSettings';

/**
 * Native configuration of the app. The build settings are read from the
 * build's environment by src/config/buildSettings.ts and handed to the app
 * through `extra.settings` (read back by src/config/settings.ts).
 */

const DEFAULT_ANDROID_PACKAGE = 'ua.mervo.app';
const DEFAULT_GOOGLE_SERVICES_FILE = './google-services.json';
const VERSION_NAME = '1.0.0';
/** Android versionCode; also in `extra`, for the web build, whose config has no android part. */
const BUILD_NUMBER = 1;

/** Intent filter that opens the store's web links (http and https) in the app. */
function storeLinkFilter(storeOrigin: string) {
  const host = new URL(storeOrigin).hostname;
  return {
    action: 'VIEW',
    autoVerify: true,
    data: [
      { scheme: 'https', host },
      { scheme: 'http', host },
    ],
    category: ['BROWSABLE', 'DEFAULT'],
  };
}

const robotoFont = (family: string, file: string, weight: number) => ({
  fontFamily: family,
  fontDefinitions: [{ path: `./node_modules/@expo-google-fonts/roboto/${file}`, weight }],
});

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  return {
    ...config,
    name: APP_NAME,
    slug: APP_NAME,
    version: VERSION_NAME,
    scheme: APP_NAME,
    orientation: 'portrait',
    primaryColor: PRIMARY_COLOR,
    platforms: ['android', 'web'],
    android: {
      package: envValue(process.env, 'MERVO_ANDROID_PACKAGE') ?? DEFAULT_ANDROID_PACKAGE,
      versionCode: BUILD_NUMBER,
      googleServicesFile: envValue(process.env, 'MERVO_GOOGLE_SERVICES_FILE') ?? DEFAULT_GOOGLE_SERVICES_FILE,
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      intentFilters: [storeLinkFilter(settings.storeOrigin)],
    },
    plugins: [
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      '@react-native-firebase/crashlytics',
      'react-native-notify-kit',
      [
        'expo-font',
        {
          android: {
            fonts: [
              robotoFont('Roboto-Regular', '400Regular/Roboto_400Regular.ttf', 400),
              robotoFont('Roboto-Bold', '700Bold/Roboto_700Bold.ttf', 700),
              robotoFont('Roboto-Black', '900Black/Roboto_900Black.ttf', 900),
            ],
          },
        },
      ],
      ['expo-splash-screen', { backgroundColor: PRIMARY_COLOR }],
      ['./plugins/withNotificationColor', PRIMARY_COLOR],
      ['./plugins/withMainComponentName', APP_NAME],
    ],
    extra: {
      settings,
      buildNumber: String(BUILD_NUMBER),
      // The app has no Expo Router. Without a router root of its own, the expo
      // tools take the src/app folder (the root component) for one and say so
      // on every export; this names the tools' default folder, which is absent.
      router: { root: 'app' },
    },
  };
};
