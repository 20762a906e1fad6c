import { device } from '@/platform/device';
import type { AppAction } from '@/store/actions';
import { setAppBuildVersion, setAppVersion, setAppVersionNumber } from '@/store/slices/appInfo';

type Dispatch = (action: AppAction) => unknown;

/** How one caller records the app's identity (device id, version name, build number) in `appInfo`. */
export interface IdentityRule {
  /** `always`: a new device id whatever is set; `whenNoneSet`: one only while the device id is empty. */
  readonly newDeviceId: 'always' | 'whenNoneSet';
  /** Leaves out the empty texts the device may give (an id, version name or build number it could not make). */
  readonly skipEmpty: boolean;
}

/** The start of the app's logic, before the saved state is back (the restore puts a saved device id back). */
export const IDENTITY_AT_START: IdentityRule = { newDeviceId: 'always', skipEmpty: false };
/** The network guard: keeps the id set and the version and build current, with nothing empty written. */
export const IDENTITY_IN_NETWORK_GUARD: IdentityRule = { newDeviceId: 'whenNoneSet', skipEmpty: true };
/** The storefront: every page request carries a device id. */
export const IDENTITY_IN_STOREFRONT: IdentityRule = { newDeviceId: 'whenNoneSet', skipEmpty: false };

function record(dispatch: Dispatch, action: (value: string) => AppAction, value: string, rule: IdentityRule): void {
  if (rule.skipEmpty && value === '') return;
  dispatch(action(value));
}

/** Gives the app a new device id (a random UUID) when `rule` asks for one, given the id set now. */
export function requestAppVersionNumber(dispatch: Dispatch, deviceIdNow: string, rule: IdentityRule): void {
  if (rule.newDeviceId === 'whenNoneSet' && deviceIdNow !== '') return;
  record(dispatch, setAppVersionNumber, device.randomUUID(), rule);
}

/** Writes the app's version name and build number as the device reports them. */
export function recordAppVersion(dispatch: Dispatch, rule: IdentityRule): void {
  record(dispatch, setAppVersion, device.versionName(), rule);
  record(dispatch, setAppBuildVersion, device.buildNumber(), rule);
}

/** The whole identity at once: the device id first, then version and build. */
export function recordAppIdentity(dispatch: Dispatch, deviceIdNow: string, rule: IdentityRule): void {
  requestAppVersionNumber(dispatch, deviceIdNow, rule);
  recordAppVersion(dispatch, rule);
}
