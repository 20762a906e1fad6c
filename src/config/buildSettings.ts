/**
 * The settings fixed when the app is built, and the names and colour the
 * native configuration shares with the app.
 *
 * app.config.ts reads the settings here, once, from the build's environment
 * and embeds them in the app config (`extra.settings`); src/config/settings.ts
 * reads them back from there, and the local services in dev/ take their port
 * and reminders key from the same `readBuildSettings`, so every side agrees.
 * The app bundles this file too: keep it free of Node-only imports.
 */

import { localHostKind } from './localHosts';

/**
 * Which build this is: `development` (the local run, the tests and the
 * development client; the default), `preview` (an internal store-like build)
 * or `production` (the store build). Read from APP_VARIANT.
 */
export type AppVariant = 'development' | 'preview' | 'production';

export const APP_VARIANTS: readonly AppVariant[] = ['development', 'preview', 'production'];

/** The variants that go to customers' phones; their settings must name the real services. */
export const isStoreVariant = (variant: AppVariant): boolean => variant !== 'development';

/** What the app's code reads at run time; see src/config/settings.ts. */
export interface BuildSettings {
  /** The build variant (APP_VARIANT). */
  readonly appVariant: AppVariant;
  /** Scheme and host (and port, if any) of the store's website, no trailing slash. */
  readonly storeOrigin: string;
  /** Base address of the reminders REST service. */
  readonly remindersApiBaseUrl: string;
  /** Key the app sends to the reminders service. */
  readonly remindersApiKey: string;
  /**
   * Host names (lower case, no scheme or port) of the payment providers whose
   * new windows load in the storefront itself (MERVO_PAYMENT_HOSTS).
   */
  readonly paymentHosts: readonly string[];
}

export type Environment = Readonly<Record<string, string | undefined>>;

/** The name the platform starts the app under: the Android main component name, which index.ts registers. */
export const APP_NAME = 'mervo';
/** The store's primary colour: splash screen and notification accent; the app's frame and buttons too. */
export const PRIMARY_COLOR = '#1a77d2';
/** Android drawable of the notifications' small icon (white on transparent; drawn in assets/brand/). */
export const NOTIFICATION_SMALL_ICON = 'ic_stat_mervo';

const DEFAULT_DEV_PORT = 8088;
const LOCAL_HOST = '127.0.0.1';
/**
 * The demo shop's stand-in payment provider: the local services under another
 * host name (http://localhost:<MERVO_DEV_PORT>), so that it is another site
 * to the app. The development build's payment host unless MERVO_PAYMENT_HOSTS
 * names others.
 */
export const DEMO_PAYMENT_HOST = 'localhost';
const PAYMENT_HOSTS_SETTING = 'PAYMENT_HOSTS (MERVO_PAYMENT_HOSTS)';
/** Key of the local reminders stand-in on 127.0.0.1; any other service needs MERVO_REMINDERS_API_KEY. */
const LOCAL_REMINDERS_API_KEY = 'dev-reminders-key';

/** A value of the environment, with an empty text counted as unset. */
export function envValue(env: Environment, name: string): string | undefined {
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
  const { appVariant, storeOrigin, remindersApiBaseUrl, remindersApiKey, paymentHosts } = value as Record<string, unknown>;

  if (!isAppVariant(appVariant)) {
    throw new Error(`APP_VARIANT must be one of ${APP_VARIANTS.join(', ')} (unset means development); got ${JSON.stringify(appVariant)}.`);
  }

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

  return { appVariant, storeOrigin, remindersApiBaseUrl: remindersApiBaseUrl as string, remindersApiKey, paymentHosts: checkPaymentHosts(paymentHosts) };
}

/** A host name as a URL gives it, alone: no scheme, user, port, path or blank. */
const PLAIN_HOST = /^[a-z0-9.-]+$/;

function checkPaymentHosts(value: unknown): readonly string[] {
  if (!Array.isArray(value) || !value.every((host) => typeof host === 'string')) {
    throw new Error(`${PAYMENT_HOSTS_SETTING} must be a list of host names; got ${JSON.stringify(value)}.`);
  }
  for (const host of value) {
    if (!PLAIN_HOST.test(host) || localHostKind(host) === 'unreadable' || host.endsWith('.')) {
      throw new Error(
        `${PAYMENT_HOSTS_SETTING} must name plain host names, separated by commas, such as "pay.example,3ds.bank.example" ` +
          `(lower case, no scheme, port or path); got ${JSON.stringify(host)}.`,
      );
    }
  }
  return value;
}

