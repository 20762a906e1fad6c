import Constants from 'expo-constants';

import { checkBuildSettings, readBuildSettings, type AppVariant, type BuildSettings } from './buildSettings';
import { displayPhoneNumber } from './phoneDisplay';

/**
 * Settings fixed when the app is built. app.config.ts reads them from the
 * build's environment (MERVO_STORE_ORIGIN, MERVO_REMINDERS_API_BASE_URL,
 * MERVO_REMINDERS_API_KEY, MERVO_PAYMENT_HOSTS, MERVO_DEV_PORT; see
 * buildSettings.ts) and embeds
 * them in the app config.
 */
function buildSettings(): BuildSettings {
  const embedded: unknown = Constants.expoConfig?.extra?.settings;
  // Test runs load the sources without a build, so nothing is embedded:
  // read the environment as the build does.
  return embedded === undefined ? readBuildSettings(process.env) : checkBuildSettings(embedded);
}

const build = buildSettings();

/** The build variant: `development` for the local run and the tests, `preview` or `production` for store builds. */
export const APP_VARIANT: AppVariant = build.appVariant;

/** Scheme and host of the store's website, e.g. "https://shop.example". */
export const STORE_ORIGIN: string = build.storeOrigin;
/** The storefront's start page. */
export const DEFAULT_STORE_URL = `${STORE_ORIGIN}/ua`;
export const REMINDERS_API_BASE_URL: string = build.remindersApiBaseUrl;
/** Sent to the reminders service; never log it in full (`redactSecret`). */
export const REMINDERS_API_KEY: string = build.remindersApiKey;
/** Host names of the payment providers whose new windows load in the storefront (MERVO_PAYMENT_HOSTS). */
export const PAYMENT_HOSTS: ReadonlySet<string> = new Set(build.paymentHosts);

export interface StorePhone {
  /** What the dialler gets after "tel:". */
  readonly dial: string;
  /** The number as the contacts screen shows it. */
  readonly display: string;
  readonly label: string;
}

const storePhone = (dial: string, label: string): StorePhone => ({ dial, display: displayPhoneNumber(dial), label });

/** The store's numbers, in the order the contacts screen lists them. */
export const STORE_PHONES: readonly StorePhone[] = [
  storePhone('0800300470', 'безкоштовно'),
  storePhone('+380674701234', 'Київстар'),
  storePhone('+380634701234', 'Lifecell'),
  storePhone('+380504701234', 'Vodafone'),
  storePhone('+380444701234', 'стаціонарний телефон'),
];

/** One way to the store by public transport. */
export interface TransitRoute {
  /** Metro station and street: "ст. м. «Почайна», вул. Вербова". */
  readonly stop: string;
  /** Bus and minibus routes from there: "А-72, МТ-219, МТ-464". */
  readonly routes: string;
}

export interface StoreDirections {
  /** Street address with its district. */
  readonly address: string;
  readonly transit: readonly TransitRoute[];
}

export const STORE_DIRECTIONS: StoreDirections = {
  address: 'вул. Зразкова, 15 (Подільський район)',
  transit: [
    { stop: 'ст. м. «Почайна», вул. Вербова', routes: 'А-72, МТ-219, МТ-464' },
    { stop: 'ст. м. «Контрактова площа», вул. Верхній Вал', routes: 'А-18, МТ-212, МТ-558' },
  ],
};
