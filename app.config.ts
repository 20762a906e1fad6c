import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Native configuration and build-time settings of the app.
 *
 * Every setting is read here, once, from the build's environment, and handed
 * to the app through `extra.settings` (read back by src/config/settings.ts).
 * The defaults point at the local development services on 127.0.0.1, so a
 * fresh checkout builds and runs against them. The local services should
 * take their port and reminders key from `readBuildSettings(process.env)`
 * too, so that both sides agree.
 *
 * src/config/settings.ts imports this file (for test runs, which see no
 * embedded config): keep it free of Node-only imports.
 */

/** What the app's code reads at run time; see src/config/settings.ts. */
export interface BuildSettings {
  /** Scheme and host (and port, if any) of the store's website, no trailing slash. */
  readonly storeOrigin: string;
  /** Base address of the reminders REST service. */
  readonly remindersApiBaseUrl: string;
  /** Key the app sends to the reminders service. */
  readonly remindersApiKey: string;
}

type Environment = Readonly<Record<string, string | undefined>>;

const DEFAULT_DEV_PORT = 8088;
const LOCAL_HOST = '127.0.0.1';
/** Key of the local reminders stand-in on 127.0.0.1; any other service needs MERVO_REMINDERS_API_KEY. */
const LOCAL_REMINDERS_API_KEY = 'dev-reminders-key';

const DEFAULT_ANDROID_PACKAGE = 'ua.mervo.app';
const DEFAULT_GOOGLE_SERVICES_FILE = './google-services.json';
/** The name the platform starts the app under: the Android main component name, which index.ts registers. */
export const APP_NAME = 'mervo';
const VERSION_NAME = '1.0.0';
/** Android versionCode; also in `extra`, for the web build, whose config has no android part. */
const BUILD_NUMBER = 1;
/** The store's primary colour: splash screen and notification accent here; the app's frame and buttons too. */
export const PRIMARY_COLOR = '#1a77d2';

/** A value of the environment, with an empty text counted as unset. */
function envValue(env: Environment, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

function readDevPort(env: Environment): number {
  const text = envValue(env, 'MERVO_DEV_PORT');
  if (text === undefined) return DEFAULT_DEV_PORT;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`MERVO_DEV_PORT must be a port number from 1 to 65535; got "${text}".`);
  }
  return port;
}

function isHttpUrl(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * Checks settings read from the environment or embedded in a build and
 * returns them typed; throws an error naming the setting that is wrong.
 */
export function checkBuildSettings(value: unknown): BuildSettings {
  if (typeof value !== 'object' || value === null) {
    throw new Error('Build settings are missing: expected an object with storeOrigin, remindersApiBaseUrl and remindersApiKey.');
  }
  const { storeOrigin, remindersApiBaseUrl, remindersApiKey } = value as Record<string, unknown>;

  const origin = typeof storeOrigin === 'string' ? parseUrl(storeOrigin) : null;
  if (typeof storeOrigin !== 'string' || origin === null || !isHttpUrl(origin) || origin.origin !== storeOrigin) {
    throw new Error(
      `STORE_ORIGIN (MERVO_STORE_ORIGIN) must be an absolute http(s) origin such as "https://shop.example" ` +
        `or "http://127.0.0.1:8088": lower-case scheme and host, no path, query or trailing slash; got ${JSON.stringify(storeOrigin)}.`,
    );
  }

  const base = typeof remindersApiBaseUrl === 'string' ? parseUrl(remindersApiBaseUrl) : null;
  if (base === null || !isHttpUrl(base)) {
    throw new Error(
      `REMINDERS_API_BASE_URL (MERVO_REMINDERS_API_BASE_URL) must be an absolute http(s) address; got ${JSON.stringify(remindersApiBaseUrl)}.`,
    );
  }

  if (typeof remindersApiKey !== 'string' || remindersApiKey === '') {
    throw new Error('REMINDERS_API_KEY (MERVO_REMINDERS_API_KEY) must be a non-empty text.');
  }

  return { storeOrigin, remindersApiBaseUrl: remindersApiBaseUrl as string, remindersApiKey };
}

/**
 * The app's settings from the environment:
 * - MERVO_STORE_ORIGIN, default http://127.0.0.1:<MERVO_DEV_PORT>
 * - MERVO_REMINDERS_API_BASE_URL, default http://127.0.0.1:<MERVO_DEV_PORT>/api
 * - MERVO_REMINDERS_API_KEY, default the local service's key
 * - MERVO_DEV_PORT, default 8088: port of the local development services
 */
export function readBuildSettings(env: Environment): BuildSettings {
  const localOrigin = `http://${LOCAL_HOST}:${readDevPort(env)}`;
  const remindersApiBaseUrl = envValue(env, 'MERVO_REMINDERS_API_BASE_URL') ?? `${localOrigin}/api`;
  const remindersApiKey = envValue(env, 'MERVO_REMINDERS_API_KEY') ?? localServiceKey(remindersApiBaseUrl);
  return checkBuildSettings({
    storeOrigin: envValue(env, 'MERVO_STORE_ORIGIN') ?? localOrigin,
    remindersApiBaseUrl,
    remindersApiKey,
  });
}

/** The local stand-in's key, only for a service on this machine: a real service's key is never defaulted. */
function localServiceKey(remindersApiBaseUrl: string): string {
  const service = parseUrl(remindersApiBaseUrl);
  // An address that is no URL at all is reported by checkBuildSettings.
  if (service === null || service.hostname === LOCAL_HOST) return LOCAL_REMINDERS_API_KEY;
  throw new Error(
    `MERVO_REMINDERS_API_KEY must be set for the reminders service at ${remindersApiBaseUrl}; ` +
      `only the local service on ${LOCAL_HOST} has a built-in development key.`,
  );
}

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
    extra: { settings, buildNumber: String(BUILD_NUMBER) },
  };
};