function isAppVariant(value: unknown): value is AppVariant {
  return typeof value === 'string' && (APP_VARIANTS as readonly string[]).includes(value);
}

/**
 * Refuses settings a store build must not carry, with an error naming the
 * setting: a store origin or reminders address that is not https or names a
 * host of this device or a local network, and the local stand-in's key.
 */
export function checkStoreBuildSettings(settings: BuildSettings): BuildSettings {
  const build = `a ${settings.appVariant} build`;
  checkStoreAddress('STORE_ORIGIN (MERVO_STORE_ORIGIN)', settings.storeOrigin, build);
  checkStoreAddress('REMINDERS_API_BASE_URL (MERVO_REMINDERS_API_BASE_URL)', settings.remindersApiBaseUrl, build);
  for (const host of settings.paymentHosts) {
    const kind = localHostKind(host);
    if (kind !== null) {
      throw new Error(`${PAYMENT_HOSTS_SETTING} of ${build} names the ${kind} host ${host}, which a customer's phone cannot reach.`);
    }
  }
  if (isLocalRemindersKey(settings.remindersApiKey)) {
    throw new Error(
      `REMINDERS_API_KEY (MERVO_REMINDERS_API_KEY) of ${build} is the local stand-in's development key: set the reminders service's own key.`,
    );
  }
  return settings;
}

/** The local stand-in's key however it is cased or padded: a store build must not carry it in any spelling. */
const isLocalRemindersKey = (key: string) => key.trim().toLowerCase() === LOCAL_REMINDERS_API_KEY;

function checkStoreAddress(setting: string, address: string, build: string): void {
  // checkBuildSettings has made sure it parses.
  const url = new URL(address);
  if (url.protocol !== 'https:') {
    throw new Error(`${setting} of ${build} must be an https address; got "${address}".`);
  }
  const kind = localHostKind(url.hostname);
  if (kind === 'unreadable') {
    throw new Error(
      `${setting} of ${build} names the host ${url.hostname}, which is no plain DNS name or address ` +
        `(empty labels, repeated trailing dots or characters no DNS name has); got "${address}".`,
    );
  }
  if (kind !== null) {
    throw new Error(
      `${setting} of ${build} names the ${kind} host ${url.hostname}, which a customer's phone cannot reach; got "${address}".`,
    );
  }
}

/**
 * The app's settings from the environment:
 * - APP_VARIANT, default development
 * - MERVO_STORE_ORIGIN, default http://127.0.0.1:<MERVO_DEV_PORT>
 * - MERVO_REMINDERS_API_BASE_URL, default http://127.0.0.1:<MERVO_DEV_PORT>/api
 * - MERVO_REMINDERS_API_KEY, default the local service's key
 * - MERVO_DEV_PORT, default 8088: port of the local development services
 * - MERVO_PAYMENT_HOSTS, comma-separated host names; default the demo's
 *   payment host (DEMO_PAYMENT_HOST) in development, none in store variants
 *
 * The settings of a store variant (preview, production) must also pass
 * checkStoreBuildSettings.
 */
export function readBuildSettings(env: Environment): BuildSettings {
  const localOrigin = `http://${LOCAL_HOST}:${readDevPort(env)}`;
  const remindersApiBaseUrl = envValue(env, 'MERVO_REMINDERS_API_BASE_URL') ?? `${localOrigin}/api`;
  const remindersApiKey = envValue(env, 'MERVO_REMINDERS_API_KEY') ?? localServiceKey(remindersApiBaseUrl);
  const appVariant = envValue(env, 'APP_VARIANT') ?? 'development';
  const settings = checkBuildSettings({
    appVariant,
    paymentHosts: readPaymentHosts(env, appVariant),
    storeOrigin: envValue(env, 'MERVO_STORE_ORIGIN') ?? localOrigin,
    remindersApiBaseUrl,
    remindersApiKey,
  });
  return isStoreVariant(settings.appVariant) ? checkStoreBuildSettings(settings) : settings;
}

/** MERVO_PAYMENT_HOSTS as a list (blanks around each name dropped); unset, the demo's host in development only. */
function readPaymentHosts(env: Environment, appVariant: string): string[] {
  const text = envValue(env, 'MERVO_PAYMENT_HOSTS');
  if (text === undefined) return appVariant === 'development' ? [DEMO_PAYMENT_HOST] : [];
  return text.split(',').map((host) => host.trim());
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
