import type { AppAction } from '../actions';
import { useAppSelector } from '../hooks';

export interface DeviceState {
  /** Push token of this device; a secret, never logged in full. */
  deviceToken: string | null;
}

export const initialDeviceState: DeviceState = { deviceToken: null };

export const SET_DEVICE_TOKEN = 'SET_DEVICE_TOKEN';
export const RESET_NOTIFICATION_SETTINGS = 'RESET_NOTIFICATION_SETTINGS';

export const setDeviceToken = (token: string) => ({ type: SET_DEVICE_TOKEN, payload: token }) as const;
export const resetNotificationsSettings = () => ({ type: RESET_NOTIFICATION_SETTINGS }) as const;

export type DeviceAction = ReturnType<typeof setDeviceToken | typeof resetNotificationsSettings>;

export function deviceReducer(state: DeviceState = initialDeviceState, action: AppAction): DeviceState {
  switch (action.type) {
    case SET_DEVICE_TOKEN:
      return { ...state, deviceToken: action.payload };
    case RESET_NOTIFICATION_SETTINGS:
      return initialDeviceState;
    default:
      return state;
  }
}

// Screens read these fields through the hooks below.
export const useDeviceToken = () => useAppSelector((state) => state.deviceReducer.deviceToken);
