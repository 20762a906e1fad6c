import type { RootState } from '@/store';
import { isStoreAddress, type StoreHosts } from '@/links/storeHosts';

/** The headers the app adds to requests to the store's site, in the order they are set. */
export const APP_HEADER_NAMES = ['x-device-id', 'x-token', 'x-app-version', 'x-app-build-version'] as const;

export type AppHeaderName = (typeof APP_HEADER_NAMES)[number];

/** App headers; a header is left out when its value is not set. The "x-token" value is a secret. */
export type AppHeaders = Readonly<Partial<Record<AppHeaderName, string>>>;

/** The store values the app headers are made of. */
export interface AppHeaderValues {
  deviceId: string | null;
  pushToken: string | null;
  appVersion: string | null;
  buildVersion: string | null;
}

export const NO_APP_HEADERS: AppHeaders = Object.freeze({});

/** The app headers for these values, in header order; null and "" leave a header out. */
export function composeAppHeaders({ deviceId, pushToken, appVersion, buildVersion }: AppHeaderValues): AppHeaders {
  const valueOf: Record<AppHeaderName, string | null> = {
    'x-device-id': deviceId,
    'x-token': pushToken,
    'x-app-version': appVersion,
    'x-app-build-version': buildVersion,
  };
  const headers: Partial<Record<AppHeaderName, string>> = {};
  for (const name of APP_HEADER_NAMES) {
    const value = valueOf[name];
    if (value) headers[name] = value;
  }
  return headers;
}

/** The app headers made of the store's current values. */
export function appHeadersOf(state: RootState): AppHeaders {
  return composeAppHeaders({
    deviceId: state.appInfo.appVersionNumber,
    pushToken: state.deviceReducer.deviceToken,
    appVersion: state.appInfo.appVersion,
    buildVersion: state.appInfo.buildVersion,
  });
}

/** The app headers a request to `address` carries: all of them on the store's own hosts, none elsewhere. */
export function appHeadersForAddress(address: string, headers: AppHeaders, storeHosts: StoreHosts): AppHeaders {
  return isStoreAddress(address, storeHosts) ? headers : NO_APP_HEADERS;
}

/** The headers in header order, as name and value pairs. */
export function appHeaderEntries(headers: AppHeaders): [AppHeaderName, string][] {
  return APP_HEADER_NAMES.flatMap((name) => {
    const value = headers[name];
    return value === undefined ? [] : [[name, value] as [AppHeaderName, string]];
  });
}
