import { hideValue, log } from '@/logging/log';
import type { AppAction } from '../actions';
import { useAppSelector } from '../hooks';

export interface AppInfoState {
  /** The device id: a random UUID v4, made once and kept in the saved state. */
  appVersionNumber: string;
  appVersion: string | null;
  buildVersion: string | null;
  notificationPermission: boolean;
  /** The store customer's id from the "customerId" cookie. */
  customerId: string | null;
}

/*
 * Kept for the saved format: nothing in the app dispatches
 * APP_NOTIFICATION_PERMISSION (`setAppNotificationPermission`) or reads
 * `notificationPermission` (the permission the app tracks is the inbox's
 * `isEnabled`). Saved trees carry the field and the action name belongs to
 * the slice, so both stay.
 */
export const initialAppInfoState: AppInfoState = {
  appVersionNumber: '',
  appVersion: null,
  buildVersion: null,
  notificationPermission: false,
  customerId: null,
};

export const SET_APP_VERSION_NUMBER = 'SET_APP_VERSION_NUMBER';
export const APP_VERSION = 'APP_VERSION';
export const APP_BUILD_VERSION = 'APP_BUILD_VERSION';
export const APP_NOTIFICATION_PERMISSION = 'APP_NOTIFICATION_PERMISSION';
export const CUSTOMER_ID = 'CUSTOMER_ID';
export const APP_RESET_STATE = 'APP_RESET_STATE';

export const setAppVersionNumber = (deviceId: string) => ({ type: SET_APP_VERSION_NUMBER, payload: deviceId }) as const;
export const setAppVersion = (version: string) => ({ type: APP_VERSION, payload: version }) as const;
export const setAppBuildVersion = (build: string) => ({ type: APP_BUILD_VERSION, payload: build }) as const;
export const setAppNotificationPermission = (granted: boolean) =>
  ({ type: APP_NOTIFICATION_PERMISSION, payload: granted }) as const;
export const setCustomerId = (customerId: string) => ({ type: CUSTOMER_ID, payload: customerId }) as const;
export const appResetState = () => ({ type: APP_RESET_STATE }) as const;

export type AppInfoAction = ReturnType<
  | typeof setAppVersionNumber
  | typeof setAppVersion
  | typeof setAppBuildVersion
  | typeof setAppNotificationPermission
  | typeof setCustomerId
  | typeof appResetState
>;

export function appInfoReducer(state: AppInfoState = initialAppInfoState, action: AppAction): AppInfoState {
  switch (action.type) {
    case SET_APP_VERSION_NUMBER:
      // The device id is the user's identity to the reminders service: the line names it, hidden.
      log.info(action.type, hideValue(action.payload));
      return { ...state, appVersionNumber: action.payload };
    case APP_VERSION:
      return { ...state, appVersion: action.payload };
    case APP_BUILD_VERSION:
      return { ...state, buildVersion: action.payload };
    case APP_NOTIFICATION_PERMISSION:
      return { ...state, notificationPermission: action.payload };
    case CUSTOMER_ID:
      return { ...state, customerId: action.payload };
    case APP_RESET_STATE:
      return initialAppInfoState;
    default:
      return state;
  }
}

// Screens read these fields through the hooks below.
/** The device id (kept under the field's old name). */
export const useAppVersionNumber = () => useAppSelector((state) => state.appInfo.appVersionNumber);
export const useAppVersion = () => useAppSelector((state) => state.appInfo.appVersion);
export const useBuildVersion = () => useAppSelector((state) => state.appInfo.buildVersion);
export const useCustomerId = () => useAppSelector((state) => state.appInfo.customerId);
