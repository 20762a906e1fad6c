import type { AppAction } from '../actions';
import { useAppSelector } from '../hooks';

export interface ServerSettingsState {
  /** True: a storefront load error is covered by the app's own error panel. */
  switchOn: boolean;
  /** Test-server start address; "" for the store itself. */
  testUrl: string;
  /** One-shot request to clear the web view's cookies and storage. */
  clearCookies: boolean;
}

/*
 * Kept for the saved format: nothing in the app dispatches TEST_SERVER_URL
 * (`setTestServerUrl`); `testUrl` keeps what the saved tree brings back and
 * the wipe empties it. The action name belongs to the slice, so it stays.
 */
export const initialServerSettingsState: ServerSettingsState = {
  switchOn: true,
  testUrl: '',
  clearCookies: false,
};

export const TOGGLE_SWITCH_ERRORS = 'TOGGLE_SWITCH_ERRORS';
export const TEST_SERVER_URL = 'TEST_SERVER_URL';
export const TOGGLE_CLEAR_COOKIES = 'TOGGLE_CLEAR_COOKIES';
export const RESET_SERVER_SETTINGS = 'RESET_SERVER_SETTINGS';

export const toggleSwitchErrors = () => ({ type: TOGGLE_SWITCH_ERRORS }) as const;
export const setTestServerUrl = (url: string) => ({ type: TEST_SERVER_URL, payload: url }) as const;
/** Flips the flag whatever `flag` says; callers dispatch true only while it is false. */
export const setClearCookies = (flag: boolean) => ({ type: TOGGLE_CLEAR_COOKIES, payload: flag }) as const;
export const resetServerSettings = () => ({ type: RESET_SERVER_SETTINGS }) as const;

export type ServerSettingsAction = ReturnType<
  typeof toggleSwitchErrors | typeof setTestServerUrl | typeof setClearCookies | typeof resetServerSettings
>;

export function serverSettings(
  state: ServerSettingsState = initialServerSettingsState,
  action: AppAction,
): ServerSettingsState {
  switch (action.type) {
    case TOGGLE_SWITCH_ERRORS:
      return { ...state, switchOn: !state.switchOn };
    case TEST_SERVER_URL:
      return { ...state, testUrl: action.payload };
    case TOGGLE_CLEAR_COOKIES:
      return { ...state, clearCookies: !state.clearCookies };
    case RESET_SERVER_SETTINGS:
      return initialServerSettingsState;
    default:
      return state;
  }
}

// Screens read these fields through the hooks below.
/** Whether a storefront load error is covered by the app's own error panel (`switchOn`). */
export const useCoversLoadErrors = () => useAppSelector((state) => state.serverSettings.switchOn);
export const useTestUrl = () => useAppSelector((state) => state.serverSettings.testUrl);
export const useClearCookies = () => useAppSelector((state) => state.serverSettings.clearCookies);
