import { DEMO_PAYMENT_HOST, readBuildSettings } from '../src/config/buildSettings';

/** Where the local services listen: 127.0.0.1 and the MERVO_DEV_PORT setting (8088). */
export const DEV_HOST = '127.0.0.1';

/**
 * The port of the local services. It is the port of the store origin the app
 * gets by default, so the app's defaults and the server always agree; an
 * invalid MERVO_DEV_PORT fails here with the build settings' own message.
 */
export function devPort(env: Readonly<Record<string, string | undefined>> = process.env): number {
  const { storeOrigin } = readBuildSettings({ MERVO_DEV_PORT: env.MERVO_DEV_PORT });
  return Number(new URL(storeOrigin).port);
}

/**
 * The demo's payment provider: the same server under a second host name, so
 * that its pages are another site to the app and the shop (its own cookies,
 * never a store page). Browsers and phones resolve it to this machine; the
 * development build takes it for its payment host by default.
 */
export const PAYMENT_HOST = DEMO_PAYMENT_HOST;

/** The shop's origin on `port`: "http://127.0.0.1:<port>". */
export const storeOriginOn = (port: number): string => `http://${DEV_HOST}:${port}`;

/** The payment provider's origin on `port`: "http://localhost:<port>". */
export const paymentOriginOn = (port: number): string => `http://${PAYMENT_HOST}:${port}`;
