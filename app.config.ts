// app.config.ts is evaluated by the expo tools on their own; this lets it
// import the TypeScript module it shares with the app.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { ANDROID_RES_DIR, LAUNCHER_FOREGROUND, LAUNCHER_ICON, notificationIconFile, SPLASH_IMAGE } from './scripts/brandImages';
import { checkGoogleServicesFile } from './scripts/googleServicesFile';
import { readEasProjectId, readVersionCode } from './scripts/nativeVersion';
import {
  APP_NAME,
  envValue,
  isStoreVariant,
  NOTIFICATION_SMALL_ICON,
  PRIMARY_COLOR,
  readBuildSettings,
  type AppVariant,
} from './src/config/buildSettings';
import { localHostKind } from './src/config/localHosts';

/**
 * Native configuration of the app. The build settings are read from the
 * build's environment by src/config/buildSettings.ts and handed to the app
 * through `extra.settings` (read back by src/config/settings.ts); the build
 * variant (APP_VARIANT) decides the application id, the name on the phone,
 * cleartext traffic and the release signing.
 */

const DEFAULT_ANDROID_PACKAGE = 'ua.mervo.app';
const DEFAULT_GOOGLE_SERVICES_FILE = './google-services.json';
/** Width of the mark on the splash screen, in dp: inside the 192 dp circle Android 12's splash screen shows. */
const SPLASH_MARK_WIDTH = 144;
/**
 * The version name. The app reads it and the versionCode back (Android from
 * the installed package, the web build from this config). The versionCode of
 * a local build is MERVO_VERSION_CODE (1 when unset); EAS's preview and
 * production builds take theirs from EAS's own counter instead (eas.json:
 * remote app version), one higher with every build.
 */
const VERSION_NAME = '1.0.0';

/**
 * Permissions the libraries bring that the app never uses; prebuild writes them as `tools:node="remove"`.
 * WRITE_EXTERNAL_STORAGE stays, up to API 28 only (plugins/withLegacyDownloadStorage): the download
 * manager needs it on Android 7 to 9.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  // The analytics library asks for the advertising id and Android's ad services; the app shows no ads and
  // measures nothing per advertising id (firebase.json also turns its collection off).
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'android.permission.ACCESS_ADSERVICES_TOPICS',
  // The notification library's foreground service, scheduled notifications and their restore after a
  // reboot (plugins/withNotificationsOnly removes the components): the app only shows notifications.
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

/** How a variant shows on the phone: the development build installs beside the store build. */
const VARIANT_IDENTITY: Readonly<Record<AppVariant, { displayName: string; packageSuffix: string }>> = {
  development: { displayName: `${APP_NAME} dev`, packageSuffix: '.dev' },
  preview: { displayName: APP_NAME, packageSuffix: '' },
  production: { displayName: APP_NAME, packageSuffix: '' },
};

/**
 * Intent filter that opens the store's web links (http and https) in the app.
 * Android verifies the app's claim on the host (autoVerify) by fetching the
 * host's asset links; a host of this device or a local network has none to
 * fetch, so its filter asks for no verification.
 */
function storeLinkFilter(storeOrigin: string) {
  const host = new URL(storeOrigin).hostname;
  return {
    action: 'VIEW',
    ...(localHostKind(host) === null ? { autoVerify: true } : {}),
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

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  const variant = settings.appVariant;
  const storeBuild = isStoreVariant(variant);
  const identity = VARIANT_IDENTITY[variant];
  const androidPackage = `${envValue(process.env, 'MERVO_ANDROID_PACKAGE') ?? DEFAULT_ANDROID_PACKAGE}${identity.packageSuffix}`;
  const googleServicesFile = checkGoogleServicesFile(
    envValue(process.env, 'MERVO_GOOGLE_SERVICES_FILE') ?? DEFAULT_GOOGLE_SERVICES_FILE,
    { projectRoot: projectRoot ?? process.cwd(), storeBuild, androidPackage },
  );
  const versionCode = readVersionCode(process.env);
  const easProjectId = readEasProjectId(process.env) ?? config.extra?.eas?.projectId;
  return {
    ...config,
    name: identity.displayName,
    slug: APP_NAME,
    version: VERSION_NAME,
    scheme: APP_NAME,
    orientation: 'portrait',
    primaryColor: PRIMARY_COLOR,
    // The store's mark, rendered from assets/brand/mark.svg by `npm run icons:render`.
    icon: `./${LAUNCHER_ICON.file}`,
    platforms: ['android', 'web'],
    android: {
      adaptiveIcon: {
        foregroundImage: `./${LAUNCHER_FOREGROUND.file}`,
        // The foreground is white only: it is the themed icon's silhouette as it is.
        monochromeImage: `./${LAUNCHER_FOREGROUND.file}`,
        backgroundColor: PRIMARY_COLOR,
      },
      package: androidPackage,
      versionCode,
      // With the rules of plugins/withNoBackup: nothing of the app's data leaves the phone.
      allowBackup: false,
      googleServicesFile,
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: BLOCKED_PERMISSIONS,
      intentFilters: [storeLinkFilter(settings.storeOrigin)],
    },
    plugins: [
      '@react-native-firebase/app',
      // withNotificationIcon below sets the default icon entry to the small icon's drawable; naming the
      // icon here too stops the messaging plugin from warning that none is set.
      ['@react-native-firebase/messaging', { android: { notificationIcon: `./${notificationIconFile('xxxhdpi')}` } }],
      '@react-native-firebase/crashlytics',
      'react-native-notify-kit',
      './plugins/withNotificationsOnly',
      // Analytics collects in store builds only (the app's events are for the store); a development
      // build on a phone or emulator sends nothing.
      ['./plugins/withAnalyticsCollection', { enabled: storeBuild }],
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
      [
        'expo-splash-screen',
        { backgroundColor: PRIMARY_COLOR, image: `./${SPLASH_IMAGE.file}`, imageWidth: SPLASH_MARK_WIDTH },
      ],
      [
        './plugins/withNotificationIcon',
        { icon: NOTIFICATION_SMALL_ICON, drawablesDir: `./${ANDROID_RES_DIR}`, color: PRIMARY_COLOR },
      ],
      ['./plugins/withMainComponentName', APP_NAME],
      [
        'expo-build-properties',
        {
          android: {
            enableMinifyInReleaseBuilds: true,
            enableShrinkResourcesInReleaseBuilds: true,
            // Only the development build talks to the local services on 127.0.0.1 over http.
            usesCleartextTraffic: !storeBuild,
          },
        },
      ],
      './plugins/withNoBackup',
      './plugins/withLegacyDownloadStorage',
      // Google Pay on payment pages: the payment apps the web view's Payment Request API looks for.
      './plugins/withPaymentAppQueries',
      // A development build signs its release builds with the debug key; store builds never do.
      ...(storeBuild ? ['./plugins/withReleaseSigning'] : []),
    ],
    extra: {
      // What EAS keeps here (`eas init` writes the project id into a static config) stays.
      ...config.extra,
      settings,
      buildNumber: String(versionCode),
      // The app has no Expo Router. Without a router root of its own, the expo
      // tools take the src/app folder (the root component) for one and say so
      // on every export; this names the tools' default folder, which is absent.
      router: { root: 'app' },
      ...(easProjectId === undefined ? {} : { eas: { ...config.extra?.eas, projectId: easProjectId } }),
    },
  };
};
