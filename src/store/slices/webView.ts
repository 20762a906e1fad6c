import type { Dispatch } from 'redux';

import { logBanner } from '@/logging/log';
import type { AppAction } from '../actions';
import { useAppSelector } from '../hooks';

export interface WebViewState {
  /** Pending request: the address the storefront loads next; "" for none. */
  url: string;
  /** The last http(s) address the storefront showed, as https. */
  currentUrl: string;
  garageClick: boolean;
  phoneClick: boolean;
  searchClick: boolean;
  filtersClick: boolean;
  cartClick: boolean;
  /** True while the shown page has its own bottom panel: the tab bar steps aside. */
  bottomControlPanelVisible: boolean;
  /** The store's A/B test slot (cookie "ab_version"). */
  serverSlot: string;
  selectedServerSlot: string;
}

/*
 * Kept for the saved format: nothing in the app sets or reads the five click
 * flags (`garageClick`, `phoneClick`, `searchClick`, `filtersClick`,
 * `cartClick`; actions SET_GARAGE_CLICK … SET_CART_CLICK) or
 * `selectedServerSlot` (SELECTED_SERVER_SLOT). Saved trees carry the fields
 * and the action names belong to the slice, so they stay.
 */
export const initialWebViewState: WebViewState = {
  url: '',
  currentUrl: '',
  garageClick: false,
  phoneClick: false,
  searchClick: false,
  filtersClick: false,
  cartClick: false,
  bottomControlPanelVisible: false,
  serverSlot: '',
  selectedServerSlot: 'A',
};

export const SET_URL = 'SET_URL';
export const SET_CURRENT_URL = 'SET_CURRENT_URL';
export const SET_GARAGE_CLICK = 'SET_GARAGE_CLICK';
export const SET_PHONE_CLICK = 'SET_PHONE_CLICK';
export const SET_SEARCH_CLICK = 'SET_SEARCH_CLICK';
export const SET_FILTERS_CLICK = 'SET_FILTERS_CLICK';
export const SET_CART_CLICK = 'SET_CART_CLICK';
export const SET_BOTTOM_CONTROL_PANEL_VISIBILITY = 'SET_BOTTOM_CONTROL_PANEL_VISIBILITY';
export const SET_SERVER_SLOT = 'SET_SERVER_SLOT';
export const SELECTED_SERVER_SLOT = 'SELECTED_SERVER_SLOT';
export const RESET_WEB_SETTINGS = 'RESET_WEB_SETTINGS';

export const setUrl = (url: string) => ({ type: SET_URL, payload: url }) as const;
export const setCurrentUrl = (url: string) => ({ type: SET_CURRENT_URL, payload: url }) as const;
export const setGarageClick = (flag: boolean) => ({ type: SET_GARAGE_CLICK, payload: flag }) as const;
export const setPhoneClick = (flag: boolean) => ({ type: SET_PHONE_CLICK, payload: flag }) as const;
export const setSearchClick = (flag: boolean) => ({ type: SET_SEARCH_CLICK, payload: flag }) as const;
export const setFiltersClick = (flag: boolean) => ({ type: SET_FILTERS_CLICK, payload: flag }) as const;
export const setCartClick = (flag: boolean) => ({ type: SET_CART_CLICK, payload: flag }) as const;
export const setBottomControlPanelVisibility = (visible: boolean) =>
  ({ type: SET_BOTTOM_CONTROL_PANEL_VISIBILITY, payload: visible }) as const;
export const setServerSlot = (slot: string) => ({ type: SET_SERVER_SLOT, payload: slot }) as const;
export const setSelectedServerSlot = (slot: string) => ({ type: SELECTED_SERVER_SLOT, payload: slot }) as const;
export const resetWebSettings = () => ({ type: RESET_WEB_SETTINGS }) as const;

export type WebViewAction = ReturnType<
  | typeof setUrl
  | typeof setCurrentUrl
  | typeof setGarageClick
  | typeof setPhoneClick
  | typeof setSearchClick
  | typeof setFiltersClick
  | typeof setCartClick
  | typeof setBottomControlPanelVisibility
  | typeof setServerSlot
  | typeof setSelectedServerSlot
  | typeof resetWebSettings
>;

/**
 * Requests a store page after `delayMs`, then runs `onRequested` on the same
 * timer; nothing cancels or merges such requests.
 */
export function addUrlWithDelay(url: string, delayMs: number, onRequested?: () => void) {
  logBanner('action addUrlWithDelay');
  return (dispatch: Dispatch<AppAction>): void => {
    setTimeout(() => {
      dispatch(setUrl(url));
      onRequested?.();
    }, delayMs);
  };
}

const FIELD_OF = {
  [SET_URL]: 'url',
  [SET_CURRENT_URL]: 'currentUrl',
  [SET_GARAGE_CLICK]: 'garageClick',
  [SET_PHONE_CLICK]: 'phoneClick',
  [SET_SEARCH_CLICK]: 'searchClick',
  [SET_FILTERS_CLICK]: 'filtersClick',
  [SET_CART_CLICK]: 'cartClick',
  [SET_BOTTOM_CONTROL_PANEL_VISIBILITY]: 'bottomControlPanelVisible',
  [SET_SERVER_SLOT]: 'serverSlot',
  [SELECTED_SERVER_SLOT]: 'selectedServerSlot',
} as const satisfies Record<Exclude<WebViewAction['type'], typeof RESET_WEB_SETTINGS>, keyof WebViewState>;

export function webViewReducer(state: WebViewState = initialWebViewState, action: AppAction): WebViewState {
  if (action.type === RESET_WEB_SETTINGS) return initialWebViewState;
  if (Object.hasOwn(FIELD_OF, action.type)) {
    const field = FIELD_OF[action.type as keyof typeof FIELD_OF];
    return { ...state, [field]: (action as { payload: unknown }).payload };
  }
  return state;
}

// Screens read these fields through the hooks below.
/** The pending address request (`url`). */
export const useWebViewUrl = () => useAppSelector((state) => state.webView.url);
export const useCurrentUrl = () => useAppSelector((state) => state.webView.currentUrl);
export const useBottomControlPanelVisible = () => useAppSelector((state) => state.webView.bottomControlPanelVisible);
export const useServerSlot = () => useAppSelector((state) => state.webView.serverSlot);
