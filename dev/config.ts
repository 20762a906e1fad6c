import { readBuildSettings } from '../src/config/buildSettings';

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
