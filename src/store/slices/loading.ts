import type { AppAction } from '../actions';
import { useAppSelector } from '../hooks';

export interface LoadingState {
  /** The global page-loading flag: dims the tab bar, shows the storefront overlay. */
  loading: boolean;
}

export const initialLoadingState: LoadingState = { loading: false };

export const SET_LOADING = 'SET_LOADING';

export const setLoadingAction = (loading: boolean) => ({ type: SET_LOADING, payload: loading }) as const;

export type LoadingAction = ReturnType<typeof setLoadingAction>;

export function loadingReducer(state: LoadingState = initialLoadingState, action: AppAction): LoadingState {
  return action.type === SET_LOADING ? { loading: action.payload } : state;
}

// Screens read these fields through the hooks below.
export const useLoading = () => useAppSelector((state) => state.loading.loading);
